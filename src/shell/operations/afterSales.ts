// The records of a shop's after-sale requests and of its customer-service sub-accounts,
// with their readers (the merchant group's operations read replies with them).
import { isRecord, scalarText as text } from '../guards';
import type { OrderCode } from '../types';
import { isId, rowsWithId, type Reader } from './define';

/** `applys`: one after-sale request as the shop reads it; codes may come as numbers or texts. */
export interface AfterSaleApply {
  /** sent as `th_id` */
  id: OrderCode;
  shop_id?: OrderCode;
  th_number?: string;
  zhuangtai?: string;
  /** AfterSaleStep, 1 to 14 */
  filter?: OrderCode;
  /** 0 not decided, 1 agreed (2, refused, is what a refusal sends) */
  apply_status?: OrderCode;
  /** AfterSaleKind: 1 refund only, 2 return and refund, 3 exchange */
  thfw_id?: OrderCode;
  thfw?: string;
  dcfh_status?: OrderCode;
  sh_status?: OrderCode;
  fh_status?: OrderCode;
  sycheck_timeout?: string;
  syshoptui_timeout?: string;
  syyhfh_timeout?: string;
  syyhshou_timeout?: string;
  apply_time?: string;
  agree_time?: string;
  com_time?: string;
  dcfh_time?: string;
  sh_time?: string;
  fh_time?: string;
  shou_time?: string;
  refuse_time?: string;
  che_time?: string;
  th_reason?: string;
  th_content?: string;
  /** the shop's reason, once it refused */
  refuse_reason?: string;
  tui_price?: string | number;
  tui_num?: string | number;
  contacts?: string;
  telephone?: string;
  shengshiqu?: string;
  address?: string;
}

/** The data of getthorderinfo: the request and what the page shows beside it. */
export interface AfterSaleRequest {
  applys: AfterSaleApply;
  orgoods: {
    thumb_url: string;
    goods_name: string;
    goods_attr_str: string;
    price: string;
    goods_num: string;
  };
  shopdzs: { name: string; telephone: string; province: string; city: string; area: string; address: string };
  tuiwulius: { ps_name: string; ps_num: string };
  wulius: { log_name: string; psnum: string };
}

function texts<K extends string>(v: unknown, keys: readonly K[]): Record<K, string> {
  const r = isRecord(v) ? v : {};
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>;
}

/** A request with an id; a part that is missing reads as empty texts. */
export const afterSaleRequest: Reader<AfterSaleRequest> = (data) => {
  if (!isRecord(data) || !isRecord(data.applys) || !isId(data.applys.id)) return null;
  return {
    applys: data.applys as unknown as AfterSaleApply,
    orgoods: texts(data.orgoods, ['thumb_url', 'goods_name', 'goods_attr_str', 'price', 'goods_num']),
    shopdzs: texts(data.shopdzs, ['name', 'telephone', 'province', 'city', 'area', 'address']),
    tuiwulius: texts(data.tuiwulius, ['ps_name', 'ps_num']),
    wulius: texts(data.wulius, ['log_name', 'psnum']),
  };
};

/** A page of the buyer's requests: the well-formed ones; anything but a list is no page. */
export const afterSaleRows: Reader<AfterSaleRequest[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return data.map(afterSaleRequest).filter((r): r is AfterSaleRequest => r !== null);
};

/** What the buyer sends to start a request for one goods line. */
export interface AfterSaleApplyArgs {
  order_num: string;
  orgoods_id: string;
  /** AfterSaleKind the buyer chose: 1 refund only, 2 return and refund */
  thfw_id: 1 | 2;
  th_reason: string;
  /** the amount as typed, checked against the paid amount first */
  tui_price: string;
  th_content: string;
  /** the stored paths of the pictures, joined with "," */
  pic: string;
}

/** The new request's id (`data.th_order_id`), which its progress page is opened with. */
export const newAfterSaleId: Reader<string> = (data) =>
  isRecord(data) && isId(data.th_order_id) ? String(data.th_order_id) : null;

/** A customer-service sub-account of the shop; `id` is sent to unbind it. */
export interface ServiceAccount {
  id: OrderCode;
  user_name: string;
  phone: string;
}

/** The sub-accounts, in the service's order; rows without an id are left out. */
export const serviceAccounts: Reader<ServiceAccount[]> = (data) => {
  const rows = rowsWithId<Record<string, unknown>>(data);
  return (
    rows && rows.map((r) => ({ id: r.id as OrderCode, user_name: text(r.user_name), phone: text(r.phone) }))
  );
};
