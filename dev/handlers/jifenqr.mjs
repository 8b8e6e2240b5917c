// A won lottery order is exchanged for points and counts as received.
import { lotteryChoice } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function jifenqr(ctx) {
  return lotteryChoice(ctx, 'jifenqr');
}
