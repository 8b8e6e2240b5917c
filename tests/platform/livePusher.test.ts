// The browser's pusher: the camera through the media devices, no push.
import { describe, expect, it } from 'vitest';
import { createBrowserPusher, pictureFilter, PUSH_UNAVAILABLE } from '../../src/platform/livePusher';
import type { PusherEvent, PusherOptions } from '../../src/platform';

/**
 * The front camera leads to facingMode 'user' and a mirrored picture; the levels 2 and 2 give the
 * filter brightness(1.06) contrast(0.96) checked below.
 */
const OPTS: PusherOptions = {
  codeRate: 'HD',
  front: true,
  autoFocus: true,
  muted: false,
  beautyLevel: 2,
  whitenessLevel: 2,
};

function track() {
  // stop writes to t through the closure and not through this, so it works however it is called.
  const t = { stopped: false, stop: () => void (t.stopped = true) };
  return t;
}

function media(result: 'ok' | 'denied') {
  const asked: MediaStreamConstraints[] = [];
  const tracks: ReturnType<typeof track>[] = [];
  const devices = {
    async getUserMedia(c: MediaStreamConstraints) {
      // The request is logged before a refusal is thrown, so asked also counts the attempts that
      // failed; tracks holds only cameras that opened.
      asked.push(c);
      if (result === 'denied') throw new DOMException('no', 'NotAllowedError');
      const t = track();
      tracks.push(t);
      const s = new MediaStream();
      // The stream is a real one, with only getTracks replaced, so that stopping it can be seen on
      // the fake track.
      s.getTracks = () => [t as unknown as MediaStreamTrack];
      return s;
    },
  } as unknown as MediaDevices;
  return { devices, asked, tracks };
}

describe('browser pusher', () => {
  // Each step of whitening adds 0.03 to the brightness: 9 steps give 1 + 0.27 = 1.27. Beauty level
  // 2 lowers the contrast to 0.96. A level of 0 leaves its part out, and two zeros give 'none'.
  it.each([
    [{ beautyLevel: 0, whitenessLevel: 0 }, 'none'],
    [{ beautyLevel: 0, whitenessLevel: 9 }, 'brightness(1.27)'],
    [{ beautyLevel: 2, whitenessLevel: 1 }, 'brightness(1.03) contrast(0.96)'],
  ])('draws the levels %o as %s', (levels, filter) => {
    expect(pictureFilter(levels)).toBe(filter);
  });

  it('previews the asked camera, switches it and stops every track', async () => {
    const m = media('ok');
    const p = createBrowserPusher(m.devices);
    const events: PusherEvent[] = [];
    // The listener is added before the preview, since the first state is raised while the camera
    // opens.
    p.onEvent((e) => events.push(e));
    const el = document.createElement('div');
    expect(await p.preview(el, OPTS)).toEqual({ ok: true });
    const video = el.querySelector('video')!;
    expect(video.style.filter).toBe('brightness(1.06) contrast(0.96)');
    // The front picture is flipped left to right, like a mirror.
    expect(video.style.transform).toBe('scaleX(-1)');
    await p.switchCamera();
    expect(m.asked.map((c) => (c.video as MediaTrackConstraints).facingMode)).toEqual([
      'user',
      'environment',
    ]);
    // the first camera is let go when the second opens
    expect(m.tracks.map((t) => t.stopped)).toEqual([true, false]);
    p.stopPreview();
    expect(m.tracks.every((t) => t.stopped)).toBe(true);
    expect(el.querySelector('video')).toBeNull();
    // One 1003 for each camera opened, the first and the switched one; stopping the preview adds
    // no state.
    expect(events.filter((e) => e.kind === 'state').map((e) => e.kind === 'state' && e.code)).toEqual([
      1003, 1003,
    ]);
  });

  it('reports a refused camera as a failed state, and the push as unavailable', async () => {
    const p = createBrowserPusher(media('denied').devices);
    const events: PusherEvent[] = [];
    p.onEvent((e) => events.push(e));
    const r = await p.preview(document.createElement('div'), OPTS);
    expect(r).toMatchObject({ ok: false, reason: 'denied' });
    // The refusal reaches the caller twice, as the result of preview and as one event, so a page
    // that only listens learns of it too.
    expect(events).toEqual([{ kind: 'state', code: -1301, message: '打开摄像头失败' }]);
    // start resolves with a failed result and does not throw, so callers must check ok.
    expect(await p.start('rtmp://x/live?txSecret=1')).toEqual({
      ok: false,
      reason: 'unavailable',
      message: PUSH_UNAVAILABLE,
    });
    expect(await p.snapshot()).toMatchObject({ ok: false });
  });
});
