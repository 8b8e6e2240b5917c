// Promotions of the demo catalogue: the day's flash-sale slots, shop promotions,
// the group lists and a few groups of the demo user, found by their order numbers.
import { activityInfo } from './goods.mjs';
import { goodsItem } from './state.mjs';

const HOUR = 3600;
const SLOT = 2 * HOUR;
const AVATAR = '{{base}}static_front/images/avatar.svg';
const PAGE_SIZE = 10;

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A page number from the request; anything else is page 1. @param {unknown} raw */
export function pageOf(raw) {
  const n = Math.trunc(Number(raw));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** @template T @param {T[]} rows @param {unknown} page */
export function pageSlice(rows, page) {
  const p = pageOf(page);
  return rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE);
}

/** Ids of the catalogue's goods of one kind. @param {{ goodsCount: number }} state @param {number} kind */
export function idsOfKind(state, kind) {
  const out = [];
  for (let id = 1; id <= state.goodsCount; id++) if (goodsItem(id).is_activity === kind) out.push(id);
  return out;
}

// ---------------------------------------------------------------- flash sale

/** The running two-hour slot and the four after it, on the server's clock. */
export function seckillSlots(now = nowSeconds()) {
  const d = new Date(now * 1000);
  d.setMinutes(0, 0, 0);
  d.setHours(d.getHours() - (d.getHours() % 2));
  const first = Math.floor(d.getTime() / 1000);
  return Array.from({ length: 5 }, (_, i) => {
    const start = first + i * SLOT;
    const hour = new Date(start * 1000).getHours();
    return {
      id: Math.floor(start / SLOT),
      time: `${String(hour).padStart(2, '0')}:00`,
      cuxiao: i === 0 ? 1 : 0,
      start_time: start,
      end_time: start + SLOT,
    };
  });
}

// sold shares of the running slot's goods in turn: one sold out, one nearly
const SOLD = [100, 99, 40, 75, 10, 60];

/** @param {{ goodsCount: number }} state @param {number} slotId @param {number} now */
export function seckillRows(state, slotId, now = nowSeconds()) {
  const running = seckillSlots(now)[0].id === slotId;
  return idsOfKind(state, 1).map((id, i) => {
    const g = goodsItem(id);
    return {
      goods_id: id,
      id: slotId * 1000 + id,
      thumb_url: g.thumb_url,
      goods_name: g.goods_name,
      seckill_price: (Number(g.zs_price) * 0.7).toFixed(2),
      shop_price: g.zs_price,
      sales_ratio: running ? SOLD[i % SOLD.length] : 0,
    };
  });
}

// ---------------------------------------------------------------- shop promotions

/** One promotion: promotion 1 ends within the day, the others in a few days. @param {number} promId */
export function promotion(promId, now = nowSeconds()) {
  const end = promId === 1 ? now + 5 * HOUR + 20 * 60 : now + 2 * 24 * HOUR + 3 * HOUR;
  const day = (/** @type {number} */ s) => new Date(s * 1000).toISOString().slice(0, 10);
  return {
    hd_name: promId === 1 ? '店铺满减：满199减20' : `店铺限时特惠 ${promId}`,
    time: `${day(now - 24 * HOUR)} 至 ${day(end)}`,
    end_time: end,
    nowtime: now,
  };
}

/** The catalogue's goods marked as the promotion grid marks them (1 flash sale, 2 group buy). @param {number} id */
export function promotionGoods(id) {
  const g = goodsItem(id);
  return {
    id,
    thumb_url: g.thumb_url,
    goods_name: g.goods_name,
    zs_price: g.zs_price,
    coupon: id % 4 === 0 ? 1 : 0,
    is_activity: g.is_activity === 1 ? 1 : g.is_activity === 3 ? 2 : 0,
    leixing: g.leixing,
  };
}

// ---------------------------------------------------------------- group lists

/** A row of a group list: the group price and size the details page shows. @param {number} id */
export function groupRow(id) {
  const g = goodsItem(id);
  const act = /** @type {Record<string, any>} */ (activityInfo(id));
  return {
    id,
    goods_name: g.goods_name,
    thumb_url: g.thumb_url,
    zs_price: act.pintuan_button_price ?? g.zs_price,
    market_price: g.zs_price,
    pin_num: act.pin_num ?? 0,
    pin_num_win: act.pin_num_win ?? 0,
    is_activity: g.is_activity,
  };
}

export const LOTTERY_CATES = [
  { id: 5, cate_name: '数码家电' },
  { id: 6, cate_name: '美妆个护' },
  { id: 7, cate_name: '家居日用' },
];

/** Lottery goods of a category ('' for all): the categories take the goods in turn. */
export function lotteryIds(/** @type {{ goodsCount: number }} */ state, /** @type {unknown} */ cateId) {
  const all = idsOfKind(state, 8);
  const cate = String(cateId ?? '');
  if (cate === '') return all;
  const index = LOTTERY_CATES.findIndex((c) => String(c.id) === cate);
  if (index < 0) return [];
  return all.filter((_, i) => i % LOTTERY_CATES.length === index);
}

// ---------------------------------------------------------------- groups

/**
 * The demo user's groups by order number: open, succeeded and closed group purchases;
 * open, drawing and drawn lottery groups. Group 505 and 510 are the open groups the
 * goods details of goods 5 and 10 offer to join.
 */
const GROUPS = {
  PT202405050001: {
    lottery: false,
    goods: 5,
    pin_id: 505,
    zhuangtai: 1,
    pininfo: '拼团中',
    others: 1,
    joined: 2,
  },
  PT202405050002: {
    lottery: false,
    goods: 15,
    pin_id: 9015,
    zhuangtai: 2,
    pininfo: '拼团成功',
    others: 2,
    joined: 3,
  },
  PT202405050003: {
    lottery: false,
    goods: 25,
    pin_id: 9025,
    zhuangtai: 3,
    pininfo: '拼团失败',
    others: 0,
    joined: 1,
  },
  PA202405100001: {
    lottery: true,
    goods: 10,
    pin_id: 510,
    zhuangtai: 1,
    pininfo: '拼团中',
    others: 1,
    joined: 2,
  },
  PA202405100002: {
    lottery: true,
    goods: 20,
    pin_id: 9020,
    zhuangtai: 4,
    pininfo: '抽奖中',
    others: 4,
    joined: 5,
  },
  PA202405100003: {
    lottery: true,
    goods: 30,
    pin_id: 9030,
    zhuangtai: 2,
    pininfo: '已开奖',
    others: 4,
    joined: 5,
  },
};

const NAMES = ['拼友小王', '拼友小李', '拼友小张', '拼友小陈', '拼友小刘'];

/**
 * The group record of one order of the user; null when there is no such order of its kind.
 * @param {unknown} orderNum @param {boolean} lottery @param {Record<string, any>} user
 */
export function groupRecord(orderNum, lottery, user, now = nowSeconds()) {
  const key = String(orderNum ?? '');
  const g = Object.hasOwn(GROUPS, key) ? GROUPS[/** @type {keyof typeof GROUPS} */ (key)] : null;
  if (!g || g.lottery !== lottery) return null;
  const item = goodsItem(g.goods);
  const act = /** @type {Record<string, any>} */ (activityInfo(g.goods, now));
  const size = act.pin_num ?? 3;
  // someone else leads the open groups; the user leads the others
  const leadsOwn = g.zhuangtai !== 1;
  const me = {
    headimgurl: String(user.headimgurl || AVATAR),
    user_name: String(user.user_name),
    pin_type: 0,
    choujiang: 0,
  };
  const others = Array.from({ length: g.others }, (_, i) => ({
    headimgurl: AVATAR,
    user_name: NAMES[i % NAMES.length],
    pin_type: 0,
    choujiang: 0,
  }));
  const members = leadsOwn
    ? [{ ...me, pin_type: 1 }, ...others]
    : [{ ...others[0], pin_type: 1 }, me, ...others.slice(1)];
  // a drawn lottery: one winner, who is not the leader
  if (lottery && g.zhuangtai === 2) members[members.length - 1].choujiang = 1;
  return {
    timeout: now + 6 * HOUR,
    nowtime: now,
    pininfo: g.pininfo,
    zhuangtai: g.zhuangtai,
    tuan_name: g.zhuangtai === 1 ? `还差${Math.max(0, size - g.joined)}人成团，快邀请好友吧` : '',
    order_num: key,
    pin_id: g.pin_id,
    goodsinfo: {
      goods_id: g.goods,
      thumb_url: item.thumb_url,
      goods_name: item.goods_name,
      goods_attr_str: '蓝色 S',
      pin_num: size,
      price: act.pintuan_button_price ?? item.zs_price,
    },
    member_assem: members,
  };
}
