// The buyer's side of an after-sale request: the kinds a buyer may ask for, the reasons
// offered, what the amount must be, and which of the buyer's steps a request offers now.
import { isFinished } from '@/shell/afterSale';
import { finiteNumber, isPhone } from '@/shell/guards';
import { centsText, toCents } from '@/shell/money';
import type { AfterSaleApply } from '@/shell/operations/afterSales';
import type { OrderGoodsLine } from '@/shell/types';

/** The kinds the type page offers (AfterSaleKind 1 and 2), with what each is for. */
export const BUYER_KINDS = [
  { kind: 1, name: '仅退款', note: '未收到货，或与商家协商一致不用退货', icon: 'balance-o' },
  { kind: 2, name: '退货退款', note: '已收到货，需要退还收到的货物', icon: 'logistics' },
] as const;
export type BuyerKind = (typeof BUYER_KINDS)[number]['kind'];

/** The kind of a query value; null for anything but 1 or 2. */
export function buyerKind(v: unknown): BuyerKind | null {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : null;
  return n === 1 || n === 2 ? n : null;
}

/** The reasons offered for each kind; `th_reason` is the chosen text. */
export const REASONS: Record<BuyerKind, readonly string[]> = {
  1: ['不想要了', '拍错了/多拍了', '与商家协商一致退款', '商品缺货', '其他'],
  2: ['质量问题', '与描述不符', '尺码不合适', '颜色/款式发错', '少件/漏发', '其他'],
};

export const REFUND_MAX_PICTURES = 3;
export const REFUND_MAX_NOTE = 200;

/** What the line cost, in cents: its paid price times its count; 0 when it names no amount. */
export function paidCents(line: OrderGoodsLine): number {
  const unit = toCents(line.real_price) ?? 0;
  const n = finiteNumber(line.goods_num) ?? 1;
  return Math.max(0, unit * Math.max(1, Math.floor(n)));
}

const AMOUNT = /^\d+(?:\.(\d+))?$/;

/**
 * Why a typed refund amount cannot go, or '' when it may: it must be a plain decimal number
 * of yuan with at most two decimals, above 0 and not above what the line cost.
 */
export function amountRefusal(typed: string, paid: number): string {
  const text = typed.trim();
  if (text === '') return '请输入退款金额';
  const m = AMOUNT.exec(text);
  if (!m) return '请输入正确的退款金额';
  if ((m[1] ?? '').length > 2) return '退款金额最多保留两位小数';
  const cents = toCents(text);
  if (cents === null || cents <= 0) return '退款金额必须大于0';
  if (cents > paid) return `退款金额不能超过¥${centsText(paid)}`;
  return '';
}

/** The first thing that stops the form, or ''. */
export function applyRefusal(f: {
  kind: BuyerKind | null;
  reason: string;
  amount: string;
  paid: number;
  uploading: boolean;
}): string {
  if (f.kind === null) return '请选择退换类型';
  if (!f.reason) return '请选择退款原因';
  const amount = amountRefusal(f.amount, f.paid);
  if (amount) return amount;
  // a request sent now would leave the picture on its way out
  if (f.uploading) return '图片上传中，请稍候';
  return '';
}

const is = (v: unknown, code: number) => finiteNumber(v) === code;

/** The buyer may withdraw a request that is still going, until goods have gone back. */
export function canWithdraw(a: AfterSaleApply): boolean {
  return !isFinished(a) && !is(a.dcfh_status, 1);
}

/** An agreed return or exchange waits for the buyer to send the goods back. */
export function awaitsShipBack(a: AfterSaleApply): boolean {
  const kind = finiteNumber(a.thfw_id);
  return !isFinished(a) && is(a.apply_status, 1) && (kind === 2 || kind === 3) && !is(a.dcfh_status, 1);
}

/** Why the return logistics cannot go, or ''. */
export function shipBackRefusal(f: { ps_name: string; ps_num: string; telephone: string }): string {
  if (!f.ps_name.trim()) return '请填写物流公司名称';
  if (!f.ps_num.trim()) return '请填写物流单号';
  if (!isPhone(f.telephone)) return '请正确填写联系电话';
  return '';
}
