// The group-buy list: the catalogue's group goods, 10 a page, then an empty page.
import { groupRow, idsOfKind, pageSlice } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getGroupBuyList({ args, state }) {
  return { status: 200, mess: 'ok', data: pageSlice(idsOfKind(state, 3), args.page).map(groupRow) };
}
