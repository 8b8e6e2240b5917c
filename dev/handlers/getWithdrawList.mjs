// One page of the user's withdrawal records of one kind, newest first, with the totals.
import { payoutRow } from '../wallet.mjs';

const PAGE_SIZE = 10;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getWithdrawList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const asked = Number(args.type);
  const type = asked === 3 || asked === 2 ? asked : 1;
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  const mine = state.payouts
    .filter((p) => p.user_id === user.id && p.type === type)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  const cents = (/** @type {typeof mine} */ rows) =>
    rows.reduce((s, p) => s + Math.round(Number(p.price) * 100), 0);
  // all asked for, save refused and failed ones; and what was paid out
  const total = cents(mine.filter((p) => p.checked !== 2 && p.complete !== 2));
  const paid = cents(mine.filter((p) => p.complete === 1));
  return {
    status: 200,
    mess: 'ok',
    data: {
      list: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(payoutRow),
      tx_total: (total / 100).toFixed(2),
      tx_sum: (paid / 100).toFixed(2),
    },
  };
}
