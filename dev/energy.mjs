// The energy centre, the points mall and the energy pool of the demo service: the tasks,
// each mall's goods (sortable by price both ways, by sales and by newness, filterable by a
// third-level category), the category trees, the records and the pool. The pool's deposits
// are the paid wallet trades that `addEnergyPoolOrder` made, plus the demo account's two.

import { DEMO_USER_ID, MALL_GOODS_COUNT, mallPrice } from './state.mjs';

export { MALL_GOODS_COUNT };
export const MALL_PAGE_SIZE = 10;
export const POOL_TOTAL = 128000;
export const POOL_DAY = 15;

/** @param {Record<string, unknown>} route */
const route = (route) => JSON.stringify(route);

/** The demo account's tasks, in the service's order; the invitation is not listed last here. */
export const ENERGY_TASKS = [
  {
    id: 2,
    task_name: '邀请好友',
    tag_name: '推荐',
    integral: 50,
    rate: 0,
    duration: 0,
    status: 2,
    extends: '',
  },
  {
    id: 5,
    task_name: '观看直播',
    tag_name: '每日',
    integral: 10,
    rate: 0,
    duration: 300,
    status: 2,
    extends: route({ url: '/pagesC/live/index' }),
  },
  {
    id: 8,
    task_name: '观看视频',
    tag_name: '每日',
    integral: 5,
    rate: 0,
    duration: 90,
    status: 2,
    extends: route({ url: '/pages/tabBar/find' }),
  },
  {
    id: 13,
    task_name: '下单返能量',
    tag_name: '返利',
    integral: 0,
    rate: 5,
    duration: 0,
    status: 2,
    extends: route({ url: '/pagesC/goods/tagGoodsList', params: { tag: 'new' } }),
  },
  {
    id: 1,
    task_name: '每日签到',
    tag_name: '每日',
    integral: 2,
    rate: 0,
    duration: 0,
    status: 1,
    extends: '',
  },
];

/** Three levels; only the third carries the ids the goods are filed under. */
export const MALL_CATES = [
  {
    cate_name: '生活家居',
    twocate: [
      {
        cate_name: '厨房',
        threecate: [
          { id: 101, cate_name: '锅具' },
          { id: 102, cate_name: '餐具' },
          { id: 103, cate_name: '收纳' },
        ],
      },
      { cate_name: '清洁', threecate: [{ id: 104, cate_name: '纸品' }] },
    ],
  },
  {
    cate_name: '数码',
    twocate: [
      {
        cate_name: '配件',
        threecate: [
          { id: 201, cate_name: '充电器' },
          { id: 202, cate_name: '耳机' },
        ],
      },
      { cate_name: '即将上新', threecate: [] },
    ],
  },
  { cate_name: '更多分类', twocate: [] },
];
const THIRD_IDS = [101, 102, 103, 104, 201, 202];

/**
 * One mall's tiles: prices spread so both price orders differ from the id order.
 * @param {'energy' | 'points'} mall @param {number} i from 1
 */
export function mallGoodsItem(mall, i) {
  return {
    goods_id: (mall === 'energy' ? 9000 : 8000) + i,
    goods_name: `${mall === 'energy' ? '能量' : '积分'}商品 ${i}`,
    goods_img: '{{base}}static_front/images/goods.png',
    integral: mallPrice(i),
    integral_cate: i % 11 === 0 ? 3 : 1,
    cate_str: i % 4 === 0 ? '热门' : '',
    buy_count: (i * 53) % 97,
    cate: THIRD_IDS[i % THIRD_IDS.length],
  };
}

const SORTS = {
  low_height: (/** @type {any} */ a, /** @type {any} */ b) =>
    a.integral - b.integral || a.goods_id - b.goods_id,
  height_low: (/** @type {any} */ a, /** @type {any} */ b) =>
    b.integral - a.integral || a.goods_id - b.goods_id,
  deal_num: (/** @type {any} */ a, /** @type {any} */ b) =>
    b.buy_count - a.buy_count || a.goods_id - b.goods_id,
  new: (/** @type {any} */ a, /** @type {any} */ b) => b.goods_id - a.goods_id,
};

/**
 * Page `page` of one mall under `sort` and `cate_id`; past the end an empty list.
 * @param {'energy' | 'points'} mall @param {Record<string, unknown>} args
 */
export function mallGoodsPage(mall, args) {
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  const cate = Number(args.cate_id);
  let rows = Array.from({ length: MALL_GOODS_COUNT }, (_, i) => mallGoodsItem(mall, i + 1));
  if (args.cate_id !== undefined && args.cate_id !== '' && Number.isFinite(cate))
    rows = rows.filter((g) => g.cate === cate);
  const by = Object.hasOwn(SORTS, String(args.sort))
    ? SORTS[/** @type {keyof typeof SORTS} */ (String(args.sort))]
    : null;
  if (by) rows.sort(by);
  const first = (page - 1) * MALL_PAGE_SIZE;
  return rows.slice(first, first + MALL_PAGE_SIZE).map(({ cate: _cate, ...g }) => g);
}

const DAY = 24 * 3600 * 1000;
const stamp = (/** @type {number} */ t) => new Date(t).toISOString().slice(0, 16).replace('T', ' ');

/** The demo account's energy records, newest first. */
export function energyRecordRows(now = Date.now()) {
  return [
    { title: '每日签到', num: '+2', time: stamp(now - DAY) },
    { title: '观看直播', num: '+10', time: stamp(now - 2 * DAY) },
    { title: '能量兑换商品', num: '-120', time: stamp(now - 4 * DAY) },
  ];
}

/** The demo account's points records, newest first. */
export function pointsRecordRows(now = Date.now()) {
  return [
    { title: '购物赠送', num: '+80', time: stamp(now - DAY) },
    { title: '积分兑换商品', num: '-300', time: stamp(now - 5 * DAY) },
  ];
}

/**
 * One user's deposits, newest first: the seeded ones and every paid pool trade.
 * @param {import('./state.mjs').DemoState} state @param {number} userId
 */
export function poolDeposits(state, userId) {
  const paid = [...state.trades.values()]
    .filter((t) => t.user_id === userId && t.pool && t.paid)
    .map((t) => ({ insert_time: t.insert_time ?? '', num: String(t.price) }));
  const seeded = userId === DEMO_USER_ID ? [{ insert_time: stamp(Date.now() - 20 * DAY), num: '100' }] : [];
  return [...paid.reverse(), ...seeded];
}
