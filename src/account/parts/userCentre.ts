// What the user centre shows for a user record and role, where each entry
// leads, and the invite texts it shares. Plain functions, so the tables can be
// checked without the page.
import { buildUrl } from '@/platform/router';
import { LOGIN_ROUTE } from '@/shell/api';
import { APPLY_HELD_TEXT } from '@/shell/operations/merchant';
import type { UserRecord } from '@/shell/types';
import { scalarText as text, isRecord, serviceFlag } from '@/shell/guards';

export interface Entry {
  text: string;
  /** shown as it stands, not looked up in the language table */
  fixed?: boolean;
  /** vant icon name */
  icon: string;
  /** opens only for a loaded user; the login page otherwise */
  gated: boolean;
  url?: string;
  action?: 'openShop' | 'invite' | 'service';
}

export interface BoxEntry extends Entry {
  sub: string;
}

export interface CounterEntry extends Entry {
  count: number;
}

/** A service flag: true, 1 or a numeric text above 0. */
export const flag = serviceFlag;

function count(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** "商家" or "客服" by the stored role; no tag for other roles. */
export function roleTag(role: string): string {
  return role === 'shop' ? '商家' : role === 'service' ? '客服' : '';
}

/** The level tag; the fallback is a fixed text. */
export function levelTag(user: Partial<UserRecord> | null): string {
  return text(user?.pin_all_level_name) || '普通用户';
}

export function hasLevelMark(user: Partial<UserRecord> | null): boolean {
  return count(user?.rank) > 0;
}

export const BOXES: readonly BoxEntry[] = [
  { text: '优惠券', sub: '领券', icon: 'coupon-o', gated: true, url: '/pagesB/coupon/coupon' },
  { text: '能量站', sub: '能量', icon: 'fire-o', gated: true, url: '/pagesD/energy/index' },
  {
    text: '积分',
    sub: '积分',
    icon: 'points',
    gated: false,
    url: buildUrl('/pagesD/integral/index', { index: 6 }),
  },
];

export const ALL_ORDERS: Entry = {
  text: '查看全部',
  icon: 'arrow',
  gated: true,
  url: '/pagesC/order/allOrder',
};

const ORDER_LIST = '/pagesC/order/allOrder';

export function orderCounters(user: Partial<UserRecord> | null): CounterEntry[] {
  const u = user ?? {};
  return [
    {
      text: '待付款',
      icon: 'pending-payment',
      count: count(u.pay_num),
      url: buildUrl(ORDER_LIST, { index: 1 }),
    },
    { text: '待发货', icon: 'tosend', count: count(u.send_num), url: buildUrl(ORDER_LIST, { index: 2 }) },
    { text: '待收货', icon: 'logistics', count: count(u.shou_num), url: buildUrl(ORDER_LIST, { index: 3 }) },
    { text: '待评价', icon: 'comment-o', count: count(u.ping_num), url: buildUrl(ORDER_LIST, { index: 4 }) },
    { text: '售后', icon: 'after-sale', count: count(u.huan_num), url: '/pagesC/order/refundList' },
  ].map((c) => ({ ...c, gated: true }));
}

export function distributionEntries(user: Partial<UserRecord> | null): Entry[] {
  if (!flag(user?.is_distribution)) return [];
  return [
    { text: '我的分销', icon: 'gold-coin-o', gated: true, url: '/pagesB/distribution/income' },
    { text: '我的团队', icon: 'cluster-o', gated: true, url: '/pagesB/distribution/myTeam' },
    { text: '佣金明细', icon: 'balance-list-o', gated: true, url: '/pagesB/distribution/commissionList' },
    { text: '提现明细', icon: 'cash-back-record', gated: true, url: '/pagesB/distribution/withdrawList' },
  ];
}

/** The tools grid in its order; `multiShop` is the store's `showMutipleShopper`. */
export function tools(user: Partial<UserRecord> | null, multiShop: boolean): Entry[] {
  const u = user ?? {};
  const settled = flag(u.rz_zt);
  const ownShop = text(u.shop_id) === '1';
  const out: Entry[] = [];
  if (!settled && !ownShop && multiShop)
    out.push({ text: '我要开店', icon: 'shop-o', gated: false, action: 'openShop' });
  if (settled || ownShop)
    out.push({
      text: '商家管理',
      icon: 'shop-collect-o',
      gated: false,
      url: buildUrl('/pagesB/seller/index', { shop_id: text(u.shop_id) }),
    });
  out.push(
    { text: '我的关注', fixed: true, icon: 'star-o', gated: true, url: '/pagesC/shop/myShopList' },
    { text: '收货地址', icon: 'location-o', gated: true, url: '/pagesB/my/address' },
    { text: '邀请注册', fixed: true, icon: 'share-o', gated: false, action: 'invite' },
    { text: '我的评价', icon: 'comment-circle-o', gated: true, url: '/pagesB/comment/myGoodsCommentList' },
    { text: '我的好友', fixed: true, icon: 'friends-o', gated: true, url: '/pagesD/myFriends/myFriends' },
    { text: '钱包', fixed: true, icon: 'balance-o', gated: true, url: '/pagesC/wallet/wallet' },
    { text: '在线客服', fixed: true, icon: 'service-o', gated: false, action: 'service' },
    {
      text: '用户协议',
      icon: 'notes-o',
      gated: false,
      url: buildUrl('/pagesB/article/detail', { title: '用户协议' }),
    },
    {
      text: '隐私政策',
      icon: 'shield-o',
      gated: false,
      url: buildUrl('/pagesB/article/detail', { title: '隐私政策' }),
    },
    { text: '设置', icon: 'setting-o', gated: false, url: '/pagesB/setting/setting' },
  );
  if (flag(u.shop_storestaff))
    out.push({ text: '核销', icon: 'scan', gated: false, url: '/pagesC/order/checkorder' });
  return out;
}

/** Where an entry with a route leads: the login page while nobody is loaded. */
export function entryTarget(entry: Entry, loaded: boolean): string | undefined {
  if (entry.gated && !loaded) return LOGIN_ROUTE;
  return entry.url;
}

export type ApplyShopStep = { open: string } | { message: string };

/** The shop application's state (`zhuangtai` of getpanduan) to the next step. */
export function applyShopStep(zhuangtai: unknown): ApplyShopStep {
  const n = Number(zhuangtai);
  if (zhuangtai !== '' && zhuangtai !== null && n === 2) return { open: '/pagesC/applyshop/applyStatus' };
  // no page exists for this state
  if (zhuangtai !== '' && zhuangtai !== null && n === 4) return { message: APPLY_HELD_TEXT };
  return { open: '/pagesC/applyshop/applyType' };
}

// --- invite share ---------------------------------------------------------

export { storedUser } from '@/shell/storedUser';

export { inviteContent, inviteSheet, inviteSummary, POSTER_INDEX } from '@/components/invitePoster';

export interface Inviter {
  avatar: string;
  name: string;
}

/** The `wechatShare` query: JSON text of {avatar, name}; null when it is not such a text. */
export function parseInviter(raw: string | undefined): Inviter | null {
  if (!raw) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(v)) return null;
  return { avatar: text(v.avatar), name: text(v.name) };
}
