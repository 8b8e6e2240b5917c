// The buyer's orders of one filter, newest first, ten a page; filter 6 is every order.
import { orderReply, ordersOf } from '../orders.mjs';

const PAGE_SIZE = 10;
const FILTERS = new Set([1, 2, 3, 4, 6, 7]);

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyOrder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const filter = Number(args.filter ?? 6);
  const page = Number(args.page ?? 1);
  if (!FILTERS.has(filter) || !Number.isInteger(page) || page < 1) {
    return { status: 400, mess: '参数错误', data: [] };
  }
  const rows = ordersOf(state, user.id)
    .filter((o) => filter === 6 || o.filter === filter)
    .reverse()
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { status: 200, mess: 'ok', data: rows.map(orderReply) };
}
