// One after-sale request of the buyer, in the shape the shop's request page reads.
import { afterSaleReply, buyerRequest } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMythorderinfo({ args, user, state }) {
  const found = buyerRequest(state, user, args.th_order_id);
  if ('refusal' in found) return found.refusal;
  return { status: 200, mess: 'ok', data: afterSaleReply(state, found.request) };
}
