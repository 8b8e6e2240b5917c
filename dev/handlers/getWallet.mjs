// The signed-in user's balances and how many cards are bound.
import { walletOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getWallet({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const { energy: _energy, money, red_envelope, ...shown } = walletOf(state, user.id);
  return {
    status: 200,
    mess: 'ok',
    data: {
      ...shown,
      money: money.toFixed(2),
      red_envelope: red_envelope.toFixed(2),
      bankcard_count: state.bankCards.has(user.id) ? 1 : 0,
    },
  };
}
