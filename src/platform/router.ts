// The page stack. It is the source of truth for what is shown; the URL hash
// mirrors its top so share links open the right page, and one extra history
// entry (the guard) turns the browser's back button into a back. A pop to an
// entry after the current one (forward) or to one the browser made (an address
// typed in, an in-page `#/…` link) opens its route over the current page.
import { reactive } from 'vue';
import { routeByPath, tabBar } from '../data/routes';
import { platform, type HistoryLike } from './index';
import { readAddress, type Query } from './query';

export type { Query };
export interface PageEntry {
  key: number;
  path: string;
  query: Query;
  isTab: boolean;
}

const HOME = tabBar[0].path;
let nextKey = 1;

export const pageState = reactive({
  stack: [] as PageEntry[],
  /** tab pages stay alive once loaded; reLaunch closes them */
  tabs: [] as PageEntry[],
  tabBadges: {} as Record<string, string>,
});

export function isTabPath(path: string): boolean {
  return tabBar.some((t) => t.path === path);
}

/** '/pagesC/goods/goodsDetails?id=3' -> path and decoded query (see query.ts) */
export function parseUrl(url: string): { path: string; query: Query } {
  const address = readAddress(url, HOME);
  const nearest = NEAREST_ROUTE[address.path];
  return nearest ? { path: nearest, query: address.query } : address;
}

/**
 * Paths that links name but the route table does not hold, each opened as the table
 * route that shows the same thing, with the link's query: the short-video share
 * links of the mini-program build and the anchor console's sub-window.
 */
export const NEAREST_ROUTE: Readonly<Record<string, string>> = Object.freeze({
  '/pagesB/shortVideo/h5mpShortVideo': '/pagesB/shortVideo/appShortVideo',
  '/pagesC/live/AnchorSub': '/pagesC/live/Anchor',
});

/** Builds a route URL; values are encoded so any text arrives whole. */
export function buildUrl(
  path: string,
  query: Record<string, string | number | undefined | null> = {},
): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

function entry(path: string, query: Query): PageEntry {
  return { key: nextKey++, path, query, isTab: isTabPath(path) };
}

/** A tab page keeps the query it was first opened with (a launch or share link); switching carries none. */
function tabEntry(path: string, query: Query = {}): PageEntry {
  let t = pageState.tabs.find((e) => e.path === path);
  if (!t) {
    t = entry(path, query);
    pageState.tabs.push(t);
  }
  return t;
}

export function topPage(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

export function getCurrentPages(): readonly PageEntry[] {
  return pageState.stack;
}

export function navigateTo(url: string): void {
  const { path, query } = parseUrl(url);
  if (isTabPath(path)) return switchTab(path);
  pageState.stack.push(entry(path, query));
  syncHistory();
}

export function redirectTo(url: string): void {
  const { path, query } = parseUrl(url);
  if (isTabPath(path)) return switchTab(path);
  pageState.stack.splice(pageState.stack.length - 1, 1, entry(path, query));
  syncHistory();
}

export function reLaunch(url: string): void {
  const { path, query } = parseUrl(url);
  pageState.tabs = [];
  pageState.stack = [isTabPath(path) ? tabEntry(path, query) : entry(path, query)];
  syncHistory();
}

export function switchTab(url: string): void {
  const { path } = parseUrl(url);
  if (!isTabPath(path)) return navigateTo(url);
  pageState.stack = [tabEntry(path)];
  syncHistory();
}

/**
 * A page's claim on back: return true to consume it (the page went elsewhere
 * itself, or closed a popup), anything else to let the page close.
 * `from` says what asked: the title-bar arrow or the browser's back button
 * ('backbutton'), or code calling navigateBack ('navigateBack').
 */
export type BackHandler = (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void;

// per entry key, in the order registered; the last registered is asked first,
// so a popup opened over the page closes before the page's own claim runs
const backHandlers = new Map<number, BackHandler[]>();
let inBackHandler = false;

/** Registers a back handler for the page of `key`; returns its removal. Pages use onBackPress. */
export function addBackHandler(key: number, fn: BackHandler): () => void {
  const list = backHandlers.get(key) ?? [];
  list.push(fn);
  backHandlers.set(key, list);
  return () => {
    const l = backHandlers.get(key);
    const i = l ? l.indexOf(fn) : -1;
    if (i >= 0) l!.splice(i, 1);
    if (l && !l.length) backHandlers.delete(key);
  };
}

/** True when a handler of the top page consumed this back. */
function backClaimed(from: 'backbutton' | 'navigateBack'): boolean {
  // a handler that itself goes back (navigateBack inside it) is not asked again
  if (inBackHandler) return false;
  const top = topPage();
  const list = top ? backHandlers.get(top.key) : undefined;
  if (!list?.length) return false;
  inBackHandler = true;
  try {
    for (const fn of [...list].reverse()) if (fn({ from }) === true) return true;
  } finally {
    inBackHandler = false;
  }
  return false;
}

/** Back `delta` pages; the top page may take it over (onBackPress). */
export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): void {
  if (backClaimed(from)) return;
  popPages(delta);
}

function popPages(delta: number): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageState.stack.length - 1);
  if (n <= 0) return;
  pageState.stack.splice(pageState.stack.length - n, n);
  syncHistory();
}

/** The browser's back button: back, or leave the app on a tab (isQuit). */
function onBrowserBack(steps: number): void {
  if (backClaimed('backbutton')) return syncHistory();
  if (pageState.stack.length > 1) return popPages(steps);
  const route = routeByPath.get(topPage()?.path ?? '');
  if (route?.isQuit) platform().system.quit();
  else syncHistory();
}

/** An address reached by forward, typing or a link: its route opens over the current page. */
function openAddress(hash: string): void {
  const { path, query } = parseUrl(hash.replace(/^#/, '') || HOME);
  const top = topPage();
  if (top && top.path === path && sameQuery(top.query, query)) return syncHistory();
  if (isTabPath(path)) return switchTab(path);
  pageState.stack.push(entry(path, query));
  syncHistory();
}

function sameQuery(a: Query, b: Query): boolean {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
}

export function setTabBarBadge(path: string, text: string): void {
  if (text) pageState.tabBadges[path] = text;
  else delete pageState.tabBadges[path];
}

// --- history mirroring -------------------------------------------------
// The app keeps at most two entries of its own: the first (mark 0) and, while
// pages are stacked, the guard (mark 1). Entries the browser adds (typed
// addresses) sit after them with higher marks, given as they arrive.

/** mark of the entry the browser is on */
let at = 0;
let ignorePops = 0;
let afterIgnoredPop = '';
let historyOf: HistoryLike | null = null;

/** The history, with the marks kept for it (a test's new platform starts its own). */
function history(): HistoryLike {
  const h = platform().history;
  if (h !== historyOf) {
    historyOf = h;
    at = h.mark() ?? 0;
    ignorePops = 0;
  }
  return h;
}

function hashOf(e: PageEntry | undefined): string {
  if (!e) return '#' + HOME;
  const q = Object.keys(e.query).length ? buildUrl('', e.query) : '';
  return '#' + e.path + q;
}

function syncHistory(): void {
  const h = history();
  const hash = hashOf(topPage());
  const want = pageState.stack.length > 1;
  if (ignorePops > 0) {
    afterIgnoredPop = hash;
  } else if (want && at === 0) {
    at = 1;
    h.push(hash, at);
  } else if (!want && at > 0) {
    // one page left: back to the first entry, so the browser's back leaves the app
    ignorePops++;
    afterIgnoredPop = hash;
    const steps = at;
    at = 0;
    h.go(-steps);
  } else {
    h.replace(hash, at);
  }
}

function onPop(): void {
  const h = history();
  if (ignorePops > 0) {
    ignorePops--;
    h.replace(afterIgnoredPop, at);
    return;
  }
  const mark = h.mark();
  if (mark === null) {
    // a new entry right after the one we were on
    at++;
    h.replace(h.hash(), at);
    openAddress(h.hash());
  } else if (mark < at) {
    const steps = at - mark;
    at = mark;
    onBrowserBack(steps);
  } else if (mark > at) {
    at = mark;
    openAddress(h.hash());
  }
}

/** Builds the first stack from the address (a share link opens its page over the home tab). */
export function startRouter(): void {
  const h = platform().history;
  const raw = h.hash().replace(/^#/, '');
  pageState.stack = [];
  pageState.tabs = [];
  backHandlers.clear();
  // a reload keeps the entry's mark: the entries before it are still the app's
  at = h.mark() ?? 0;
  ignorePops = 0;
  historyOf = h;
  h.onPop(onPop);
  const { path, query } = parseUrl(raw || HOME);
  if (isTabPath(path)) {
    pageState.stack = [tabEntry(path, query)];
    return syncHistory();
  }
  pageState.stack = [tabEntry(HOME)];
  h.replace(hashOf(topPage()), at);
  pageState.stack.push(entry(path, query));
  syncHistory();
}
