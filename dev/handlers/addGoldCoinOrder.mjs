// A purchase of one coin package as offered: a wallet trade of the scene "goldCoinRecharge".
import { nextId } from '../state.mjs';
import { GOLD_COIN_PACKAGES } from '../recharge.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addGoldCoinOrder({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const offer = GOLD_COIN_PACKAGES.find(
    (p) => p.money === String(args.money ?? '') && p.gold_coin === Number(args.gold_coin),
  );
  if (!offer) return { status: 400, mess: '套餐不存在', data: null };
  const order_number = `JB${Date.now()}${nextId(state)}`;
  state.trades.set(order_number, {
    order_number,
    user_id: user.id,
    scene: 'goldCoinRecharge',
    price: Number(offer.money),
    paid: false,
    coins: offer.gold_coin,
  });
  return { status: 200, mess: 'ok', data: { order_number } };
}
