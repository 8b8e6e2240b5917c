// Small helpers the account forms share.
import { platform, storedText } from '@/platform';
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router';
import { LOGIN_ROUTE, http } from '@/shell/api';
import type { UserRecord } from '@/shell/types';

export const MY_TAB = '/pages/tabBar/my';
export const LEAVE_DELAY = 1500;

export function signedIn(): boolean {
  return storedText(platform().storage, 'token') !== '';
}

/** For pages that only make sense signed in: without a token the login page takes this one's place. */
export function requireLogin(): boolean {
  if (signedIn()) return true;
  redirectTo(LOGIN_ROUTE);
  return false;
}

/** Back one page; a page opened on its own (a link) goes to `fallback` instead. */
export function leavePage(fallback: string = MY_TAB): void {
  if (getCurrentPages().length > 1) navigateBack(1);
  else redirectTo(fallback);
}

/** The signed-in user's own phone number; empty when it cannot be read. */
export async function loadOwnPhone(): Promise<string> {
  try {
    const r = await http.getUserInfo<UserRecord>();
    const phone = r.status === 200 && r.data ? r.data.phone : '';
    return typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '';
  } catch {
    return '';
  }
}
