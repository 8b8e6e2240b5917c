// The shop ships a paid order: the buyer's order moves to awaiting receipt with its tracking number.
import { actionOrder, shipByShop } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userFahuo({ args, user, state }) {
  const found = actionOrder(state, user, args);
  if ('refusal' in found) return found.refusal;
  return shipByShop(found.order, args.ps_id, args.psnum) ?? { status: 200, mess: '发货成功', data: [] };
}
