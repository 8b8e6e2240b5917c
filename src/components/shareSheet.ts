// The share menu's records, and the menus its callers show.
export interface ShareSheetContent {
  /** 1: a text share */
  type: number;
  /** the text to share, with its link or code */
  summary: string;
  href?: string;
  title?: string;
  imageUrl?: string;
}

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline';
/** A WeChat chat or moments, the clipboard, or the caller's poster. */
export type ShareTarget = { provider: 'weixin'; scene: WechatScene } | 'copyurl' | 'qrcode';

export interface ShareSheetMenu {
  img?: string;
  text: string;
  share: ShareTarget;
}

export interface ShareSheetOptions {
  content: ShareSheetContent;
  /** in display order */
  menus: ShareSheetMenu[];
  cancelText?: string;
}

export type ShareSheetCallback = (e: { index: number }) => void;

export interface ShareSheetHandle {
  show(options: ShareSheetOptions, callback?: ShareSheetCallback): void;
  hide(): void;
  isShow: boolean;
}

export const WECHAT_FRIEND: ShareSheetMenu = {
  img: '/static/images/share/wechat.png',
  text: '微信好友',
  share: { provider: 'weixin', scene: 'WXSceneSession' },
};
export const WECHAT_MOMENTS: ShareSheetMenu = {
  img: '/static/images/share/pengyouquan.png',
  text: '微信朋友圈',
  share: { provider: 'weixin', scene: 'WXSceneTimeline' },
};
export const COPY_ENTRY: ShareSheetMenu = {
  img: '/static/images/share/copy.png',
  text: '复制',
  share: 'copyurl',
};
export const POSTER_ENTRY: ShareSheetMenu = {
  img: '/static/images/share/qrcode.png',
  text: '生成二维码',
  share: 'qrcode',
};

/** WeChat friend, WeChat moments, copy, and the poster unless left out. */
export function standardMenus(withPoster = true): ShareSheetMenu[] {
  return withPoster
    ? [WECHAT_FRIEND, WECHAT_MOMENTS, COPY_ENTRY, POSTER_ENTRY]
    : [WECHAT_FRIEND, WECHAT_MOMENTS, COPY_ENTRY];
}

/** The built-in icon of an entry's target (the app's share pictures are not part of the web build). */
export function menuIcon(share: ShareTarget): { name: string; color: string } {
  if (share === 'copyurl') return { name: 'link-o', color: '#1989fa' };
  if (share === 'qrcode') return { name: 'qr', color: '#333' };
  return share.scene === 'WXSceneTimeline'
    ? { name: 'wechat-moments', color: '#07c160' }
    : { name: 'wechat', color: '#07c160' };
}
