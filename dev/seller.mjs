// The shop's side of the demo orders. A shop's orders are the records of `state.orders`
// whose `shop_id` is its own: the buyer and the shop read and move one record, so an
// order the shop ships is shipped in the buyer's list too. Shop 12 (the shop owner's)
// starts with two paid orders of the demo account and orders of one other buyer in every
// state the seller pages show, and with reviews of them.
import { addOrder, orderLine, shipOrder, stamp, STATUS_TEXT } from './orders.mjs';
import { shopRecord } from './shops.mjs';
import { SHOP_OWNER_SHOP_ID, nextId, walletOf } from './state.mjs';

/** @typedef {import('./state.mjs').DemoState} DemoState @typedef {Record<string, any>} Order */

/** The companies the shop ships with: `value` is the `ps_id` the ship form sends. */
export const LOGISTICS = [
  { value: 1, text: '顺丰速运', code: 'SF', telephone: '95338' },
  { value: 2, text: '中通快递', code: 'ZTO', telephone: '95311' },
  { value: 3, text: '圆通速递', code: 'YTO', telephone: '95554' },
  { value: 4, text: '韵达快递', code: 'YD', telephone: '95546' },
];

// goods of shop 12 in the demo catalogue
const GOODS = [33, 56, 79, 102];
// the other buyer of shop 12 (a user of the demo team)
const OTHER_BUYER = 501;

/**
 * Shop 12's orders. The demo account's come first so that they are its oldest: its own
 * list keeps the orders it had on its first page.
 * @param {DemoState} state @param {number} demoUserId
 */
export function seedShopOrders(state, demoUserId) {
  const shop = shopRecord(SHOP_OWNER_SHOP_ID);
  const add = (
    /** @type {number} */ buyer,
    /** @type {number} */ goods,
    /** @type {Record<string, any>} */ f,
    /** @type {any} */ o = {},
  ) => {
    const order = addOrder(state, buyer, [orderLine(state, goods, o)], {
      shop_id: shop.id,
      shop_name: shop.shop_name,
      ...f,
    });
    // a paid order went through a trade
    if (order.state === 1) order.order_number = `TR${order.id}`;
    return order;
  };
  // two orders of the demo account (its list pages by ten and holds twenty at most): one
  // received, which the buyer may ask this shop to take back, and one paid, to ship
  add(demoUserId, GOODS[0], { filter: 4, addtime: stamp(30) }, { attr: '白色 XL' });
  add(demoUserId, GOODS[3], { filter: 2, addtime: stamp(20) });

  add(OTHER_BUYER, GOODS[0], { filter: 1 });
  add(OTHER_BUYER, GOODS[1], { filter: 3 }, { th_status: 1 });

  add(OTHER_BUYER, GOODS[0], { filter: 7, addtime: stamp(8000) });
  add(
    OTHER_BUYER,
    GOODS[1],
    { filter: 6, order_status: 3, user_dakuan_status: 0, order_zt: '退款中' },
    {
      th_status: 4,
    },
  );
  const reviewed = add(OTHER_BUYER, GOODS[2], { filter: 4, ping: 1, order_zt: '已完成' }, { hasComment: 1 });
  add(OTHER_BUYER, GOODS[3], { filter: 4, order_zt: '待评价' }, { th_status: 8 });
  add(OTHER_BUYER, GOODS[0], { filter: 2, order_type: 2, pin_status: 1, order_zt: '拼团中' });
  add(OTHER_BUYER, GOODS[1], {
    filter: 3,
    fh_status: '',
    zitidian_info: { name: '示例店铺 12 门店', address_detail: '解放路 12 号' },
    check_order_sn: 'ZT1200000001',
    order_zt: '待自提',
  });
  const buyer = state.users.get(OTHER_BUYER);
  for (const [n, content] of ['东西不错，发货快。', '包装很好，会回购。', '和描述一致。'].entries()) {
    const line = reviewed.goodsinfo[0];
    state.reviews.push({
      id: nextId(state),
      user_id: OTHER_BUYER,
      order_id: reviewed.id,
      goods_id: Number(line.goods_id),
      user_name: buyer?.user_name ?? '',
      headimgurl: buyer?.headimgurl ?? '',
      createtime: stamp(60 * 24 * (3 - n)),
      goods_star: 5 - n,
      logistics_star: 5,
      service_star: 4,
      content,
      imgurl: n === 0 ? [`${line.thumb_url}?w=240`] : [],
      imgurl_yuan: n === 0 ? [line.thumb_url] : [],
    });
  }
}

/** The shop the signed-in user runs, or null. @param {Record<string, any> | null} user */
export function ownShopId(user) {
  const id = Number(user?.shop_id);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** @param {DemoState} state @param {number} shopId */
export function shopOrders(state, shopId) {
  return state.orders.filter((o) => o.shop_id === shopId && !o.deleted);
}

const afterSale = (/** @type {Order} */ o) => o.goodsinfo.some((/** @type {any} */ l) => Number(l.th_status));
const awaitingPayout = (/** @type {Order} */ o) => o.order_status === 3 && o.user_dakuan_status === 0;

/**
 * The orders of a `SellerOrderFilter`: 1 to 4 as the buyer's, 6 all, 7 failed (cancelled),
 * 9 with an after-sale, 10 awaiting the refund payout, 11 finished; null for another.
 * @param {Order[]} orders @param {number} filter
 */
export function byFilter(orders, filter) {
  if ([1, 2, 3, 4, 7].includes(filter)) return orders.filter((o) => o.filter === filter);
  if (filter === 6) return orders;
  if (filter === 9) return orders.filter(afterSale);
  if (filter === 10) return orders.filter(awaitingPayout);
  if (filter === 11) return orders.filter((o) => o.filter === 4);
  return null;
}

/** The reviews of a shop's orders, newest first. @param {DemoState} state @param {number} shopId */
export function shopReviews(state, shopId) {
  const orders = new Map(shopOrders(state, shopId).map((o) => [o.id, o]));
  return state.reviews
    .filter((r) => orders.has(r.order_id))
    .reverse()
    .map((r) => {
      const order = /** @type {Order} */ (orders.get(r.order_id));
      const line = order.goodsinfo.find((/** @type {any} */ l) => Number(l.goods_id) === r.goods_id);
      return {
        goods_id: r.goods_id,
        goods_img: line?.thumb_url ?? '',
        goods_name: line?.goods_name ?? '',
        time: r.createtime,
        content: r.content,
        img_list: r.imgurl_yuan,
        ordernumber: order.ordernumber,
        goods_star: r.goods_star,
        service_star: r.service_star,
      };
    });
}

/**
 * An order as the shop reads it: not shipped is 0 here (the buyer's side sends '').
 * @param {Order} order @returns {Order}
 */
export function sellerReply(order) {
  const { user_id: _u, deleted: _d, ...rest } = structuredClone(order);
  return { ...rest, fh_status: Number(rest.fh_status) || 0 };
}

/**
 * The shop's own order named by an action's `order_id` and `shop_id`, or the refusal.
 * @param {DemoState} state @param {Record<string, any> | null} user @param {Record<string, unknown>} args
 * @returns {{ order: Order } | { refusal: { status: number, mess: string, data: unknown } }}
 */
export function actionOrder(state, user, args) {
  const shopId = ownShopId(user);
  if (!user) return { refusal: { status: 402, mess: '登录已过期，请重新登录', data: null } };
  if (!shopId || Number(args.shop_id) !== shopId) {
    return { refusal: { status: 400, mess: '无权操作该订单', data: [] } };
  }
  const order = shopOrders(state, shopId).find((o) => String(o.id) === String(args.order_id));
  return order ? { order } : { refusal: { status: 400, mess: '订单不存在', data: [] } };
}

/**
 * Ships a paid order with the company `psId` and tracking number `psnum`; the refusal, or null.
 * @param {Order} order @param {unknown} psId @param {unknown} psnum
 */
export function shipByShop(order, psId, psnum) {
  const company = LOGISTICS.find((c) => String(c.value) === String(psId));
  const number = typeof psnum === 'string' ? psnum.trim() : '';
  if (!company || !number) return { status: 400, mess: '物流信息不能为空', data: [] };
  const shippable =
    order.filter === 2 &&
    order.state === 1 &&
    order.order_status === 0 &&
    order.type === 1 &&
    !Number(order.fh_status) &&
    (order.order_type === 1 || (order.order_type === 2 && order.pin_status === 2));
  if (!shippable) return { status: 400, mess: '该订单不能发货', data: [] };
  shipOrder(order, { name: company.text, code: company.code, telephone: company.telephone }, number);
  order.order_zt = STATUS_TEXT[3];
  return null;
}

/**
 * Pays a closed order's money back to its buyer's balance; the refusal, or null.
 * @param {DemoState} state @param {Order} order
 */
export function payOut(state, order) {
  if (!awaitingPayout(order) || order.state !== 1 || order.type !== 1) {
    return { status: 400, mess: '该订单不能打款', data: [] };
  }
  const wallet = walletOf(state, order.user_id);
  wallet.money = Math.round((wallet.money + Number(order.total_price)) * 100) / 100;
  order.user_dakuan_status = 1;
  order.order_zt = '退款成功';
  return null;
}

/**
 * The seller home's summary of a shop.
 * @param {DemoState} state @param {number} shopId
 */
export function shopperSummary(state, shopId) {
  const orders = shopOrders(state, shopId);
  const paid = orders.filter((o) => o.state === 1);
  const returned = orders.filter((o) => o.order_status === 3);
  const sum = (/** @type {Order[]} */ list) => list.reduce((s, o) => s + Number(o.total_price), 0).toFixed(2);
  const count = (/** @type {number} */ f) => byFilter(orders, f)?.length ?? 0;
  const { id, shop_name, logo } = shopRecord(shopId);
  return {
    shops: { id, shop_name, logo },
    billing: {
      money: sum(paid.filter((o) => o.filter === 4)),
      accountDays: 15,
      monthDealCount: paid.length,
      monthDealMoney: sum(paid),
      monthReturnCount: returned.length,
      monthReturnMoney: sum(returned),
    },
    profits: { price: '3268.50' },
    pay_num: count(1),
    send_num: count(2),
    shou_num: count(3),
    ping_num: count(4),
    huan_num: count(9),
  };
}
