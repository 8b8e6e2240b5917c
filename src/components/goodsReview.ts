import { anyText as text } from '@/shell/guards';
// How a goods review's fields are shown, by the review row and the details page's preview.

/** The reviewer's name, "匿名" (a language-table key) when it is empty. */
export function reviewerName(name: unknown): string {
  const n = text(name).trim();
  return n === '' ? '匿名' : n;
}

/** The date part of a date-time text. */
export function reviewDate(createtime: unknown): string {
  return text(createtime).slice(0, 10);
}

/** Stars between 0 and 5. */
export function starValue(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0;
}

/** Picture addresses of a reply field; anything else is no pictures. */
export function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [];
}
