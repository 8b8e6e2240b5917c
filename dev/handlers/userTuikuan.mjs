// The shop agrees to (1) or refuses (2, with a reason) an open after-sale request.
import { decide, shopRequest } from '../afterSales.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userTuikuan({ args, user, state }) {
  const found = shopRequest(state, user, args.th_id);
  if ('refusal' in found) return found.refusal;
  if (String(args.shop_id) !== String(found.request.shop_id))
    return { status: 400, mess: '无权操作该申请', data: [] };
  return (
    decide(state, found.request, args.apply_status, args.refuse_reason) ?? {
      status: 200,
      mess: '操作成功',
      data: [],
    }
  );
}
