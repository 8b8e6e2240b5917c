// One page of the points mall's goods under {sort, cate_id, page}; past the end an empty list.
import { mallGoodsPage } from '../energy.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getIntegralGoodsList({ args }) {
  return { status: 200, mess: 'ok', data: { goods_list: mallGoodsPage('points', args) } };
}
