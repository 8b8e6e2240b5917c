// What the recharge pages share: the state texts of a record, the back step to the "my" tab
// of a list opened after a money operation, and the channels of an offline transfer.
import { onBackPress } from '@/platform/lifecycle';
import { switchTab } from '@/platform/router';
import type { RechargeStatus } from '@/shell/operations/wallet';

export const MY_TAB = '/pages/tabBar/my';
export const RECHARGE_LIST = '/pagesC/wallet/rechargeList';
export const RECHARGE_CHANNEL = '/pagesC/wallet/rechargeChannel';

const STATUS_TEXTS: Record<RechargeStatus, string> = { 0: '审核中', 1: '充值成功', 2: '充值失败' };

/** The text of a record's `pay_status`; '' for a value outside the three. */
export function rechargeStatusText(status: number | null): string {
  return status === 0 || status === 1 || status === 2 ? STATUS_TEXTS[status] : '';
}

/**
 * Opened with `gopath=1` (after a money operation), every back step of the page goes to
 * the "my" tab instead of the page below. Call in the page's setup; `gopath` is read on load.
 */
export function useGopathBack(gopath: () => boolean): void {
  onBackPress(() => {
    if (!gopath()) return false;
    switchTab(MY_TAB);
    return true;
  });
}

/** The offline channel: 1 the company Alipay account, 2 the bank card. */
export type RechargeChannelType = 1 | 2;

/** The channel of a query's `type`: "2" the bank card, anything else the company Alipay account. */
export function channelOf(type: unknown): RechargeChannelType {
  return String(type ?? '').trim() === '2' ? 2 : 1;
}
