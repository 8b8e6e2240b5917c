// The orders the signed-in staff member wrote off, newest first, ten a page.
import { isStaff, orderReply, writtenOffBy } from '../orders.mjs';

const SIZE = 10;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function checkOrderList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!isStaff(user)) return { status: 400, mess: '您不是核销员', data: [] };
  const page = Math.max(1, Math.floor(Number(args.page)) || 1);
  const rows = writtenOffBy(state, user.id).slice((page - 1) * SIZE, page * SIZE);
  return { status: 200, mess: 'ok', data: rows.map(orderReply) };
}
