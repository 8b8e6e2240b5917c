// The energy pool: its total grows with every paid deposit; deposits are open.
import { POOL_DAY, POOL_TOTAL, poolDeposits } from '../energy.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getEnergyPool({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const list = poolDeposits(state, user.id);
  const mine = list.reduce((sum, d) => sum + Number(d.num), 0);
  const paid = [...state.trades.values()].filter((t) => t.pool && t.paid).reduce((s, t) => s + t.price, 0);
  return {
    status: 200,
    mess: 'ok',
    data: {
      money: String(POOL_TOTAL + paid),
      user_money: String(mine),
      insert_day: POOL_DAY,
      is_insert: true,
      list,
    },
  };
}
