// The group purchase list: the catalogue's group goods, newest first, 10 a page.
import { groupRow, idsOfKind, pageSlice } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getAssembleList({ args, state }) {
  return { status: 200, mess: 'ok', data: pageSlice(idsOfKind(state, 3).reverse(), args.page).map(groupRow) };
}
