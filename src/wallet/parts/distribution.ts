// What the distribution pages share: the summary's cells and its reading.
import { ref } from 'vue';
import { http } from '@/shell/api';
import { latestReply } from '@/shell/latestReply';
import type { DistributionInfo } from '@/shell/operations/wallet';

/** The summary's cells under its total, in order. */
export const SUMMARY_CELLS: readonly [string, keyof DistributionInfo][] = [
  ['可提现佣金', 'withdraw_amount'],
  ['已申请佣金', 'applied_amount'],
  ['待打款佣金', 'waitpay_amount'],
  ['成功提现佣金', 'success_amount'],
  ['无效佣金', 'invalid_amount'],
  ['待收货佣金', 'waitrece_amount'],
  ['未结算佣金', 'unsettled_amount'],
];

/** The distribution withdrawal's records are the withdrawal list of this type. */
export const DISTRIBUTION_WITHDRAW_TYPE = 2 as const;

const EMPTY: DistributionInfo = {
  commission: '',
  withdraw_amount: '',
  applied_amount: '',
  waitpay_amount: '',
  success_amount: '',
  invalid_amount: '',
  waitrece_amount: '',
  unsettled_amount: '',
};

/** The summary last received (empty amounts before), and its reload. */
export function useDistributionInfo() {
  const info = ref<DistributionInfo>({ ...EMPTY });
  const guard = latestReply();
  async function load(): Promise<void> {
    const current = guard.begin();
    try {
      const r = await http.getDistributionInfo();
      if (current() && r.ok) info.value = r.value;
    } catch {
      // the figures last shown stay
    }
  }
  return { info, load };
}

/** An amount of the summary, "0.00" while it has none. */
export const amountText = (v: string): string => (v.trim() === '' ? '0.00' : v);
