// Records and rules of the promotion pages: flash sale, shop activity, group
// purchase and lottery group. Replies are read with guards: a field of the wrong
// shape becomes an empty value, never a crash.
import { Base64 } from 'js-base64';
import { buildUrl } from '@/platform/router';
import { finiteNumber as num, isRecord, scalarText as text } from '@/shell/guards';

export type Id = number | string;

// --- share links and codes ----------------------------------------------

/** A link into the web build: base, "h5/#/", the route without its leading slash, "?" and the encoded query. */
export function webShareLink(base: string, route: string, query: Record<string, Id>): string {
  const root = base.endsWith('/') ? base : base + '/';
  return root + 'h5/#/' + buildUrl(route.replace(/^\/+/, ''), query);
}

export const INVITE_ROUTE = '/pagesC/goods/goodsDetails';

/** The web invitation to a group: the goods details page with the group. */
export function groupInvitation(base: string, goodsId: Id, pinId: Id): string {
  return webShareLink(base, INVITE_ROUTE, { id: goodsId, pin_id: pinId });
}

/** "¥" + Base64 of "goods_user_0_group" + "¥". */
export function shareCode(goodsId: Id, userId: Id, pinId: Id): string {
  return '¥' + Base64.encode(`${goodsId}_${userId}_0_${pinId}`) + '¥';
}

/** The text share of a lottery group: the app-download page, the goods and its code. */
export function lotteryShareText(
  appName: string,
  downloadUrl: string,
  goodsName: string,
  code: string,
): string {
  return `【${appName}】${downloadUrl}「${goodsName}」${code} 点击链接下载APP 或者 ${appName}搜索直接打开`;
}

/** The title of a group invitation card. */
export function invitationTitle(starter: string, goodsName: string): string {
  return `参与${starter}发起的${goodsName}团购`;
}

// --- group records ------------------------------------------------------

export interface GroupMember {
  headimgurl: string;
  user_name: string;
  /** 1: the leader */
  pin_type: number;
  /** 1: a winner of a lottery draw */
  choujiang: number;
}

export interface GroupGoods {
  goods_id: Id;
  thumb_url: string;
  goods_name: string;
  goods_attr_str: string;
  pin_num: number;
  price: string;
}

export interface GroupRecord {
  timeout: number;
  nowtime: number;
  pininfo: string;
  zhuangtai: number;
  tuan_name: string;
  order_num: string;
  pin_id: Id;
  goodsinfo: GroupGoods;
  member_assem: GroupMember[];
}

/** `data` of the group operations; null when it is no record. */
export function readGroup(data: unknown): GroupRecord | null {
  if (!isRecord(data)) return null;
  const g = isRecord(data.goodsinfo) ? data.goodsinfo : {};
  return {
    timeout: num(data.timeout) ?? 0,
    nowtime: num(data.nowtime) ?? 0,
    pininfo: text(data.pininfo),
    zhuangtai: num(data.zhuangtai) ?? 0,
    tuan_name: text(data.tuan_name),
    order_num: text(data.order_num),
    pin_id: idOf(data.pin_id),
    goodsinfo: {
      goods_id: idOf(g.goods_id),
      thumb_url: text(g.thumb_url),
      goods_name: text(g.goods_name),
      goods_attr_str: text(g.goods_attr_str),
      pin_num: num(g.pin_num) ?? 0,
      price: text(g.price),
    },
    member_assem: (Array.isArray(data.member_assem) ? data.member_assem : []).filter(isRecord).map((m) => ({
      headimgurl: text(m.headimgurl),
      user_name: text(m.user_name),
      pin_type: num(m.pin_type) ?? 0,
      choujiang: num(m.choujiang) ?? 0,
    })),
  };
}

/** The starter named on the page and in the share title: the first member. */
export function starterName(g: GroupRecord): string {
  return g.member_assem[0]?.user_name ?? '';
}

/** A lottery group lists its leaders first, then the others, each run in the reply's order. */
export function orderedMembers(members: readonly GroupMember[], lottery: boolean): GroupMember[] {
  if (!lottery) return [...members];
  return [...members.filter((m) => m.pin_type === 1), ...members.filter((m) => m.pin_type !== 1)];
}

export interface ProgressStep {
  text: string;
  lit: boolean;
  /** shown as written, not looked up */
  fixed?: boolean;
}

export function progressSteps(zhuangtai: number, lottery: boolean): ProgressStep[] {
  return [
    { text: '发起拼团', lit: true },
    { text: '邀请好友参团', lit: zhuangtai > 0 },
    ...(lottery ? [{ text: '拼团成功，抽奖中', lit: zhuangtai === 4, fixed: true }] : []),
    { text: '拼团成功', lit: zhuangtai === 2 },
  ];
}

/** What the state block offers: the invitation while open, the order once done. */
export function groupAction(zhuangtai: number): 'invite' | 'order' | 'none' {
  if (zhuangtai === 1) return 'invite';
  if (zhuangtai === 2 || zhuangtai === 3) return 'order';
  return 'none';
}

// --- flash sale ---------------------------------------------------------

export interface SeckillSlot {
  id: Id;
  /** display text of the slot's start */
  time: string;
  /** 0 not started, else running */
  cuxiao: number;
  start_time: number;
  end_time: number;
}

export interface SeckillRow {
  goods_id: Id;
  id: Id;
  thumb_url: string;
  goods_name: string;
  seckill_price: string;
  shop_price: string;
  sales_ratio: number;
}

/** `data` of the slot list: the slots and the service's clock. */
export function readSlots(data: unknown): { slots: SeckillSlot[]; nowtime: number | null } | null {
  if (!isRecord(data)) return null;
  const slots = keyedRows(data.list, 'time', (s) => ({
    id: idOf(s.id),
    time: text(s.time),
    cuxiao: num(s.cuxiao) ?? 0,
    start_time: num(s.start_time) ?? 0,
    end_time: num(s.end_time) ?? 0,
  }));
  return slots && { slots, nowtime: num(data.nowtime) };
}

export function readSeckillRows(data: unknown): SeckillRow[] | null {
  return keyedRows(data, 'goods_id', (r) => ({
    goods_id: idOf(r.goods_id),
    id: idOf(r.id),
    thumb_url: text(r.thumb_url),
    goods_name: text(r.goods_name),
    seckill_price: text(r.seckill_price),
    shop_price: text(r.shop_price),
    sales_ratio: num(r.sales_ratio) ?? 0,
  }));
}

/** The status button of a flash-sale row; `bar` is the progress in percent, null for none. */
export function seckillStatus(cuxiao: number, salesRatio: number): { text: string; bar: number | null } {
  if (cuxiao === 0) return { text: '即将开始', bar: null };
  const bar = Math.min(100, Math.max(0, salesRatio));
  return { text: salesRatio >= 100 ? '已抢完' : '抢购中', bar };
}

/** Which count-down lines the flash-sale page shows. */
export function seckillLines(cuxiao: number, show: number): { withLeft: boolean; plain: boolean } {
  return { withLeft: cuxiao === 0, plain: show === 1 };
}

// --- shop activity ------------------------------------------------------

export interface PromoInfo {
  hd_name: string;
  time: string;
  end_time: number;
}

export interface PromoGoods {
  id: Id;
  thumb_url: string;
  goods_name: string;
  zs_price: string;
  coupon: boolean;
  is_activity: unknown;
  leixing: unknown;
}

export function readPromo(data: unknown): { info: PromoInfo; nowtime: number | null } | null {
  if (!isRecord(data)) return null;
  return {
    info: { hd_name: text(data.hd_name), time: text(data.time), end_time: num(data.end_time) ?? 0 },
    nowtime: num(data.nowtime),
  };
}

export function readPromoGoods(data: unknown): PromoGoods[] | null {
  return keyedRows(data, 'id', (g) => ({
    id: idOf(g.id),
    thumb_url: text(g.thumb_url),
    goods_name: text(g.goods_name),
    zs_price: text(g.zs_price),
    coupon: !!g.coupon && g.coupon !== '0',
    is_activity: g.is_activity,
    leixing: g.leixing,
  }));
}

/** The marks of a shop activity goods, numbered as the `tagType` filter numbers them. */
export function promoMarks(g: Pick<PromoGoods, 'is_activity' | 'leixing'>): string[] {
  const out: string[] = [];
  if (g.is_activity === 1) out.push('秒杀');
  if (g.is_activity === 2) out.push('团购');
  if (g.leixing === 1) out.push('自营');
  return out;
}

// --- group goods lists --------------------------------------------------

export interface GroupGoodsRow {
  id: Id;
  goods_name: string;
  thumb_url: string;
  zs_price: string;
  market_price: string;
  pin_num: number;
  /** winners of a lottery group; 0 on a plain group purchase */
  pin_num_win: number;
}

export function readGroupGoods(data: unknown): GroupGoodsRow[] | null {
  return keyedRows(data, 'id', (g) => ({
    id: idOf(g.id),
    goods_name: text(g.goods_name),
    thumb_url: text(g.thumb_url),
    zs_price: text(g.zs_price),
    market_price: text(g.market_price),
    pin_num: num(g.pin_num) ?? 0,
    pin_num_win: num(g.pin_num_win) ?? 0,
  }));
}

export interface LotteryCate {
  id: Id;
  cate_name: string;
}

/** "优选" (all lottery goods) in front of the service's categories. */
export function lotteryCates(data: unknown): LotteryCate[] | null {
  const own = keyedRows(data, 'id', (c) => ({ id: idOf(c.id), cate_name: text(c.cate_name) }));
  return own && [{ id: '', cate_name: '优选' }, ...own];
}

/** The `id` of the cached user record (JSON text under `userInfo`); '' when there is none. */
export function cachedUserId(stored: unknown): string {
  let v: unknown = stored;
  if (typeof stored === 'string') {
    if (!stored) return '';
    try {
      v = JSON.parse(stored);
    } catch {
      return '';
    }
  }
  return isRecord(v) ? text(idOf(v.id)) : '';
}

// --- guards -------------------------------------------------------------

/** The records of a list reply that have `key` (a text or a number); null when `data` is no list. */
function keyedRows<T>(data: unknown, key: string, read: (r: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter(isRecord)
    .filter((r) => text(r[key]) !== '')
    .map(read);
}

function idOf(v: unknown): Id {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';
}
