// A won lottery order: the shop ships the goods.
import { lotteryChoice } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function tihuo(ctx) {
  return lotteryChoice(ctx, 'tihuo');
}
