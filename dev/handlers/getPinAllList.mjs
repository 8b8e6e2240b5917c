// Lottery-group goods of a category (empty cate_id: all), 10 a page, then an empty page.
import { groupRow, lotteryIds, pageSlice } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getPinAllList({ args, state }) {
  return {
    status: 200,
    mess: 'ok',
    data: pageSlice(lotteryIds(state, args.cate_id), args.page).map(groupRow),
  };
}
