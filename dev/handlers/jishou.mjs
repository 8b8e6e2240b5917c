// A won lottery order is consigned: the price returns to the balance 24 hours later.
import { lotteryChoice } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function jishou(ctx) {
  return lotteryChoice(ctx, 'jishou');
}
