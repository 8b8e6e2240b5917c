// One order of the buyer, in full.
import { orderOf, orderReply } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyorderinfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  return { status: 200, mess: 'ok', data: orderReply(order) };
}
