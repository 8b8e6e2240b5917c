// The buyer's orders and reviews in the demo state. Every order is one record in
// `state.orders` in the shape the details reply sends (`BuyerOrder` with its
// `goodsinfo` lines) plus `user_id` and `deleted`; the list reply sends the same
// record. A checkout appends with `addOrder`; paying, cancelling, receiving and the
// rest move the record in place, so each page reads what the last one did.
import { goodsItem, nextId } from './state.mjs';

const SHOP = '佩洛拉自营旗舰店';
const PICKUP = {
  name: '佩洛拉自提点（中山路店）',
  address_detail: '中山路 88 号一楼',
  phone: '0571-88886666',
  work_start_time: '09:00',
  work_end_time: '21:00',
  longitude: '120.16',
  latitude: '30.25',
};

/** The status text each filter shows (the service's own wording). */
export const STATUS_TEXT = {
  1: '等待买家付款',
  2: '买家已付款',
  3: '卖家已发货',
  4: '交易成功',
  6: '交易关闭',
  7: '已取消',
};

/** A display time as the service writes it, `minutes` ago. */
export function stamp(minutes = 0) {
  const d = new Date(Date.now() - minutes * 60000);
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * One goods line of an order from a demo goods.
 * @param {import('./state.mjs').DemoState} state
 * @param {number} goodsId
 * @param {{ num?: number, attr?: string, th_status?: number, hasComment?: number }} [opts]
 */
export function orderLine(state, goodsId, opts = {}) {
  const g = goodsItem(goodsId);
  const hd = g.is_activity === 2 ? 2 : g.is_activity === 4 ? 4 : 0;
  const price = hd === 4 ? String(g.integral) : g.zs_price;
  return {
    id: nextId(state),
    goods_id: g.id,
    thumb_url: g.thumb_url,
    goods_name: g.goods_name,
    goods_attr_str: opts.attr ?? '默认规格',
    price,
    real_price: hd === 0 ? g.zs_price : '0.00',
    integral: hd === 0 ? 0 : g.integral,
    hd_type: hd,
    goods_num: opts.num ?? 1,
    th_status: opts.th_status ?? 0,
    th_order_id: opts.th_status ? nextId(state) : 0,
    hasComment: opts.hasComment ?? 0,
  };
}

/**
 * Appends an order of `userId` awaiting payment (or in the state `fields` give) and returns it.
 * `lines` are `orderLine` records; the amounts follow from them unless `fields` set them.
 * @param {import('./state.mjs').DemoState} state
 * @param {number} userId
 * @param {ReturnType<typeof orderLine>[]} lines
 * @param {Record<string, any>} [fields]
 */
export function addOrder(state, userId, lines, fields = {}) {
  const id = nextId(state);
  const hd = lines[0]?.hd_type ?? 0;
  const cash = lines.reduce((s, l) => s + Number(l.real_price) * l.goods_num, 0);
  const points = lines.reduce((s, l) => s + Number(l.integral) * l.goods_num, 0);
  const filter = fields.filter ?? 1;
  const order = {
    id,
    user_id: userId,
    deleted: false,
    ordernumber: `PL${String(id).padStart(10, '0')}`,
    order_number: '',
    order_zt: STATUS_TEXT[/** @type {1} */ (filter)] ?? '',
    // the platform's own shop unless `fields` name another (the shop side reads `shop_id`)
    shop_id: 1,
    shop_name: SHOP,
    filter,
    order_type: 1,
    order_status: 0,
    state: filter === 1 || filter === 7 ? 0 : 1,
    user_dakuan_status: 0,
    select_status: 0,
    fh_status: filter === 3 || filter === 4 ? 1 : '',
    ping: 0,
    total_price: (hd === 0 ? cash + Number(fields.freight ?? 0) : 0).toFixed(2),
    integral: hd === 0 ? 0 : points,
    pin_all_info: null,
    goodsinfo: lines,
    sytime: '23小时59分',
    sysh_time: '6天23小时',
    wulius: null,
    contacts: '演示用户',
    telephone: '13800000000',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address: '文三路 100 号',
    zitidian_info: false,
    pinzhuangtai: 0,
    paytype: filter === 1 ? '' : '支付宝支付',
    select_status_time_fot: '',
    goods_price: cash.toFixed(2),
    freight: '0.00',
    youhui_price: '0.00',
    coupon_str: '',
    logistics: '',
    logistics_no: '',
    check_order_sn: '',
    // what the shop side reads besides: who delivers (1 the shop ships, 2 the buyer collects),
    // the group state of a group buy (2 formed) and the tracking number
    type: fields.zitidian_info ? 2 : 1,
    pin_status: 2,
    coupon_price: '0.00',
    psnum: '',
    addtime: stamp(60),
    pay_time: filter === 1 ? '' : stamp(50),
    fh_time: filter === 3 || filter === 4 ? stamp(40) : '',
    coll_time: filter === 4 ? stamp(30) : '',
    ...fields,
  };
  if (order.filter === 3 && !order.wulius && !order.zitidian_info) shipOrder(order);
  state.orders.push(order);
  return order;
}

/**
 * Ships an order: it waits for receipt, with the company and tracking number the buyer's
 * logistics link shows. The shop's "发货" ends here too.
 * @param {Record<string, any>} order
 * @param {{ name: string, code: string, telephone: string }} [company]
 * @param {string} [number]
 */
export function shipOrder(order, company = { name: '顺丰速运', code: 'SF', telephone: '95338' }, number) {
  order.filter = 3;
  order.fh_status = 1;
  order.fh_time = order.fh_time || stamp();
  order.logistics = company.name;
  order.logistics_no = number ?? `${company.code}${order.id}8888`;
  order.psnum = order.logistics_no;
  order.wulius = {
    psnum: order.logistics_no,
    kdniao_code: company.code,
    log_name: company.name,
    telephone: company.telephone,
  };
}

/** The demo account's orders, one or more in every filter and kind the pages show. */
export function seedOrders(
  /** @type {import('./state.mjs').DemoState} */ state,
  /** @type {number} */ userId,
  /** @type {number} */ staffId,
) {
  const add = (/** @type {any[]} */ lines, /** @type {Record<string, any>} */ f = {}) =>
    addOrder(state, userId, lines, f);
  const line = (/** @type {number} */ id, /** @type {any} */ o = {}) => orderLine(state, id, o);
  // closed and cancelled first: the list shows the newest first
  add([line(21)], { filter: 7, addtime: stamp(9000) });
  add([line(22)], { filter: 6, order_status: 3, user_dakuan_status: 1, order_zt: '退款成功' });
  // collected earlier at the pick-up point: the staff's written-off records
  for (const [goods, days] of [
    [17, 3],
    [18, 1],
  ]) {
    const done = add([line(goods)], {
      filter: 4,
      zitidian_info: PICKUP,
      fh_status: 1,
      addtime: stamp(days * 1440 + 60),
      pay_time: stamp(days * 1440 + 50),
    });
    writeOff(done, staffId, stamp(days * 1440));
  }
  add([line(23, { th_status: 4 })], {
    filter: 6,
    order_status: 3,
    user_dakuan_status: 0,
    order_zt: '退款中',
  });
  add([line(25, { hasComment: 1 }), line(26, { hasComment: 1 })], { filter: 4, ping: 1, order_zt: '已完成' });
  add([line(11), line(12, { num: 2, hasComment: 1 })], { filter: 4, order_zt: '待评价' });
  add([line(5)], { filter: 2, order_type: 2, order_status: 1, pinzhuangtai: 1, order_zt: '拼团中' });
  add([line(20)], {
    filter: 2,
    order_type: 8,
    order_status: 2,
    total_price: '12.50',
    pin_all_info: { choujiang: 1 },
    order_zt: '已中奖',
  });
  add([line(13), line(14, { attr: '蓝色 L' })], { filter: 2 });
  add([line(15, { th_status: 1 })], { filter: 3 });
  add([line(16)], {
    filter: 3,
    fh_status: '',
    zitidian_info: PICKUP,
    check_order_sn: 'ZT2026880001',
    order_zt: '待自提',
  });
  add([line(19, { num: 2 })], {
    filter: 3,
    fh_status: '',
    zitidian_info: PICKUP,
    check_order_sn: 'ZT2026880002',
    order_zt: '待自提',
  });
  add([line(30)], { filter: 1, order_type: 8, total_price: '600.00', goods_price: '600.00' });
  add([line(9)], { filter: 1 });
  add([line(3), line(4, { num: 2 })], { filter: 1, freight: '6.00' });
  add([line(7)], { filter: 1, zitidian_info: PICKUP });
  add([line(1, { attr: '红色 M' })], { filter: 1, zitidian_info: PICKUP });
}

/** @param {import('./state.mjs').DemoState} state @param {number} userId */
export function ordersOf(state, userId) {
  return state.orders.filter((o) => o.user_id === userId && !o.deleted);
}

/** @param {import('./state.mjs').DemoState} state @param {number} userId @param {unknown} orderNum */
export function orderOf(state, userId, orderNum) {
  const n = typeof orderNum === 'string' ? orderNum : '';
  return ordersOf(state, userId).find((o) => o.ordernumber === n) ?? null;
}

/** The order record as the service sends it. @param {Record<string, any>} order */
export function orderReply(order) {
  // who wrote a pick-up order off is the service's own record
  const { user_id: _u, deleted: _d, check_user_id: _c, ...rest } = order;
  return structuredClone(rest);
}

/**
 * A paid order moves on: a pick-up order waits for collection with its write-off code,
 * any other waits for shipping. Every payment of an order ends here (payOrderByPwd).
 * @param {Record<string, any>} order @param {string} payType the payment method as a text
 */
export function markPaid(order, payType) {
  order.state = 1;
  order.paytype = payType;
  order.pay_time = stamp();
  if (order.order_type === 8) order.order_status = 2;
  if (order.zitidian_info) {
    order.filter = 3;
    order.order_zt = '待自提';
    order.check_order_sn = order.check_order_sn || `ZT${order.id}0001`;
  } else {
    order.filter = 2;
    order.order_zt = STATUS_TEXT[2];
  }
}

// ---------------------------------------------------------------- write-off

/** A pick-up order paid and waiting for its buyer: the only kind a write-off takes. */
export function awaitsPickup(/** @type {Record<string, any>} */ order) {
  return !order.deleted && !!order.zitidian_info && order.filter === 3 && order.state === 1;
}

/** The order whose write-off code is exactly `code`, or null. @param {import('./state.mjs').DemoState} state */
export function orderByCode(state, /** @type {unknown} */ code) {
  if (typeof code !== 'string' || code === '') return null;
  return state.orders.find((o) => !o.deleted && o.check_order_sn === code) ?? null;
}

/**
 * The buyer collected the order: it is done (awaiting review, as after a confirmed receipt),
 * kept in the one order record so the buyer's pages read it too.
 * @param {Record<string, any>} order @param {number} staffId @param {string} [at]
 */
export function writeOff(order, staffId, at = stamp()) {
  order.filter = 4;
  order.fh_status = 1;
  order.coll_time = at;
  order.order_zt = '已完成';
  order.check_order_sn = order.check_order_sn || `ZT${order.id}0001`;
  order.check_user_id = staffId;
}

/** The orders `staffId` wrote off, newest first. @param {import('./state.mjs').DemoState} state */
export function writtenOffBy(state, /** @type {number} */ staffId) {
  return state.orders
    .filter((o) => o.check_user_id === staffId && !o.deleted)
    .sort((a, b) => String(b.coll_time).localeCompare(String(a.coll_time)));
}

/** @param {Record<string, any> | null} user */
export const isStaff = (user) => !!user && Number(user.shop_storestaff) === 1;

// ---------------------------------------------------------------- reviews

/**
 * A review the user wrote. The list replies send its `GoodsReview` fields.
 * @typedef {{ id: number, user_id: number, order_id: number, goods_id: number,
 *   user_name: string, headimgurl: string, createtime: string, goods_star: number,
 *   logistics_star: number, service_star: number, content: string,
 *   imgurl: string[], imgurl_yuan: string[] }} StoredReview
 */

/** A few older reviews of the demo account, so its list pages by five. */
export function seedReviews(/** @type {import('./state.mjs').DemoState} */ state, /** @type {any} */ user) {
  const texts = [
    '物流很快，包装严实。',
    '做工不错，值这个价。',
    '',
    '颜色和图片一样，喜欢。',
    '第二次买了。',
    '客服态度很好。',
  ];
  texts.forEach((content, n) => {
    const g = goodsItem(40 + n);
    state.reviews.push({
      id: nextId(state),
      user_id: user.id,
      order_id: 0,
      goods_id: g.id,
      user_name: user.user_name,
      headimgurl: user.headimgurl,
      // oldest first, as written
      createtime: stamp(60 * 24 * (texts.length + 2 - n)),
      goods_star: 5 - (n % 3),
      logistics_star: 5,
      service_star: 5,
      content,
      imgurl: n % 2 ? [`${g.thumb_url}?w=240&r=${n}`] : [],
      imgurl_yuan: n % 2 ? [`${g.thumb_url}?r=${n}`] : [],
    });
  });
}

/** @param {StoredReview} r */
export function reviewReply(r) {
  const { user_id: _u, order_id: _o, logistics_star: _l, service_star: _s, ...rest } = r;
  return {
    ...rest,
    goods_name: goodsItem(r.goods_id).goods_name,
    thumb_url: goodsItem(r.goods_id).thumb_url,
  };
}

/**
 * The three choices of a won lottery order that is not shipped yet.
 * @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('./state.mjs').DemoState }} ctx
 * @param {'tihuo' | 'jifenqr' | 'jishou'} choice
 */
export function lotteryChoice({ args, user, state }, choice) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const order = orderOf(state, user.id, args.order_num);
  if (!order) return { status: 400, mess: '订单不存在', data: [] };
  const won = order.order_type === 8 && order.state === 1 && order.pin_all_info?.choujiang === 1;
  if (!won || order.select_status !== 0 || order.fh_status !== '') {
    return { status: 400, mess: '该订单不能选择', data: [] };
  }
  if (choice === 'tihuo') {
    order.select_status = 1;
    order.order_zt = '待发货';
    return { status: 200, mess: '提货成功，商家将尽快发货', data: [] };
  }
  if (choice === 'jifenqr') {
    const points = Math.round(Number(order.total_price) * 100) / 100;
    order.select_status = 2;
    order.filter = 4;
    order.ping = 1;
    order.fh_status = 1;
    order.coll_time = stamp();
    order.order_zt = '已兑换积分';
    user.integral = Number(user.integral ?? 0) + points;
    return { status: 200, mess: `已兑换 ${points} 积分`, data: [] };
  }
  order.select_status = 3;
  order.select_status_time_fot = stamp(-24 * 60);
  order.order_zt = '寄售中';
  return { status: 200, mess: '寄售成功', data: [] };
}

/**
 * The goods line `goodsId` of the user's order with record id `orderId`.
 * @param {import('./state.mjs').DemoState} state @param {number} userId
 * @param {unknown} orderId @param {unknown} goodsId
 */
export function orderLineOf(state, userId, orderId, goodsId) {
  const order = ordersOf(state, userId).find((o) => String(o.id) === String(orderId));
  const line = order?.goodsinfo.find((/** @type {any} */ l) => String(l.goods_id) === String(goodsId));
  return order && line ? { order, line } : null;
}
