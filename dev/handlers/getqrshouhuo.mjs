// The buyer confirms receipt (or collection) of an order awaiting it.
import { orderOf, stamp, STATUS_TEXT } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getqrshouhuo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  if (order.filter !== 3) return { status: 400, mess: '该订单不能确认收货', data: [] };
  order.filter = 4;
  order.order_zt = STATUS_TEXT[4];
  order.fh_status = 1;
  order.coll_time = stamp();
  order.ping = 0;
  return { status: 200, mess: '确认收货成功', data: [] };
}
