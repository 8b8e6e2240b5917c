/**
 * The login gate: for every page and action that needs a signed-in user.
 *
 *   if (!requireLogin()) return;                    // an action: login opens over this page
 *   onLoad(() => requireLogin({ replace: true }));  // a page that only makes sense signed in
 *
 * True when a token is stored. Otherwise the login page opens (over this page,
 * or in its place with `replace`, so a back step does not return to it) and the
 * answer is false: the caller sends nothing. A part that only shows a tip to
 * the signed-out asks `signedIn()`.
 */
import { platform, storedText } from '../platform';
import { navigateTo, redirectTo, topPage } from '../platform/router';
import { LOGIN_ROUTE } from './api';

/** The stored login token ('' signed out); by the service's design it is also the user's chat id. */
export function storedToken(): string {
  return storedText(platform().storage, 'token');
}

export function signedIn(): boolean {
  return storedToken() !== '';
}

export function requireLogin(opts: { replace?: boolean } = {}): boolean {
  if (signedIn()) return true;
  // a second press, or a page below that asked first, opens no second login page
  if (topPage()?.path === LOGIN_ROUTE) return false;
  if (opts.replace) redirectTo(LOGIN_ROUTE);
  else navigateTo(LOGIN_ROUTE);
  return false;
}
