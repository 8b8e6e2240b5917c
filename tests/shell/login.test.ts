/*
 * Checks that the login gate lets a signed-in user stay and otherwise opens the login page, either
 * over the current page or in its place. The cases start with the shop page over the home tab and
 * compare the paths on the stack afterwards.
 */
import { describe, expect, it } from 'vitest';
import { pageState, reLaunch, navigateTo } from '../../src/platform/router';
import { requireLogin } from '../../src/shell/login';
import { setupApp } from '../helpers/app';

const LOGIN = '/pagesB/login/login';
const SHOP = '/pagesA/shop/storeDetails';
const paths = () => pageState.stack.map((e) => e.path);

/** The shop page open over the home tab, with or without a stored token. */
function onShopPage(token: string) {
  // For an empty token the key is left out of the storage instead of being stored as an empty
  // text.
  setupApp({ storage: token ? { token } : {} });
  reLaunch('/pages/tabBar/home');
  navigateTo(SHOP);
}

describe('login gate', () => {
  it('passes with a token and opens nothing', () => {
    onShopPage('tk-1');
    expect([requireLogin(), requireLogin({ replace: true })]).toEqual([true, true]);
    expect(paths()).toEqual(['/pages/tabBar/home', SHOP]);
  });

  it.each([
    ['opens the login page over the page', {}, ['/pages/tabBar/home', SHOP, LOGIN]],
    ['with replace, opens it in the page’s place', { replace: true }, ['/pages/tabBar/home', LOGIN]],
  ])('without a token it says no and %s', (_name, opts, stack) => {
    onShopPage('');
    expect(requireLogin(opts)).toBe(false);
    expect(paths()).toEqual(stack);
  });

  it('a second press opens no second login page', () => {
    onShopPage('');
    requireLogin();
    expect(requireLogin()).toBe(false);
    // The first call already put the login page on top; the second still answers false but must
    // not push another.
    expect(paths().filter((p) => p === LOGIN)).toHaveLength(1);
  });
});
