// Payment parameters of a trade for Alipay (1) or WeChat Pay (2). The demo has no
// payment provider: the parameters are a stand-in the phone's payment service refuses.
import { ordersOf } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getzhifu({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const trade = String(args.order_number ?? '');
  const zf = Number(args.zf_type);
  if (zf !== 1 && zf !== 2) return { status: 400, mess: '支付方式错误', data: [] };
  if (!trade || !ordersOf(state, user.id).some((o) => o.order_number === trade)) {
    return { status: 400, mess: '订单不存在', data: [] };
  }
  return {
    status: 200,
    mess: 'ok',
    data: { infos: { demo: true, provider: zf === 1 ? 'alipay' : 'wxpay', trade } },
  };
}
