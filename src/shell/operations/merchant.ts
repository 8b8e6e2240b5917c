// Merchant operations: the arguments each takes and how its reply is read.
// Paths: ./merchant.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { merchant as paths } from './merchant.paths.js';
import { isRecord, scalarText as text } from '../guards';
import { regionRows } from './orders';
import type { OrderCode, OrderGoodsLine, ShopReviewCard } from '../types';
import {
  isId,
  fileGroup,
  op,
  paymentParams,
  rowsWithId,
  someRecord,
  tradeNumber,
  untyped,
  type GroupSpecs,
  type Id,
  type PayParamsArgs,
  type Reader,
} from './define';
import { afterSaleRequest, serviceAccounts } from './afterSales';

/** One row of a shop's points records: what it was, the points it moved, when. */
export interface ShopPointsRecord {
  key: string;
  title: string;
  /** signed text of the points moved ("+500", "-100"), '' when the row names none */
  points: string;
  time: string;
}

/** `data.record_list`: rows that are records; a missing list is none. */
export const shopPointsRecords: Reader<ShopPointsRecord[]> = (data) => {
  if (!isRecord(data)) return null;
  const list = Array.isArray(data.record_list) ? data.record_list : [];
  return list.filter(isRecord).map((r, i) => {
    const points = text(r.integral ?? r.num);
    return {
      key: text(r.id) || String(i),
      title: text(r.title ?? r.remark),
      points: points && !/^[-+]/.test(points) ? '+' + points : points,
      time: text(r.create_time ?? r.time),
    };
  });
};

/** An industry a shop may apply for; `remind` is its service rate. */
export interface Industry {
  id: Id;
  industry_name: string;
  remind: string;
}

/** A goods category of an industry. */
export interface ApplyCategory {
  id: Id;
  cate_name: string;
}

/** Where the user's application stands (`zhuangtai`) and the industries to choose from. */
export interface ApplyInfo {
  zhuangtai: number;
  industryres: Industry[];
}

/** Application state 4 has no page in the app: what the user is told instead. */
export const APPLY_HELD_TEXT = '开店申请暂时无法继续，请联系在线客服';

const industries = (data: unknown): Industry[] =>
  (rowsWithId<Record<string, unknown>>(data) ?? []).map((r) => ({
    id: r.id as Id,
    industry_name: text(r.industry_name),
    remind: text(r.remind),
  }));

export const applyInfo = (data: unknown): ApplyInfo | null =>
  isRecord(data)
    ? { zhuangtai: Number(text(data.zhuangtai)) || 0, industryres: industries(data.industryres) }
    : null;

export const categoryRows = (data: unknown): ApplyCategory[] | null =>
  rowsWithId<Record<string, unknown>>(data)?.map((r) => ({ id: r.id as Id, cate_name: text(r.cate_name) })) ??
  null;

/** The application as `applyShop` sends it. */
export interface ShopApplication {
  apply_type: 1 | 2;
  indus_id: Id;
  service_rate: string;
  cate_ids: string;
  shop_name: string;
  shop_desc: string;
  logo: string;
  sfzz_pic: string;
  sfzb_pic: string;
  frsfz_pic: string;
  zhizhao: string;
  sfz_num: string;
  contacts: string;
  telephone: string;
  email: string;
  pro_id?: Id;
  city_id?: Id;
  area_id?: Id;
  address: string;
}

/** The seller home's summary: the shop, its settlement figures, balance and order counts. */
export interface ShopperSummary {
  shops: { id: Id | ''; shop_name: string; logo: string };
  /** settlement figures as the service words them (`money`, `accountDays`, `monthDealCount`, ...) */
  billing: Record<string, string>;
  /** `profits.price`: the shop's balance */
  price: string;
  pay_num: string;
  send_num: string;
  shou_num: string;
  ping_num: string;
  huan_num: string;
}

const BILLING = [
  'money',
  'accountDays',
  'monthDealCount',
  'monthDealMoney',
  'monthReturnCount',
  'monthReturnMoney',
] as const;

/** Whatever of the summary came; a part that is missing reads as empty, never as a fault. */
export const shopperSummary: Reader<ShopperSummary> = (data) => {
  if (!isRecord(data)) return null;
  const shop = isRecord(data.shops) ? data.shops : {};
  const billing = isRecord(data.billing) ? data.billing : {};
  const profits = isRecord(data.profits) ? data.profits : {};
  return {
    shops: { id: isId(shop.id) ? shop.id : '', shop_name: text(shop.shop_name), logo: text(shop.logo) },
    billing: Object.fromEntries(BILLING.map((k) => [k, text(billing[k])])),
    price: text(profits.price),
    pay_num: text(data.pay_num),
    send_num: text(data.send_num),
    shou_num: text(data.shou_num),
    ping_num: text(data.ping_num),
    huan_num: text(data.huan_num),
  };
};

/** `data.count` of an order count, as text; null when the reply carries none. */
export const orderCount: Reader<string> = (data) => {
  const n = isRecord(data) ? text(data.count) : '';
  return n === '' ? null : n;
};

/** The shop's view of an order: the details carry every field, list rows one goods line. */
export interface SellerOrder {
  /** sent as `order_id` by the shop's actions */
  id: OrderCode;
  /** sent as `shop_id` by the shop's actions; 1 is the platform's own shop */
  shop_id?: OrderCode;
  ordernumber: string;
  order_number?: string;
  order_zt?: string;
  /** OrderFilter: 1 to pay, 2 to ship, 3 to receive, 4 to review */
  filter?: OrderCode;
  state?: OrderCode;
  /** 0 while the shop may still ship; 3 closed, its payment going back to the buyer */
  order_status?: OrderCode;
  user_dakuan_status?: OrderCode;
  /** 1 the shop ships, 2 the buyer collects */
  type?: OrderCode;
  /** OrderType: 1 normal, 2 group buy, 8 lottery group buy */
  order_type?: OrderCode;
  pin_status?: OrderCode;
  pinzhuangtai?: OrderCode;
  fh_status?: OrderCode;
  paytype?: string;
  goods_price?: string | number;
  freight?: string | number;
  coupon_price?: string | number;
  coupon_str?: string;
  total_price?: string | number;
  logistics?: string;
  psnum?: string;
  contacts?: string;
  telephone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  addtime?: string;
  pay_time?: string;
  fh_time?: string;
  coll_time?: string;
  check_order_sn?: string;
}

export interface SellerOrderDetails extends SellerOrder {
  goodsinfo: OrderGoodsLine[];
}

export interface SellerOrderRow extends SellerOrder {
  /** a row carries one goods line, not a list */
  goodsinfo: OrderGoodsLine | null;
}

const isOrder = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && typeof v.ordernumber === 'string' && v.ordernumber !== '';

/** The details' order; its goods lines are the records of `goodsinfo`. */
export const sellerOrder: Reader<SellerOrderDetails> = (data) => {
  if (!isOrder(data)) return null;
  const lines = Array.isArray(data.goodsinfo) ? data.goodsinfo.filter(isRecord) : [];
  return { ...data, goodsinfo: lines } as unknown as SellerOrderDetails;
};

/** A page of the shop's orders: rows with an order number; a row's goods line, or null. */
export const sellerOrderRows: Reader<SellerOrderRow[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return data.filter(isOrder).map((r) => {
    const g = Array.isArray(r.goodsinfo) ? r.goodsinfo[0] : r.goodsinfo;
    return { ...r, goodsinfo: isRecord(g) ? g : null } as unknown as SellerOrderRow;
  });
};

/** A logistics company to ship with: `value` is sent as `ps_id`. */
export interface LogisticsOption {
  value: Id;
  text: string;
}

export const logisticsOptions: Reader<LogisticsOption[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return data
    .filter((r): r is Record<string, unknown> => isRecord(r) && isId(r.value))
    .map((r) => ({ value: r.value as Id, text: text(r.text) }));
};

/** A page of the shop's reviews. */
export const shopReviews: Reader<ShopReviewCard[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((r) => ({
    goods_id: isId(r.goods_id) ? r.goods_id : '',
    goods_img: text(r.goods_img),
    goods_name: text(r.goods_name),
    time: isId(r.time) ? r.time : '',
    content: text(r.content),
    img_list: Array.isArray(r.img_list) ? r.img_list.filter((u): u is string => typeof u === 'string') : [],
    ordernumber: text(r.ordernumber),
    goods_star: isId(r.goods_star) ? r.goods_star : 0,
    service_star: isId(r.service_star) ? r.service_star : 0,
  }));
};

/** What the shop's order actions name: the order and its shop. */
interface ShopOrderArgs {
  order_id: OrderCode;
  shop_id: OrderCode;
}

export const merchant = fileGroup({
  ...untyped(paths),
  // a shop buys points: the order of `num` points at `price` yuan
  getintegralorderPay: op<{ dataType: { num: number; price: number } }>().reads(tradeNumber),
  getIntegralShopRecordList: op().reads(shopPointsRecords),
  getintegralzhifu: op<PayParamsArgs & { order_number: string }>().reads(paymentParams),
  // the deposit belongs to the signed-in user's application: no order is named
  getorderzhifu: op<PayParamsArgs>().reads(paymentParams),
  // the application's state and the industries a shop may apply for
  getruzhuinfo: op().reads(applyInfo),
  // the goods categories of one industry
  getcates: op<{ indus_id: Id }>().reads(categoryRows),
  // the shop application's own region lists (rows without codes)
  getproyuan: op().reads(regionRows),
  getcityyuan: op<{ pro_id: unknown }>().reads(regionRows),
  getareayuan: op<{ city_id: unknown }>().reads(regionRows),
  // files the application; the service answers with its word in `mess`
  applyShop: op<ShopApplication>(),
  // the application's progress, held whole by the status page
  getapplystatus: op().reads(someRecord),
  getShopperDetail: op<{ shop_id: string }>().reads(shopperSummary),
  getorderCount: op<{ filter: number }>().reads(orderCount),
  // `size` goes as the lists send it (the finished and failed lists: the text "5")
  getShopperOrderList: op<{ filter: number | string; page: number; size?: string | number }>().reads(
    sellerOrderRows,
  ),
  getShopCommentList: op<{ shop_id: string; page: number }>().reads(shopReviews),
  getRoleOrderInfo: op<{ order_num: string }>().reads(sellerOrder),
  userLogistics: op().reads(logisticsOptions),
  // the tracking number goes as typed
  userFahuo: op<ShopOrderArgs & { ps_id: Id; psnum: string }>(),
  userDakuan: op<ShopOrderArgs>(),
  // only the request's key goes, whatever else the page was opened with
  getthorderinfo: op<{ th_order_id: string }>().reads(afterSaleRequest),
  // the shop's decision: 1 agree, 2 refuse; the reason goes whatever the decision
  userTuikuan: op<{ th_id: OrderCode; apply_status: 1 | 2; shop_id: OrderCode; refuse_reason: string }>(),
  userTuiHuoTuiKuan: op<{ th_id: OrderCode; shop_id: OrderCode }>(),
  userTuiHuoRrShouhuo: op<{ th_id: OrderCode }>(),
  customerServiceList: op().reads(serviceAccounts),
  // answers the sub-accounts that remain
  deleteCustomerService: op<{ id: OrderCode }>().reads(serviceAccounts),
  getaddSubaccount: op<{ phone: string; sms_code: string }>(),
} satisfies GroupSpecs<typeof paths>);
