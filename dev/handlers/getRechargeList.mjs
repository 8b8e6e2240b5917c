// The user's recharge records, newest first, ten a page; past the end an empty page.
import { RECHARGE_PAGE_SIZE, rechargesOf } from '../recharge.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getRechargeList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  const first = (page - 1) * RECHARGE_PAGE_SIZE;
  return {
    status: 200,
    mess: 'ok',
    data: rechargesOf(state, user.id).slice(first, first + RECHARGE_PAGE_SIZE),
  };
}
