// The checkout preview of chosen cart rows for the delivery mode asked (`goods_type`).
import { cartItems, checkoutPreview } from '../checkout.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcartsure({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const items = cartItems(state, user, args.cart_idres);
  if (!items) return { status: 400, mess: '购物车商品不存在', data: [] };
  const data = checkoutPreview(state, user, items, {
    mode: Number(args.goods_type),
    lng: args.longitude,
    lat: args.latitude,
  });
  return { status: 200, mess: 'ok', data };
}
