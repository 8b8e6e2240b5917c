// The viewer's gold coins (the same coins the live rooms spend on gifts) and the packages on offer.
import { coinsOf } from '../live.mjs';
import { GOLD_COIN_PACKAGES } from '../recharge.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getGoldCoinInfo({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { gold_coin: coinsOf(state, user.id), list: GOLD_COIN_PACKAGES } };
}
