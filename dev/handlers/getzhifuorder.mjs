// A trade number for paying open orders (`order_nums`, comma-separated); the pay step
// then pays the trade by the chosen type.
import { orderOf } from '../orders.mjs';
import { nextId } from '../state.mjs';

const PAY_TYPES = new Set([1, 2, 3, 4, 5, 6]);

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getzhifuorder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!PAY_TYPES.has(Number(args.zf_type))) return { status: 400, mess: '请选择支付方式', data: [] };
  const nums = String(args.order_nums ?? '')
    .split(',')
    .filter(Boolean);
  const orders = nums.map((n) => orderOf(state, user.id, n));
  if (!orders.length || orders.some((o) => !o)) return { status: 400, mess: '订单不存在', data: [] };
  if (orders.some((o) => o?.filter !== 1)) return { status: 400, mess: '订单状态已改变，请刷新', data: [] };
  const trade = `TR${Date.now()}${nextId(state)}`;
  for (const o of orders) if (o) o.order_number = trade;
  return { status: 200, mess: 'ok', data: { order_number: trade } };
}
