/*
 * Follows links from a known two-page stack and compares the return value of openLink, the stack
 * afterwards and the web addresses opened. Routes of the table must move the stack as their kind
 * says, refused links must leave it as it was, and web pages open outside the app only when the
 * caller allows it.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo, pageState, reLaunch } from '../../src/platform/router';
import { openLink } from '../../src/shell/links';
import { setupApp } from '../helpers/app';

const HOME = '/pages/tabBar/home';
const SHOP = '/pagesC/shop/storeDetails';
const GOODS = '/pagesC/goods/goodsDetails';

/** The app on the home tab with one page pushed over it; the stack after following `url`. */
function follow(url: unknown, kind?: unknown, opts?: { allowWeb?: boolean }) {
  const app = setupApp();
  // The stack lives in a module shared by the cases, so it is first reset to the home tab alone.
  // The page pushed next makes it two entries deep, which is what tells redirectTo (replaces the
  // top) from reLaunch (replaces everything).
  reLaunch(HOME);
  navigateTo(SHOP + '?id=1');
  const followed = openLink(url, kind, opts);
  // A query is written as JSON after the path and left off when empty. Its values are strings, as
  // they come out of an address: id=1 shows as {"id":"1"}.
  const stack = pageState.stack.map(
    (e) => e.path + (Object.keys(e.query).length ? JSON.stringify(e.query) : ''),
  );
  return { followed, stack, opened: app.fake.calls.opened, warned: app.fake.calls.warnings.length };
}

describe('openLink', () => {
  // A tab route replaces the whole stack even under navigateTo, a missing or empty kind pushes
  // like navigateTo, and blanks around a kind are ignored, as in ' launch '.
  it.each([
    ['navigateTo', GOODS + '?id=3', 'navigateTo', [HOME, SHOP + '{"id":"1"}', GOODS + '{"id":"3"}']],
    [
      'no kind',
      'pagesC/goods/goodsDetails?id=3',
      undefined,
      [HOME, SHOP + '{"id":"1"}', GOODS + '{"id":"3"}'],
    ],
    ['redirectTo', GOODS + '?id=3', 'redirectTo', [HOME, GOODS + '{"id":"3"}']],
    ['reLaunch', GOODS + '?id=3', 'reLaunch', [GOODS + '{"id":"3"}']],
    ['switchTab to a tab', '/pages/tabBar/cart', 'switchTab', ['/pages/tabBar/cart']],
    ['navigateTo a tab', '/pages/tabBar/my', 'navigateTo', ['/pages/tabBar/my']],
    ['the service\'s "to"', GOODS + '?id=3', 'to', [HOME, SHOP + '{"id":"1"}', GOODS + '{"id":"3"}']],
    ['the service\'s "redirect"', GOODS + '?id=3', 'redirect', [HOME, GOODS + '{"id":"3"}']],
    ['the service\'s "tab"', '/pages/tabBar/cart', 'tab', ['/pages/tabBar/cart']],
    ['the service\'s "launch"', GOODS + '?id=3', ' launch ', [GOODS + '{"id":"3"}']],
    ['an empty kind', GOODS + '?id=3', '', [HOME, SHOP + '{"id":"1"}', GOODS + '{"id":"3"}']],
  ])('follows an in-table route by %s', (_name, url, kind, stack) => {
    const r = follow(url, kind);
    expect(r.followed).toBe(true);
    expect(r.stack).toEqual(stack);
  });

  // The kind 'constructor' exists on every plain object, so a lookup of kinds must count own keys
  // only. URL parsing ignores the case of a scheme and drops leading blanks and inner tabs, so
  // comparing the raw text with a prefix would not recognise several of these addresses.
  it.each([
    ['a route not in the table', '/pagesX/evil/page', 'navigateTo'],
    ['an unknown kind', GOODS, 'openWindow'],
    ['a kind named like an object member', GOODS, 'constructor'],
    ['switchTab to a page that is no tab', GOODS, 'switchTab'],
    ['javascript:', 'javascript:alert(1)', 'navigateTo'],
    ['javascript: in capitals', ' JavaScript:alert(1)', 'navigateTo'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'navigateTo'],
    ['a protocol-relative address', '//evil.example/pagesC/goods/goodsDetails', 'navigateTo'],
    ['a web page', 'https://evil.example/', 'navigateTo'],
    ['a web page in capitals', 'HTTP://evil.example/', 'navigateTo'],
    ['a scheme without slashes', 'https:evil.example', 'navigateTo'],
    ['javascript: with a tab inside', 'java\tscript:alert(1)', 'navigateTo'],
    ['javascript: after a NUL', '\u0000javascript:alert(1)', 'navigateTo'],
    ['javascript: with an entity colon', 'javascript&colon;alert(1)', 'navigateTo'],
    ['data: in capitals', 'DATA:text/html;base64,PHNjcmlwdD4=', 'navigateTo'],
    ['vbscript:', 'vbscript:msgbox(1)', 'navigateTo'],
    ['a protocol-relative address after blanks', ' \n//evil.example', 'navigateTo'],
    ['a backslash host', '/\\evil.example', 'navigateTo'],
    ['a double backslash host', '\\\\evil.example', 'navigateTo'],
    ['a route climbing out of a table route', '/pages/tabBar/home/../../../evil', 'navigateTo'],
    ['an empty link', '', 'navigateTo'],
    ['no text at all', 42, 'navigateTo'],
  ])('ignores %s', (_name, url, kind) => {
    const r = follow(url, kind);
    expect(r.followed).toBe(false);
    expect(r.stack).toEqual([HOME, SHOP + '{"id":"1"}']);
    expect(r.opened).toEqual([]);
  });

  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['HTTP://example.com', 'http://example.com/'],
  ])('opens web page %s outside the app only where allowed', (url, opened) => {
    const r = follow(url, 'navigateTo', { allowWeb: true });
    expect(r.followed).toBe(true);
    expect(r.opened).toEqual([opened]);
    expect(r.stack).toEqual([HOME, SHOP + '{"id":"1"}']);
  });

  it('still refuses other schemes where web pages are allowed', () => {
    const r = follow('javascript:alert(1)', 'navigateTo', { allowWeb: true });
    expect([r.followed, r.opened]).toEqual([false, []]);
  });
});
