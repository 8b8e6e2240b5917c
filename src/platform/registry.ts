// Route path -> lazily loaded page. A page file sits in its subsystem's folder
// (FOLDERS) under the route path less its group: /pagesC/goods/goodsDetails
// lives at src/catalogue/goods/goodsDetails.vue. Routes without a file show NotBuilt.
import type { Component } from 'vue';
import { routes, subWindows } from '../data/routes';

type Loader = () => Promise<{ default: Component }>;

export type Subsystem = 'account' | 'catalogue' | 'orders' | 'wallet' | 'merchant' | 'live';

/**
 * Which subsystem folder holds a route's page. A key ending in "/" covers every
 * route under it, any other key is one route; the longest key that matches wins.
 * A new page goes where its route falls here; a route group whose folders
 * belong to several subsystems lists the exceptions.
 */
export const FOLDERS: Readonly<Record<string, Subsystem>> = {
  '/pages/tabBar/': 'catalogue', // home, category, find
  '/pages/tabBar/cart': 'orders',
  '/pages/tabBar/my': 'account',
  '/platforms/live-player': 'live',
  '/platforms/mp-weixin/': 'account',
  '/pagesB/': 'account', // login, register, message, article, setting, member, my
  '/pagesB/category/': 'catalogue',
  '/pagesB/seller/': 'merchant',
  '/pagesB/distribution/': 'wallet',
  '/pagesB/coupon/': 'orders',
  '/pagesB/comment/': 'orders',
  '/pagesB/shortVideo/': 'live',
  '/pagesB/my/address': 'orders',
  '/pagesB/my/newAddress': 'orders',
  '/pagesB/my/editAddress': 'orders',
  '/pagesB/my/zitidian': 'orders',
  '/pagesB/my/logistics': 'orders',
  '/pagesB/my/expressLogistics': 'orders',
  '/pagesB/my/record': 'wallet',
  '/pagesB/my/signin': 'wallet',
  '/pagesC/': 'catalogue', // goods, shop, search
  '/pagesC/wallet/': 'wallet',
  '/pagesC/applyshop/': 'merchant',
  '/pagesC/live/': 'live',
  '/pagesC/order/': 'orders',
  '/pagesD/': 'wallet', // integral, energy, goods, myFriends, points QR codes
  '/pagesD/forget/': 'account',
};

/** '/pagesC/goods/goodsDetails' -> 'catalogue'; undefined for a path outside the table. */
export function folderOf(path: string): Subsystem | undefined {
  const p = '/' + path.split('/').filter(Boolean).join('/');
  let best = '';
  for (const key of Object.keys(FOLDERS)) {
    const hit = key.endsWith('/') ? p.startsWith(key) : p === key;
    if (hit && key.length > best.length) best = key;
  }
  return best ? FOLDERS[best] : undefined;
}

/** '/pagesC/goods/goodsDetails' -> 'catalogue/goods/goodsDetails.vue' (relative to src/). */
export function pageFileOf(path: string): string | undefined {
  const folder = folderOf(path);
  const rest = path.split('/').filter(Boolean).slice(1).join('/');
  return folder && rest ? `${folder}/${rest}.vue` : undefined;
}

/**
 * What is wrong with a tree of page files (paths relative to src/) for these
 * routes: a route no folder takes, a route two files claim (the same path less
 * its group in two folders), a file that sits outside its route's folder and
 * so would never be shown. Files that claim no route are parts, not pages.
 */
export function pageFileProblems(files: readonly string[], paths: readonly string[]): string[] {
  const problems: string[] = [];
  const claims = new Map<string, string[]>();
  for (const file of files) {
    const rest = file.replace(/^[^/]+\//, '').replace(/\.vue$/, '');
    const list = claims.get(rest) ?? [];
    list.push(file);
    claims.set(rest, list);
  }
  for (const path of paths) {
    const want = pageFileOf(path);
    if (!want) {
      problems.push(`${path}: no subsystem folder takes this route`);
      continue;
    }
    const claimed = claims.get(want.replace(/^[^/]+\//, '').replace(/\.vue$/, '')) ?? [];
    if (claimed.length > 1) problems.push(`${path}: claimed by ${claimed.join(', ')}`);
    for (const file of claimed)
      if (file !== want) problems.push(`${file}: its route ${path} belongs in ${want}`);
  }
  return problems;
}

const files = import.meta.glob<{ default: Component }>([
  '../account/**/*.vue',
  '../catalogue/**/*.vue',
  '../orders/**/*.vue',
  '../wallet/**/*.vue',
  '../merchant/**/*.vue',
  '../live/**/*.vue',
  // parts beside the pages are no pages: left to the bundler to place with the pages that use them
  '!**/parts/**',
]);

// 'catalogue/goods/goodsDetails.vue' -> its loader
const byFile = new Map<string, Loader>(Object.entries(files).map(([f, l]) => [f.slice('../'.length), l]));

/** Every route and sub-window path the page files must fit. */
export function routePaths(): string[] {
  const subs = Object.values(subWindows).flatMap((ws) => ws.map((w) => '/' + w.path.replace(/^\//, '')));
  return [...routes.map((r) => r.path), ...subs];
}

/** The page files found (relative to src/), parts left out. */
export function pageFiles(): string[] {
  return [...byFile.keys()];
}

/** The problems of the page files as they are (none in a sound tree). */
export function registryProblems(): string[] {
  return pageFileProblems(pageFiles(), routePaths());
}

// Pages whose code is in. A browser settles even an import of code it already
// has in a later task, and draws a frame in between; a page that is in is
// built at once instead.
const loaded = new Map<string, Component>();

export function pageLoader(path: string): Loader | undefined {
  const file = pageFileOf(path);
  const load = file ? byFile.get(file) : undefined;
  if (!file || !load) return undefined;
  return () =>
    load().then((m) => {
      loaded.set(file, m.default);
      return m;
    });
}

export function loadedPage(path: string): Component | undefined {
  const file = pageFileOf(path);
  return file ? loaded.get(file) : undefined;
}
