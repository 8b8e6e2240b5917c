// "刚刚", "5分钟前" … for a past moment; a month or more shows the date.
import dayjs from 'dayjs';
import { t } from '../shell/i18n';
import { dateText, toMillis } from '../shell/timeText';

export function timeFrom(time: unknown, now = Date.now()): string {
  const at = momentOf(time);
  if (!Number.isFinite(at)) return '';
  const age = Math.floor((now - at) / 1000);
  if (age < 300) return t('刚刚');
  if (age < 3600) return Math.floor(age / 60) + t('分钟前');
  if (age < 86400) return Math.floor(age / 3600) + t('小时前');
  if (age < 2592000) return Math.floor(age / 86400) + t('天前');
  return dateText(new Date(at), 'YYYY-MM-DD');
}

/** A review's time: seconds, milliseconds or a date text ("2024/05/01 10:00"). */
function momentOf(time: unknown): number {
  const ms = toMillis(time);
  if (Number.isFinite(ms) || typeof time !== 'string' || !time.trim()) return ms;
  const d = dayjs(time.trim().replace(/\//g, '-'));
  return d.isValid() ? d.valueOf() : NaN;
}
