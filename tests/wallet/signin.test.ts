// Daily sign-in: the states of today's badge and the ladder, signing in once, and the
// calendar's marks per month.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';

const pages = import.meta.glob('../../src/wallet/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));
// open fakes the date for each test, so the real clock is put back afterwards.
afterEach(() => vi.useRealTimers());

const SIGNIN = '/pagesB/my/signin';
const LADDER = [
  { today: 3, num: 5 },
  { today: 7, num: 10 },
  { today: 15, num: 20 },
];
/**
 * Fields given in over replace the defaults. With month 7 only the 3-day step of the ladder is
 * marked, and both signed days lie in the month the clock is set to.
 */
const summary = (over: Record<string, unknown> = {}) => ({
  today: 0,
  continuous: 6,
  total: 20,
  month: 7,
  guize: LADDER,
  dates: ['2026-03-02', '2026-03-03'],
  ...over,
});

/**
 * Only Date is faked, so real timers still run and settle can finish. The day is fixed at 20 March
 * 2026, which makes the page ask for 2026-03. Passing an empty storage opens the page signed out.
 */
async function open(replies: Replies = {}, storage: Record<string, unknown> = { token: 'tk' }) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-20T10:00:00'));
  return mountPage(SIGNIN, {
    storage,
    over: '/pages/tabBar/home',
    replies: { getSignInfo: { status: 200, data: summary() }, ...replies },
  });
}

const q = (t: PageHarness, sel: string) => t.top().querySelector<HTMLElement>(sel);
/**
 * A missing element gives undefined, not '', so it cannot pass for an empty text.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '').trim();
const steps = (t: PageHarness) => [...t.top().querySelectorAll<HTMLElement>('.sign-step')];
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

describe('sign-in page', () => {
  // The string '0' is truthy in JavaScript and must still read as unsigned; true counts as signed.
  it.each([
    [0, '今日未签到'],
    [1, '今日已签到'],
    ['0', '今日未签到'],
    [true, '今日已签到'],
  ])('today %j reads %s', async (today, badge) => {
    const t = await open({ getSignInfo: { status: 200, data: summary({ today }) } });
    expect(text(q(t, '.sign-head__badge'))).toBe(badge);
    expect(text(q(t, '.sign-head__line'))).toBe('已连续签到6天，总签到20天');
  });

  it('marks only the steps below month: 3, 7 and 15 days with month 7 mark the 3-day step', async () => {
    const t = await open();
    expect(steps(t).map((s) => text(s))).toEqual(['3天领取5能量', '7天领取10能量', '15天领取20能量']);
    // The comparison is strict: 3 is below 7 and is marked, while the 7-day step is not, although
    // month equals it.
    expect(steps(t).map((s) => s.classList.contains('sign-step--on'))).toEqual([true, false, false]);
    expect(text(q(t, '.sign-ladder__title'))).toBe('连续签到有礼');
    expect(text(q(t, '.sign-ladder__sub'))).toBe('每日签到领能量');
  });

  it('signs in once from a step: a second tap meanwhile sends nothing, then the page shows today signed', async () => {
    // Keeping the resolver holds the sign-in request open, so the test can tap again while it is
    // still waiting.
    let answer!: (r: object) => void;
    const t = await open({
      doSignIn: () => new Promise((done) => (answer = done)),
      // The first summary is unsigned and later ones are signed, so the new badge shows that the
      // page fetches the summary again after signing in.
      getSignInfo: (_a, n) => ({
        status: 200,
        data: summary(n === 1 ? {} : { today: 1, continuous: 7, month: 8 }),
      }),
    });
    steps(t)[1].querySelector<HTMLElement>('.sign-step__take')!.click();
    await settle(2);
    steps(t)[0].querySelector<HTMLElement>('.sign-step__take')!.click();
    // The badge signs in as well, so the guard has to cover it and all the steps together.
    q(t, '.sign-head__badge')!.click();
    await settle(2);
    expect(t.ops().filter((o) => o === 'doSignIn')).toHaveLength(1);
    answer({ status: 200, mess: '签到成功，获得2能量' });
    await settle();
    expect(toasts(t)).toEqual(['签到成功，获得2能量']);
    expect(text(q(t, '.sign-head__badge'))).toBe('今日已签到');
    // month is now 8, which is above 3 and 7 but below 15, so the second step becomes marked too.
    expect(steps(t).map((s) => s.classList.contains('sign-step--on'))).toEqual([true, true, false]);

    // a day already signed says so and sends nothing
    steps(t)[2].querySelector<HTMLElement>('.sign-step__take')!.click();
    q(t, '.sign-head__badge')!.click();
    await settle();
    expect(t.ops().filter((o) => o === 'doSignIn')).toHaveLength(1);
    expect(toasts(t)).toEqual(['签到成功，获得2能量', '今日已签到', '今日已签到']);
  });

  it('a refused sign-in leaves today unsigned and can be tried again', async () => {
    let signed = false;
    const t = await open({
      // The first attempt fails and the second succeeds; the shared flag makes the summary agree
      // with what the sign-in answered.
      doSignIn: (_a, n) => {
        signed = n > 1;
        return signed ? { status: 200, mess: '签到成功' } : { status: 500, mess: '系统繁忙' };
      },
      getSignInfo: () => ({ status: 200, data: summary({ today: signed ? 1 : 0 }) }),
    });
    q(t, '.sign-head__badge')!.click();
    await settle();
    expect(text(q(t, '.sign-head__badge'))).toBe('今日未签到');
    q(t, '.sign-head__badge')!.click();
    await settle();
    expect(t.ops().filter((o) => o === 'doSignIn')).toHaveLength(2);
    expect(text(q(t, '.sign-head__badge'))).toBe('今日已签到');
  });

  it('sends nothing before the summary is in', async () => {
    // A promise that never resolves keeps the page in the state before its summary, where it
    // cannot know whether today is already signed.
    const t = await open({ getSignInfo: () => new Promise(() => {}) });
    q(t, '.sign-head__badge')!.click();
    await settle();
    expect(t.ops()).not.toContain('doSignIn');
    // nor is the calendar drawn without its marks
    expect(q(t, '.van-calendar')).toBeNull();
  });

  it("marks the month's signed days and asks for another month's when the calendar turns", async () => {
    const t = await open({
      // The answer depends on the month asked for, so the marks show which reply the calendar is
      // drawn from.
      getSignInfo: (a) => ({
        status: 200,
        data: summary({ dates: a.date === '2026-02' ? ['2026-02-14'] : ['2026-03-02', '2026-03-03'] }),
      }),
    });
    expect(t.argsOf('getSignInfo')).toEqual([{ date: '2026-03' }]);
    const marked = () => [...t.top().querySelectorAll('.sign-day--on')].map((d) => text(d));
    expect(marked()).toEqual(['2', '3']);
    // The first header button turns the calendar back one month, from March to February.
    q(t, '.van-calendar__header-action')!.click();
    await settle();
    expect(t.argsOf('getSignInfo').at(-1)).toEqual({ date: '2026-02' });
    // The February day replaces the March ones; added to them, the marks would also show 2 and 3.
    expect(marked()).toEqual(['14']);
  });

  it('"签到记录" opens the record list; signed out the login page takes the place of the page', async () => {
    const t = await open();
    [...t.top().querySelectorAll<HTMLElement>('.sign-calendar__link')][0].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesB/my/record');

    // Nothing is stored this time, so there is no token: the login page must take over before the
    // summary is requested.
    const out = await open({}, {});
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(out.ops()).not.toContain('getSignInfo');
  });
});
