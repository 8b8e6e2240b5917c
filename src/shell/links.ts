// The one way to follow a link the service chose (ads, menus, notices, share
// targets, task routes): an in-app route must be in the route table and come
// with a known navigation kind; an outside web page opens only where the
// caller allows it. Anything else is ignored.
import { platform } from '../platform';
import { routeByPath } from '../data/routes';
import { isTabPath, navigateTo, parseUrl, reLaunch, redirectTo, switchTab } from '../platform/router';

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch';

// The one table of navigation kinds: every service link (ads, menus, banners,
// shop windows, task routes) names its kind in one of these spellings.
const KINDS: Record<string, NavKind> = {
  '': 'navigateTo',
  to: 'navigateTo',
  navigate: 'navigateTo',
  navigateTo: 'navigateTo',
  redirect: 'redirectTo',
  redirectTo: 'redirectTo',
  tab: 'switchTab',
  switchTab: 'switchTab',
  launch: 'reLaunch',
  reLaunch: 'reLaunch',
};

export interface OpenLinkOptions {
  /** an http(s) address may open as an outside page */
  allowWeb?: boolean;
}

/** Returns true when the link was followed. */
export function openLink(url: unknown, kind: unknown = 'navigateTo', opts: OpenLinkOptions = {}): boolean {
  if (typeof url !== 'string' || !url.trim()) return false;
  const link = url.trim();
  if (/^https?:\/\//i.test(link)) {
    if (!opts.allowWeb) return ignore(link);
    try {
      const u = new URL(link);
      platform().system.openUrl(u.href);
      return true;
    } catch {
      return ignore(link);
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(link)) return ignore(link); // javascript:, data:, tel: ...
  const { path } = parseUrl(link);
  if (!routeByPath.has(path)) return ignore(link);
  const name = kind == null ? '' : String(kind).trim();
  // own entries only: "constructor" and the like are no navigation kinds
  const nav = Object.prototype.hasOwnProperty.call(KINDS, name) ? KINDS[name] : undefined;
  if (!nav) return ignore(link);
  const target = link.startsWith('/') ? link : '/' + link;
  if (isTabPath(path) || nav === 'switchTab') {
    if (!isTabPath(path)) return ignore(link);
    switchTab(path);
  } else if (nav === 'redirectTo') redirectTo(target);
  else if (nav === 'reLaunch') reLaunch(target);
  else navigateTo(target);
  return true;
}

function ignore(link: string): false {
  platform().log.warn('link ignored:', link.slice(0, 200));
  return false;
}
