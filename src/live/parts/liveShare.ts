// Sharing a live room from the full-screen viewer: to a WeChat friend with the
// room's own title, summary and cover, or through the sheet's three targets.
// Its texts are fixed Chinese, as the full-screen pages' are.
import { platform, type ShareContent } from '@/platform';
import { $toast } from '@/shell/page';
import type { LiveRoom } from '@/shell/types';

export const SHARE_TOAST_MS = 2000;

/** The room's web share link; the shop id is a query value, never a path. */
export function roomLink(baseUrl: string, shopId: string | number): string {
  return baseUrl + 'h5/#/platforms/live-player?shop_id=' + encodeURIComponent(String(shopId));
}

/** Shares the room to a WeChat friend; resolves true when the share went through. */
export async function shareToFriend(
  room: LiveRoom | null,
  baseUrl: string,
  shopId: string,
): Promise<boolean> {
  const title = room?.title ?? '';
  const r = await platform().share.share({
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    title,
    summary: title + (room?.live_desc ?? ''),
    imageUrl: room?.cover ?? '',
    href: roomLink(baseUrl, shopId) + '#isFromShare=true',
  });
  if (!r.ok) $toast('分享失败', { duration: SHARE_TOAST_MS });
  return r.ok;
}

export interface ShareRequest {
  href: string;
  title?: string;
  summary?: string;
  /** after a successful share */
  callBack?: () => void;
}

/** The sheet's targets in order: WeChat friend, WeChat moments, QQ. */
export const SHEET_TARGETS = ['微信分享', '微信朋友圈分享', 'QQ分享'] as const;

/** One target of the sheet: the picture is always the service's logo. */
export async function shareVia(index: number, req: ShareRequest, baseUrl: string): Promise<boolean> {
  const imageUrl = baseUrl + 'uploads/logo.png';
  const { callBack, ...fields } = req;
  let content: ShareContent;
  if (index === 0 || index === 1)
    content = {
      ...fields,
      provider: 'weixin',
      scene: index === 0 ? 'WXSceneSession' : 'WXSceneTimeline',
      type: 0,
      imageUrl,
    };
  else if (index === 2) content = { provider: 'qq', type: 1, title: req.href, href: req.href, imageUrl };
  else return false;
  const r = await platform().share.share(content);
  $toast(r.ok ? '分享成功' : '分享失败', { duration: SHARE_TOAST_MS });
  if (r.ok) callBack?.();
  return r.ok;
}
