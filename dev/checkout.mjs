// Checkout of the demo service: the preview of a buy-now entry (`state.purchases`) or of
// cart rows (`state.carts`), and the orders a checkout creates: one per shop, unpaid,
// all under one trade number, added to `state.orders` (addOrder) where the order list reads them.
import { addressesOf, pickupPointExists, pickupPoints } from './addresses.mjs';
import { rowsNamed } from './cart.mjs';
import { demoGoods, findSku, goodsDelivery, groupPrice } from './goods.mjs';
import { goodsShopId, shopRecord } from './shops.mjs';
import { addOrder, orderLine, stamp } from './orders.mjs';
import { cartOf, nextId } from './state.mjs';

/** shops other than the platform's send free from this subtotal (cents), else charge FREIGHT */
const FREE_FROM = 9900;
const FREIGHT = 800;
/** lottery groups: joins and money a user may spend per day */
export const PIN_ALL_DAY_MAX = 3;
export const PIN_ALL_DAY_MONEY = '1000.00';

const cents = (/** @type {unknown} */ v) => Math.round(Number(v) * 100) || 0;
const money = (/** @type {number} */ c) => (c / 100).toFixed(2);

/**
 * One goods of a checkout, as a buy-now entry or a cart row holds it.
 * @typedef {{ goods_id: number, goods_attr: string, num: number, price: string, fangshi: number, cart_id?: number }} CheckoutItem
 */

/** The buy-now entry `pur_id` of the user, as checkout items; null when there is none. */
export function purchaseItems(
  /** @type {any} */ state,
  /** @type {any} */ user,
  /** @type {unknown} */ purId,
) {
  const p = state.purchases.find(
    (/** @type {any} */ r) => r.user_id === user.id && String(r.pur_id) === String(purId ?? ''),
  );
  if (!p) return null;
  return [{ goods_id: p.goods_id, goods_attr: p.goods_attr, num: p.num, price: p.price, fangshi: p.fangshi }];
}

/** The user's cart rows named in `cart_idres` (ids joined with ","); null when none is. */
export function cartItems(/** @type {any} */ state, /** @type {any} */ user, /** @type {unknown} */ idres) {
  const rows = rowsNamed(cartOf(state, user.id), idres);
  if (!rows.length) return null;
  return rows.map((r) => ({
    goods_id: r.goods_id,
    goods_attr: r.goods_attr,
    num: r.num,
    price: r.shop_price,
    fangshi: r.fangshi ?? 1,
    cart_id: r.id,
  }));
}

/** The user's default address, else the first; null without any. @param {any} state @param {any} user */
function defaultAddress(state, user) {
  const list = addressesOf(state, user.id);
  const a = list.find((r) => r.is_default) ?? list[0];
  if (!a) return null;
  return {
    id: a.id,
    contacts: a.contacts,
    phone: a.phone,
    province: a.pro_name,
    city: a.city_name,
    area: a.area_name,
    address: a.address,
  };
}

/** A goods line priced as the checkout shows it. @param {CheckoutItem} item */
function priced(item) {
  const { item: tile, groups, kind } = demoGoods(item.goods_id);
  const combo = findSku({ ...demoGoods(item.goods_id) }, item.goods_attr) ?? [];
  const unit = item.fangshi === 2 ? groupPrice(Number(item.price)) : Number(item.price);
  // points (2) and energy (4) goods are paid in points or energy alone
  const cashUnit = kind === 2 || kind === 4 ? 0 : cents(unit);
  const pointsUnit = kind === 2 || kind === 4 ? tile.integral : 0;
  return {
    kind,
    shopId: goodsShopId(item.goods_id),
    cash: cashUnit * item.num,
    points: pointsUnit * item.num,
    line: {
      goods_id: item.goods_id,
      shop_name: shopRecord(goodsShopId(item.goods_id)).shop_name,
      thumb_url: tile.thumb_url,
      goods_name: tile.goods_name,
      goods_attr_str: groups.length ? combo.map((o) => o.title).join(' ') : '',
      shop_price:
        kind === 2
          ? { integral: String(tile.integral), price: '0.00' }
          : kind === 4
            ? String(tile.integral)
            : money(cashUnit),
      goods_num: item.num,
    },
  };
}

/** Today's lottery-group orders of the user: how many, and how much they came to (cents). */
function pinAllToday(/** @type {any} */ state, /** @type {any} */ user) {
  const today = new Date().toDateString();
  const mine = state.orders.filter(
    (/** @type {any} */ o) =>
      o.user_id === user.id && o.order_type === 8 && new Date(o.created_ms ?? 0).toDateString() === today,
  );
  return {
    count: mine.length,
    spent: mine.reduce((/** @type {number} */ s, /** @type {any} */ o) => s + cents(o.total_price), 0),
  };
}

/**
 * The `CheckoutPreview` of the items for one delivery mode (0 counts as express), with the
 * shops' pick-up points nearest the position sent.
 * @param {any} state @param {any} user @param {CheckoutItem[]} items
 * @param {{ mode: number, lng?: unknown, lat?: unknown }} opts
 */
export function checkoutPreview(state, user, items, { mode, lng, lat }) {
  const defaultPoint = state.pickupDefaults.get(user.id) ?? 0;
  const stores = pickupPoints(lng, lat, defaultPoint).slice(0, 3);
  /** @type {Map<number, ReturnType<typeof priced>[]>} */
  const byShop = new Map();
  for (const item of items) {
    const p = priced(item);
    byShop.set(p.shopId, [...(byShop.get(p.shopId) ?? []), p]);
  }
  let total = 0;
  let points = 0;
  const goodinfo = [...byShop.entries()].map(([shopId, lines]) => {
    const sub = lines.reduce((s, l) => s + l.cash, 0);
    const freight = mode === 2 || shopId === 1 || sub === 0 || sub >= FREE_FROM ? 0 : FREIGHT;
    total += sub + freight;
    points += lines.reduce((s, l) => s + l.points, 0);
    return {
      goodres: lines.map((l) => l.line),
      youhui_price: '0.00',
      freight: money(freight),
      xiaoji_price: money(sub + freight),
      coupon_str: '',
      cxhuodong: shopId === 1 ? ['自营商品满99元包邮'] : [],
      freight_str: freight === 0 ? '包邮' : `快递 ¥${money(freight)}，满${money(FREE_FROM)}元包邮`,
      shop_store: stores,
    };
  });
  const flags = items.map((i) => goodsDelivery(i.goods_id));
  const address = defaultAddress(state, user);
  const point = mode === 2 ? stores.find((p) => p.id === defaultPoint) : undefined;
  const pin = pinAllToday(state, user);
  return {
    address: address ?? '',
    contacts: address?.contacts ?? user.user_name ?? '',
    phone: address?.phone ?? user.phone ?? '',
    goodinfo,
    zitidian_info: point ? { id: point.id, name: point.name } : { id: 0, name: '' },
    is_mail: flags.every((f) => f.is_mail) ? 1 : 0,
    check: flags.every((f) => f.check) ? 1 : 0,
    ac_type: demoGoods(items[0].goods_id).kind,
    zsprice: money(total),
    integral: points,
    every_day_max_pin_all_num: PIN_ALL_DAY_MAX,
    user_pin_all_total_num: pin.count,
    every_day_pin_all_total_money: PIN_ALL_DAY_MONEY,
    user_pin_all_total_price: money(pin.spent),
  };
}

/**
 * Creates the orders of a checkout, one per shop, under one new trade number; a refusal
 * (status 400) when the delivery the arguments name cannot be served.
 * @param {any} state @param {any} user @param {CheckoutItem[]} items @param {Record<string, unknown>} args
 */
export function createOrders(state, user, items, args) {
  const mode = Number(args.goods_type);
  if (mode !== 1 && mode !== 2) return { status: 400, mess: '提货方式错误', data: [] };
  const preview = checkoutPreview(state, user, items, { mode });
  if (mode === 1 && !preview.is_mail) return { status: 400, mess: '该商品不支持快递配送', data: [] };
  if (mode === 2 && !preview.check) return { status: 400, mess: '该商品不支持门店自提', data: [] };
  /** @type {Record<string, any> | null} */
  let where = null;
  if (mode === 1) {
    where = addressesOf(state, user.id).find((a) => String(a.id) === String(args.dz_id ?? '')) ?? null;
    if (!where) return { status: 400, mess: '请选择收货地址', data: [] };
  }
  const contacts = String(args.username ?? where?.contacts ?? '').trim();
  const phone = String(args.phone ?? where?.phone ?? '').trim();
  if (!contacts || !phone) return { status: 400, mess: '请填写联系人和电话', data: [] };
  // the energy checkout names no point: the user's default one, else the nearest
  const pointId =
    args.ziditian_id !== undefined ? Number(args.ziditian_id) : (state.pickupDefaults.get(user.id) ?? 1);
  if (mode === 2 && !pickupPointExists(pointId)) return { status: 400, mess: '请选择自提点', data: [] };
  const point = mode === 2 ? pickupPoints('', '', 0).find((p) => p.id === pointId) : null;

  const kind = preview.ac_type;
  if (kind === 8) {
    const pin = pinAllToday(state, user);
    if (pin.count >= PIN_ALL_DAY_MAX) return { status: 400, mess: '今日拼团次数已用完', data: [] };
  }
  const trade = `TR${Date.now()}${nextId(state)}`;
  const fangshi = items[0].fangshi;
  const hd = kind === 2 || kind === 4 ? kind : 0;
  for (const block of preview.goodinfo) {
    const lines = block.goodres.map((l) => {
      const line = orderLine(state, l.goods_id, { num: l.goods_num, attr: l.goods_attr_str || '默认规格' });
      // the price of the SKU bought, not the tile's
      if (!hd && typeof l.shop_price === 'string') line.price = line.real_price = l.shop_price;
      return line;
    });
    addOrder(state, user.id, lines, {
      created_ms: Date.now(),
      order_number: trade,
      shop_name: block.goodres[0].shop_name,
      order_type: kind === 8 ? 8 : fangshi === 2 ? 2 : 1,
      total_price: block.xiaoji_price,
      integral: hd ? lines.reduce((s, l) => s + l.integral * l.goods_num, 0) : 0,
      goods_price: block.xiaoji_price,
      freight: block.freight,
      youhui_price: block.youhui_price,
      coupon_str: block.coupon_str,
      contacts,
      telephone: phone,
      province: where?.pro_name ?? '',
      city: where?.city_name ?? '',
      area: where?.area_name ?? '',
      address: where?.address ?? '',
      zitidian_info: point ?? false,
      addtime: stamp(),
    });
  }
  // ordered cart rows leave the cart
  const cart = cartOf(state, user.id);
  for (const item of items) {
    if (item.cart_id === undefined) continue;
    const at = cart.findIndex((r) => r.id === item.cart_id);
    if (at >= 0) cart.splice(at, 1);
  }
  return { status: 200, mess: '下单成功', data: { order_number: trade } };
}
