// Goods whose name holds the keyword, sorted as asked. Past the end an empty page; a
// filtered search that finds nothing answers 300, which the results page reads as the end.
import { SHAIXUAN, hasFilters, listPage } from '../catalogue.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getsearchgoods({ args, state }) {
  const goodres = listPage(state, args, 'search');
  if (!goodres.length && hasFilters(args)) return { status: 300, mess: '暂无数据', data: [] };
  return { status: 200, mess: 'ok', data: { goodres, shaixuan: SHAIXUAN } };
}
