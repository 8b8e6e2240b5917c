// Creates the unpaid order of a buy-now entry; the entry stays, so it can be ordered again.
import { createOrders, purchaseItems } from '../checkout.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getpuraddorderPay({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const items = purchaseItems(state, user, args.pur_id);
  if (!items) return { status: 400, mess: '购买信息不存在', data: [] };
  return createOrders(state, user, items, args);
}
