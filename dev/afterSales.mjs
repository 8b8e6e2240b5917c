// After-sale requests and the shop's customer-service sub-accounts.
//
// A request (`state.afterSales`) belongs to one goods line of an order in `state.orders`:
// the line's `th_order_id` is the request's `id` and its `th_status` follows the request
// (`lineState`), so the buyer's order pages and the shop's lists read the same case. The
// shop moves a request with the four seller actions below; the buyer's after-sale pages
// add one with `applyAfterSale` and move it with the buyer's steps (ship back, withdraw).
import { addOrder, orderLine, orderOf, stamp } from './orders.mjs';
import { shopRecord } from './shops.mjs';
import { SHOP_OWNER_SHOP_ID, nextId, walletOf } from './state.mjs';
import { ownShopId } from './seller.mjs';

/**
 * One request: `filter` is its AfterSaleStep (1 to 14), `thfw_id` its kind (1 refund only,
 * 2 return and refund, 3 exchange), `apply_status` the shop's decision (0 open, 1 agreed,
 * 2 refused); the buyer's shipment back is `tuiwulius`, the shop's exchange shipment `wulius`.
 * @typedef {{ id: number, order_id: number, orgoods_id: number, user_id: number, shop_id: number,
 *   th_number: string, filter: number, thfw_id: 1 | 2 | 3, apply_status: 0 | 1 | 2,
 *   dcfh_status: 0 | 1, sh_status: 0 | 1, fh_status: 0 | 1, th_reason: string, th_content: string,
 *   tui_price: string, tui_num: number, refuse_reason: string, times: Record<string, string>,
 *   pic?: string[], tuiwulius: { ps_name: string, ps_num: string, telephone?: string },
 *   wulius: { log_name: string, psnum: string } }} AfterSale
 * @typedef {import('./state.mjs').DemoState} DemoState @typedef {Record<string, any>} Order
 */

const KIND_NAME = { 1: '仅退款', 2: '退货退款', 3: '换货' };

// what the shop's after-sale address is in the demo
const SHOP_ADDRESS = {
  name: '示例店铺售后',
  telephone: '0571-88880012',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  address: '文一西路 12 号',
};

/** The status text of a request, as the service words it. @param {AfterSale} r */
function statusText(r) {
  if (r.filter === 14) return '用户已撤销';
  if (r.apply_status === 2) return '商家已拒绝';
  if ([3, 7, 12].includes(r.filter)) return '售后已完成';
  if (r.apply_status === 0) return '等待商家处理';
  if (r.filter === 4 || r.filter === 8) return '等待买家退货';
  if (r.filter === 5 || r.filter === 9) return '等待商家收货';
  return r.thfw_id === 1 || r.sh_status ? '等待商家打款' : '处理中';
}

/**
 * The line's AfterSaleState for a request: 1 open, 2 under way, 3 refused, 4 refunded for the
 * refunds; 5, 6, 7, 8 the same for an exchange; 0 once the buyer withdrew it.
 * @param {AfterSale} r
 */
export function lineState(r) {
  if (r.filter === 14) return 0;
  const base = r.thfw_id === 3 ? 4 : 0;
  if (r.apply_status === 2) return base + 3;
  if ([3, 7, 12].includes(r.filter)) return base + 4;
  return base + (r.apply_status === 0 ? 1 : 2);
}

/** @param {DemoState} state @param {AfterSale} r */
export function syncLine(state, r) {
  const order = state.orders.find((o) => o.id === r.order_id);
  const line = order?.goodsinfo.find((/** @type {any} */ l) => l.id === r.orgoods_id);
  if (line) {
    line.th_order_id = r.id;
    line.th_status = lineState(r);
  }
}

/**
 * Adds a request for a goods line of an order (the line's own `th_order_id` when it has one).
 * @param {DemoState} state @param {Order} order @param {Record<string, any>} line
 * @param {Partial<AfterSale>} [fields]
 */
export function addAfterSale(state, order, line, fields = {}) {
  const id = Number(line.th_order_id) || nextId(state);
  /** @type {AfterSale} */
  const r = {
    id,
    order_id: order.id,
    orgoods_id: line.id,
    user_id: order.user_id,
    shop_id: order.shop_id,
    th_number: `TH${String(id).padStart(10, '0')}`,
    filter: 1,
    thfw_id: 1,
    apply_status: 0,
    dcfh_status: 0,
    sh_status: 0,
    fh_status: 0,
    th_reason: '不想要了',
    th_content: '',
    tui_price: (Number(line.real_price) * Number(line.goods_num)).toFixed(2),
    tui_num: Number(line.goods_num) || 1,
    refuse_reason: '',
    times: { apply_time: stamp(120) },
    tuiwulius: { ps_name: '', ps_num: '' },
    wulius: { log_name: '', psnum: '' },
    ...fields,
  };
  state.afterSales.push(r);
  syncLine(state, r);
  return r;
}

/** The getthorderinfo reply of a request. @param {DemoState} state @param {AfterSale} r */
export function afterSaleReply(state, r) {
  const order = state.orders.find((o) => o.id === r.order_id);
  const line = order?.goodsinfo.find((/** @type {any} */ l) => l.id === r.orgoods_id) ?? {};
  const t = r.times;
  return {
    applys: {
      id: r.id,
      shop_id: r.shop_id,
      th_number: r.th_number,
      zhuangtai: statusText(r),
      filter: r.filter,
      apply_status: r.apply_status,
      thfw_id: r.thfw_id,
      thfw: KIND_NAME[r.thfw_id],
      dcfh_status: r.dcfh_status,
      sh_status: r.sh_status,
      fh_status: r.fh_status,
      // the service words the time left; the demo keeps it fixed
      sycheck_timeout: '2天23小时',
      syshoptui_timeout: '1天12小时',
      syyhfh_timeout: '6天23小时',
      syyhshou_timeout: '9天23小时',
      ...Object.fromEntries(
        [
          'apply_time',
          'agree_time',
          'com_time',
          'dcfh_time',
          'sh_time',
          'fh_time',
          'shou_time',
          'refuse_time',
          'che_time',
        ].map((k) => [k, t[k] ?? '']),
      ),
      th_reason: r.th_reason,
      th_content: r.th_content,
      refuse_reason: r.refuse_reason,
      tui_price: r.tui_price,
      tui_num: r.tui_num,
      contacts: order?.contacts ?? '',
      telephone: order?.telephone ?? '',
      shengshiqu: `${order?.province ?? ''}${order?.city ?? ''}${order?.area ?? ''}`,
      address: order?.address ?? '',
    },
    orgoods: {
      thumb_url: line.thumb_url ?? '',
      goods_name: line.goods_name ?? '',
      goods_attr_str: line.goods_attr_str ?? '',
      price: line.real_price ?? line.price ?? '',
      goods_num: line.goods_num ?? 1,
    },
    shopdzs: SHOP_ADDRESS,
    tuiwulius: r.tuiwulius,
    wulius: r.wulius,
  };
}

/**
 * The shop's own request named by `th_id` (or `th_order_id`), or the refusal.
 * @param {DemoState} state @param {Record<string, any> | null} user @param {unknown} id
 * @returns {{ request: AfterSale } | { refusal: { status: number, mess: string, data: unknown } }}
 */
export function shopRequest(state, user, id) {
  if (!user) return { refusal: { status: 402, mess: '登录已过期，请重新登录', data: null } };
  const shopId = ownShopId(user);
  const request = state.afterSales.find((r) => String(r.id) === String(id));
  if (!request || request.shop_id !== shopId)
    return { refusal: { status: 400, mess: '售后申请不存在', data: [] } };
  return { request };
}

const refusal = (/** @type {string} */ mess) => ({ status: 400, mess, data: [] });

/**
 * The shop agrees (1) to or refuses (2) an open request; the refusal, or null.
 * @param {AfterSale} r @param {unknown} decision @param {unknown} reason @param {DemoState} state
 */
export function decide(state, r, decision, reason) {
  if (r.apply_status !== 0 || r.filter !== 1) return refusal('该申请已处理');
  const text = typeof reason === 'string' ? reason.trim() : '';
  if (Number(decision) === 2) {
    if (!text) return refusal('请填写拒绝原因');
    Object.assign(r, { apply_status: 2, filter: 13, refuse_reason: text });
    r.times.refuse_time = stamp();
  } else if (Number(decision) === 1) {
    Object.assign(r, { apply_status: 1, filter: r.thfw_id === 1 ? 2 : r.thfw_id === 2 ? 4 : 8 });
    r.times.agree_time = stamp();
  } else return refusal('请选择正确的操作');
  syncLine(state, r);
  return null;
}

/** The shop has the returned goods; the refusal, or null. @param {DemoState} state @param {AfterSale} r */
export function receiveReturn(state, r) {
  if (r.apply_status !== 1 || r.thfw_id === 1 || r.dcfh_status !== 1 || r.sh_status !== 0) {
    return refusal('该申请不能确认收货');
  }
  Object.assign(r, { sh_status: 1, filter: r.thfw_id === 2 ? 6 : 10 });
  r.times.sh_time = stamp();
  syncLine(state, r);
  return null;
}

/**
 * The shop pays the refund (a refund only once agreed, a return once received) into the
 * buyer's balance; the refusal, or null.
 * @param {DemoState} state @param {AfterSale} r
 */
export function payRefund(state, r) {
  const due =
    r.apply_status === 1 &&
    ((r.thfw_id === 1 && r.filter === 2) || (r.thfw_id === 2 && r.sh_status === 1 && r.filter === 6));
  if (!due) return refusal('该申请不能打款');
  const wallet = walletOf(state, r.user_id);
  wallet.money = Math.round((wallet.money + Number(r.tui_price)) * 100) / 100;
  r.filter = r.thfw_id === 1 ? 3 : 7;
  r.times.com_time = stamp();
  syncLine(state, r);
  return null;
}

const LOGIN = { status: 402, mess: '登录已过期，请重新登录', data: null };
// a refund amount as the form sends it: yuan with at most two decimals
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const cents = (/** @type {unknown} */ v) => Math.round(Number(v) * 100);
/** @param {unknown} v */
const textOf = (v) => (typeof v === 'string' ? v.trim() : '');

/**
 * The buyer's own request named by `th_order_id`, or the refusal.
 * @param {DemoState} state @param {Record<string, any> | null} user @param {unknown} id
 * @returns {{ request: AfterSale } | { refusal: { status: number, mess: string, data: unknown } }}
 */
export function buyerRequest(state, user, id) {
  if (!user) return { refusal: LOGIN };
  const request = state.afterSales.find((r) => String(r.id) === String(id) && r.user_id === user.id);
  return request ? { request } : { refusal: refusal('售后申请不存在') };
}

/** The buyer's requests, newest first. @param {DemoState} state @param {number} userId */
export function requestsOf(state, userId) {
  return state.afterSales.filter((r) => r.user_id === userId).reverse();
}

/**
 * The buyer starts a request for a shipped goods line of an own order: refund only (1) or
 * return and refund (2), a reason, an amount within what the line cost, uploaded pictures.
 * @param {DemoState} state @param {Record<string, any> | null} user @param {Record<string, unknown>} args
 * @returns {{ request: AfterSale } | { refusal: { status: number, mess: string, data: unknown } }}
 */
export function applyAfterSale(state, user, args) {
  if (!user) return { refusal: LOGIN };
  const order = orderOf(state, user.id, args.order_num);
  const line = order?.goodsinfo.find((/** @type {any} */ l) => String(l.id) === String(args.orgoods_id));
  if (!order || !line) return { refusal: refusal('订单不存在') };
  const th = Number(line.th_status);
  if (![2, 3, 4].includes(order.filter) || order.fh_status !== 1 || (th !== 0 && th !== 8))
    return { refusal: refusal('该商品不能申请售后') };
  const kind = Number(args.thfw_id);
  if (kind !== 1 && kind !== 2) return { refusal: refusal('请选择退换类型') };
  const reason = textOf(args.th_reason);
  if (!reason) return { refusal: refusal('请选择退款原因') };
  const price = textOf(args.tui_price);
  const paid = cents(line.real_price) * (Number(line.goods_num) || 1);
  if (!AMOUNT.test(price) || cents(price) <= 0) return { refusal: refusal('请输入正确的退款金额') };
  if (cents(price) > paid) return { refusal: refusal('退款金额不能超过实付金额') };
  const pic = String(args.pic ?? '')
    .split(',')
    .filter(Boolean);
  if (pic.length > 3) return { refusal: refusal('最多上传3张图片') };
  if (pic.some((p) => !state.uploads.has(p))) return { refusal: refusal('图片不存在，请重新上传') };
  // a line asked again (after an exchange or a withdrawn request) gets a new request
  line.th_order_id = 0;
  const request = addAfterSale(state, order, line, {
    thfw_id: /** @type {1 | 2} */ (kind),
    th_reason: reason,
    th_content: typeof args.th_content === 'string' ? args.th_content : '',
    tui_price: (cents(price) / 100).toFixed(2),
    pic,
    times: { apply_time: stamp() },
  });
  return { request };
}

/** Refused, finished or withdrawn: nobody acts any more. @param {AfterSale} r */
const isDone = (r) => [3, 7, 12, 13, 14].includes(r.filter);

/** How many of the buyer's requests are still going (the user centre's count). @param {DemoState} state @param {number} userId */
export function openRequestCount(state, userId) {
  return state.afterSales.filter((r) => r.user_id === userId && !isDone(r)).length;
}

/**
 * The buyer withdraws a request the shop has not refused or finished, before sending goods
 * back; the refusal, or null.
 * @param {DemoState} state @param {AfterSale} r
 */
export function withdraw(state, r) {
  if (isDone(r) || r.dcfh_status === 1) return refusal('该申请不能撤销');
  r.filter = 14;
  r.times.che_time = stamp();
  syncLine(state, r);
  return null;
}

/**
 * The buyer's shipment back of an agreed return: the company, tracking number and a phone;
 * the refusal, or null.
 * @param {DemoState} state @param {AfterSale} r @param {Record<string, unknown>} args
 */
export function shipBack(state, r, args) {
  if (r.apply_status !== 1 || r.thfw_id === 1 || r.dcfh_status === 1 || ![4, 8].includes(r.filter))
    return refusal('该申请不需要退货');
  const ps_name = textOf(args.ps_name);
  const ps_num = textOf(args.ps_num);
  const telephone = textOf(args.telephone);
  if (!ps_name) return refusal('请填写物流公司名称');
  if (!ps_num) return refusal('请填写物流单号');
  if (!/^1\d{10}$/.test(telephone)) return refusal('请正确填写联系电话');
  Object.assign(r, {
    dcfh_status: 1,
    filter: r.thfw_id === 2 ? 5 : 9,
    tuiwulius: { ps_name, ps_num, telephone },
  });
  r.times.dcfh_time = stamp();
  syncLine(state, r);
  return null;
}

// cash goods of shop 12 in the demo catalogue, and the other buyer of shop 12
const GOODS = [33, 56, 102];
const OTHER_BUYER = 501;

/**
 * A request for every goods line that carries an after-sale state, then shop 12's cases in
 * the other states the request page shows; the two newest are open refunds.
 * @param {DemoState} state
 */
export function seedAfterSales(state) {
  state.afterSales = [];
  for (const order of state.orders) {
    for (const line of order.goodsinfo) {
      const th = Number(line.th_status);
      if (!th) continue;
      const exchange = th >= 5;
      const step = { 1: 1, 2: 2, 3: 13, 4: 3, 5: 1, 6: 8, 7: 13, 8: 12 }[th] ?? 1;
      const decided = th === 1 || th === 5 ? 0 : th === 3 || th === 7 ? 2 : 1;
      addAfterSale(state, order, line, {
        thfw_id: exchange ? 3 : 1,
        filter: step,
        apply_status: /** @type {0 | 1 | 2} */ (decided),
        ...(step === 12 ? { dcfh_status: 1, sh_status: 1, fh_status: 1 } : {}),
        times: {
          apply_time: stamp(3000),
          agree_time: stamp(2900),
          com_time: stamp(100),
          refuse_time: stamp(2900),
        },
      });
    }
  }
  const shop = shopRecord(SHOP_OWNER_SHOP_ID);
  const add = (/** @type {number} */ goods, /** @type {Partial<AfterSale>} */ f) => {
    const order = addOrder(state, OTHER_BUYER, [orderLine(state, goods)], {
      shop_id: shop.id,
      shop_name: shop.shop_name,
      // delivered orders, so the shop's to-ship list keeps only the orders it ships
      filter: (f.thfw_id ?? 1) === 1 ? 3 : 4,
      order_number: `TR${nextId(state)}`,
      order_zt: '售后中',
    });
    return addAfterSale(state, order, order.goodsinfo[0], f);
  };
  add(GOODS[1], {
    thfw_id: 2,
    filter: 13,
    apply_status: 2,
    th_reason: '尺码不合适',
    refuse_reason: '商品已拆封',
    times: { apply_time: stamp(4000), refuse_time: stamp(3900) },
  });
  add(GOODS[2], {
    thfw_id: 3,
    filter: 11,
    apply_status: 1,
    dcfh_status: 1,
    sh_status: 1,
    fh_status: 1,
    th_reason: '颜色发错',
    tuiwulius: { ps_name: '中通快递', ps_num: 'ZTO7300000011' },
    wulius: { log_name: '顺丰速运', psnum: 'SF1400000011' },
    times: {
      apply_time: stamp(3000),
      agree_time: stamp(2950),
      dcfh_time: stamp(2500),
      sh_time: stamp(1500),
      fh_time: stamp(1400),
    },
  });
  add(GOODS[0], {
    thfw_id: 2,
    filter: 4,
    apply_status: 1,
    th_reason: '质量问题',
    th_content: '袖口开线',
    times: { apply_time: stamp(1000), agree_time: stamp(900) },
  });
  add(GOODS[1], {
    thfw_id: 2,
    filter: 5,
    apply_status: 1,
    dcfh_status: 1,
    th_reason: '与描述不符',
    tuiwulius: { ps_name: '圆通速递', ps_num: 'YT8800000012' },
    times: { apply_time: stamp(800), agree_time: stamp(700), dcfh_time: stamp(300) },
  });
  add(GOODS[0], { th_reason: '拍错了', th_content: '想换一个颜色', times: { apply_time: stamp(90) } });
  add(GOODS[2], { th_reason: '不想要了', times: { apply_time: stamp(30) } });
}

/**
 * Shop 12 starts with two customer-service sub-accounts (two users of the demo team).
 * @param {DemoState} state
 */
export function seedServiceAccounts(state) {
  state.serviceAccounts = new Map([
    [SHOP_OWNER_SHOP_ID, [502, 503].map((user_id) => ({ id: nextId(state), user_id }))],
  ]);
}

/** The sub-accounts of a shop, oldest first, as the list sends them. @param {DemoState} state @param {number} shopId */
export function serviceAccountRows(state, shopId) {
  return (state.serviceAccounts.get(shopId) ?? []).map((a) => {
    const u = state.users.get(a.user_id);
    return { id: a.id, user_name: u?.user_name ?? '', phone: u?.phone ?? '' };
  });
}
