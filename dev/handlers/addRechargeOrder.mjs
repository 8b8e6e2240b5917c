// An online balance recharge: a wallet trade of the scene "recharge" for `price` yuan, paid
// through Alipay or WeChat Pay (getTradeZhifu).
import { nextId } from '../state.mjs';
import { amountText } from '../recharge.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addRechargeOrder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const price = amountText(args.price);
  if (!price) return { status: 400, mess: '请输入正确的充值金额', data: null };
  const order_number = `CZ${Date.now()}${nextId(state)}`;
  state.trades.set(order_number, {
    order_number,
    user_id: user.id,
    scene: 'recharge',
    price: Number(price),
    paid: false,
  });
  return { status: 200, mess: 'ok', data: { order_number } };
}
