// One after-sale request of the signed-in user's shop, by the key its list row opens it with.
import { afterSaleReply, shopRequest } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getthorderinfo({ args, user, state }) {
  const found = shopRequest(state, user, args.th_order_id);
  if ('refusal' in found) return found.refusal;
  return { status: 200, mess: 'ok', data: afterSaleReply(state, found.request) };
}
