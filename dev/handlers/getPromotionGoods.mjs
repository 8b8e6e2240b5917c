// The goods of a shop promotion: the demo catalogue, 10 a page, then an empty page.
import { promotionGoods } from '../promotions.mjs';
import { goodsPage } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getPromotionGoods({ args, state }) {
  const id = Math.trunc(Number(args.prom_id));
  if (!Number.isFinite(id) || id <= 0) return { status: 400, mess: '活动不存在', data: [] };
  return { status: 200, mess: 'ok', data: goodsPage(state, args.page).map((g) => promotionGoods(g.id)) };
}
