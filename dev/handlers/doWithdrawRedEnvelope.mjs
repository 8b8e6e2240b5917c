// Asks to withdraw red-envelope money to the bound bank card; the record waits in review.
import { requestWithdrawal } from '../wallet.mjs';

/** @param {Parameters<typeof requestWithdrawal>[0]} ctx */
export default function doWithdrawRedEnvelope(ctx) {
  return requestWithdrawal(ctx, { kind: 3, channel: 'bank' });
}
