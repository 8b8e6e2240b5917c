// Pays the orders of one trade from the balance (cash), points or energy, with the pay password.
import { markPaid } from '../orders.mjs';
import { payPasswordRefusal, takeFunds } from '../state.mjs';

const PAY_NAMES = { 3: '余额支付', 4: '积分支付', 6: '能量支付' };

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function payOrderByPwd({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const refusal = payPasswordRefusal(state, user, args.paypwd);
  if (refusal) return refusal;
  const trade = String(args.order_number ?? '');
  const orders = state.orders.filter((o) => o.user_id === user.id && String(o.order_number) === trade);
  if (!trade || orders.length === 0) return { status: 400, mess: '订单不存在', data: null };
  if (orders.some((o) => Number(o.filter) !== 1))
    return { status: 400, mess: '订单已支付或已关闭', data: null };
  const zfType = Number(args.zf_type);
  const field = zfType === 3 ? 'total_price' : 'integral';
  const amount = orders.reduce((sum, o) => sum + (Number(o[field]) || 0), 0);
  const short = takeFunds(state, user, zfType, amount);
  if (short) return short;
  for (const o of orders) markPaid(o, PAY_NAMES[/** @type {3 | 4 | 6} */ (zfType)]);
  return { status: 200, mess: '支付成功', data: { order_number: trade } };
}
