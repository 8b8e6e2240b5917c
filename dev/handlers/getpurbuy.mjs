// Starts a purchase of one SKU; the order confirmation reads it back by pur_id.
import { checkOrderArgs } from '../goods.mjs';
import { nextId } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getpurbuy({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const c = checkOrderArgs(args, state.goodsCount);
  if (c.refusal) return c.refusal;
  const pinNumber = c.fangshi === 2 ? String(args.pin_number ?? '') : '';
  const purchase = {
    pur_id: nextId(state),
    user_id: user.id,
    goods_id: c.id,
    goods_attr: c.combo.map((o) => o.id).join('_'),
    num: c.num,
    price: c.terms.price,
    fangshi: c.fangshi,
    pin_number: pinNumber,
  };
  state.purchases.push(purchase);
  return {
    status: 200,
    mess: 'ok',
    data: { pur_id: purchase.pur_id, fangshi: c.fangshi, pin_number: pinNumber },
  };
}
