// Small helpers the account forms share.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { onLoad, onShow } from '@/platform/lifecycle';
import { http } from '@/shell/api';
import { scalarText } from '@/shell/guards';
import { latestReply } from '@/shell/latestReply';
import { requireLogin, signedIn } from '@/shell/login';
import type { UserRecord } from '@/shell/types';

export { LEAVE_DELAY, MY_TAB, leavePage, useFormSubmit, type FormSubmit } from '@/components/formSubmit';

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

/**
 * The signed-in user's record, read each time the page shows (another page may have
 * changed it). Signed out nothing is asked ("login expired" is all it would meet); a
 * failed read keeps what the page showed, and only the latest read's reply is kept.
 */
export function useShownUser(): Readonly<ShallowRef<UserRecord | null>> {
  const user = shallowRef<UserRecord | null>(null);
  const reply = latestReply();
  onShow(async () => {
    if (!signedIn()) return;
    const current = reply.begin();
    try {
      const r = await http.getUserInfo();
      if (current() && r.ok) user.value = r.value;
    } catch {
      // the page keeps what it showed
    }
  });
  return user;
}
