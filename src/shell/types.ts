// Records shared across the app, as the service sends them.

export interface ApiReply<T = unknown> {
  status: number;
  mess: string;
  data: T;
  /** set when the service sent `status` as a text ("200"): `status` holds its number */
  statusText?: string;
}

export type UserRole = 'user' | 'shop' | 'service';

export interface UserRecord {
  id: number | string;
  user_name: string;
  headimgurl: string;
  phone: string;
  sex?: number | string;
  birth?: string;
  rank?: number | string;
  rank_name?: string;
  pay_num?: number;
  send_num?: number;
  shou_num?: number;
  ping_num?: number;
  huan_num?: number;
  is_distribution?: number | string;
  rz_zt?: number | string;
  shop_id?: number | string;
  shop_storestaff?: number | string;
  integral?: number | string;
  inviter?: number | string;
  pin_all_level_name?: string;
  inviter_name?: string;
  app_openid?: string;
  [key: string]: unknown;
}

export interface LoginReply {
  token: string;
  identity?: string | number;
  role?: UserRole;
  shop_id?: number | string;
  serviceShopId?: number | string;
  pid?: number | string;
}

/** `is_activity`: 0 normal, 1 flash sale, 2 points, 3 group, 4 energy, 8 lottery group */
export type GoodsKind = 0 | 1 | 2 | 3 | 4 | 8;

export interface GoodsListItem {
  id: number | string;
  goods_name: string;
  thumb_url: string;
  zs_price: string | number;
  integral?: string | number;
  is_activity: number | string;
  leixing?: number | string;
  is_live?: number | string;
  [key: string]: unknown;
}

export interface ShopRecord {
  id: number | string;
  shop_name: string;
  logo: string;
  praise_lv?: string | number;
  deal_num?: string | number;
  coll_shops?: number | string;
  shop_desc?: string;
  distance?: string | number;
  [key: string]: unknown;
}

export interface CouponOffer {
  id: number | string;
  shop_id: number | string;
  dec_price: string;
  man_price: string;
  start_time: string | number;
  end_time: string | number;
  have: number | string;
  /** the user's own coupons name their shop */
  shop_name?: string;
}

/** One cart row: one SKU of one goods. */
export interface CartItem {
  /** the row's id, sent to checkout in `cart_idres` */
  id: number | string;
  shop_id: number | string;
  shop_name: string;
  goods_id: number | string;
  thumb_url: string;
  goods_name: string;
  goods_attr_str: string;
  /** `GoodsKind` as sent: the screen tests it against the numbers 0 and 1 */
  is_activity: unknown;
  /** time left in the promotion, a display text */
  sytime: string;
  /** purchase limit of a flash-sale row; 0 when none is sent */
  xznum: number;
  /** unit price, a decimal text */
  shop_price: string;
  num: number;
  /** the goods can be sent by express (1) / collected or delivered by the store (1) */
  is_mail: number;
  check: number;
  /** selected when the service sent it */
  icon: boolean;
}

/** One shop's block of the cart; `goodres` is never empty. */
export interface CartGroup {
  goodres: CartItem[];
  /** `is_show` as sent: "领劵" shows for the number 1 only, the note for 1 or "1" */
  couponinfos: { is_show: unknown; infos: string };
  promotions: { is_show: unknown; infos: string[] };
}

export interface ChatMessage {
  fromid: string;
  toid: string;
  message: string;
  message_type: 'text' | 'img';
  width?: number;
  height?: number;
  from_headimgurl?: string;
  to_headimgurl?: string;
  userType?: 'customer' | 'home';
  [key: string]: unknown;
}

export interface ChatListRow {
  fromid: string;
  toid: string;
  from_username?: string;
  to_username?: string;
  from_headimgurl?: string;
  to_headimgurl?: string;
  msgcount: number;
  is_read?: string;
  msgtype?: string;
  msg?: string;
  msg_time?: string;
  /** added on arrival: the other party */
  username?: string;
  userAvatar?: string;
}

export interface NoticeRecord {
  id: number | string;
  cover?: string;
  title: string;
  is_read?: number | string;
  introduce?: string;
  content?: string;
}

export interface LocationRecord {
  /** text for a row of the city list, a number for a hot city */
  citycode: string | number;
  name: string;
  pinyin: string;
  lng: string | number;
  lat: string | number;
}

export interface AdItem {
  ad_pic: string;
  ad_url: string;
  ad_url_type?: string | number;
}

export interface ShareData {
  title: string;
  linkurl: string;
  content: string;
  tgimg: string;
}

/** 0 more can be loaded, 1 a page is loading, 2 nothing more */
export type ListLoadState = 0 | 1 | 2;

export type SortKey = 'zonghe' | 'deal_num' | 'low_height' | 'height_low' | 'new';

// --- one goods as getgoodsinfo sends it ----------------------------------

/** `fangshi`: 1 single purchase, 2 group purchase */
export type PurchaseMode = 1 | 2;

export interface GoodsInfo {
  id: number | string;
  goods_name: string;
  /** may already carry a query (a resize instruction) */
  thumb_url: string;
  goods_desc?: string;
  freight?: string;
  leixing?: number | string;
  shop_id?: number | string;
  zs_market_price?: string;
  zs_shop_price?: string;
  integral?: string | number | null;
  is_activity: number | string;
  coll_goods?: number | string;
  sale_number?: number | string;
  is_live?: number | string;
  hasoption?: number | string;
  [key: string]: unknown;
}

export interface ActivityInfo {
  xznum?: number | string;
  dandu_button_price?: string;
  pintuan_button_price?: string;
  assem_type?: number | string;
  zhuangtai?: number | string;
  pin_num?: number | string;
  pin_num_win?: number | string;
  end_time?: number | string;
  sales_ratio?: number | string;
  [key: string]: unknown;
}

export interface SpecOption {
  id: number | string;
  title: string;
  thumb?: string;
}

export interface SpecGroup {
  title: string;
  list: SpecOption[];
}

/** One valid combination: option titles, one per group. */
export interface SkuEntry {
  specs: string[];
  [key: string]: unknown;
}

export interface OpenGroup {
  id: number | string;
  user_name?: string;
  headimgurl?: string;
  pin_num?: number | string;
  tuan_num?: number | string;
  timeout?: number | string;
  [key: string]: unknown;
}

/** An "is_show" block of the details page (coupons, promotion, services). */
export interface ShownBlock<T = unknown> {
  is_show?: number | string;
  infos?: T;
  prom_id?: number | string;
  [key: string]: unknown;
}

export interface GoodsDetail {
  gpres?: { img_url: string }[];
  goodsinfo: GoodsInfo;
  shopinfos?: Record<string, unknown>;
  couponinfos?: ShownBlock<{ man_price: string; dec_price: string }[]>;
  huodong?: ShownBlock<string>;
  sertions?: ShownBlock<{ ser_name: string; ser_remark?: string }[]>;
  specs?: { title: string }[];
  formatSpecList?: SpecGroup[];
  formatSkuList?: SkuEntry[];
  pronum?: number | string;
  pin_id?: number | string;
  tuan_id?: number | string;
  memberpinres?: OpenGroup[];
  /** an empty list when the goods takes part in no activity */
  activity_info?: ActivityInfo | [];
  goods_param?: { title: string; value: string }[];
  share_url?: string;
  [key: string]: unknown;
}

/** data of getGoodsPrice */
export interface GoodsPriceReply {
  attrinfos: { stock?: number | string; goods_name?: string; zs_shop_price?: string };
  pin_id?: number | string;
  tuan_id?: number | string;
  memberpinres?: OpenGroup[];
  activity_info?: ActivityInfo | [];
}

/** data of getpurbuy */
export interface PurchaseStart {
  pur_id: number | string;
  fangshi: number | string;
  pin_number?: number | string | null;
}

/** A review as the shop sees it. */
export interface ShopReviewCard {
  goods_id: number | string;
  goods_img: string;
  goods_name: string;
  /** milliseconds, or a date text */
  time: number | string;
  content: string;
  img_list?: string[];
  ordernumber: string;
  goods_star: number | string;
  service_star: number | string;
}

/** A goods review as buyers see it; an empty `user_name` is an anonymous review. */
export interface GoodsReview {
  id: number | string;
  headimgurl?: string;
  user_name?: string;
  goods_star?: number | string;
  /** date-time text; the date is its first 10 characters */
  createtime?: string;
  content?: string;
  /** thumbnails */
  imgurl?: string[];
  /** the same pictures at full size, in the same order */
  imgurl_yuan?: string[];
}

/** The live-room information of one shop; the viewers keep the latest one. */
export interface LiveRoom {
  /** the room's id on the socket server; every room message carries it back unchanged */
  room: number | string;
  shop_id: number | string;
  shop_logo: string;
  shop_name: string;
  title: string;
  live_desc: string;
  cover: string;
  online_num: number | string;
  /** 1 when the viewer follows the shop */
  is_follow: number;
  /** the viewer's own user id */
  user_id: number | string;
  anchor_id: number | string;
  /** the viewer's gold coins */
  gold_coin: number;
  /** the stream's pull URL */
  addressitem: string;
  system_notice: string;
  [key: string]: unknown;
}

/** One chat line of a live room, as a "livesay" brings it. */
export interface LiveChatLine {
  /** '' for a plain notice line */
  username: string;
  role: string;
  member_rank: string;
  rank: string;
  msg: string;
  /** 0: the sender may be muted or blacklisted; any other value protects the sender */
  block_type: number;
  user_id: number | string;
  headimgurl: string;
  /** the receiver's clock in ms when the line arrived */
  now_time: number;
}

/** One gift of the gift list; the other fields are the grid's. */
export interface GiftRecord {
  gift_id: number | string;
  /** price in gold coins */
  gift_coin: number;
  gift_name?: string;
  gift_img?: string;
  [key: string]: unknown;
}

/** Cashier pay type, sent as `zf_type`: 1 Alipay, 2 WeChat Pay, 3 balance, 4 points, 5 bank transfer, 6 energy. */
export type PayType = 1 | 2 | 3 | 4 | 5 | 6;

/** What a pay operation returns in `data.infos` for the phone's payment service; never read by the app. */
export type PaymentParams = unknown;

/** The kind of trade a cashier pays: '' an order, else the wallet trade the service names so. */
export type PayScene = '' | 'recharge' | 'goldCoinRecharge';

// ---- buyer orders (codes come as numbers or digit texts; src/orders/parts/orderRules.ts reads them)

export type OrderCode = number | string;

/** One goods line of an order. */
export interface OrderGoodsLine {
  /** sent as `orgoods_id` when an after-sale request starts */
  id: OrderCode;
  goods_id: OrderCode;
  thumb_url?: string;
  goods_name?: string;
  goods_attr_str?: string;
  /** the price as the list shows it */
  price?: string | number;
  /** the price paid, as the details show it */
  real_price?: string | number;
  /** points price of a points line */
  integral?: string | number;
  /** the line's currency: 2 points, 4 energy, else cash */
  hd_type?: OrderCode;
  goods_num?: OrderCode;
  /** after-sale state (AfterSaleState) */
  th_status?: OrderCode;
  th_order_id?: OrderCode;
  /** 0 while the line has not been reviewed */
  hasComment?: OrderCode;
}

/** The pick-up point of a pick-up order. */
export interface OrderPickup {
  name?: string;
  address_detail?: string;
  phone?: string;
  work_start_time?: string;
  work_end_time?: string;
  longitude?: OrderCode;
  latitude?: OrderCode;
}

export interface OrderShipment {
  psnum?: string;
  kdniao_code?: string;
  log_name?: string;
  telephone?: string;
}

/** A buyer order: the list rows carry the first group of fields, the details all of them. */
export interface BuyerOrder {
  /** record id, passed to the review form */
  id: OrderCode;
  /** every order operation takes it as `order_num` */
  ordernumber: string;
  order_zt?: string;
  shop_name?: string;
  /** OrderFilter: 1 to pay, 2 to ship, 3 to receive, 4 to review, 6 closed, 7 cancelled */
  filter: OrderCode;
  /** OrderType: 1 normal, 2 group buy, 8 lottery group buy */
  order_type?: OrderCode;
  order_status?: OrderCode;
  /** 1 once paid */
  state?: OrderCode;
  user_dakuan_status?: OrderCode;
  select_status?: OrderCode;
  /** 1 once shipped; the empty text while nothing is shipped */
  fh_status?: OrderCode;
  ping?: OrderCode;
  total_price?: string | number;
  integral?: string | number;
  pin_all_info?: { choujiang?: OrderCode } | null;
  goodsinfo: OrderGoodsLine[];

  // details only
  order_number?: string;
  sytime?: string;
  sysh_time?: string;
  wulius?: OrderShipment | null;
  contacts?: string;
  telephone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  /** false (or empty) when the order has no pick-up point */
  zitidian_info?: OrderPickup | false | null | '';
  pinzhuangtai?: OrderCode;
  paytype?: string;
  select_status_time_fot?: string;
  goods_price?: string | number;
  freight?: string | number;
  youhui_price?: string | number;
  coupon_str?: string;
  logistics?: string;
  logistics_no?: string;
  /** pick-up write-off code, empty when none */
  check_order_sn?: string;
  addtime?: string;
  pay_time?: string;
  fh_time?: string;
  coll_time?: string;
}
