// Small helpers the account forms share.
import { ref, type Ref } from 'vue';
import { onLoad } from '@/platform/lifecycle';
import { http } from '@/shell/api';
import { scalarText } from '@/shell/guards';
import { requireLogin } from '@/shell/login';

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
