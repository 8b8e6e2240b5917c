// Control switches that size the demo account's data for the bench and long-list runs:
// `cartRows` (its cart), `orderCount` (its orders) and `videoCount` (the short-video feed).
import { demoGoods, goodsDelivery, skuName, skuTerms } from './goods.mjs';
import { addOrder, orderLine, ordersOf, stamp } from './orders.mjs';
import { PLATFORM_SHOP, goodsShopId } from './shops.mjs';
import { CASH_KINDS, DEMO_USER_ID, cartOf, goodsItem, nextId } from './state.mjs';

export const MAX_CART_ROWS = 300;
export const MAX_ORDER_COUNT = 5000;
export const MAX_VIDEO_COUNT = 1000;
// the shops a sized cart spreads over
const CART_SHOPS = 3;
// the states older orders cycle through: mostly done, some shipped, cancelled or unpaid
const OLDER_FILTERS = [4, 4, 3, 7, 4, 1];

const whole = (/** @type {unknown} */ n, /** @type {number} */ max) =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= max;

/**
 * Applies the sizing switches of a control command; the refusal text of the first bad one,
 * else null.
 * @param {import('./state.mjs').DemoState} state
 * @param {Record<string, unknown>} cmd
 */
export function applySizing(state, cmd) {
  if (cmd.videoCount !== undefined) {
    if (!whole(cmd.videoCount, MAX_VIDEO_COUNT))
      return `videoCount must be a whole number 0..${MAX_VIDEO_COUNT}`;
    state.videoCount = /** @type {number} */ (cmd.videoCount);
  }
  if (cmd.cartRows !== undefined) {
    if (!whole(cmd.cartRows, MAX_CART_ROWS)) return `cartRows must be a whole number 0..${MAX_CART_ROWS}`;
    const rows = cartRows(state, /** @type {number} */ (cmd.cartRows));
    if (!rows) return `the catalogue of ${state.goodsCount} goods has too few options for that cart`;
    cartOf(state, DEMO_USER_ID).splice(0, Infinity, ...rows);
  }
  if (cmd.orderCount !== undefined) {
    const seeded = ordersOf(state, DEMO_USER_ID).length;
    const n = cmd.orderCount;
    if (!whole(n, MAX_ORDER_COUNT) || /** @type {number} */ (n) < seeded)
      return `orderCount must be a whole number ${seeded}..${MAX_ORDER_COUNT}`;
    addOlderOrders(state, /** @type {number} */ (n) - seeded);
  }
  return null;
}

/**
 * `n` cart rows of the demo account, spread evenly over the platform's shop and the two
 * other shops with the most options, one option of a goods a row, as "加入购物车" stores them;
 * null when the catalogue is too small.
 * @param {import('./state.mjs').DemoState} state
 * @param {number} n
 */
function cartRows(state, n) {
  /** @type {Map<number, Array<{ id: number, combo: import('./goods.mjs').DemoOption[] }>>} */
  const byShop = new Map();
  for (let id = 1; id <= state.goodsCount; id++) {
    const goods = demoGoods(id);
    if (!CASH_KINDS.has(goods.kind)) continue;
    const shop = goodsShopId(id);
    const list = byShop.get(shop) ?? [];
    for (const combo of goods.skus.length ? goods.skus : [[]]) list.push({ id, combo });
    byShop.set(shop, list);
  }
  const others = [...byShop].filter(([shop]) => shop !== PLATFORM_SHOP);
  others.sort(([a, x], [b, y]) => y.length - x.length || a - b);
  const shops = [[PLATFORM_SHOP, byShop.get(PLATFORM_SHOP) ?? []], ...others].slice(0, CART_SHOPS);
  const rows = [];
  for (let s = 0; s < shops.length; s++) {
    const want = Math.floor(n / shops.length) + (s < n % shops.length ? 1 : 0);
    const options = /** @type {Array<{ id: number, combo: import('./goods.mjs').DemoOption[] }>} */ (
      shops[s][1]
    );
    // one option of each goods in turn, so that neighbouring rows show different goods
    const ids = [...new Set(options.map((o) => o.id))];
    const turn = ids.flatMap((id, i) => options.filter((o) => o.id === id).map((o, k) => ({ o, k, i })));
    turn.sort((a, b) => a.k - b.k || a.i - b.i);
    if (turn.length < want) return null;
    for (const { o } of turn.slice(0, want)) {
      const goods = demoGoods(o.id);
      rows.push({
        id: nextId(state),
        goods_id: o.id,
        goods_attr: o.combo.map((c) => c.id).join('_'),
        goods_attr_str: o.combo.map((c) => c.title).join(' '),
        goods_name: skuName(o.id, o.combo),
        thumb_url: goods.item.thumb_url,
        shop_id: goodsShopId(o.id),
        ...goodsDelivery(o.id),
        shop_price: skuTerms(o.id, o.combo).price,
        num: 1 + (rows.length % 3),
        is_activity: goods.kind,
        xznum: goods.kind === 1 ? 3 : 0,
        fangshi: 1,
      });
    }
  }
  return rows;
}

/**
 * `n` older orders of the demo account, below the seeded ones in the newest-first list:
 * one or two plain goods each, in a cycle of states.
 * @param {import('./state.mjs').DemoState} state
 * @param {number} n
 */
function addOlderOrders(state, n) {
  const plain = [];
  for (let id = 1; id <= Math.max(state.goodsCount, 1); id++)
    if (goodsItem(id).is_activity === 0) plain.push(id);
  const older = [];
  for (let i = 0; i < n; i++) {
    const filter = OLDER_FILTERS[i % OLDER_FILTERS.length];
    const lines = [orderLine(state, plain[(i * 7) % plain.length], { num: 1 + (i % 2) })];
    if (i % 3 === 0) lines.push(orderLine(state, plain[(i * 7 + 3) % plain.length]));
    // ten minutes apart, the oldest last in the list
    const at = 20000 + (n - i) * 10;
    older.push(
      addOrder(state, DEMO_USER_ID, lines, {
        filter,
        addtime: stamp(at),
        pay_time: filter === 1 || filter === 7 ? '' : stamp(at - 5),
      }),
    );
  }
  // addOrder appends and the list reads the last added as the newest: the older ones go first
  /** @type {Set<Record<string, any>>} */
  const added = new Set(older);
  const kept = state.orders.filter((o) => !added.has(o));
  state.orders.splice(0, Infinity, ...older, ...kept);
}
