// The one picture uploader. Every form that takes pictures (feedback, avatar, chat,
// reviews, refunds, bank cards, shop applications, recharge vouchers) uses it rather
// than choosing and uploading by hand: it shows the permission notice, opens the
// chooser, uploads each picture with the form's scene and keeps what the service gave.
//
//   const pics = usePictureUploader({ scene: 'comment', max: 3, notice: NOTICES.scan_save_yes });
//   pics.choose()          on the add control's tap
//   pics.pictures          what the control draws (state: uploading / done / failed)
//   pics.uploaded          {path, full_path} of the pictures that arrived, for the form
//   pics.busy              a picture is on its way: the form waits before it submits
// With `media: 'video'` it holds one short video the same way (the video upload).
import { computed, ref, type ComputedRef, type Ref } from 'vue';
import { platform, TransportError, type ImageFile, type UploadResponse } from '../platform';
import {
  failureText,
  parseUpload,
  uploadMess,
  uploadPic,
  uploadVideo,
  type UploadedPicture,
} from '../shell/api';
import { t } from '../shell/i18n';
import { $toast } from '../shell/page';
import { informOnce, type NoticeSpec } from './PermissionNotice';

export type { UploadedPicture };

export interface HeldPicture extends UploadedPicture {
  id: number;
  /** what the control shows: the chosen picture itself, already on the phone */
  preview: string;
  /** the picture as chosen, so its size can be read */
  local: ImageFile;
  state: 'uploading' | 'done' | 'failed';
}

export interface PictureUploaderOptions {
  /** the upload scene the service files the picture under */
  scene: string;
  /** most pictures held at once (default 1) */
  max?: number;
  /** a new choice takes the place of the held pictures (an avatar) instead of adding to them */
  replace?: boolean;
  /** shown once (informing only, the chooser opens on the same tap) before the first choice */
  notice?: () => NoticeSpec;
  sources?: ('album' | 'camera')[];
  /**
   * What the user is told: `failures` (default) says why an upload failed (the service's
   * `mess`, else `failText`, else the transport's or "上传失败"); `reply` shows every
   * reply's `mess`, success or not, and only marks a picture whose upload was lost.
   */
  report?: 'failures' | 'reply';
  failText?: string;
  /** shows the loading indicator with this text while a picture is on its way */
  indicator?: string;
  /** `video`: one video file is chosen and goes to the video upload (default `picture`) */
  media?: 'picture' | 'video';
  /** the message key of why a chosen file is refused before it is sent; '' to send it */
  refuse?: (file: ImageFile) => string;
}

export interface PictureUploader {
  pictures: Ref<HeldPicture[]>;
  /** the pictures that arrived, in the order they were chosen */
  uploaded: ComputedRef<UploadedPicture[]>;
  /** a picture is on its way */
  busy: ComputedRef<boolean>;
  /** how many more pictures may be chosen */
  room: ComputedRef<number>;
  /**
   * Opens the chooser and uploads what was chosen. Resolves, once those uploads have
   * ended, with the chosen pictures still held (one removed meanwhile is left out).
   */
  choose: () => Promise<HeldPicture[]>;
  remove: (id: number) => void;
  clear: () => void;
}

export function usePictureUploader(opts: PictureUploaderOptions): PictureUploader {
  const max = opts.max ?? 1;
  const pictures = ref<HeldPicture[]>([]);
  let nextId = 1;
  let choosing = false;
  let onTheirWay = 0;

  const uploaded = computed(() =>
    pictures.value.filter((p) => p.state === 'done').map((p) => ({ path: p.path, full_path: p.full_path })),
  );
  const busy = computed(() => pictures.value.some((p) => p.state === 'uploading'));
  const room = computed(() => (opts.replace ? max : Math.max(0, max - pictures.value.length)));

  async function choose(): Promise<HeldPicture[]> {
    if (choosing || room.value <= 0) return [];
    if (opts.notice) void informOnce(opts.notice());
    choosing = true;
    let files: ImageFile[];
    try {
      const r = await pick();
      if (!r.ok) {
        if (r.reason !== 'cancelled' && r.message) $toast(r.message);
        return [];
      }
      files = r.value.slice(0, room.value);
    } finally {
      choosing = false;
    }
    const refused = files.map((f) => opts.refuse?.(f) ?? '').find((why) => why !== '');
    if (refused) {
      // nothing of a choice with a refused file is sent; what was held stays
      $toast(t(refused));
      return [];
    }
    if (!files.length) return [];
    if (opts.replace) pictures.value = [];
    const held = files.map((local): HeldPicture => {
      const pic = {
        id: nextId++,
        preview: local.path,
        local,
        path: '',
        full_path: '',
        state: 'uploading' as const,
      };
      pictures.value.push(pic);
      return pic;
    });
    const ended = await Promise.all(held.map((p) => upload(p.id)));
    return ended.filter((p): p is HeldPicture => p !== null);
  }

  async function pick() {
    const images = platform().images;
    if (opts.media !== 'video') return images.choose({ count: room.value, sourceType: opts.sources });
    const r = await images.chooseVideo({ sourceType: opts.sources });
    return r.ok ? { ok: true as const, value: [r.value] } : r;
  }

  /** Uploads one held picture; null when it was removed before its reply came. */
  async function upload(id: number): Promise<HeldPicture | null> {
    const local = find(id)?.local;
    if (!local) return null;
    if (opts.indicator && onTheirWay++ === 0) platform().ui.loading(opts.indicator);
    let res: UploadResponse | null = null;
    let lost: unknown = null;
    try {
      res = await (opts.media === 'video' ? uploadVideo : uploadPic)(local, opts.scene);
    } catch (err) {
      lost = err;
    } finally {
      if (opts.indicator && --onTheirWay === 0) platform().ui.hideLoading();
    }
    const pic = find(id);
    if (!pic) return null;
    const reply = res ? parseUpload(res) : null;
    if (reply) {
      pic.path = reply.data.path;
      pic.full_path = typeof reply.data.full_path === 'string' ? reply.data.full_path : '';
      pic.state = 'done';
    } else pic.state = 'failed';
    const said = tell(res, lost, reply !== null);
    if (said) $toast(said);
    return pic;
  }

  function tell(res: UploadResponse | null, lost: unknown, ok: boolean): string {
    const mess = res ? uploadMess(res) : '';
    if (opts.report === 'reply') return mess;
    if (ok) return '';
    if (mess) return mess;
    if (opts.failText) return opts.failText;
    if (lost instanceof TransportError) return failureText(lost);
    return t('上传失败');
  }

  function find(id: number): HeldPicture | undefined {
    return pictures.value.find((p) => p.id === id);
  }

  function remove(id: number): void {
    pictures.value = pictures.value.filter((p) => p.id !== id);
  }

  function clear(): void {
    pictures.value = [];
  }

  return { pictures, uploaded, busy, room, choose, remove, clear };
}
