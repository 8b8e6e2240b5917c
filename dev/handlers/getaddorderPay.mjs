// Creates the unpaid orders of chosen cart rows (one per shop); the rows leave the cart.
import { cartItems, createOrders } from '../checkout.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getaddorderPay({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const items = cartItems(state, user, args.cart_idres);
  if (!items) return { status: 400, mess: '购物车商品不存在', data: [] };
  return createOrders(state, user, items, args);
}
