// The demo cart: rows as getaddcart stores them (state.carts), shown by shop, with
// the shop's coupon note and promotions as the cart tab draws them.
import { goodsItem } from './state.mjs';
import { shopCoupons, shopRecord } from './shops.mjs';

/** The rows named in a `cart_idres` text ("12,15"); unknown ids are left out. */
export function rowsNamed(/** @type {Array<Record<string, any>>} */ cart, /** @type {unknown} */ idres) {
  const ids = new Set(
    String(idres ?? '')
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0),
  );
  return cart.filter((r) => ids.has(r.id));
}

/** Time left in a promotion as the cart shows it. */
function timeLeft(/** @type {number} */ goodsId) {
  const hours = 1 + (goodsId % 5);
  return `${hours}小时${(goodsId * 7) % 60}分`;
}

/** The cart by shop, in the order the shops' first rows were added. */
export function cartBlocks(/** @type {Array<Record<string, any>>} */ cart) {
  /** @type {Map<number, Array<Record<string, any>>>} */
  const byShop = new Map();
  for (const row of cart) {
    const list = byShop.get(row.shop_id) ?? [];
    list.push(row);
    byShop.set(row.shop_id, list);
  }
  return [...byShop].map(([shopId, rows]) => {
    const shop = shopRecord(shopId);
    const first = shopCoupons(shopId)[0];
    return {
      goodres: rows.map((r) => ({
        ...r,
        shop_name: shop.shop_name,
        sytime: r.is_activity !== 0 ? timeLeft(r.goods_id) : '',
        icon: false,
      })),
      couponinfos: { is_show: 1, infos: `满${first.man_price}减${first.dec_price}` },
      promotions:
        shopId === 1
          ? { is_show: 1, infos: ['全场满199包邮', `${goodsItem(3).goods_name} 限时特惠`] }
          : { is_show: 0, infos: [] },
    };
  });
}
