// Pays a wallet trade (recharge, gold coins, energy deposit, shop points) of its scene from the
// balance, with the pay password. Only the balance pays these.
import { payPasswordRefusal, takeFunds } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function payTradeByPwd({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const refusal = payPasswordRefusal(state, user, args.paypwd);
  if (refusal) return refusal;
  const trade = state.trades.get(String(args.order_number ?? ''));
  if (!trade || trade.user_id !== user.id || trade.scene !== args.scene)
    return { status: 400, mess: '订单不存在', data: null };
  if (trade.paid) return { status: 400, mess: '订单已支付', data: null };
  if (Number(args.zf_type) !== 3) return { status: 400, mess: '不支持的支付方式', data: null };
  const short = takeFunds(state, user, 3, trade.price);
  if (short) return short;
  trade.paid = true;
  return { status: 200, mess: '支付成功', data: { order_number: trade.order_number } };
}
