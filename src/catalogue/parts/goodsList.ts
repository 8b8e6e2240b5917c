// Reading the replies of the goods and shop lists.
import type { ApiReply, GoodsListItem } from '@/shell/types';
import { isRecord } from '@/shell/guards';
import { $toast } from '@/shell/page';

/** The goods of a list reply (`data.goodres`); null when the reply carries no list. */
export function goodresOf(reply: ApiReply<unknown>): GoodsListItem[] | null {
  const d = reply.data;
  if (!isRecord(d) || !Array.isArray(d.goodres)) return null;
  return d.goodres.filter(isRecord) as GoodsListItem[];
}

/** The API client passes status 300 on without a word; pages that show its `mess` do so here. */
export function say300(reply: ApiReply<unknown>): void {
  if (reply.status === 300 && reply.mess) $toast(reply.mess);
}
