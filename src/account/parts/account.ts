// Small helpers the account forms share.
import { computed, ref, type Ref } from 'vue';
import { onLoad } from '@/platform/lifecycle';
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router';
import { usePageTimers } from '@/platform/timers';
import { http } from '@/shell/api';
import { scalarText } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { requireLogin } from '@/shell/login';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import type { ApiReply } from '@/shell/types';

export const MY_TAB = '/pages/tabBar/my';
export const LEAVE_DELAY = 1500;

/** Back one page; a page opened on its own (a link) goes to `fallback` instead. */
export function leavePage(fallback: string = MY_TAB): void {
  if (getCurrentPages().length > 1) navigateBack(1);
  else redirectTo(fallback);
}

/** The signed-in user's own phone number; empty when it cannot be read. */
export async function loadOwnPhone(): Promise<string> {
  try {
    const r = await http.getUserInfo();
    return r.ok ? scalarText(r.value.phone) : '';
  } catch {
    return '';
  }
}

/** For the pages that change the signed-in account: its own number, read on load. */
export function useOwnPhone(): Ref<string> {
  const phone = ref('');
  onLoad(async () => {
    if (requireLogin({ replace: true })) phone.value = await loadOwnPhone();
  });
  return phone;
}

export interface FormSubmit {
  /** the message key of the first thing wrong with the entry; '' when it may go */
  refusal: () => string;
  send: () => Promise<ApiReply>;
  /** right after a success, before the wait */
  sent?: () => void;
  /** LEAVE_DELAY after a success */
  leave: () => void;
}

/**
 * The submit of an account form: nothing goes while a request is out or once one
 * has succeeded; a refused entry is only told; a success shows the service's word
 * and leaves a moment later. A failure leaves the entry as typed, to send again.
 */
export function useFormSubmit(form: FormSubmit) {
  // a failure has been said by the client; nothing typed is lost
  const request = useOneShot(form.send, { once: true });
  const busy = computed(() => request.busy);
  const done = computed(() => request.done);
  const timers = usePageTimers();

  async function submit() {
    if (request.busy || request.done) return;
    const why = form.refusal();
    if (why) return $toast(t(why));
    const r = await request.run();
    if (!r.ok) return;
    $toast(r.reply.mess);
    form.sent?.();
    timers.later(LEAVE_DELAY, () => form.leave());
  }

  return { busy, done, submit };
}
