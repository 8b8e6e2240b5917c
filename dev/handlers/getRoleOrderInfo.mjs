// One order of the signed-in user's shop, in full.
import { ownShopId, sellerReply, shopOrders } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getRoleOrderInfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  const order = shopId ? shopOrders(state, shopId).find((o) => o.ordernumber === args.order_num) : null;
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  return { status: 200, mess: 'ok', data: sellerReply(order) };
}
