// Older chat pages; page 1 is what the socket's "history" gives.
import { chatPage } from '../chat.mjs';

/** @param {{ args: Record<string, unknown>, token: string, state: import('../state.mjs').DemoState }} ctx */
export default function getChatMsglist({ args, token, state }) {
  const fromid = token || (typeof args.fromid === 'string' ? args.fromid : '');
  const toid = typeof args.toid === 'string' ? args.toid : '';
  if (!fromid || !toid) return { status: 400, mess: '参数错误', data: null };
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  return { status: 200, mess: 'ok', data: chatPage(state, fromid, toid, page) };
}
