// The invite poster of the user centre and the energy centre: fetch the share
// content and open the poster overlay with the registration link.
import type { Ref } from 'vue';
import { buildUrl } from '../platform/router';
import { http } from '../shell/api';
import { latestReply } from '../shell/latestReply';
import { settings } from '../shell/settings';
import type { ShareData } from '../shell/types';
import { scalarText as text } from '@/shell/guards';

/** What a host reaches through its ref to the overlay. */
export interface ShareMaskHandle {
  shareTit: string;
  shareLink: string;
  shareText: string;
  shareImg: string;
  shareModel: boolean;
}

const posterReply = latestReply();

/** The registration link that carries the inviter's id. */
export function inviteLink(linkurl: string, userId: string | number): string {
  return (
    (linkurl || settings.SERVERTAPI) + 'h5/#/' + buildUrl('pagesB/register/register', { invite: userId })
  );
}

/**
 * Fills and opens the overlay; false when the service gave no share data. When
 * two requests overlap, only the later one opens the poster.
 */
export async function openInvitePoster(
  mask: Ref<ShareMaskHandle | null | undefined> | ShareMaskHandle | null | undefined,
  userId: string | number,
): Promise<boolean> {
  const current = posterReply.begin();
  let r;
  try {
    r = await http.getShareData<ShareData>();
  } catch {
    return false;
  }
  if (!current() || r.status !== 200 || !r.data || typeof r.data !== 'object') return false;
  const target = mask && 'value' in mask ? mask.value : mask;
  if (!target) return false;
  const link = inviteLink(text(r.data.linkurl), userId);
  target.shareTit = text(r.data.title);
  target.shareLink = link;
  target.shareText = text(r.data.content) + link;
  target.shareImg = text(r.data.tgimg);
  target.shareModel = true;
  return true;
}
