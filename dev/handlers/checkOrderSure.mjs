// Write-off staff hand a pick-up order over: it is done, for the buyer's pages too.
import { awaitsPickup, isStaff, writeOff } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function checkOrderSure({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!isStaff(user)) return { status: 400, mess: '您不是核销员', data: [] };
  const order = state.orders.find((o) => !o.deleted && o.ordernumber === args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  if (!awaitsPickup(order)) return { status: 400, mess: '该订单已核销或不可核销', data: [] };
  writeOff(order, user.id);
  return { status: 200, mess: '核销成功', data: [] };
}
