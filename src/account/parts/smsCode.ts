// The SMS-code parts of every account form: the code button (one request at a time, then
// the wait before the next), and the phone test the forms share with the rest of the app.
import { computed } from 'vue';
import { platform } from '@/platform';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import { isPhone } from '@/shell/guards';
import { useResendWait, type SmsCodeTypeValue } from '@/shell/smsCode';

export { isPhone };

export function useSmsCode(type: SmsCodeTypeValue, phone: () => string) {
  const countdown = useResendWait();
  const request = useOneShot((number: string) => http.getSmsCode({ phone: number, type }));
  const sending = computed(() => request.busy);

  const ready = computed(() => !request.busy && !countdown.running.value);
  const label = computed(() => countdown.label('获取验证码'));

  /** Asks for a code; true when the service sent one. */
  async function send(): Promise<boolean> {
    if (!ready.value) return false;
    const number = phone().trim();
    if (!isPhone(number)) {
      $toast(t('请正确输入手机号'));
      return false;
    }
    platform().ui.loading(t('正在获取验证码'));
    // a failure has been said by the client; the button is free again
    const r = await request.run(number);
    if (!r.ok) return false;
    $toast(t('验证码已发送'));
    countdown.start();
    return true;
  }

  return { sending, ready, label, send };
}
