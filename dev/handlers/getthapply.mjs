// The buyer starts an after-sale request for one goods line; the line then shows its state.
import { applyAfterSale } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getthapply({ args, user, state }) {
  const made = applyAfterSale(state, user, args);
  if ('refusal' in made) return made.refusal;
  return { status: 200, mess: '申请已提交', data: { th_order_id: made.request.id } };
}
