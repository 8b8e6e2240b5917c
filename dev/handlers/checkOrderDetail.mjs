// Write-off staff look a pick-up code up: the number of the order it belongs to.
import { awaitsPickup, isStaff, orderByCode } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function checkOrderDetail({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!isStaff(user)) return { status: 400, mess: '您不是核销员', data: [] };
  const order = orderByCode(state, args.check_order_sn);
  if (!order) return { status: 400, mess: '核销码不存在', data: [] };
  if (!awaitsPickup(order)) return { status: 400, mess: '该订单已核销或不可核销', data: [] };
  return { status: 200, mess: 'ok', data: { ordernumber: order.ordernumber } };
}
