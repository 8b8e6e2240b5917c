// The goods lists of the demo catalogue: the category tree, category lists and the goods
// search, sorted and filtered as the app asks, paged 10 at a time. Each goods belongs to one
// sub-category; a category lists only its own cash goods (points and energy goods are sold
// in their own malls), while the search finds any goods by name.
import { CASH_KINDS, GOODS_PAGE_SIZE, goodsItem } from './state.mjs';

const catePic = (/** @type {number} */ n) => `{{base}}static_front/images/cate-${n}.png`;

/** @type {Array<[string, string[]]>} */
const TREE = [
  ['数码家电', ['手机', '平板电脑', '笔记本', '耳机音箱', '智能手表', '相机', '电视', '冰箱']],
  ['服饰鞋包', ['T恤', '衬衫', '连衣裙', '牛仔裤', '运动鞋', '双肩包', '帽子']],
  ['美妆个护', ['面霜', '口红', '香水', '洗发水', '沐浴露', '面膜', '防晒', '牙膏', '剃须刀']],
  ['食品生鲜', ['水果', '蔬菜', '海鲜', '零食', '茶叶', '咖啡']],
  ['家居日用', ['床上用品', '收纳', '厨具', '餐具', '清洁用品', '灯具', '毛巾']],
  ['母婴玩具', ['奶粉', '纸尿裤', '童装', '积木', '毛绒玩具', '童车', '绘本', '辅食']],
  ['运动户外', ['跑步', '健身', '骑行', '露营', '游泳', '球类']],
  ['图书文具', ['小说', '童书', '教辅', '笔记本子', '钢笔', '画材', '办公用品']],
];

/** The mall's category tree: top categories 1 to 8 (the home tab's heads), sub-categories top * 100 + n. */
export const CATERES = TREE.map(([name, children], i) => ({
  id: i + 1,
  cate_name: name,
  cate_pic: catePic(i + 1),
  twocate: children.map((child, j) => ({
    id: (i + 1) * 100 + j + 1,
    cate_name: child,
    cate_pic: catePic(i + 1),
  })),
}));

/**
 * The sub-category of a goods, and its top category: goods go round the top categories
 * in turn, and round each one's sub-categories.
 * @param {number} id
 */
export function goodsCategory(id) {
  const top = CATERES[(id - 1) % CATERES.length];
  const sub = top.twocate[Math.floor((id - 1) / CATERES.length) % top.twocate.length];
  return { top: top.id, sub: sub.id };
}

/** Whether a category list of `cateId` ('' for all categories) holds the goods. @param {string} cateId @param {ReturnType<typeof goodsItem>} g */
function inCategory(cateId, g) {
  if (!CASH_KINDS.has(g.is_activity)) return false;
  if (cateId === '') return true;
  const { top, sub } = goodsCategory(g.id);
  return Number(cateId) === top || Number(cateId) === sub;
}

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
 * The ids of the goods a list request asks for, in its order: of one category (`cate_id`)
 * for a category list, of the whole catalogue for a search.
 * @param {{ goodsCount: number }} state
 * @param {Record<string, unknown>} args sort, keyword_name, low_price, max_price, goods_type, cate_id
 * @param {'category' | 'search'} scope
 */
export function listIds(state, args, scope) {
  const sort = text(args.sort);
  const order = Object.hasOwn(ORDERS, sort) ? sort : 'zonghe';
  const keyword = text(args.keyword_name).trim().toLowerCase();
  const low = bound(args.low_price);
  const high = bound(args.max_price);
  const type = text(args.goods_type);
  const cateId = scope === 'category' ? text(args.cate_id).trim() : null;
  const key = JSON.stringify([state.goodsCount, order, keyword, low, high, type, cateId]);
  let ids = cache.get(key);
  if (ids) return ids;
  const items = [];
  for (let id = 1; id <= state.goodsCount; id++) {
    const g = goodsItem(id);
    if (cateId !== null && !inCategory(cateId, g)) continue;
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
 * @param {{ goodsCount: number }} state @param {Record<string, unknown>} args @param {'category' | 'search'} scope
 */
export function listPage(state, args, scope) {
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  return listIds(state, args, scope)
    .slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    .map(goodsItem);
}
