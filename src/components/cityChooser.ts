// The city chooser's rules that need no screen: sections by initial, the search match, the
// letter index arithmetic, scroll tracking and the record stored for a pick.
import type { CityEntry } from '../data/cities';
import type { LocationRecord } from '../shell/types';

export const INDEX_ROW_PX = 15;
export const SEARCH_DELAY_MS = 500;
export const TO_INDEX_RESET_MS = 1000;

export interface ChooserCity extends CityEntry {
  /** the initial: first character of `pinyin`, '' when it is empty */
  nameType: string;
}

export interface CityGroup<T = ChooserCity> {
  nameType: string;
  list: T[];
}

export interface SectionBox {
  id: string;
  top: number;
  bottom: number;
}

/** An entry the chooser can pick: a city row or the located place (which may carry longitude/latitude). */
export interface PickableEntry {
  citycode: string | number;
  name: string;
  pinyin?: string;
  lng?: string | number;
  lat?: string | number;
  longitude?: string | number;
  latitude?: string | number;
}

/** One group per distinct value of `key`, in the order of first occurrence, items in their order. */
export function groupArr<T, K extends keyof T>(items: readonly T[], key: K): { nameType: T[K]; list: T[] }[] {
  const groups = new Map<T[K], T[]>();
  for (const item of items) {
    const k = item[key];
    const g = groups.get(k);
    if (g) g.push(item);
    else groups.set(k, [item]);
  }
  return [...groups].map(([nameType, list]) => ({ nameType, list }));
}

export function withInitials(list: readonly CityEntry[]): ChooserCity[] {
  return list.map((c) => ({ ...c, nameType: c.pinyin.charAt(0) }));
}

const LATIN_ONLY = /^[A-Za-z]+$/;

/** Latin names made of letters alone match case-blind; other names match by Chinese only, as typed. */
export function cityMatches(city: Pick<CityEntry, 'name' | 'pinyin'>, text: string): boolean {
  if (!text) return false;
  if (LATIN_ONLY.test(city.pinyin) && city.pinyin.toLowerCase().includes(text.toLowerCase())) return true;
  return city.name.includes(text);
}

/** Matches section by section, city by city; the text is used untrimmed and unlimited. */
export function searchCities<T extends Pick<CityEntry, 'name' | 'pinyin'>>(
  groups: readonly CityGroup<T>[],
  text: string,
): T[] {
  const out: T[] = [];
  for (const g of groups) for (const c of g.list) if (cityMatches(c, text)) out.push(c);
  return out;
}

export function letterTransform(key: string): string {
  if (key === 'area') return '当前';
  if (key === 'record') return '热门';
  return key;
}

/** The index entry under a finger at `y`, the index starting at `top`; none at or above the top or past the end. */
export function indexKeyAt(y: number, top: number, alphabet: readonly string[]): string | undefined {
  if (!(y > top)) return undefined;
  return alphabet[Math.floor((y - top) / INDEX_ROW_PX)];
}

/** The section whose box holds the scroll offset, leaving out its last 20 px. */
export function sectionAt(boxes: readonly SectionBox[], scrollTop: number): string | undefined {
  return boxes.find((b) => b.top <= scrollTop && scrollTop <= b.bottom - 20)?.id;
}

/** Boxes relative to the first section's top. */
export function relativeBoxes(boxes: readonly { id: string; top: number; bottom: number }[]): SectionBox[] {
  const base = boxes[0]?.top ?? 0;
  return boxes.map((b) => ({ id: b.id, top: b.top - base, bottom: b.bottom - base }));
}

const isSet = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The place stored for a pick: the entry's own `longitude`/`latitude` when it has them. */
export function pickRecord(entry: PickableEntry): LocationRecord {
  return {
    citycode: entry.citycode,
    name: entry.name,
    pinyin: entry.pinyin ?? '',
    lng: isSet(entry.longitude) ? entry.longitude : (entry.lng ?? ''),
    lat: isSet(entry.latitude) ? entry.latitude : (entry.lat ?? ''),
  };
}
