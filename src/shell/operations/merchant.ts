// Merchant operations: the arguments each takes and how its reply is read.
// Paths: ./merchant.paths.js, under the same names. Entries whose pages are not built
// yet take any arguments and leave `data` unread; a page that comes gives its
// operations their types here: `name: op<Args>().reads(reader)`.
import { merchant as paths } from './merchant.paths.js';
import { isRecord, scalarText as text } from '../guards';
import {
  op,
  paymentParams,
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

export const merchant = {
  ...untyped(paths),
  // a shop buys points: the order of `num` points at `price` yuan
  getintegralorderPay: op<{ dataType: { num: number; price: number } }>().reads(tradeNumber),
  getIntegralShopRecordList: op().reads(shopPointsRecords),
  getintegralzhifu: op<PayParamsArgs & { order_number: string }>().reads(paymentParams),
  // the deposit belongs to the signed-in user's application: no order is named
  getorderzhifu: op<PayParamsArgs>().reads(paymentParams),
} satisfies GroupSpecs<typeof paths>;
