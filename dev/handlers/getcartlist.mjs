// The signed-in user's cart, one block per shop.
import { cartBlocks } from '../cart.mjs';
import { cartOf } from '../state.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcartlist({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: cartBlocks(cartOf(state, user.id)) };
}
