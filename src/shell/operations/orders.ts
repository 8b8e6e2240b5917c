// Orders operations: the arguments each takes and how its reply is read.
// Paths: ./orders.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { finiteNumber as num, isRecord, scalarText as text } from '../guards';
import type { BuyerOrder, CartGroup, CartItem, CouponOffer, GoodsReview, PayType } from '../types';
import { afterSaleRequest, afterSaleRows, newAfterSaleId, type AfterSaleApplyArgs } from './afterSales';
import { readCoupons } from './catalogue';
import { orders as paths } from './orders.paths.js';
import {
  isId,
  fileGroup,
  op,
  paymentParams,
  tradeNumber,
  untyped,
  type GroupSpecs,
  type Id,
  type PayParamsArgs,
  type Reader,
} from './define';

// --- cart and coupons ---------------------------------------------------------

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
/** 1 for the number or text 1, else 0 */
const flag = (v: unknown): 0 | 1 => (Number(v) === 1 ? 1 : 0);

function cartItem(r: Record<string, unknown>): CartItem {
  const n = num(r.num);
  const limit = num(r.xznum);
  return {
    id: r.id as Id,
    shop_id: isId(r.shop_id) ? r.shop_id : '',
    shop_name: text(r.shop_name),
    goods_id: isId(r.goods_id) ? r.goods_id : '',
    thumb_url: text(r.thumb_url),
    goods_name: text(r.goods_name),
    goods_attr_str: text(r.goods_attr_str),
    is_activity: r.is_activity,
    sytime: text(r.sytime),
    xznum: limit !== null && limit > 0 ? Math.floor(limit) : 0,
    shop_price: text(r.shop_price),
    // a quantity that is no whole number of at least 1 shows (and is counted) as 1
    num: n !== null && n >= 1 ? Math.floor(n) : 1,
    is_mail: flag(r.is_mail),
    check: flag(r.check),
    icon: r.icon === true || flag(r.icon) === 1,
  };
}

/**
 * The cart by shop, in the service's order. Rows without an id are dropped, and
 * a block left without rows with them; a block's shop is its first row's.
 */
export const cartGroups: Reader<CartGroup[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return records(data)
    .map((g): CartGroup => {
      const coupons = isRecord(g.couponinfos) ? g.couponinfos : {};
      const promos = isRecord(g.promotions) ? g.promotions : {};
      return {
        goodres: records(g.goodres)
          .filter((r) => isId(r.id))
          .map(cartItem),
        couponinfos: { is_show: coupons.is_show, infos: text(coupons.infos) },
        promotions: {
          is_show: promos.is_show,
          infos: Array.isArray(promos.infos) ? promos.infos.map(text).filter(Boolean) : [],
        },
      };
    })
    .filter((g) => g.goodres.length > 0);
};

/** The user's coupons of one kind; anything but a list is no reply to show. */
export const heldCoupons: Reader<CouponOffer[]> = (data) => (Array.isArray(data) ? readCoupons(data) : null);

/** `getcouponlstshop` filter: 1 unused, 2 used, 3 expired */
export type CouponFilter = 1 | 2 | 3;

// --- address book -----------------------------------------------------------

/** A row of a region list: its id, its name under the level's field (`pro_name`), a code where it has one. */
export interface RegionRow {
  id: Id;
  code?: Id;
  [field: string]: unknown;
}

/** The rows of a region list that have an id; null when `data` is no list. */
export const regionRows: Reader<RegionRow[]> = (data) =>
  Array.isArray(data) ? data.filter((r): r is RegionRow => isRecord(r) && isId(r.id)) : null;

/** An address as the list shows it. */
export interface AddressRow {
  id: Id;
  contacts: string;
  phone: string;
  pro_name: string;
  city_name: string;
  area_name: string;
  street_name: string;
  address: string;
  moren: boolean;
}

const ADDRESS_TEXTS = ['contacts', 'phone', 'pro_name', 'city_name', 'area_name', 'street_name', 'address'];

/** The addresses of the list that have an id, their fields as text; null when `data` is no list. */
export const addressRows: Reader<AddressRow[]> = (data) =>
  regionRows(data)?.map(
    (r) =>
      ({
        ...Object.fromEntries(ADDRESS_TEXTS.map((k) => [k, text(r[k])])),
        id: r.id,
        // "0" is no default either
        moren: !!r.moren && r.moren !== '0',
      }) as AddressRow,
  ) ?? null;

/** An address read for editing, with the four region lists that hold its rows. */
export interface StoredAddress {
  id: Id;
  contacts: string;
  phone: string;
  address: string;
  isDefault: boolean;
  /** province, city, district and street ids */
  ids: unknown[];
  lists: unknown[];
}

export const storedAddress: Reader<StoredAddress> = (data) => {
  if (!isRecord(data) || !isRecord(data.address) || !isId(data.address.id)) return null;
  const a = data.address;
  return {
    id: a.id as Id,
    contacts: text(a.contacts),
    phone: text(a.phone),
    address: text(a.address),
    isDefault: Number(a.is_default) === 1,
    ids: [a.pro_id, a.city_id, a.area_id, a.street_id],
    lists: [data.prores, data.cityres, data.areares, data.streetres],
  };
};

/** What the add and the edit form send. */
export interface AddressSave {
  contacts: string;
  /** '' for a new address */
  dz_id: Id;
  phone: string;
  address: string;
  /** add: '' until the switch is moved, then 1 or 0; edit: true or false */
  is_default: '' | 0 | 1 | boolean;
  pro_id?: Id;
  city_id?: Id;
  area_id?: Id;
  street_id?: Id;
  province: string;
  city: string;
  area: string;
  street: string;
  /** the province, city and district codes joined by single blanks */
  datavalue: string;
}

// --- pick-up points -----------------------------------------------------------

/** A pick-up point as the list reply carries it; handed on to a checkout unchanged. */
export type PickupPoint = Record<string, unknown> & { id: Id };

export const pickupRows: Reader<PickupPoint[]> = (data) =>
  Array.isArray(data) ? data.filter((r): r is PickupPoint => isRecord(r) && isId(r.id)) : null;

// --- buyer orders and reviews -------------------------------------------------

type OrderNum = { order_num: string };

/** An order the pages can act on: a number and goods lines (only record lines kept). */
function readOrder(r: unknown): BuyerOrder | null {
  if (!isRecord(r) || text(r.ordernumber) === '' || !Array.isArray(r.goodsinfo)) return null;
  return {
    ...r,
    ordernumber: text(r.ordernumber),
    goodsinfo: r.goodsinfo.filter(isRecord),
  } as unknown as BuyerOrder;
}

/** The rows of a page of orders; anything but a list is no page. */
export const orderRows: Reader<BuyerOrder[]> = (data) =>
  Array.isArray(data) ? data.map(readOrder).filter((o): o is BuyerOrder => o !== null) : null;

export const orderRecord: Reader<BuyerOrder> = readOrder;

// --- parcel tracking ----------------------------------------------------------

export interface TrackStep {
  time: string;
  context: string;
}
export interface ParcelTrack {
  /** the carrier's word for where the parcel is (在途, 已签收), '' when none */
  state_text: string;
  /** newest first */
  steps: TrackStep[];
}

const stepAt = (s: TrackStep) => Date.parse(s.time.replace(' ', 'T'));

/**
 * A parcel's tracking. Carriers list steps oldest first or newest first, so the
 * steps are put newest first by their times; steps without a text are dropped,
 * and when a time does not read as one the carrier's order is kept.
 */
export const parcelTrack: Reader<ParcelTrack> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const steps = records(data.list)
    .map((r) => ({ time: text(r.time), context: text(r.context).trim() }))
    .filter((s) => s.context !== '');
  if (steps.every((s) => Number.isFinite(stepAt(s)))) steps.sort((a, b) => stepAt(b) - stepAt(a));
  return { state_text: text(data.state_text), steps };
};

/** `checkOrderDetail`: the number of the order a write-off code belongs to. */
export const writeOffOrder: Reader<{ ordernumber: string }> = (data) => {
  const n = isRecord(data) ? text(data.ordernumber) : '';
  return n ? { ordernumber: n } : null;
};

/** `data.data` of a review list: the reviews with an id. */
export const reviewRows: Reader<GoodsReview[]> = (data) =>
  isRecord(data) && Array.isArray(data.data)
    ? (data.data.filter((r) => isRecord(r) && isId(r.id)) as GoodsReview[])
    : null;

/** A new review of one goods line of an order. */
export interface NewReview {
  content: string;
  goods_star: number;
  logistics_star: number;
  service_star: number;
  /** stored picture paths, joined with "," */
  pic: string;
  order_id: string;
  goods_id: string;
}

// --- checkout -------------------------------------------------------------------

/** `DeliveryMode`: 1 express to an address, 2 store delivery or pick-up; 0 not decided yet. */
export type DeliveryMode = 0 | 1 | 2;

/** The address a preview offers, or the one the user chose (the store's `confirmAddress`). */
export type CheckoutAddress = Record<string, unknown> & { id?: unknown; contacts?: unknown; phone?: unknown };

/** A goods line of a shop block; `shop_price` is a record of points and cash for points-exchange goods. */
export interface CheckoutLine {
  shop_name: string;
  thumb_url: string;
  goods_name: string;
  goods_attr_str: string;
  shop_price: string | { integral: string; price: string };
  goods_num: number;
}

/** A pick-up point of a shop block. */
export interface ShopStore {
  id: Id;
  name: string;
  province: string;
  city: string;
  area: string;
  address_detail: string;
  distance: string;
}

/** One shop's block of the preview; amounts are the service's texts. */
export interface ShopBlock {
  goodres: CheckoutLine[];
  youhui_price: string;
  freight: string;
  xiaoji_price: string;
  coupon_str: string;
  cxhuodong: string[];
  freight_str: string;
  shop_store: ShopStore[];
}

/** The `data` of `getpursure` and `getcartsure`: the service computes every amount. */
export interface CheckoutPreview {
  /** the default delivery address; null when the user has none */
  address: CheckoutAddress | null;
  contacts: string;
  phone: string;
  goodinfo: ShopBlock[];
  /** the preselected pick-up point; id 0 when none */
  zitidian_info: { id: Id; name: string };
  is_mail: 0 | 1;
  check: 0 | 1;
  ac_type: number;
  zsprice: string;
  integral: number;
  every_day_max_pin_all_num: number;
  user_pin_all_total_num: number;
  every_day_pin_all_total_money: string;
  user_pin_all_total_price: string;
}

const count = (v: unknown): number => num(v) ?? 0;

function checkoutLine(r: Record<string, unknown>): CheckoutLine {
  const p = r.shop_price;
  return {
    shop_name: text(r.shop_name),
    thumb_url: text(r.thumb_url),
    goods_name: text(r.goods_name),
    goods_attr_str: text(r.goods_attr_str),
    shop_price: isRecord(p) ? { integral: text(p.integral), price: text(p.price) } : text(p),
    goods_num: count(r.goods_num),
  };
}

function shopBlock(r: Record<string, unknown>): ShopBlock {
  return {
    goodres: records(r.goodres).map(checkoutLine),
    youhui_price: text(r.youhui_price),
    freight: text(r.freight),
    xiaoji_price: text(r.xiaoji_price),
    coupon_str: text(r.coupon_str),
    cxhuodong: Array.isArray(r.cxhuodong) ? r.cxhuodong.map(text).filter(Boolean) : [],
    freight_str: text(r.freight_str),
    shop_store: records(r.shop_store)
      .filter((s) => isId(s.id))
      .map((s) => ({
        id: s.id as Id,
        name: text(s.name),
        province: text(s.province),
        city: text(s.city),
        area: text(s.area),
        address_detail: text(s.address_detail),
        distance: text(s.distance),
      })),
  };
}

export const checkoutPreview: Reader<CheckoutPreview> = (data) => {
  if (!isRecord(data)) return null;
  const z = isRecord(data.zitidian_info) ? data.zitidian_info : {};
  return {
    // an address without an id cannot be sent as `dz_id`: none
    address: isRecord(data.address) && isId(data.address.id) ? data.address : null,
    contacts: text(data.contacts),
    phone: text(data.phone),
    goodinfo: records(data.goodinfo).map(shopBlock),
    zitidian_info: { id: isId(z.id) ? (z.id as Id) : 0, name: text(z.name) },
    is_mail: flag(data.is_mail),
    check: flag(data.check),
    ac_type: count(data.ac_type),
    zsprice: text(data.zsprice) || '0.00',
    integral: count(data.integral),
    every_day_max_pin_all_num: count(data.every_day_max_pin_all_num),
    user_pin_all_total_num: count(data.user_pin_all_total_num),
    every_day_pin_all_total_money: text(data.every_day_pin_all_total_money),
    user_pin_all_total_price: text(data.user_pin_all_total_price),
  };
};

/** Where the user's position is sent with a preview: text coordinates, empty without a stored place. */
interface PreviewPosition {
  longitude?: string;
  latitude?: string;
}

/** What both order creations send; `zf_type` is empty, the type is chosen in the cashier afterwards. */
interface OrderCreate {
  dz_id: unknown;
  zf_type: '';
  goods_type: DeliveryMode;
  username: string;
  phone: string;
  /** not sent by the energy checkout */
  ziditian_id?: Id;
}

export const orders = fileGroup({
  ...untyped(paths),
  addBankTransfer: op<{ order_number: string; card_number: string; real_name: string }>(),
  getpursure: op<
    { pur_id: string; pin_number: string; fangshi: string; type: DeliveryMode } & PreviewPosition
  >().reads(checkoutPreview),
  getcartsure: op<{ cart_idres: string; goods_type: DeliveryMode } & PreviewPosition>().reads(
    checkoutPreview,
  ),
  getaddorderPay: op<OrderCreate & { cart_idres: string }>().reads(tradeNumber),
  getpuraddorderPay: op<OrderCreate & { pur_id: string; fangshi: string; pin_number: string }>().reads(
    tradeNumber,
  ),
  getzhifu: op<PayParamsArgs & { order_number: string }>().reads(paymentParams),
  getzhifuorder: op<{ zf_type: PayType; order_nums: string }>().reads(tradeNumber),
  payOrderByPwd: op<{ order_number: string; zf_type: PayType; paypwd: string }>(),
  getpro: op().reads(regionRows),
  getcity: op<{ pro_id: unknown }>().reads(regionRows),
  getarea: op<{ city_id: unknown }>().reads(regionRows),
  getStreet: op<{ area_id: unknown }>().reads(regionRows),
  getAddresslist: op().reads(addressRows),
  getAddressinfo: op<{ dz_id: string }>().reads(storedAddress),
  getAddressadd: op<AddressSave>(),
  getAddressedit: op<AddressSave>(),
  getAddressdel: op<{ dz_id: Id }>(),
  getZiTiDian: op<{ lng: string; lat: string }>().reads(pickupRows),
  setZiTiDian: op<{ id: Id }>(),
  // the signed-in user's cart rows, grouped by shop
  getcartlist: op().reads(cartGroups),
  // sets one row's quantity; the service checks the limits again
  getcarteditnum: op<{ cart_id: Id; num: number }>(),
  // removes rows; `cart_idres` as the checkout takes it: row ids joined with ","
  getcartdel: op<{ cart_idres: string }>(),
  getcouponlstshop: op<{ filter: CouponFilter }>().reads(heldCoupons),
  getCouponCenter: op<{ page: number }>().reads(heldCoupons),
  // the buyer's orders of one filter (6 all), ten a page
  getMyOrder: op<{ filter: number | string; page: number }>().reads(orderRows),
  // one order of the buyer with its shipment, consignee, pick-up point, amounts and times
  getMyorderinfo: op<OrderNum>().reads(orderRecord),
  // cancels an open order; the list sends the buyer's reason, the details none
  getMyOrderquxiao: op<OrderNum & { reason?: string }>(),
  // deletes a closed order whose refund was paid out
  getdelorder: op<OrderNum>(),
  // the buyer confirms receipt
  getqrshouhuo: op<OrderNum>(),
  // a won lottery order: ship the goods, exchange it for points, or consign it
  tihuo: op<OrderNum>(),
  jifenqr: op<OrderNum>(),
  jishou: op<OrderNum>(),
  // refund of a whole group order
  exchange: op<OrderNum>(),
  // write-off staff: a typed or scanned code, the order it belongs to, the hand-over, the records
  getLogisticsTrack: op<{ psnum: string; kdniao_code: string; telephone: string }>().reads(parcelTrack),
  checkOrderDetail: op<{ check_order_sn: string }>().reads(writeOffOrder),
  checkOrderInfo: op<OrderNum>().reads(orderRecord),
  checkOrderSure: op<OrderNum>(),
  checkOrderList: op<{ page: number }>().reads(orderRows),
  getaddgoodscomment: op<NewReview>(),
  // the user's own reviews, five a page; every page and refresh carries the stored shop id
  getMyGoodsCommentList: op<{ size: string; page: number; shop_id?: string }>().reads(reviewRows),
  getdeleteGoodsComment: op<{ id: number | string }>(),
  // after-sales of the buyer: the values go as data; the service checks the line, the kind and
  // that the amount is within what the line cost
  getthapply: op<AfterSaleApplyArgs>().reads(newAfterSaleId),
  getMythorderList: op<{ page: number }>().reads(afterSaleRows),
  getMythorderinfo: op<{ th_order_id: string }>().reads(afterSaleRequest),
  getthrevoke: op<{ th_order_id: Id }>(),
  getthwuliu: op<{ th_order_id: Id; ps_name: string; ps_num: string; telephone: string }>(),
} satisfies GroupSpecs<typeof paths>);
