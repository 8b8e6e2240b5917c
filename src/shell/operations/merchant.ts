// Merchant operations: the arguments each takes and how its reply is read.
// Paths: ./merchant.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { merchant as paths } from './merchant.paths.js';
import { isRecord, scalarText as text } from '../guards';
import { regionRows } from './orders';
import {
  op,
  paymentParams,
  rowsWithId,
  someRecord,
  tradeNumber,
  untyped,
  type GroupSpecs,
  type PayParamsArgs,
  type Reader,
} from './define';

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

type Id = number | string;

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

export const merchant = {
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
} satisfies GroupSpecs<typeof paths>;
