// What the goods and shop list pages do with a reply beyond its rows.
import type { ApiReply } from '@/shell/types';
import { $toast } from '@/shell/page';

/** The API client passes status 300 on without a word; pages that show its `mess` do so here. */
export function say300(reply: ApiReply<unknown>): void {
  if (reply.status === 300 && reply.mess) $toast(reply.mess);
}
