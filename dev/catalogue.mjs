// The goods lists of the demo catalogue: category lists and the goods search, sorted and
// filtered as the app asks, paged 10 at a time. Every category holds the whole catalogue.
import { GOODS_PAGE_SIZE, goodsItem } from './state.mjs';

/** @typedef {ReturnType<typeof goodsItem>} DemoTile */

// the same sales figure the goods details show
const salesOf = (/** @type {number} */ id) => (id * 17) % 300;

/** @type {Record<string, (a: DemoTile, b: DemoTile) => number>} */
const ORDERS = {
  deal_num: (a, b) => salesOf(b.id) - salesOf(a.id) || a.id - b.id,
  low_height: (a, b) => Number(a.zs_price) - Number(b.zs_price) || a.id - b.id,
  height_low: (a, b) => Number(b.zs_price) - Number(a.zs_price) || a.id - b.id,
  new: (a, b) => b.id - a.id,
};

/** Attribute groups the filter drawer of the goods lists offers. */
export const SHAIXUAN = [
  { id: 1, attr_name: '颜色', attr_values: ['红色', '蓝色', '黑色'] },
  { id: 2, attr_name: '尺码', attr_values: ['S', 'M'] },
];

/** @param {unknown} v a price bound as typed: empty means none */
function bound(v) {
  if (v === undefined || v === null || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** @param {unknown} v */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Whether the request narrows the list beyond a keyword (the filter drawer's fields).
 * @param {Record<string, unknown>} args
 */
export function hasFilters(args) {
  return ['goods_type', 'low_price', 'max_price', 'goods_attr'].some((k) => text(args[k]).trim() !== '');
}

/** @type {Map<string, number[]>} */
const cache = new Map();

/**
 * The ids of the goods a list request asks for, in its order.
 * @param {{ goodsCount: number }} state
 * @param {Record<string, unknown>} args sort, keyword_name, low_price, max_price, goods_type
 */
export function listIds(state, args) {
  const sort = text(args.sort);
  const order = Object.hasOwn(ORDERS, sort) ? sort : 'zonghe';
  const keyword = text(args.keyword_name).trim().toLowerCase();
  const low = bound(args.low_price);
  const high = bound(args.max_price);
  const type = text(args.goods_type);
  const key = JSON.stringify([state.goodsCount, order, keyword, low, high, type]);
  let ids = cache.get(key);
  if (ids) return ids;
  const items = [];
  for (let id = 1; id <= state.goodsCount; id++) {
    const g = goodsItem(id);
    if (keyword && !g.goods_name.toLowerCase().includes(keyword)) continue;
    const price = Number(g.zs_price);
    if (low !== null && price < low) continue;
    if (high !== null && price > high) continue;
    // the category list sends 1 / 2, the search sends the chip's text
    if ((type === '1' || type === '自营商品') && g.leixing !== 1) continue;
    if ((type === '2' || type === '活动商品') && g.is_activity === 0) continue;
    items.push(g);
  }
  if (order !== 'zonghe') items.sort(ORDERS[order]);
  ids = items.map((g) => g.id);
  if (cache.size > 64) cache.clear();
  cache.set(key, ids);
  return ids;
}

/**
 * One page (from 1) of a list request; past the end an empty page.
 * @param {{ goodsCount: number }} state @param {Record<string, unknown>} args
 */
export function listPage(state, args) {
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  return listIds(state, args)
    .slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    .map(goodsItem);
}
