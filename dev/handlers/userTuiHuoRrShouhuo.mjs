// The shop confirms it has the goods the buyer sent back.
import { receiveReturn, shopRequest } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userTuiHuoRrShouhuo({ args, user, state }) {
  const found = shopRequest(state, user, args.th_id);
  if ('refusal' in found) return found.refusal;
  return receiveReturn(state, found.request) ?? { status: 200, mess: '收货成功', data: [] };
}
