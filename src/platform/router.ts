// The page stack. It is the source of truth for what is shown; the URL hash
// mirrors its top so share links open the right page, and one extra history
// entry (the guard) turns the browser's back button into navigateBack(1).
import { reactive } from 'vue';
import { routeByPath, tabBar } from '../data/routes';
import { platform } from './index';

export type Query = Record<string, string>;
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

/** '/pagesC/goods/goodsDetails?id=3' -> path and decoded query */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split('?', 2);
  let path = rawPath.trim();
  if (!path.startsWith('/')) path = '/' + path;
  path = path.replace(/\/+$/, '') || HOME;
  const query: Query = {};
  for (const part of rawQuery.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = eq < 0 ? part : part.slice(0, eq);
    const v = eq < 0 ? '' : part.slice(eq + 1);
    query[safeDecode(k)] = safeDecode(v.replace(/\+/g, '%20'));
  }
  return { path, query };
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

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

export function navigateBack(delta = 1): void {
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), pageState.stack.length - 1);
  if (n <= 0) return;
  pageState.stack.splice(pageState.stack.length - n, n);
  syncHistory();
}

/** The browser's back button: back one page, or leave the app on a tab (isQuit). */
function onBrowserBack(): void {
  if (pageState.stack.length > 1) return navigateBack(1);
  const route = routeByPath.get(topPage()?.path ?? '');
  if (route?.isQuit) platform().system.quit();
}

export function setTabBarBadge(path: string, text: string): void {
  if (text) pageState.tabBadges[path] = text;
  else delete pageState.tabBadges[path];
}

// --- history mirroring -------------------------------------------------

let guard = false;
let ignorePops = 0;
let afterIgnoredPop = '';

function hashOf(e: PageEntry | undefined): string {
  if (!e) return '#' + HOME;
  const q = Object.keys(e.query).length ? buildUrl('', e.query) : '';
  return '#' + e.path + q;
}

function syncHistory(): void {
  const h = platform().history;
  const hash = hashOf(topPage());
  const want = pageState.stack.length > 1;
  if (want && !guard) {
    h.push(hash);
    guard = true;
  } else if (!want && guard) {
    guard = false;
    ignorePops++;
    afterIgnoredPop = hash;
    h.back();
  } else if (ignorePops > 0) {
    afterIgnoredPop = hash;
  } else {
    h.replace(hash);
  }
}

/** Builds the first stack from the address (a share link opens its page over the home tab). */
export function startRouter(): void {
  const h = platform().history;
  const raw = h.hash().replace(/^#/, '');
  pageState.stack = [];
  pageState.tabs = [];
  guard = false;
  ignorePops = 0;
  h.onPop(() => {
    if (ignorePops > 0) {
      ignorePops--;
      h.replace(afterIgnoredPop);
      return;
    }
    guard = false;
    onBrowserBack();
    if (pageState.stack.length <= 1) h.replace(hashOf(topPage()));
  });
  const { path, query } = parseUrl(raw || HOME);
  if (isTabPath(path)) {
    pageState.stack = [tabEntry(path, query)];
    h.replace(hashOf(topPage()));
    return;
  }
  pageState.stack = [tabEntry(HOME)];
  h.replace(hashOf(topPage()));
  pageState.stack.push(entry(path, query));
  syncHistory();
}
