// The buyer's shipment of an agreed return back to the shop's after-sale address.
import { buyerRequest, shipBack } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getthwuliu({ args, user, state }) {
  const found = buyerRequest(state, user, args.th_order_id);
  if ('refusal' in found) return found.refusal;
  return shipBack(state, found.request, args) ?? { status: 200, mess: '提交成功', data: [] };
}
