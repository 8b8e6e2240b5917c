// The goods a room sells; one page holds them all, a later page is empty.
import { roomGoods } from '../live.mjs';
import { shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getLiveGoodsList({ args }) {
  const shop = shopIdOf(args.shop_id);
  const page = Number(args.page) || 1;
  const list = shop && page === 1 ? roomGoods(shop) : [];
  return { status: 200, mess: 'ok', data: { data: list, total: shop ? roomGoods(shop).length : 0 } };
}
