// What the two withdrawal pages share: reading the typed amount, the checks a
// press of the withdraw button runs in their fixed order, and the page state
// around the pay-password keyboard.
import { ref } from 'vue';
import { onLoad, onShow } from '@/platform/lifecycle';
import { buildUrl, navigateTo, type Query } from '@/platform/router';
import { usePageTimers } from '@/platform/timers';
import { finiteNumber, scalarText as text } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import type { Reply } from '@/shell/operations/define';
import { boundCard, type WithdrawInfo } from '@/shell/operations/wallet';
import { $toast } from '@/shell/page';
import type { UserRecord } from '@/shell/types';

export const SUCCESS_MS = 1500;
export const BANK_CARDS_ROUTE = '/pagesC/wallet/myBankCard';

/** The record list of withdrawals of `type`; other types are the distribution withdrawal's. */
export function recordListOf(type: string): string {
  if (type === '1') return '/pagesC/wallet/withdrawList';
  if (type === '3') return '/pagesC/wallet/withdrawListRedEnvelope';
  return '/pagesB/distribution/withdrawList';
}

/** Where a withdrawal of `type` goes once the service took it; back from the wallet's lists then leads to the my tab. */
export function successRoute(type: string): string {
  const list = recordListOf(type);
  return type === '1' || type === '3' ? buildUrl(list, { gopath: 1 }) : list;
}

/**
 * The decimal number at the start of a typed amount ("0100" → 100, "12.5元" → 12.5,
 * ".5" → 0.5); null when the text starts with none (empty, a lone point, a sign).
 */
export function leadingAmount(typed: string): number | null {
  const m = /^(\d+\.?\d*|\.\d+)/.exec(typed);
  return m ? Number(m[1]) : null;
}

/** The toast of the first amount limit the typed amount breaks, or null when it keeps them all. */
export function amountRefusal(typed: string, info: WithdrawInfo): string | null {
  const amount = leadingAmount(typed);
  const min = finiteNumber(info.min_money);
  // an amount that is no number is below any minimum, 0 included
  if (amount === null || (min !== null && amount < min))
    return `${t('最小提现金额为')}：${text(info.min_money)}`;
  for (const limit of [info.max_money, info.max_money_config]) {
    const max = finiteNumber(limit);
    if (max !== null && amount > max) return `${t('最大可提现金额为')}：${text(limit)}`;
  }
  return null;
}

/** What a press of the withdraw button does: the first check that fails, or the keyboard. */
export type Gate =
  { do: 'notice' } | { do: 'toast'; text: string } | { do: 'cards' } | { do: 'bind' } | { do: 'keyboard' };

const noPayPwd = (info: WithdrawInfo) => finiteNumber(info.paypwd) === 0;

/** The checks of the withdrawal to a bank card. Terms not received read as empty terms. */
export function bankGate(info: WithdrawInfo | null, typed: string): Gate {
  const terms = info ?? {};
  if (noPayPwd(terms)) return { do: 'notice' };
  if (!boundCard(terms)) return { do: 'cards' };
  const refusal = amountRefusal(typed, terms);
  return refusal ? { do: 'toast', text: refusal } : { do: 'keyboard' };
}

export const TRY_LATER = '提现失败，请稍后重试';

/** The checks of the withdrawal to WeChat; `user` and `info` are null until they arrive. */
export function wechatGate(info: WithdrawInfo | null, user: UserRecord | null, typed: string): Gate {
  // without the terms there is nothing to check against: as with the user, try again later
  if (!user || !info) return { do: 'toast', text: t(TRY_LATER) };
  if (!text(user.app_openid)) return { do: 'bind' };
  if (noPayPwd(info)) return { do: 'notice' };
  if (finiteNumber(info.max_number) === 0)
    return { do: 'toast', text: `${t('本月提现到微信剩余次数：')}${text(info.max_number)}` };
  const refusal = amountRefusal(typed, info);
  return refusal ? { do: 'toast', text: refusal } : { do: 'keyboard' };
}

/** The keyboard's host as the page holds it. */
export interface KeyboardHandle {
  open(hasPayPwd?: boolean): Promise<void> | void;
}

/**
 * The state of a withdrawal page: the query's `type`, the terms (asked again each
 * time the page is shown, so a card bound or a pay password set on the way counts
 * at once), the typed amount, the keyboard and the way on after a success.
 */
export function useWithdrawPage(fetchTerms: (type: string) => Promise<Reply<WithdrawInfo>>) {
  const type = ref('');
  const info = ref<WithdrawInfo | null>(null);
  const amount = ref('0');
  // the amount the checks passed, which the keyboard's request sends
  const checkedAmount = ref('');
  const keyboardShow = ref(false);
  const keyboard = ref<KeyboardHandle | null>(null);
  // a success leads away; the button rests until the page is shown again
  const succeeded = ref(false);
  const terms = latestReply();
  const timers = usePageTimers();

  onLoad((query: Query) => {
    type.value = text(query.type);
  });

  onShow(async () => {
    succeeded.value = false;
    const current = terms.begin();
    try {
      const r = await fetchTerms(type.value);
      // taken whatever the status; a reply without terms shows empty ones
      if (current()) info.value = r.value ?? {};
    } catch {
      // no reply: the terms stay as they were
    }
  });

  /** Runs a gate's outcome for the checks both pages share. */
  function follow(gate: Gate) {
    if (gate.do === 'notice') void keyboard.value?.open(false);
    else if (gate.do === 'keyboard') {
      checkedAmount.value = amount.value;
      void keyboard.value?.open(true);
    } else if (gate.do === 'toast') $toast(gate.text);
  }

  /** After the service took the withdrawal: its message, and the record list a moment later. */
  function succeed(mess: string) {
    succeeded.value = true;
    $toast(mess);
    const next = successRoute(type.value);
    timers.later(SUCCESS_MS, () => {
      keyboardShow.value = false;
      navigateTo(next);
    });
  }

  return { type, info, amount, checkedAmount, keyboardShow, keyboard, succeeded, follow, succeed, timers };
}
