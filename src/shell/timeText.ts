// The time texts of every page: seconds split into days, hours, minutes and
// seconds, count-down texts, and dates. Every page and count-down uses these,
// so a "02:05" never differs from page to page.
import { finiteNumber } from './guards';

export interface TimeParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds, never below 0; NaN, infinities and non-numbers are 0. */
export function wholeSeconds(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
}

/** Seconds as whole days, hours (0-23), minutes and seconds. */
export function toParts(seconds: unknown): TimeParts {
  const s = wholeSeconds(seconds);
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor((s % 86400) / 3600),
    minutes: Math.floor((s % 3600) / 60),
    seconds: s % 60,
  };
}

/**
 * The start values of the promotion count-downs. Each unit is taken only when
 * the rest is more than one of it, so exactly a day starts at 0 days 24 hours,
 * an hour at 60 minutes and a minute at 60 seconds; nothing left is all zeros.
 */
export function startParts(seconds: unknown): TimeParts {
  const r = wholeSeconds(seconds);
  const days = r > 86400 ? Math.floor(r / 86400) : 0;
  const r1 = r - days * 86400;
  const hours = r1 > 3600 ? Math.floor(r1 / 3600) : 0;
  const r2 = r1 - hours * 3600;
  const minutes = r2 > 60 ? Math.floor(r2 / 60) : 0;
  return { days, hours, minutes, seconds: r2 - minutes * 60 };
}

/** 5 → "05"; 123 stays "123". */
export function pad2(n: number | string): string {
  return String(n).padStart(2, '0');
}

export interface ClockFormat {
  /** "lead": days in front, only when there are any; "fold": days counted into the hours */
  days: 'lead' | 'fold';
  /** what follows the days, hours, minutes and seconds */
  marks: readonly [day: string, hour: string, minute: string, second: string];
  /** two digits for hours, minutes and seconds ("02:05"), or bare ("2:5"); true unless false */
  padded?: boolean;
}

/** "HH:mm:ss" with the days folded into the hours. */
export const HMS: ClockFormat = { days: 'fold', marks: ['', ':', ':', ''] };
/** "D:HH:mm:ss", the days only when there are any. */
export const DHMS: ClockFormat = { days: 'lead', marks: [':', ':', ':', ''] };

/** Seconds left as a count-down text; see `ClockFormat`. */
export function clockText(seconds: unknown, format: ClockFormat): string {
  const p = toParts(seconds);
  const [md, mh, mm, ms] = format.marks;
  const hours = format.days === 'fold' ? p.days * 24 + p.hours : p.hours;
  const f = format.padded === false ? String : pad2;
  const day = format.days === 'lead' && p.days ? p.days + md : '';
  return `${day}${f(hours)}${mh}${f(p.minutes)}${mm}${f(p.seconds)}${ms}`;
}

/** Unix seconds until `end`, on a clock that reads `now` (Unix seconds); 0 for bad values. */
export function secondsUntil(end: unknown, now: unknown): number {
  const e = finiteNumber(end);
  const n = finiteNumber(now);
  if (e === null || n === null) return 0;
  return Math.max(0, Math.floor(e - n));
}

/**
 * A moment as milliseconds: a number (or digits) below 1e11 is Unix seconds (the
 * service's), above it milliseconds (the app's own: 1e11 ms is in 1973); a Date
 * is itself. NaN for anything else (a date text is read where one is expected).
 */
export function toMillis(time: unknown): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number' || (typeof time === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(time))) {
    const n = Number(time);
    return Number.isFinite(n) && n < 1e11 ? n * 1000 : n;
  }
  return NaN;
}

/**
 * A moment (see `toMillis`) in the tokens YYYY MM DD HH mm ss, on the phone's
 * time zone; other letters stay as written; '' when it is no moment. By hand,
 * not through dayjs: this file is on the start path (the page functions) and
 * dayjs would add some 3 KB gzip to the first screen.
 */
export function dateText(time: unknown, format = 'YYYY-MM-DD HH:mm:ss'): string {
  const ms = toMillis(time);
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const parts: Record<string, string> = {
    YYYY: String(d.getFullYear()),
    MM: pad2(d.getMonth() + 1),
    DD: pad2(d.getDate()),
    HH: pad2(d.getHours()),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
  };
  return format.replace(/YYYY|MM|DD|HH|mm|ss/g, (tok) => parts[tok]);
}

/** A coupon's validity date: Unix seconds (or ms) become dates, texts stay as they are. */
export function couponDate(v: unknown): string {
  const s = typeof v === 'number' || typeof v === 'string' ? String(v) : '';
  return /^\d{9,13}$/.test(s) ? dateText(s, 'YYYY.MM.DD') : s;
}

/** Seconds as minutes and seconds, the hours counted into the minutes: "02:05", or bare "2:5". */
export function minuteText(seconds: unknown, padded = true): string {
  const s = wholeSeconds(seconds);
  const f = padded ? pad2 : String;
  return `${f(Math.floor(s / 60))}:${f(s % 60)}`;
}
