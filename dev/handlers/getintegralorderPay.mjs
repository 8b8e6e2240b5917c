// A shop's order for points: `dataType` {num, price}, whole tens at 1.2 yuan a point.
import { nextId } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getintegralorderPay({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!(Number(user.shop_id) > 0)) return { status: 400, mess: '您还没有店铺', data: null };
  const d =
    args.dataType && typeof args.dataType === 'object'
      ? /** @type {Record<string, unknown>} */ (args.dataType)
      : {};
  const num = Number(d.num);
  const price = Number(d.price);
  if (!Number.isSafeInteger(num) || num <= 0 || num % 10 !== 0)
    return { status: 400, mess: '只能充值10的倍数', data: null };
  if (Math.round(num * 120) / 100 !== price) return { status: 400, mess: '金额不正确', data: null };
  const order_number = `JF${Date.now()}${nextId(state)}`;
  state.trades.set(order_number, {
    order_number,
    user_id: user.id,
    scene: 'recharge',
    price,
    paid: false,
    points: num,
  });
  return { status: 200, mess: 'ok', data: { order_number } };
}
