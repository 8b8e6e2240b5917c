// The time texts as tables: splits of seconds, count-down texts padded and bare,
// dates, and what bad values become.
import { describe, expect, it } from 'vitest';
import {
  clockText,
  dateText,
  DHMS,
  HMS,
  pad2,
  secondsUntil,
  startParts,
  toMillis,
  toParts,
  type ClockFormat,
  type TimeParts,
} from '../../src/shell/timeText';

const secondsOf = (p: TimeParts) => p.days * 86400 + p.hours * 3600 + p.minutes * 60 + p.seconds;
const parts = (days: number, hours: number, minutes: number, seconds: number) => ({
  days,
  hours,
  minutes,
  seconds,
});

describe('seconds into parts', () => {
  it.each([
    ['one of each', 86400 + 3600 + 60 + 1, parts(1, 1, 1, 1), parts(1, 1, 1, 1)],
    ['exactly a day', 86400, parts(1, 0, 0, 0), parts(0, 24, 0, 0)],
    ['exactly an hour', 3600, parts(0, 1, 0, 0), parts(0, 0, 60, 0)],
    ['exactly a minute', 60, parts(0, 0, 1, 0), parts(0, 0, 0, 60)],
    ['one second', 1, parts(0, 0, 0, 1), parts(0, 0, 0, 1)],
    ['two days and a bit', 2 * 86400 + 5, parts(2, 0, 0, 5), parts(2, 0, 0, 5)],
    ['a fraction', 59.9, parts(0, 0, 0, 59), parts(0, 0, 0, 59)],
    ['nothing left', 0, parts(0, 0, 0, 0), parts(0, 0, 0, 0)],
    ['a past deadline', -500, parts(0, 0, 0, 0), parts(0, 0, 0, 0)],
    ['not a number', Number.NaN, parts(0, 0, 0, 0), parts(0, 0, 0, 0)],
    ['infinity', Infinity, parts(0, 0, 0, 0), parts(0, 0, 0, 0)],
  ])('%s: whole units, and the strict start split', (_name, seconds, whole, strict) => {
    expect(toParts(seconds)).toEqual(whole);
    expect(startParts(seconds)).toEqual(strict);
    // either way the same time is left
    expect(secondsOf(startParts(seconds))).toBe(secondsOf(whole));
  });
});

const UNITS: ClockFormat = { days: 'lead', marks: ['天', '时', '分', '秒'] };

describe('count-down texts', () => {
  it.each<[number, ClockFormat, string]>([
    [0, HMS, '00:00:00'],
    [59, HMS, '00:00:59'],
    [3661, HMS, '01:01:01'],
    [90061, HMS, '25:01:01'],
    [3661, DHMS, '01:01:01'],
    [90061, DHMS, '1:01:01:01'],
    [0, UNITS, '00时00分00秒'],
    [90061, UNITS, '1天01时01分01秒'],
    [125, { ...HMS, padded: false }, '0:2:5'],
    [90061, { ...DHMS, padded: false }, '1:1:1:1'],
    [12.9, HMS, '00:00:12'],
    [-5, UNITS, '00时00分00秒'],
    [Number.NaN, DHMS, '00:00:00'],
  ])('%s s reads %j', (seconds, format, text) => {
    expect(clockText(seconds, format)).toBe(text);
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [42, '42'],
    [123, '123'],
    ['7', '07'],
  ])('pad2(%j) is %j', (n, text) => {
    expect(pad2(n)).toBe(text);
  });
});

describe('time left and moments', () => {
  it.each([
    [1_000_100, 1_000_000, 100],
    ['1000100', '1000000', 100],
    [1_000_000, 1_000_100, 0],
    [1_000_000.9, 1_000_000, 0],
    ['', 1_000_000, 0],
    ['x', 1_000_000, 0],
    [null, 1_000_000, 0],
    [1_000_100, Number.NaN, 0],
  ])('from %j until %j: %i s', (end, now, left) => {
    expect(secondsUntil(end, now)).toBe(left);
  });

  // 2024-05-06 07:08:09 on the test's clock (the setup sets no zone: compare with Date)
  const at = new Date(2024, 4, 6, 7, 8, 9).getTime();
  it.each<[string, unknown, string, string]>([
    ['seconds', at / 1000, 'YYYY-MM-DD HH:mm:ss', '2024-05-06 07:08:09'],
    ['seconds as digits', String(at / 1000), 'YYYY.MM.DD', '2024.05.06'],
    ['milliseconds', at, 'MM/DD HH:mm', '05/06 07:08'],
    ['a Date', new Date(at), 'YYYY年MM月DD日', '2024年05月06日'],
    ['other letters stay', at, 'YYYY-MM-DD T', '2024-05-06 T'],
    ['a date text is no moment here', '2024-05-06', 'YYYY', ''],
    ['empty', '', 'YYYY', ''],
    ['not a number', Number.NaN, 'YYYY', ''],
  ])('%s', (_name, time, format, text) => {
    expect(dateText(time, format)).toBe(text);
  });

  it('the default format is the full date and time', () => {
    expect(dateText(at)).toBe('2024-05-06 07:08:09');
  });

  it.each([
    // a moment before 1973 in milliseconds still reads as milliseconds
    [6.3e11, 6.3e11],
    [99_999_999_999, 99_999_999_999_000],
    [1_700_000_000, 1_700_000_000_000],
    [1_700_000_000_123, 1_700_000_000_123],
  ])('toMillis(%d) is %d', (time, ms) => {
    expect(toMillis(time)).toBe(ms);
  });
});
