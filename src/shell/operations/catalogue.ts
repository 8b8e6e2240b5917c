// Catalogue operations: the records their replies carry, the guarded readers that
// make those records (every list takes only well-formed rows; a reply of the wrong
// shape reads as null), and the arguments each operation takes.
// Paths: ./catalogue.paths.js, under the same names.
import {
  anyText,
  isRecord,
  finiteNumber as num,
  positiveCount as count,
  scalarText as text,
} from '../guards';
import type {
  ActivityInfo,
  AdItem,
  CouponOffer,
  GoodsDetail,
  GoodsInfo,
  GoodsListItem,
  GoodsReview,
  LocationRecord,
  OpenGroup,
  PurchaseStart,
  ShopRecord,
  SkuEntry,
  SpecGroup,
} from '../types';
import { catalogue as paths } from './catalogue.paths.js';
import { isId, fileGroup, op, rowsWithId, type Args, type GroupSpecs, type Id, type Reader } from './define';

// pages of the catalogue take the id type from here
export type { Id };

const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

function idOf(v: unknown): Id {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';
}

/** The records of a list that have `key` (a text or a number); null when `data` is no list. */
function keyedRows<T>(data: unknown, key: string, read: (r: Record<string, unknown>) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  return data
    .filter(isRecord)
    .filter((r) => text(r[key]) !== '')
    .map(read);
}

// --- goods lists ----------------------------------------------------------

/** Goods tiles of a list reply whose `data` is the list. */
export const goodsRows: Reader<GoodsListItem[]> = (data) => rowsWithId<GoodsListItem>(data);

/** The goods of a list reply carried in `data.goodres`. */
export const goodres: Reader<GoodsListItem[]> = (data) =>
  isRecord(data) && Array.isArray(data.goodres) ? (data.goodres.filter(isRecord) as GoodsListItem[]) : null;

/** The cart badge count: `data` is the count or `{ num }`; anything but a positive number reads as 0. */
export const cartCount: Reader<number> = (data) => count(isRecord(data) ? data.num : data);

/** One page of a goods' reviews (`data.data`) and how many there are in all (`data.total`). */
export interface ReviewPage {
  data: GoodsReview[];
  total: number;
}

export const reviewPage: Reader<ReviewPage> = (data) =>
  isRecord(data) && Array.isArray(data.data)
    ? {
        data: data.data.filter((r): r is GoodsReview => isRecord(r)),
        total: Math.max(0, Math.floor(num(data.total) ?? 0)),
      }
    : null;

/** The hot search words: texts and numbers, as texts; none is an empty list. */
export const hotWords: Reader<string[]> = (data) =>
  Array.isArray(data)
    ? data
        .filter((w): w is string | number => typeof w === 'string' || typeof w === 'number')
        .map(String)
        .filter((w) => w !== '')
    : [];

// --- home -----------------------------------------------------------------

export interface NavTab {
  id: Id;
  cate_name: string;
}

export interface MenuEntry {
  id: Id;
  image_path: string;
  menu_name: string;
  menu_url: string;
  menu_url_type?: string | number;
}

/** One showcase window's content; its fields are read by the window alone. */
export type ShowcasePart = Record<string, unknown>;

export interface ShowcaseData {
  new_goods: ShowcasePart;
  seckill: ShowcasePart;
  live: ShowcasePart;
  assemble: ShowcasePart;
}

export const SHOWCASE_PARTS = ['new_goods', 'seckill', 'live', 'assemble'] as const;

export function emptyShowcase(): ShowcaseData {
  return { new_goods: {}, seckill: {}, live: {}, assemble: {} };
}

/** The flash-sale period of the home tab: its starting hour, and seconds left on the service's clock. */
export interface SeckillPeriod {
  /** the period's starting hour, two digits */
  hour: string;
  countdown: number;
}

/** Ads with a picture; `ad_url` stays a text so an empty one means no link. Never null: no ads is []. */
export const readAds: Reader<AdItem[]> = (data) =>
  records(data)
    .filter((a) => typeof a.ad_pic === 'string' && a.ad_pic !== '')
    .map((a) => ({
      ad_pic: a.ad_pic as string,
      ad_url: text(a.ad_url),
      ad_url_type: typeof a.ad_url_type === 'number' ? a.ad_url_type : text(a.ad_url_type),
    }));

/** `menu_list` of the reply; none means an empty grid. */
export const readMenus: Reader<MenuEntry[]> = (data) =>
  records(isRecord(data) ? data.menu_list : undefined)
    .filter((m) => isId(m.id))
    .map((m) => ({
      id: m.id as Id,
      image_path: text(m.image_path),
      menu_name: text(m.menu_name),
      menu_url: text(m.menu_url),
      menu_url_type: typeof m.menu_url_type === 'number' ? m.menu_url_type : text(m.menu_url_type),
    }));

export const readNavs: Reader<NavTab[]> = (data) =>
  records(data)
    .filter((n) => isId(n.id))
    .map((n) => ({ id: n.id as Id, cate_name: text(n.cate_name) }));

/** Any reply counts; a part that is no record stays an empty one, so every window can draw. */
export const readShowcase: Reader<ShowcaseData> = (data) => {
  const out = emptyShowcase();
  if (!isRecord(data)) return out;
  for (const key of SHOWCASE_PARTS) {
    const part = data[key];
    if (isRecord(part)) out[key] = part;
  }
  return out;
};

/** The flash-sale period of `hdinfos`; null when the period is not three numbers. */
export const seckillPeriod: Reader<SeckillPeriod> = (data) => {
  const p = isRecord(data) ? data.hdinfos : undefined;
  if (!isRecord(p)) return null;
  const start = Number(p.hdtime);
  const end = Number(p.end_time);
  const now = Number(p.dqtime);
  if (![start, end, now].every(Number.isFinite)) return null;
  const hour = new Date(start * 1000).getHours();
  return { hour: hour <= 9 ? '0' + hour : String(hour), countdown: Math.max(0, Math.floor(end - now)) };
};

// --- categories -----------------------------------------------------------

/** A sub-category: a tile of the right-hand grid. */
export interface SubCategory {
  id: Id;
  cate_name: string;
  cate_pic: string;
}

/** A top category: a row of the left-hand list, with its sub-categories. */
export interface TopCategory extends SubCategory {
  twocate: SubCategory[];
}

const withId = (v: unknown): Record<string, unknown>[] => records(v).filter((c) => isId(c.id));
const categoryNode = (v: Record<string, unknown>): SubCategory => ({
  id: v.id as Id,
  cate_name: text(v.cate_name),
  cate_pic: text(v.cate_pic),
});

/** The tree of `data.cateres`; rows without an id are left out. */
export const readCategoryTree: Reader<TopCategory[]> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.cateres)) return null;
  return withId(data.cateres).map((top) => ({
    ...categoryNode(top),
    twocate: withId(top.twocate).map(categoryNode),
  }));
};

// --- discovery ------------------------------------------------------------

export interface FindHead {
  /** 2 short videos, 3 news, 4 liked videos */
  id: Id;
  name: string;
  title: string;
  is_show: number | string;
  sort?: number | string;
}

export interface VideoRecord {
  id: Id;
  cover_img: string;
  goods_name: string;
  shop_logo: string;
  shop_name: string;
  praise_num: number | string;
}

/** One news card's record; its fields are read by the card alone. */
export type NewsItem = Record<string, unknown> & { id?: Id };

const hasId = (r: Record<string, unknown>) =>
  typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '');

/** `cate_list` of `getFindCate`. */
export const readHeads: Reader<FindHead[]> = (data) => {
  const list = isRecord(data) ? data.cate_list : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter(isRecord)
    .filter(hasId)
    .map((h) => ({
      ...h,
      id: h.id as Id,
      name: text(h.name),
      title: text(h.title),
      is_show: (h.is_show as number | string) ?? 0,
    }));
};

/** `video_list` of a video feed page. */
export const videoRows: Reader<VideoRecord[]> = (data) => {
  const list = isRecord(data) ? data.video_list : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter(isRecord)
    .filter(hasId)
    .map((v) => ({
      id: v.id as Id,
      cover_img: text(v.cover_img),
      goods_name: text(v.goods_name),
      shop_logo: text(v.shop_logo),
      shop_name: text(v.shop_name),
      praise_num: text(v.praise_num) || 0,
    }));
};

/** `news_list` of a news feed page. */
export const newsRows: Reader<NewsItem[]> = (data) => {
  const list = isRecord(data) ? data.news_list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as NewsItem[]) : null;
};

// --- shops ----------------------------------------------------------------

/** A promotion banner of the shop front. */
export interface PromotionBanner {
  id: Id;
  goods_id: Id;
  pic_url: string;
}

/** One goods category of a shop. */
export interface ShopCate {
  id: Id;
  cate_name: string;
}

/** A goods shown in a shop row. */
export interface ShopRowGoods {
  id: Id;
  thumb_url: string;
  goods_name: string;
  zs_price: string | number;
}

export type ShopRow = ShopRecord & { goodres: ShopRowGoods[] };

/** A shop front: the shop (null when the reply has none with an id), its coupons and banners. */
export interface ShopFront {
  shops: ShopRecord | null;
  couponres: CouponOffer[];
  promotionres: PromotionBanner[];
}

function readShop(v: unknown): ShopRecord | null {
  if (!isRecord(v) || !isId(v.id)) return null;
  return { ...v, id: v.id, shop_name: text(v.shop_name), logo: text(v.logo) };
}

/** Coupon offers (or a user's coupons) with an id; the shop's name is kept where one is sent. */
export function readCoupons(v: unknown): CouponOffer[] {
  return records(v)
    .filter((c) => isId(c.id))
    .map((c) => ({
      id: c.id as Id,
      shop_id: isId(c.shop_id) ? c.shop_id : '',
      dec_price: text(c.dec_price),
      man_price: text(c.man_price),
      start_time: text(c.start_time),
      end_time: text(c.end_time),
      have: Number(c.have) === 1 ? 1 : 0,
      ...(typeof c.shop_name === 'string' ? { shop_name: c.shop_name } : {}),
    }));
}

function readBanners(v: unknown): PromotionBanner[] {
  return records(v)
    .filter((b) => isId(b.id) && text(b.pic_url) !== '')
    .map((b) => ({ id: b.id as Id, goods_id: text(b.goods_id), pic_url: text(b.pic_url) }));
}

export const shopFront: Reader<ShopFront> = (data) =>
  isRecord(data)
    ? {
        shops: readShop(data.shops),
        couponres: readCoupons(data.couponres),
        promotionres: readBanners(data.promotionres),
      }
    : null;

/** `data.cateres` of a shop's categories; none is an empty list. */
export const shopCates: Reader<ShopCate[]> = (data) =>
  isRecord(data)
    ? records(data.cateres)
        .filter((c) => isId(c.id))
        .map((c) => ({ id: c.id as Id, cate_name: text(c.cate_name ?? c.name ?? c.title) }))
    : null;

export const shopRows: Reader<ShopRow[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return records(data)
    .map((r): ShopRow | null => {
      const shop = readShop(r);
      if (!shop) return null;
      const rowGoods = records(r.goodres)
        .filter((g) => isId(g.id))
        .map((g) => ({
          id: g.id as Id,
          thumb_url: text(g.thumb_url),
          goods_name: text(g.goods_name),
          zs_price: text(g.zs_price),
        }));
      return { ...shop, goodres: rowGoods };
    })
    .filter((r): r is ShopRow => r !== null);
};

// --- groups ---------------------------------------------------------------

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

/** `data` of the group operations; fields of the wrong shape read as empty values. */
export const readGroup: Reader<GroupRecord> = (data) => {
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
    member_assem: records(data.member_assem).map((m) => ({
      headimgurl: text(m.headimgurl),
      user_name: text(m.user_name),
      pin_type: num(m.pin_type) ?? 0,
      choujiang: num(m.choujiang) ?? 0,
    })),
  };
};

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

export const readGroupGoods: Reader<GroupGoodsRow[]> = (data) =>
  keyedRows(data, 'id', (g) => ({
    id: idOf(g.id),
    goods_name: text(g.goods_name),
    thumb_url: text(g.thumb_url),
    zs_price: text(g.zs_price),
    market_price: text(g.market_price),
    pin_num: num(g.pin_num) ?? 0,
    pin_num_win: num(g.pin_num_win) ?? 0,
  }));

export interface LotteryCate {
  id: Id;
  cate_name: string;
}

/** "优选" (all lottery goods) in front of the service's categories. */
export const lotteryCates: Reader<LotteryCate[]> = (data) => {
  const own = keyedRows(data, 'id', (c) => ({ id: idOf(c.id), cate_name: text(c.cate_name) }));
  return own && [{ id: '', cate_name: '优选' }, ...own];
};

// --- flash sale -----------------------------------------------------------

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
export const readSlots: Reader<{ slots: SeckillSlot[]; nowtime: number | null }> = (data) => {
  if (!isRecord(data)) return null;
  const slots = keyedRows(data.list, 'time', (s) => ({
    id: idOf(s.id),
    time: text(s.time),
    cuxiao: num(s.cuxiao) ?? 0,
    start_time: num(s.start_time) ?? 0,
    end_time: num(s.end_time) ?? 0,
  }));
  return slots && { slots, nowtime: num(data.nowtime) };
};

export const readSeckillRows: Reader<SeckillRow[]> = (data) =>
  keyedRows(data, 'goods_id', (r) => ({
    goods_id: idOf(r.goods_id),
    id: idOf(r.id),
    thumb_url: text(r.thumb_url),
    goods_name: text(r.goods_name),
    seckill_price: text(r.seckill_price),
    shop_price: text(r.shop_price),
    sales_ratio: num(r.sales_ratio) ?? 0,
  }));

// --- shop activity --------------------------------------------------------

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

export const readPromo: Reader<{ info: PromoInfo; nowtime: number | null }> = (data) => {
  if (!isRecord(data)) return null;
  return {
    info: { hd_name: text(data.hd_name), time: text(data.time), end_time: num(data.end_time) ?? 0 },
    nowtime: num(data.nowtime),
  };
};

export const readPromoGoods: Reader<PromoGoods[]> = (data) =>
  keyedRows(data, 'id', (g) => ({
    id: idOf(g.id),
    thumb_url: text(g.thumb_url),
    goods_name: text(g.goods_name),
    zs_price: text(g.zs_price),
    coupon: !!g.coupon && g.coupon !== '0',
    is_activity: g.is_activity,
    leixing: g.leixing,
  }));

// --- one goods: the details page and the spec popup ------------------------

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/** activity terms, or null for the empty list a goods without activity has */
const filledActivity = (v: unknown): ActivityInfo | null =>
  isRecord(v) && Object.keys(v).length > 0 ? (v as ActivityInfo) : null;

function specGroups(v: unknown): SpecGroup[] {
  return listOf(v)
    .filter(isRecord)
    .map((g) => ({
      title: anyText(g.title),
      list: listOf(g.list)
        .filter(isRecord)
        .map((o) => ({
          id: typeof o.id === 'number' || typeof o.id === 'string' ? o.id : '',
          title: anyText(o.title),
          thumb: typeof o.thumb === 'string' ? o.thumb : '',
        })),
    }));
}

function skuEntries(v: unknown): SkuEntry[] {
  return listOf(v)
    .filter(isRecord)
    .map((sku) => ({ ...sku, specs: listOf(sku.specs).map(anyText) }));
}

/** The open groups of a goods and what its chosen option holds. */
interface GroupTerms {
  pin_id: string;
  tuan_id: string;
  openGroups: OpenGroup[];
  /** null when the reply names no activity */
  activity: ActivityInfo | null;
}
function groupTerms(d: Record<string, unknown>): GroupTerms {
  return {
    pin_id: anyText(d.pin_id),
    tuan_id: anyText(d.tuan_id),
    openGroups: listOf(d.memberpinres).filter(isRecord) as OpenGroup[],
    activity: filledActivity(d.activity_info),
  };
}

/** `getgoodsinfo`: a goods, its pictures, option groups and SKUs. */
export interface GoodsSheet extends GroupTerms {
  /** `data` as it came: the details page reads its blocks from it */
  detail: GoodsDetail;
  goodsinfo: GoodsInfo;
  gallery: { img_url: string }[];
  groups: SpecGroup[];
  /** the live spec chooser's options (`radioattr`), when the reply has them */
  radioGroups: SpecGroup[] | null;
  skus: SkuEntry[];
  specs: { title: string }[];
  stock: number;
}
export const goodsSheet: Reader<GoodsSheet> = (data) => {
  if (!isRecord(data) || !isRecord(data.goodsinfo)) return null;
  return {
    detail: data as GoodsDetail,
    goodsinfo: data.goodsinfo as GoodsInfo,
    gallery: listOf(data.gpres).filter(isRecord) as { img_url: string }[],
    groups: specGroups(data.formatSpecList),
    radioGroups: data.radioattr === undefined ? null : specGroups(data.radioattr),
    skus: skuEntries(data.formatSkuList),
    specs: listOf(data.specs)
      .filter(isRecord)
      .map((sp) => ({ ...sp, title: anyText(sp.title) })),
    stock: count(data.pronum),
    ...groupTerms(data),
  };
};

/** `getGoodsPrice`: what one chosen SKU costs and holds. */
export interface SkuPrice extends GroupTerms {
  price: string;
  stock: number;
  /** the SKU's own name, where the reply gives one */
  goods_name?: string;
}
export const skuPrice: Reader<SkuPrice> = (data) => {
  if (!isRecord(data) || !isRecord(data.attrinfos)) return null;
  const a = data.attrinfos;
  return {
    price: anyText(a.zs_shop_price),
    stock: count(a.stock),
    ...(a.goods_name !== undefined ? { goods_name: anyText(a.goods_name) } : {}),
    ...groupTerms(data),
  };
};

/** `getpurbuy`: the purchase the checkout opens; null without its `pur_id`. */
export const purchaseStart: Reader<Required<{ [K in keyof PurchaseStart]: string }>> = (data) =>
  isRecord(data) && anyText(data.pur_id) !== ''
    ? { pur_id: anyText(data.pur_id), fangshi: anyText(data.fangshi), pin_number: anyText(data.pin_number) }
    : null;

/** `geocodeRegeo`: a place, taken once it has a name and coordinates; it is stored as it came. */
export const readPlace: Reader<LocationRecord> = (data) => {
  if (!isRecord(data)) return null;
  const coord = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return typeof data.name === 'string' && coord(data.lng) && coord(data.lat)
    ? (data as unknown as LocationRecord)
    : null;
};

// --- the table --------------------------------------------------------------

type Page = { page: number };
type Place = { longitude: string; latitude: string };
type GoodsChoice = { goods_id: Id; goods_attr: string; fangshi: number; pin_number?: Id; num?: number };

export const catalogue = fileGroup({
  geocodeRegeo: op<{ lng: number | string; lat: number | string }>().reads(readPlace),
  getAdByTag: op<{ tag: string }>().reads(readAds),
  getaddcart: op<GoodsChoice>(),
  getallgoods: op<Page & Args>().reads(goodsRows),
  getAssembleCate: op().reads(lotteryCates),
  getAssembleList: op<Page & Args>().reads(readGroupGoods),
  getCartNum: op().reads(cartCount),
  getCategoryGoodsList: op<Page & { cate_id: Id; sort?: string } & Args>().reads(goodres),
  getCategoryList: op().reads(readCategoryTree),
  getcoupons: op<{ coupon_id: Id; shop_id: Id }>(),
  getFindCate: op().reads(readHeads),
  getFollowShops: op<Args>(),
  getGoodsCommentList: op<Page & { goods_id: Id; size: number }>().reads(reviewPage),
  getgoodsinfo: op<{ goods_id: Id; fangshi?: number; type?: string }>().reads(goodsSheet),
  getGoodsList: op<Page>().reads(goodsRows),
  getGoodsPrice: op<GoodsChoice>().reads(skuPrice),
  getGroupBuyList: op<Page & Args>().reads(readGroupGoods),
  gethomeInfo: op().reads(seckillPeriod),
  getHotSearch: op().reads(hotWords),
  getIndexNavList: op().reads(readNavs),
  getIndexShowcase: op().reads(readShowcase),
  getMenuList: op().reads(readMenus),
  getMyShopList: op<Page & Place>().reads(shopRows),
  getMyVideoList: op<Page>().reads(videoRows),
  getNewsList: op<Page>().reads(newsRows),
  getPinAllDetail: op<{ order_num: string }>().reads(readGroup),
  getPinAllList: op<Page & { cate_id: Id }>().reads(readGroupGoods),
  getPinTuanDetail: op<{ order_num: string }>().reads(readGroup),
  getPromotionGoods: op<Page & { shop_id?: string; prom_id?: string }>().reads(readPromoGoods),
  getPromotionInfo: op<Record<string, string | undefined>>().reads(readPromo),
  getpurbuy: op<GoodsChoice>().reads(purchaseStart),
  getRecommendShops: op<Args>(),
  getsearchgoods: op<Page & { keyword_name: string; sort?: string }>().reads(goodres),
  getsearchshops: op<Page & { keyword_name: string; sort: string }>().reads(shopRows),
  getSeckillGoodsList: op<Page & { seckill_id: Id }>().reads(readSeckillRows),
  getSeckillTimeList: op().reads(readSlots),
  getshopcancelcoll: op<{ shop_id: Id }>(),
  getshopcates: op<{ shop_id: Id }>().reads(shopCates),
  getshopcoll: op<{ shop_id: Id }>(),
  getshopinfo: op<{ shop_id: Id }>().reads(shopFront),
  getShopList: op<Page & Place & { keyword: string }>().reads(shopRows),
  getVideoList: op<Page>().reads(videoRows),
  userHistory: op<Page>(),
} satisfies GroupSpecs<typeof paths>);
