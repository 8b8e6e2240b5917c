// The shop pays a closed order's money back to the buyer.
import { actionOrder, payOut } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userDakuan({ args, user, state }) {
  const found = actionOrder(state, user, args);
  if ('refusal' in found) return found.refusal;
  return payOut(state, found.order) ?? { status: 200, mess: '打款成功', data: [] };
}
