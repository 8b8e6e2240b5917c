// Demo shops: records, coupon offers, promotion banners, goods categories and the
// shop's goods, sorted as the shop lists ask. Shop 1 is the platform's own shop: it sells
// the self-run ("自营") goods, and only it does; every other goods belongs to one of the
// third-party shops 2 to 24.
import { GOODS_PAGE_SIZE, claimedCouponsOf, followsOf, goodsItem } from './state.mjs';

export const SHOP_COUNT = 24;
export const PLATFORM_SHOP = 1;
const LOGO = '{{base}}static_front/images/logo.png';

/** The shop that sells a goods. @param {number} goodsId */
export function goodsShopId(goodsId) {
  return goodsItem(goodsId).leixing === 1 ? PLATFORM_SHOP : 2 + (goodsId % (SHOP_COUNT - 1));
}

/** @type {Map<string, number[]>} */
const ownIds = new Map();

/** Ids of the goods one shop sells, in catalogue order. @param {{ goodsCount: number }} state @param {number} shopId */
export function shopGoodsIds(state, shopId) {
  const key = `${state.goodsCount}:${shopId}`;
  let ids = ownIds.get(key);
  if (!ids) {
    ids = [];
    for (let id = 1; id <= state.goodsCount; id++) if (goodsShopId(id) === shopId) ids.push(id);
    if (ownIds.size > 64) ownIds.clear();
    ownIds.set(key, ids);
  }
  return ids;
}

/** @param {unknown} raw @returns {number} 0 when no demo shop has that id */
export function shopIdOf(raw) {
  const id = Number(raw);
  return Number.isInteger(id) && id >= 1 && id <= SHOP_COUNT ? id : 0;
}

/** The shop as the service sends it, without the user's follow flag. @param {number} id */
export function shopRecord(id) {
  if (id === 1) {
    return {
      id,
      shop_name: 'Pellora 自营店',
      logo: LOGO,
      praise_lv: 99,
      deal_num: 12860,
      shop_desc: '平台自营，正品保障',
    };
  }
  return {
    id,
    shop_name: `示例店铺 ${id}`,
    logo: LOGO,
    praise_lv: 90 + (id % 10),
    deal_num: 100 + ((id * 373) % 5000),
    shop_desc: `示例店铺 ${id}：用心挑选每一件好物，七天无理由退货。`,
  };
}

/** @param {number} shopId */
export function shopCoupons(shopId) {
  return [
    { id: shopId * 100 + 1, shop_id: shopId, dec_price: '10.00', man_price: '99.00' },
    { id: shopId * 100 + 2, shop_id: shopId, dec_price: '30.00', man_price: '199.00' },
    { id: shopId * 100 + 3, shop_id: shopId, dec_price: '50.00', man_price: '399.00' },
  ].map((c) => ({ ...c, start_time: '2025-01-01', end_time: '2026-12-31' }));
}

/** The offer with that id, if it belongs to that shop. @param {unknown} couponId @param {unknown} shopId */
export function couponOffer(couponId, shopId) {
  const shop = shopIdOf(shopId);
  if (!shop) return null;
  return shopCoupons(shop).find((c) => c.id === Number(couponId)) ?? null;
}

/** The shop's offers with `have` for one user (0 for a guest). @param {any} state @param {number} shopId @param {Record<string, any> | null} user */
export function couponsFor(state, shopId, user) {
  const claimed = user ? claimedCouponsOf(state, user.id) : new Set();
  return shopCoupons(shopId).map((c) => ({ ...c, have: claimed.has(c.id) ? 1 : 0 }));
}

/** A banner for odd shops, leading to a goods of the shop's own. @param {any} state @param {number} shopId */
export function shopPromotions(state, shopId) {
  const goodsId = shopGoodsIds(state, shopId)[0];
  if (shopId % 2 === 0 || !goodsId) return [];
  return [{ id: 70 + shopId, goods_id: goodsId, pic_url: '{{base}}static_front/images/banner.jpg' }];
}

export const SHOP_CATES = [
  { id: 1, cate_name: '新品上架' },
  { id: 2, cate_name: '热销推荐' },
  { id: 3, cate_name: '家居日用' },
  { id: 4, cate_name: '数码配件' },
];

/** @param {any} state @param {number} shopId @param {Record<string, any> | null} user */
export function shopFor(state, shopId, user) {
  const followed = user ? followsOf(state, user.id).has(shopId) : false;
  return { ...shopRecord(shopId), coll_shops: followed ? 1 : 0 };
}

/** A row of the shop lists: the shop, a distance and up to three of its goods. @param {any} state @param {number} shopId */
export function shopRow(state, shopId) {
  const goodres = shopGoodsIds(state, shopId)
    .slice(0, 3)
    .map((id) => {
      const g = goodsItem(id);
      return { id: g.id, thumb_url: g.thumb_url, goods_name: g.goods_name, zs_price: g.zs_price };
    });
  return { ...shopRecord(shopId), distance: ((shopId * 0.7) % 20).toFixed(1), goodres };
}

/** Three goods of the shop for the goods details page's shop block. @param {any} state @param {number} shopId @param {number} goodsId */
export function shopBlockGoods(state, shopId, goodsId) {
  const ids = shopGoodsIds(state, shopId).filter((id) => id !== goodsId);
  return ids.slice(0, 3).map((id) => {
    const g = goodsItem(id);
    return { id: g.id, thumb_url: g.thumb_url, goods_name: g.goods_name };
  });
}

const salesOf = (/** @type {number} */ id) => (id * 17) % 300;
/** @type {Record<string, (a: ReturnType<typeof goodsItem>, b: ReturnType<typeof goodsItem>) => number>} */
const ORDERS = {
  deal_num: (a, b) => salesOf(b.id) - salesOf(a.id) || a.id - b.id,
  low_height: (a, b) => Number(a.zs_price) - Number(b.zs_price) || a.id - b.id,
  height_low: (a, b) => Number(b.zs_price) - Number(a.zs_price) || a.id - b.id,
  new: (a, b) => b.id - a.id,
};

/** @type {Map<string, number[]>} */
const sortedIds = new Map();

/**
 * One page of a shop's own goods in the asked order, optionally of one of its categories
 * (goods fall into the four categories by id).
 * @param {any} state @param {{ shop_id?: unknown, sort?: unknown, cate_id?: unknown, page?: unknown }} query
 */
export function shopGoodsPage(state, { shop_id, sort, cate_id, page }) {
  const shop = shopIdOf(shop_id);
  const order = typeof sort === 'string' && Object.hasOwn(ORDERS, sort) ? sort : 'zonghe';
  const cate = SHOP_CATES.some((c) => c.id === Number(cate_id)) ? Number(cate_id) : 0;
  const key = `${state.goodsCount}:${shop}:${order}:${cate}`;
  let ids = sortedIds.get(key);
  if (!ids) {
    const items = [];
    for (const id of shopGoodsIds(state, shop))
      if (!cate || (id - 1) % 4 === cate - 1) items.push(goodsItem(id));
    if (order !== 'zonghe') items.sort(ORDERS[order]);
    ids = items.map((g) => g.id);
    if (sortedIds.size > 32) sortedIds.clear();
    sortedIds.set(key, ids);
  }
  const n = Math.trunc(Number(page));
  const p = Number.isFinite(n) && n >= 1 ? n : 1;
  return ids.slice((p - 1) * GOODS_PAGE_SIZE, p * GOODS_PAGE_SIZE).map(goodsItem);
}
