// The buyer withdraws an after-sale request; the goods line may be asked for again.
import { buyerRequest, withdraw } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getthrevoke({ args, user, state }) {
  const found = buyerRequest(state, user, args.th_order_id);
  if ('refusal' in found) return found.refusal;
  return withdraw(state, found.request) ?? { status: 200, mess: '已撤销申请', data: [] };
}
