// The shop pays an agreed refund (or a received return) into the buyer's balance.
import { payRefund, shopRequest } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userTuiHuoTuiKuan({ args, user, state }) {
  const found = shopRequest(state, user, args.th_id);
  if ('refusal' in found) return found.refusal;
  if (String(args.shop_id) !== String(found.request.shop_id))
    return { status: 400, mess: '无权操作该申请', data: [] };
  return payRefund(state, found.request) ?? { status: 200, mess: '打款成功', data: [] };
}
