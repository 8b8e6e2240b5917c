// Records shared across the app, as the service sends them.

export interface ApiReply<T = unknown> {
  status: number;
  mess: string;
  data: T;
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
  citycode: string;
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
