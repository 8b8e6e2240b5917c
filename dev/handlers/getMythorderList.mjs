// The buyer's after-sale requests, newest first, ten a page, each as getthorderinfo answers it.
import { afterSaleReply, requestsOf } from '../afterSales.mjs';

const PAGE_SIZE = 10;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMythorderList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const page = Number(args.page ?? 1);
  if (!Number.isInteger(page) || page < 1) return { status: 400, mess: '参数错误', data: [] };
  const rows = requestsOf(state, user.id).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { status: 200, mess: 'ok', data: rows.map((r) => afterSaleReply(state, r)) };
}
