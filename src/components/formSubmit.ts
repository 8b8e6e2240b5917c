// The submit of a form that saves once and leaves: the account forms and the address forms.
import { computed } from 'vue';
import { getCurrentPages, navigateBack, redirectTo } from '../platform/router';
import { usePageTimers } from '../platform/timers';
import { t } from '../shell/i18n';
import { useOneShot } from '../shell/oneShot';
import { $toast } from '../shell/page';
import type { ApiReply } from '../shell/types';

export const MY_TAB = '/pages/tabBar/my';
export const LEAVE_DELAY = 1500;

/** Back one page; a page opened on its own (a link) goes to `fallback` instead. */
export function leavePage(fallback: string = MY_TAB): void {
  if (getCurrentPages().length > 1) navigateBack(1);
  else redirectTo(fallback);
}

export interface FormSubmit<R extends ApiReply = ApiReply> {
  /** the message key of the first thing wrong with the entry; '' when it may go */
  refusal: () => string;
  send: () => Promise<R>;
  /** right after a success, before the wait */
  sent?: (reply: R) => void;
  /** LEAVE_DELAY after a success */
  leave: () => void;
}

/**
 * Nothing goes while a request is out or once one has succeeded; a refused entry
 * is only told; a success shows the service's word and leaves a moment later.
 * A failure leaves the entry as typed, to send again.
 */
export function useFormSubmit<R extends ApiReply>(form: FormSubmit<R>) {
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
    form.sent?.(r.reply);
    timers.later(LEAVE_DELAY, () => form.leave());
  }

  return { busy, done, submit };
}
