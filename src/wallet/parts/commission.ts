// What the commission pages share: the texts of each pot, the pot's figure in the wallet
// summary, the check of an amount to move, and the records of one pot paged.
import { scalarText as text } from '@/shell/guards';
import { http } from '@/shell/api';
import { leadingCents, toCents } from '@/shell/money';
import type { CommissionType, PayoutRecord, WalletSummary } from '@/shell/operations/wallet';
import { usePagedList, type PageWiring, type PagedList } from '@/shell/pagedList';

/** A record list's kind: a commission pot, or 4 the red-envelope money. */
export type CommissionListType = CommissionType | 4;

export const TRANSFER_TITLES: Record<CommissionType, string> = {
  1: '佣金提现',
  2: '团队佣金提现',
  3: '能量佣金提现',
};
export const TRANSFER_LABELS: Record<CommissionType, string> = {
  1: '当前佣金',
  2: '当前团队佣金',
  3: '当前能量佣金',
};
export const LIST_TITLES: Record<CommissionListType, string> = {
  1: '佣金详情',
  2: '团队佣金详情',
  3: '能量佣金详情',
  4: '红包详情',
};
const POTS: Record<CommissionType, keyof WalletSummary> = {
  1: 'commission',
  2: 'team_commission',
  3: 'energy_commission',
};

/** The list type of a query value; null for anything but 1 to 4. */
export function listTypeOf(v: unknown): CommissionListType | null {
  const n = Number(text(v));
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null;
}

/** The pot of a query value; null for anything but 1 to 3. */
export function commissionTypeOf(v: unknown): CommissionType | null {
  const n = listTypeOf(v);
  return n === 4 ? null : n;
}

/** The pot's amount as the wallet summary sent it ('' before it is known). */
export const potOf = (summary: WalletSummary, type: CommissionType): string => text(summary[POTS[type]]);

/** "¥" and the amount, or "0.00" while there is none. */
export const shownAmount = (money: string): string => `¥${money.trim() === '' ? '0.00' : money}`;

/**
 * Why an amount cannot be moved out of a pot holding `money`, or '' when it can.
 * The amount is the number the typed text starts with, as the wallet compares amounts.
 */
export function transferRefusal(price: string, money: string): string {
  const cents = leadingCents(price);
  if (cents === null || cents <= 0) return '请输入提现金额';
  if (cents > (toCents(money) ?? 0)) return '提现金额不能大于当前佣金';
  return '';
}

/**
 * One kind of commission records, paged from 1; an empty page ends the list. A failed page
 * is asked again by the next reach-bottom, as every list of the app.
 */
export function useCommissionRecords(
  type: () => CommissionListType,
  wire?: PageWiring,
): PagedList<PayoutRecord> {
  return usePagedList<PayoutRecord>({
    fetch: (page) => http.userCommissionWithdrawalList({ page, type: type() }),
    wire,
  });
}
