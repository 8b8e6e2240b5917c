// The notice shown before the app first uses the camera, the album or the location for a
// purpose. Each purpose has its own storage flag, set to 1 for good once the notice has done
// its job; clearing storage (logout) brings the notices back. Its texts are fixed, not looked
// up in the language table.
import { platform } from '../platform';
import { settings } from '../shell/settings';

export interface NoticeSpec {
  flag: string;
  title: string;
  content: string;
}

const LOCATION = '获取位置权限';
const CAMERA_STORAGE = '相机/存储权限';

/** The product name in straight double quotes, then what it wants the permission for. */
const named = (why: string) => `"${settings.APPNAME}"${why}`;

export const NOTICES = {
  /** home scan: the one consent (confirm and cancel) */
  scan_yes: (): NoticeSpec => ({
    flag: 'scan_yes',
    title: '获取拍照权限',
    content: '我们需要获取您的摄像头来提供更好的服务。是否同意获取拍照权限？',
  }),
  location_yes: (): NoticeSpec => ({
    flag: 'location_yes',
    title: LOCATION,
    content: named('想使用您的定位信息，用于帮助您获取离您最近的自提点'),
  }),
  location_yes_search: (): NoticeSpec => ({
    flag: 'location_yes_search',
    title: LOCATION,
    content: named('想使用您的定位信息，用于帮助您获取周边店铺'),
  }),
  scan_save_yes: (): NoticeSpec => ({
    flag: 'scan_save_yes',
    title: CAMERA_STORAGE,
    content: named('想使用您的相机/存储权限，用于帮助您更换头像'),
  }),
  scan_save_yes_chat: (): NoticeSpec => ({
    flag: 'scan_save_yes_chat',
    title: CAMERA_STORAGE,
    content: named('想使用您的相机/存储权限，用于帮助您更好地跟客服沟通'),
  }),
  scan_save_apply_shop_yes: (): NoticeSpec => ({
    flag: 'scan_save_apply_shop_yes',
    title: CAMERA_STORAGE,
    content: named('想使用您的相机/存储权限，用于帮助您上传身份信息'),
  }),
} as const;

export type NoticeFlag = keyof typeof NOTICES;

/** Flags whose dialog is on screen, so a second call while it shows does not stack another. */
const open = new Set<string>();

export function noticeDone(flag: string): boolean {
  return Number(platform().storage.get(flag)) === 1;
}

/**
 * Notice form: while the flag is not 1, shows the dialog without a cancel button and stores the
 * flag when it closes. Callers go ahead at once; the promise only tells when the dialog closed.
 */
export function informOnce(notice: NoticeSpec): Promise<void> {
  if (noticeDone(notice.flag) || open.has(notice.flag)) return Promise.resolve();
  open.add(notice.flag);
  return platform()
    .ui.modal({ title: notice.title, content: notice.content, showCancel: false })
    .then(() => platform().storage.set(notice.flag, 1))
    .catch(() => undefined)
    .finally(() => open.delete(notice.flag));
}

/**
 * Consent form: true at once when the flag is 1; otherwise asks with confirm and cancel.
 * Confirm stores the flag; cancel leaves it unset, so the next attempt asks again.
 */
export async function askConsent(notice: NoticeSpec): Promise<boolean> {
  if (noticeDone(notice.flag)) return true;
  if (open.has(notice.flag)) return false;
  open.add(notice.flag);
  try {
    const r = await platform().ui.modal({ title: notice.title, content: notice.content, showCancel: true });
    if (r.confirm) platform().storage.set(notice.flag, 1);
    return r.confirm;
  } finally {
    open.delete(notice.flag);
  }
}
