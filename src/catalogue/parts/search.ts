// The search history every search box writes and the query that carries a keyword to
// the results pages.
import { platform } from '@/platform';
import { buildUrl } from '@/platform/router';

export const SEARCH_LIST_KEY = 'searchList';
export const GOODS_RESULTS = '/pagesC/search/searchTypeSelection';
export const SHOP_RESULTS = '/pagesC/search/searchTypeDianpu';

export interface SearchObj {
  keyword_name: string;
}

/** The stored history: keywords in the order of their first search; anything unreadable is none. */
export function readSearchList(): string[] {
  let value = platform().storage.get(SEARCH_LIST_KEY);
  if (typeof value === 'string') {
    if (value === '') return [];
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((k): k is string | number => typeof k === 'string' || typeof k === 'number')
    .map(String);
}

/** Appends a keyword unless the history holds it already; the history has no limit. */
export function addToSearchList(keyword: string): void {
  const list = readSearchList();
  if (list.includes(keyword)) return;
  list.push(keyword);
  platform().storage.set(SEARCH_LIST_KEY, JSON.stringify(list));
}

export function clearSearchList(): void {
  platform().storage.remove(SEARCH_LIST_KEY);
}

/** A results page's URL for a keyword; the query value is encoded, so any keyword arrives whole. */
export function resultsUrl(path: string, keyword: string): string {
  const obj: SearchObj = { keyword_name: keyword };
  return buildUrl(path, { searchObj: JSON.stringify(obj) });
}

/**
 * Reads the decoded `searchObj` query value. Absent gives the empty search; a value that is
 * not such an object gives null, and the page says so.
 */
export function parseSearchObj(raw: string | undefined): SearchObj | null {
  if (raw === undefined || raw === '') return { keyword_name: '' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const k = (value as Record<string, unknown>).keyword_name;
  if (typeof k === 'string') return { keyword_name: k };
  if (typeof k === 'number' && Number.isFinite(k)) return { keyword_name: String(k) };
  return null;
}

/** Whether a box holds something to search for. */
export function isBlank(keyword: string): boolean {
  return keyword.trim() === '';
}
