// Asks to withdraw balance to the bound bank card; the record waits in review.
import { requestWithdrawal } from '../wallet.mjs';

/** @param {Parameters<typeof requestWithdrawal>[0]} ctx */
export default function doWithdraw(ctx) {
  return requestWithdrawal(ctx, { kind: 1, channel: 'bank' });
}
