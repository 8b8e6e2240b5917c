// Refund of a whole group order while its group is open.
import { orderOf } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function exchange({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  if (order.pinzhuangtai !== 1) return { status: 400, mess: '该订单不能退款', data: [] };
  order.filter = 6;
  order.order_status = 3;
  order.user_dakuan_status = 0;
  order.pinzhuangtai = 0;
  order.order_zt = '退款中';
  return { status: 200, mess: '退款申请已提交', data: [] };
}
