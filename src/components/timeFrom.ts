// "刚刚", "5分钟前" … for a past moment; a month or more shows the date.
import dayjs from 'dayjs';
import { t } from '../shell/i18n';

/** Milliseconds, seconds or a date text to milliseconds; NaN when no date can be made. */
export function toMillis(time: unknown): number {
  if (typeof time === 'number' || (typeof time === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(time))) {
    const n = Number(time);
    // a review written in milliseconds is never before 1973
    return n < 1e11 ? n * 1000 : n;
  }
  if (typeof time === 'string' && time.trim()) {
    const d = dayjs(time.trim().replace(/\//g, '-'));
    return d.isValid() ? d.valueOf() : NaN;
  }
  return NaN;
}

export function timeFrom(time: unknown, now = Date.now()): string {
  const at = toMillis(time);
  if (!Number.isFinite(at)) return '';
  const age = Math.floor((now - at) / 1000);
  if (age < 300) return t('刚刚');
  if (age < 3600) return Math.floor(age / 60) + t('分钟前');
  if (age < 86400) return Math.floor(age / 3600) + t('小时前');
  if (age < 2592000) return Math.floor(age / 86400) + t('天前');
  return dayjs(at).format('YYYY-MM-DD');
}
