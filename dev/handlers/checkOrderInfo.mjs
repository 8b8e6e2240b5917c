// Write-off staff read one pick-up order in full (awaiting its buyer, or one they wrote off).
import { awaitsPickup, isStaff, orderReply } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function checkOrderInfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!isStaff(user)) return { status: 400, mess: '您不是核销员', data: [] };
  const order = state.orders.find((o) => !o.deleted && o.ordernumber === args.order_num);
  if (!order || !(awaitsPickup(order) || order.check_user_id === user.id)) {
    return { status: 400, mess: '订单不存在', data: [] };
  }
  return { status: 200, mess: 'ok', data: orderReply(order) };
}
