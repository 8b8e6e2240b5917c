// The home tab's endless goods list: the demo catalogue, 10 a page, then an empty page.
import { goodsPage } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getGoodsList({ args, state }) {
  return { status: 200, mess: 'ok', data: goodsPage(state, args.page) };
}
