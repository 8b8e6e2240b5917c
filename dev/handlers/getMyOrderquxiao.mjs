// Cancels an order that is not paid or not shipped yet; a lottery group buy stays.
import { orderOf, STATUS_TEXT } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyOrderquxiao({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  if (order.filter !== 1 && order.filter !== 2) return { status: 400, mess: '该订单不能取消', data: [] };
  if (order.order_type === 8 && order.filter === 2)
    return { status: 400, mess: '拼团订单不能取消', data: [] };
  order.filter = 7;
  order.order_zt = STATUS_TEXT[7];
  order.cancel_reason = typeof args.reason === 'string' ? args.reason : '';
  return { status: 200, mess: '订单已取消', data: [] };
}
