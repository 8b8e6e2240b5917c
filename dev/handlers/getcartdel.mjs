// Removes the cart rows named in cart_idres.
import { rowsNamed } from '../cart.mjs';
import { cartOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcartdel({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const cart = cartOf(state, user.id);
  const gone = new Set(rowsNamed(cart, args.cart_idres));
  if (!gone.size) return { status: 400, mess: '请选择要删除的商品', data: [] };
  const kept = cart.filter((r) => !gone.has(r));
  cart.splice(0, cart.length, ...kept);
  return { status: 200, mess: '删除成功', data: [] };
}
