import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  $Dialog,
  $formatDateTime,
  $formatSeconds,
  currency,
  defaultValue,
  statusMath,
  tagType,
} from '../../src/shell/page';
import { setupApp } from '../helpers/app';

describe('view filters', () => {
  it.each([
    ['', 0],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [false, 0],
    ['0.00', '0.00'],
    ['abc', 'abc'],
    [12, 12],
  ])('defaultValue(%j) is %j', (value, out) => {
    expect(defaultValue(value)).toBe(out);
  });

  it.each([
    [0, '自营'],
    ['0', '自营'],
    ['', '自营'],
    [null, '自营'],
    [undefined, '自营'],
    ['1', '秒杀'],
    [1, '秒杀'],
    [2, '团购'],
    ['3', '拼团'],
    [4, ''],
    [-1, ''],
    [1.5, ''],
    ['abc', ''],
    ['1abc', ''],
  ])('tagType(%j) is %j', (code, out) => {
    expect(tagType(code)).toBe(out);
  });

  it.each([12.5, 0, '8.00', null])('currency(%j) is empty', (value) => {
    expect(currency(value)).toBe('');
  });
});

describe('page functions', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('statusMath sets valueStatus exactly 100 ms later, to a number in [0, 1)', async () => {
    vi.useFakeTimers();
    const page = { valueStatus: 0 };
    vi.spyOn(Math, 'random').mockReturnValue(0.42);
    statusMath(page);
    await vi.advanceTimersByTimeAsync(99);
    expect(page.valueStatus).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.valueStatus).toBe(0.42);
    vi.restoreAllMocks();
  });

  it.each([
    [true, true],
    [false, false],
  ])('$Dialog.confirm with the user answering confirm=%s goes on: %s', async (answer, goesOn) => {
    const app = setupApp();
    app.fake.script.modal = () => answer;
    let went = false;
    void $Dialog.confirm({ message: '确认删除订单' }).then(() => (went = true));
    await flushPromises();
    expect(app.fake.calls.modals[0].content).toBe('确认删除订单');
    expect(went).toBe(goesOn);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '1天 00:00:00'],
    [2 * 86400 + 3723, '2天 01:02:03'],
    [12.9, '00:00:12'],
    [-5, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('$formatSeconds(%s) is %j', (seconds, out) => {
    expect($formatSeconds(seconds)).toBe(out);
  });

  // local times: the table builds its moments on the test's own clock zone
  const at = new Date(2024, 0, 2, 3, 4, 5).getTime();
  it.each<[string, number | string, string | undefined, string]>([
    ['service seconds', at / 1000, undefined, '2024-01-02 03:04:05'],
    ['seconds as a text', String(at / 1000), 'YYYY/MM/DD', '2024/01/02'],
    ["the app's milliseconds", at, 'HH:mm', '03:04'],
    // milliseconds before 2001 once read as seconds, tens of thousands of years on
    ['milliseconds of 1990', new Date(1990, 5, 7).getTime(), 'YYYY-MM-DD', '1990-06-07'],
    ['an empty text', '', undefined, ''],
    ['a date text', '2024-01-02', undefined, ''],
  ])('$formatDateTime of %s', (_what, time, format, out) => {
    expect($formatDateTime(time, format)).toBe(out);
  });
});
