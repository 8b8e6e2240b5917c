// The checkout preview of a buy-now entry for the delivery mode asked (`type`).
import { checkoutPreview, purchaseItems } from '../checkout.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getpursure({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const items = purchaseItems(state, user, args.pur_id);
  if (!items) return { status: 400, mess: '购买信息不存在', data: [] };
  const data = checkoutPreview(state, user, items, {
    mode: Number(args.type),
    lng: args.longitude,
    lat: args.latitude,
  });
  return { status: 200, mess: 'ok', data };
}
