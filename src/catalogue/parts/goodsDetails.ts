// What the goods details page shows for a goods: the blocks of each goods kind,
// the group lines of its activity terms, the footer buttons and the time left.
import { isSelfRun } from '../../components/goodsTile';
import type { ActivityInfo, PurchaseMode } from '../../shell/types';
import { anyText as text } from '@/shell/guards';
import { secondsUntil } from '@/shell/timeText';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : NaN;
};

export interface KindView {
  groupBanner: boolean;
  /** the banner adds the number of winners */
  winners: boolean;
  pricePanel: 'cash' | 'points' | 'none';
  /** the kind's tag in the name row ('' for none) */
  kindTag: string;
  /** whether the kind tag goes through the language table */
  tagTranslated: boolean;
  flashBar: boolean;
  /** the group-size tag of the name row may show (under the count-down condition) */
  sizeTag: boolean;
  /** the coupon and promotion rows may show (when the reply asks for them) */
  offerRows: boolean;
  groupBlocks: boolean;
  crowns: boolean;
}

export function kindView(kind: number): KindView {
  const group = kind === 3 || kind === 8;
  return {
    groupBanner: group,
    winners: kind === 8,
    pricePanel: kind === 0 || kind === 1 ? 'cash' : kind === 2 ? 'points' : 'none',
    kindTag: kind === 1 ? '秒杀' : kind === 2 ? '积分换购' : kind === 3 ? '拼团' : kind === 8 ? '快乐拼' : '',
    tagTranslated: kind !== 8,
    flashBar: kind === 1,
    sizeTag: true,
    offerRows: kind !== 2,
    groupBlocks: group,
    crowns: kind === 8,
  };
}

export { isSelfRun };
export { pictureList, reviewDate, reviewerName, starValue } from '../../components/goodsReview';

/** An `is_show` flag counts only as the number 1. */
export function shown(block: unknown): boolean {
  return !!block && typeof block === 'object' && (block as { is_show?: unknown }).is_show === 1;
}

/** Group lines with a count-down: type 3 in state 1, type 2 in state 0, type 1 in state 2. */
export function countdownCondition(act: ActivityInfo | null | undefined): boolean {
  if (!act) return false;
  const type = num(act.assem_type);
  const state = num(act.zhuangtai);
  return (type === 3 && state === 1) || (type === 2 && state === 0) || (type === 1 && state === 2);
}

/** Group lines with the group size: type 1 in state 0. */
export function sizeCondition(act: ActivityInfo | null | undefined): boolean {
  if (!act) return false;
  return num(act.assem_type) === 1 && num(act.zhuangtai) === 0;
}

export interface GroupStep {
  text: string;
  reached: boolean;
}

export function groupSteps(act: ActivityInfo | null | undefined): GroupStep[] {
  const state = act ? num(act.zhuangtai) : 0;
  return [
    { text: '发起拼团', reached: true },
    { text: '邀请好友参团', reached: state > 0 },
    { text: '拼团成功', reached: state === 2 },
  ];
}

/** The open group offered in the join popup. */
export interface JoinOffer {
  /** its leader */
  tz: { user_name: string; headimgurl: string };
  pin_num: number;
  tuan_num: number;
  timeout: number | string;
  assem_number: number | string;
}

export const INVITE_TEXT = '邀请好友';
export const JOIN_TEXT = '立即参团';
export const START_TEXT = '发起拼团';

/** The group button's text for the user's group state: an open group of one's own invites friends. */
export function groupButtonText(act: ActivityInfo | null | undefined): string {
  return act && num(act.zhuangtai) === 1 ? INVITE_TEXT : START_TEXT;
}

export interface FooterButton {
  /** language-table key */
  text: string;
  /** the price line under the text, '' for none */
  price: string;
  cart: boolean;
  mode?: PurchaseMode;
  /** the group button while it invites friends */
  highlight: boolean;
  kind: 'cart' | 'buy' | 'single' | 'group';
}

export function footerButtons(
  kind: number,
  act: ActivityInfo | null | undefined,
  btnText: string | undefined,
): FooterButton[] {
  const groupText = btnText || START_TEXT;
  const inviting = groupText === INVITE_TEXT;
  const group: FooterButton = {
    text: groupText,
    price: inviting ? '' : '¥' + text(act?.pintuan_button_price),
    cart: false,
    mode: 2,
    highlight: inviting,
    kind: 'group',
  };
  if (kind === 2) return [{ text: '立即兑换', price: '', cart: false, highlight: false, kind: 'buy' }];
  if (kind === 8) return [group];
  if (kind === 3)
    return [
      {
        text: '单独购买',
        price: '¥' + text(act?.dandu_button_price),
        cart: false,
        mode: 1,
        highlight: false,
        kind: 'single',
      },
      group,
    ];
  return [
    { text: '加入购物车', price: '', cart: true, highlight: false, kind: 'cart' },
    { text: '立即购买', price: '', cart: false, highlight: false, kind: 'buy' },
  ];
}

/** The footer of an exchange page: "立即兑换" alone, or a group goods' group button alone. */
export function exchangeButtons(
  kind: number,
  act: ActivityInfo | null | undefined,
  btnText: string | undefined,
): FooterButton[] {
  if (kind === 3) return footerButtons(3, act, btnText).filter((b) => b.kind === 'group');
  return footerButtons(2, act, btnText);
}

/** Seconds from now until an end time in Unix seconds; never below 0. */
export function returnRemainTimeout(end: unknown, nowMs: number = Date.now()): number {
  return secondsUntil(end, nowMs / 1000);
}

/** A shop goods' name in the shop block: its first 6 characters and "..", whatever its length. */
export function shortName(name: unknown): string {
  return Array.from(text(name)).slice(0, 6).join('') + '..';
}

export { couponDate } from '@/shell/timeText';
