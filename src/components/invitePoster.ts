// The invite poster of the user centre and the energy centre: fetch the share
// content and open the poster overlay with the registration link.
import type { Ref } from 'vue';
import { platform } from '../platform';
import { buildUrl } from '../platform/router';
import { http } from '../shell/api';
import { scalarText as text } from '../shell/guards';
import { t } from '../shell/i18n';
import { latestReply } from '../shell/latestReply';
import { settings } from '../shell/settings';
import type { UserRecord } from '../shell/types';
import {
  standardMenus,
  type ShareSheetContent,
  type ShareSheetHandle,
  type ShareSheetOptions,
} from './shareSheet';

/** What a host reaches through its ref to the overlay. */
export interface ShareMaskHandle {
  shareTit: string;
  shareLink: string;
  shareText: string;
  shareImg: string;
  /** a QR code picture drawn on the poster; set by hosts whose poster picture carries none */
  shareQr?: string;
  shareModel: boolean;
}

const posterReply = latestReply();

/** The registration link that carries the inviter's id. */
export function inviteLink(linkurl: string, userId: string | number): string {
  return (
    (linkurl || settings.SERVERTAPI) + 'h5/#/' + buildUrl('pagesB/register/register', { invite: userId })
  );
}

/** A QR code of `text` as a picture address the overlay can show. */
export async function qrPicture(text: string): Promise<string> {
  const { default: QRCode } = await import('qrcode');
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 240 });
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/**
 * Fills and opens the overlay; false when the service gave no share data. When
 * two requests overlap, only the later one opens the poster. The service's
 * poster picture is a background: the QR code of the invite link is drawn here.
 */
export async function openInvitePoster(
  mask: Ref<ShareMaskHandle | null | undefined> | ShareMaskHandle | null | undefined,
  userId: string | number,
): Promise<boolean> {
  const current = posterReply.begin();
  let r;
  try {
    r = await http.getShareData();
  } catch {
    return false;
  }
  if (!current() || !r.ok) return false;
  const share = r.value;
  const link = inviteLink(share.linkurl, userId);
  let qr = '';
  try {
    qr = await qrPicture(link);
  } catch {
    // the poster still shows the link, which can be copied
  }
  const target = mask && 'value' in mask ? mask.value : mask;
  if (!current() || !target) return false;
  target.shareTit = share.title;
  target.shareLink = link;
  target.shareText = share.content + link;
  target.shareImg = share.tgimg;
  target.shareQr = qr;
  target.shareModel = true;
  return true;
}

/** The text of the share menu: its link is built on the service address. */
export function inviteSummary(user: Pick<UserRecord, 'id' | 'user_name'>): string {
  return (
    `【${settings.APPNAME}】您的好友 ` +
    text(user.user_name) +
    '邀请您注册，点击链接 ' +
    inviteLink(settings.SERVERTAPI, text(user.id)) +
    '马上加入吧!'
  );
}

/** Index of the menu entry that opens the poster. */
export const POSTER_INDEX = 3;

/** The invite menu: friend, moments, copy, poster; menu labels as they stand. */
export function inviteSheet(user: Pick<UserRecord, 'id' | 'user_name'>): ShareSheetOptions {
  return { content: inviteContent(user), menus: standardMenus(), cancelText: '取消' };
}

export function inviteContent(user: Pick<UserRecord, 'id' | 'user_name'>): ShareSheetContent {
  return {
    type: 1,
    // a text share carries only its summary; these two are fixed placeholders
    href: '123',
    title: '标题',
    summary: inviteSummary(user),
    imageUrl: settings.STATICURL + 'images/logo.png',
  };
}

/**
 * Shows the invite menu for `me`; its poster entry closes the menu and opens the poster
 * for the id `posterId` gives (none: no poster), under the loading indicator.
 */
export function showInviteSheet(
  sheet: ShareSheetHandle | null | undefined,
  mask: Ref<ShareMaskHandle | null | undefined>,
  me: Pick<UserRecord, 'id' | 'user_name'>,
  posterId: () => string,
): void {
  sheet?.show(inviteSheet(me), ({ index }) => {
    if (index !== POSTER_INDEX) return;
    sheet.hide();
    const id = posterId();
    if (!id) return;
    platform().ui.loading(t('二维码生成中'));
    void openInvitePoster(mask, id).finally(() =>
      // the client hides it on every reply; this covers a reply that never came
      platform().ui.hideLoading(),
    );
  });
}
