// One page of the energy mall's goods under {sort, cate_id, page}; past the end an empty list.
import { mallGoodsPage } from '../energy.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getEnrgyShopGoodsList({ args }) {
  return { status: 200, mess: 'ok', data: { goods_list: mallGoodsPage('energy', args) } };
}
