// Records of the home tab and the guarded readers that turn replies into them:
// every block takes only well-formed rows, so a broken reply leaves it as it was.
import type { AdItem, GoodsListItem, LocationRecord } from '@/shell/types';
import { isRecord, scalarText as text } from '@/shell/guards';

export interface NavTab {
  id: number | string;
  cate_name: string;
}

export interface MenuEntry {
  id: number | string;
  image_path: string;
  menu_name: string;
  menu_url: string;
  menu_url_type?: string | number;
}

/** One showcase window's content; its fields are read by the window alone. */
export type ShowcasePart = Record<string, unknown>;

export interface ShowcaseData {
  new_goods: ShowcasePart;
  seckill: ShowcasePart;
  live: ShowcasePart;
  assemble: ShowcasePart;
}

/** `hdinfos` of `gethomeInfo`: Unix seconds, `dqtime` on the service's clock. */
export interface FlashSalePeriod {
  hdtime: number;
  end_time: number;
  dqtime: number;
}

export interface SeckillSlot {
  /** the period's starting hour, two digits */
  hour: string;
  /** seconds left, measured on the service's clock */
  countdown: number;
}

export const SHOWCASE_PARTS = ['new_goods', 'seckill', 'live', 'assemble'] as const;
/** The menu entry that belongs to multi-vendor mode. */
export const MULTI_SHOP_MENU_ID = 8;

const idOf = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

export function emptyShowcase(): ShowcaseData {
  return { new_goods: {}, seckill: {}, live: {}, assemble: {} };
}

/** Ads with a picture; `ad_url` stays a text so an empty one means no link. */
export function readAds(data: unknown): AdItem[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .filter((a) => typeof a.ad_pic === 'string' && a.ad_pic !== '')
    .map((a) => ({
      ad_pic: a.ad_pic as string,
      ad_url: text(a.ad_url),
      ad_url_type: typeof a.ad_url_type === 'number' ? a.ad_url_type : text(a.ad_url_type),
    }));
}

/** `menu_list` of the reply; none means an empty grid. */
export function readMenus(data: unknown): MenuEntry[] {
  const list = isRecord(data) ? data.menu_list : undefined;
  if (!Array.isArray(list)) return [];
  return list
    .filter(isRecord)
    .filter((m) => idOf(m.id))
    .map((m) => ({
      id: m.id as number | string,
      image_path: text(m.image_path),
      menu_name: text(m.menu_name),
      menu_url: text(m.menu_url),
      menu_url_type: typeof m.menu_url_type === 'number' ? m.menu_url_type : text(m.menu_url_type),
    }));
}

export function visibleMenus(menus: readonly MenuEntry[], multiShop: boolean): MenuEntry[] {
  return multiShop ? [...menus] : menus.filter((m) => Number(m.id) !== MULTI_SHOP_MENU_ID);
}

export function readNavs(data: unknown): NavTab[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .filter((n) => idOf(n.id))
    .map((n) => ({ id: n.id as number | string, cate_name: text(n.cate_name) }));
}

/** Any reply counts; a part that is no record stays an empty one, so every window can draw. */
export function readShowcase(data: unknown): ShowcaseData {
  const out = emptyShowcase();
  if (!isRecord(data)) return out;
  for (const key of SHOWCASE_PARTS) {
    const part = data[key];
    if (isRecord(part)) out[key] = part;
  }
  return out;
}

/** The flash-sale slot of `hdinfos`; null when the period is not three numbers. */
export function seckillSlot(hdinfos: unknown): SeckillSlot | null {
  if (!isRecord(hdinfos)) return null;
  const start = Number(hdinfos.hdtime);
  const end = Number(hdinfos.end_time);
  const now = Number(hdinfos.dqtime);
  if (![start, end, now].every(Number.isFinite)) return null;
  const hour = new Date(start * 1000).getHours();
  return { hour: hour <= 9 ? '0' + hour : String(hour), countdown: Math.max(0, Math.floor(end - now)) };
}

/** The stored place's name, shown only when the place has both coordinates. */
export function placeName(stored: unknown): string {
  let place: unknown = stored;
  if (typeof stored === 'string' && stored) {
    try {
      place = JSON.parse(stored);
    } catch {
      return '';
    }
  }
  if (!isRecord(place)) return '';
  const p = place as Partial<LocationRecord>;
  const has = (v: unknown) =>
    (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
  return has(p.lng) && has(p.lat) && typeof p.name === 'string' ? p.name : '';
}

/** Goods rows of a page; a reply that is no list is no page. */
export function goodsRows(data: unknown): GoodsListItem[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((g): g is GoodsListItem => isRecord(g) && idOf(g.id));
}

/** A shared invite id is a user id: digits only. */
export function inviteId(v: unknown): string {
  return typeof v === 'string' && /^\d{1,20}$/.test(v.trim()) ? v.trim() : '';
}
