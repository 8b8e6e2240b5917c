// Rules of the promotion pages: flash sale, shop activity, group purchase and
// lottery group. Their records and reply readers are those of the catalogue
// operations.
import { Base64 } from 'js-base64';
import { buildUrl } from '@/platform/router';
import { isRecord, scalarText as text } from '@/shell/guards';
import type { GroupMember, GroupRecord, Id, PromoGoods } from '@/shell/operations/catalogue';

export type { Id };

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

/** The marks of a shop activity goods, numbered as the `tagType` filter numbers them. */
export function promoMarks(g: Pick<PromoGoods, 'is_activity' | 'leixing'>): string[] {
  const out: string[] = [];
  if (g.is_activity === 1) out.push('秒杀');
  if (g.is_activity === 2) out.push('团购');
  if (g.leixing === 1) out.push('自营');
  return out;
}

// --- group goods lists --------------------------------------------------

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

function idOf(v: unknown): Id {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';
}
