// A deposit of `num` energy into the pool: a wallet trade of the scene "recharge" for the cashier.
import { amountText } from '../recharge.mjs';
import { nextId } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addEnergyPoolOrder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const num = amountText(args.num);
  if (!num) return { status: 400, mess: '请输入正确的存入数量', data: null };
  const order_number = `NL${Date.now()}${nextId(state)}`;
  state.trades.set(order_number, {
    order_number,
    user_id: user.id,
    scene: 'recharge',
    price: Number(num),
    paid: false,
    pool: true,
    insert_time: new Date().toISOString().slice(0, 16).replace('T', ' '),
  });
  return { status: 200, mess: 'ok', data: { order_number } };
}
