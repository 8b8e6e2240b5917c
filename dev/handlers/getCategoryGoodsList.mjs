// One page of a category's goods (its own cash goods; all categories' for an empty id),
// sorted and filtered as asked; an empty page ends the list.
import { SHAIXUAN, listPage } from '../catalogue.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getCategoryGoodsList({ args, state }) {
  return {
    status: 200,
    mess: 'ok',
    data: { goodres: listPage(state, args, 'category'), shaixuan: SHAIXUAN },
  };
}
