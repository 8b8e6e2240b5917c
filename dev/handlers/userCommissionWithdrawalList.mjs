// One page of the user's commission records of one pot, or of the red envelope (type 4).
import { commissionPage } from '../commission.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userCommissionWithdrawalList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const page = Math.trunc(Number(args.page)) || 1;
  return { status: 200, mess: 'ok', data: commissionPage(state, user.id, Number(args.type), page) };
}
