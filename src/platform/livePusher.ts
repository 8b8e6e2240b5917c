// The anchor's camera in a web page: the preview through the media devices,
// snapshots through a canvas. Pushing a stream to a publishing address needs
// the phone's pusher; here it is refused with a plain message.
import type { DeviceResult, LivePusher, PusherEvent, PusherOptions } from './types';

export const PUSH_UNAVAILABLE = 'H5暂不支持直播推流';
const CAMERA_FAILED = '打开摄像头失败';

/** Whitening brightens and beauty softens the picture: the nearest a page can do to the phone's filters. */
export function pictureFilter(o: Pick<PusherOptions, 'beautyLevel' | 'whitenessLevel'>): string {
  const parts: string[] = [];
  if (o.whitenessLevel > 0) parts.push(`brightness(${(1 + o.whitenessLevel * 0.03).toFixed(2)})`);
  if (o.beautyLevel > 0) parts.push(`contrast(${(1 - o.beautyLevel * 0.02).toFixed(2)})`);
  return parts.join(' ') || 'none';
}

export function createBrowserPusher(media: MediaDevices | undefined): LivePusher {
  let video: HTMLVideoElement | null = null;
  let stream: MediaStream | null = null;
  let opts: PusherOptions | null = null;
  const listeners = new Set<(e: PusherEvent) => void>();
  const emit = (e: PusherEvent) => listeners.forEach((cb) => cb(e));

  function apply() {
    if (!video || !opts) return;
    video.style.filter = pictureFilter(opts);
    // the front camera shows as a mirror, as phones show it
    video.style.transform = opts.front ? 'scaleX(-1)' : '';
  }

  function release() {
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
  }

  async function open(o: PusherOptions): Promise<DeviceResult> {
    if (!media?.getUserMedia) {
      emit({ kind: 'state', code: -1301, message: CAMERA_FAILED });
      return { ok: false, reason: 'unavailable', message: CAMERA_FAILED };
    }
    let s: MediaStream;
    try {
      s = await media.getUserMedia({
        video: { facingMode: o.front ? 'user' : 'environment', height: o.codeRate === 'HD' ? 720 : 480 },
        audio: false,
      });
    } catch (err) {
      emit({ kind: 'state', code: -1301, message: CAMERA_FAILED });
      const denied = err instanceof DOMException && err.name === 'NotAllowedError';
      return { ok: false, reason: denied ? 'denied' : 'failed', message: CAMERA_FAILED };
    }
    // the preview was stopped while the camera was opening
    if (!video) {
      s.getTracks().forEach((t) => t.stop());
      return { ok: false, reason: 'cancelled', message: '' };
    }
    release();
    stream = s;
    video.srcObject = s;
    await video.play().catch(() => undefined);
    emit({ kind: 'state', code: 1003, message: '打开摄像头成功' });
    return { ok: true };
  }

  return {
    async preview(el, o) {
      opts = { ...o };
      if (!video) {
        video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        video.autoplay = true;
        video.style.cssText = 'width:100%;height:100%;object-fit:cover;display:block';
      }
      if (video.parentElement !== el) el.appendChild(video);
      apply();
      return open(opts);
    },
    stopPreview() {
      release();
      video?.remove();
      video = null;
    },
    update(o) {
      const reopen = !!stream && !!opts && o.codeRate !== opts.codeRate;
      opts = { ...o };
      apply();
      if (reopen) void open(opts);
    },
    async switchCamera() {
      if (!opts) return { ok: false, reason: 'failed', message: CAMERA_FAILED };
      opts = { ...opts, front: !opts.front };
      apply();
      return stream ? open(opts) : { ok: true };
    },
    start: async () => ({ ok: false, reason: 'unavailable', message: PUSH_UNAVAILABLE }),
    stop: () => undefined,
    async snapshot() {
      if (!video || !video.videoWidth || !opts) return { ok: false, reason: 'failed', message: '快照失败' };
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      if (!ctx) return { ok: false, reason: 'failed', message: '快照失败' };
      ctx.filter = pictureFilter(opts);
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
      if (!blob) return { ok: false, reason: 'failed', message: '快照失败' };
      return { ok: true, value: URL.createObjectURL(blob) };
    },
    onEvent(cb) {
      listeners.add(cb);
      return () => void listeners.delete(cb);
    },
  };
}
