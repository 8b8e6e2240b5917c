// The SMS code's kinds and the wait before another code may be asked for: the account
// forms and the shop's sub-account form both ask for codes.
import { t } from './i18n';
import { useCountdown, type CountdownHandlers } from './countdown';

/** `type` of getSmsCode. */
export const SmsCodeType = {
  /** a number that is to join an account: registration, binding or changing the phone */
  register: 1,
  /** the number of an existing account: login, password and pay-password resets */
  login: 2,
  /** a user the shop binds as a customer-service sub-account */
  subAccount: 4,
} as const;
export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType];

export const RESEND_SECONDS = 60;

/** The wait before another code may be asked for; it ends when the page or the form goes. */
export function useResendWait(seconds = RESEND_SECONDS) {
  const ticker = useCountdown();
  /** seconds left; 0 while idle */
  const left = ticker.left;
  const running = ticker.running;
  const stop = ticker.reset;
  const start = (on?: CountdownHandlers) => ticker.start(seconds, on);

  /** The code button's text: the seconds left while waiting, else `idle`. */
  function label(idle: string): string {
    return running.value ? `${left.value}s${t('后重新获取')}` : t(idle);
  }

  return { left, running, start, stop, label };
}
