// The SMS-code button of the account forms: one request at a time, then a
// 60-second wait before the next, ended when the page goes.
import { computed, onUnmounted, ref } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/lifecycle';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { $toast } from '@/shell/page';

/** `type` of getSmsCode. */
export const SmsCodeType = {
  /** a number that is to join an account: registration, binding or changing the phone */
  register: 1,
  /** the number of an existing account: login, password and pay-password resets */
  login: 2,
  subAccount: 4,
} as const;
export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType];

export const RESEND_SECONDS = 60;

const PHONE = /^1[3-9]\d{9}$/;
export function isPhone(text: string): boolean {
  return PHONE.test(text.trim());
}

export function useSmsCode(type: SmsCodeTypeValue, phone: () => string) {
  const seconds = ref(0);
  const sending = ref(false);
  let timer: ReturnType<typeof setInterval> | null = null;

  const ready = computed(() => !sending.value && seconds.value === 0);
  const label = computed(() => (seconds.value > 0 ? `${seconds.value}s${t('后重新获取')}` : t('获取验证码')));

  function stop() {
    if (timer) clearInterval(timer);
    timer = null;
    seconds.value = 0;
  }

  function start() {
    stop();
    seconds.value = RESEND_SECONDS;
    timer = setInterval(() => {
      seconds.value -= 1;
      if (seconds.value <= 0) stop();
    }, 1000);
  }

  /** Asks for a code; true when the service sent one. */
  async function send(): Promise<boolean> {
    if (!ready.value) return false;
    const number = phone().trim();
    if (!isPhone(number)) {
      $toast(t('请正确输入手机号'));
      return false;
    }
    sending.value = true;
    platform().ui.loading(t('正在获取验证码'));
    try {
      const r = await http.getSmsCode({ phone: number, type });
      if (r.status !== 200) return false;
      $toast(t('验证码已发送'));
      start();
      return true;
    } catch {
      // the client has said what went wrong; the button is free again
      return false;
    } finally {
      sending.value = false;
    }
  }

  onUnload(stop);
  onUnmounted(stop);

  return { seconds, sending, ready, label, send };
}
