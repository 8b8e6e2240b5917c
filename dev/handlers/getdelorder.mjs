// Deletes a cancelled order, or a closed one whose refund was paid out.
import { orderOf } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getdelorder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  const refunded = order.filter === 6 && order.user_dakuan_status === 1;
  if (!refunded && order.filter !== 7) return { status: 400, mess: '该订单不能删除', data: [] };
  order.deleted = true;
  return { status: 200, mess: '删除成功', data: [] };
}
