// One-time points codes: setting the points, the code page's picture and state poll, the claim.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

const SET = '/pagesB/seller/integral_code';
const QR = '/pagesB/seller/Integral_QR_code';
const CLAIM = '/pagesB/seller/scanning_code';
/**
 * `userInfo` is stored as JSON text. The two ids differ on purpose: the codes must carry shop_id
 * 12 in their `user_id` field, not the user's own id 2.
 */
const OWNER = { token: 'tk', userInfo: JSON.stringify({ id: 2, shop_id: 12 }) };

beforeAll(async () => {
  await import('../../src/merchant/seller/integral_code.vue');
  await import('../../src/merchant/seller/Integral_QR_code.vue');
  await import('../../src/merchant/seller/scanning_code.vue');
});

afterEach(() => {
  vi.useRealTimers();
  // Clears what a test left in the document, because one of the cases searches the text of the
  // whole body.
  document.body.innerHTML = '';
});

describe('setting the points of a code', () => {
  async function open(balance: unknown, storage: Record<string, unknown> = OWNER) {
    const t = await mountPage(SET, {
      over: '/pages/tabBar/home',
      storage,
      replies: { 'common.integral': balance as Replies[string] },
    });
    const confirm = async (text: string) => {
      await fill(t.top(), { points: text });
      buttonByText(t.top(), '确定').click();
      await settle();
    };
    return { t, confirm, toasts: () => t.fake.calls.toasts };
  }

  it('asks the balance of the stored shop, unsigned', async () => {
    const { t } = await open({ status: 200, data: 500 });
    // Filtered to the `common.` operations, so requests made by the page underneath don't count.
    // The shop id is stored as a number but goes out as the string '12'.
    expect(t.sent.filter((x) => x.op.startsWith('common.'))).toEqual([
      { op: 'common.integral', path: 'api/Common/integral', args: { shop_id: '12' }, token: '' },
    ]);
  });

  // The balance counts only when the answer's status is 200: with status 500 the 9000 is ignored
  // and even 1 is too much. A negative balance counts as none. The entry with a comma and quotes
  // would add a second `user_id` to the JSON text of the code, so only whole positive numbers
  // pass.
  it.each([
    ['600 over a balance of 500', { status: 200, data: 500 }, '600', '积分余额不足'],
    ['1 over a balance of -20 (none)', { status: 200, data: -20 }, '1', '积分余额不足'],
    ['1 with no balance answered', { status: 500, data: 9000 }, '1', '积分余额不足'],
    ['0', { status: 200, data: 500 }, '0', '请输入正确的积分数量'],
    ['-5', { status: 200, data: 500 }, '-5', '请输入正确的积分数量'],
    ['12.5', { status: 200, data: 500 }, '12.5', '请输入正确的积分数量'],
    ['text that would break the code', { status: 200, data: 500 }, '1,"user_id":9', '请输入正确的积分数量'],
    ['nothing', { status: 200, data: 500 }, '', '请输入正确的积分数量'],
  ])('refuses %s', async (_what, balance, entry, text) => {
    const { confirm, toasts } = await open(balance);
    await confirm(entry);
    expect(toasts().map((x) => x.text)).toEqual([text]);
    if (text === '积分余额不足') expect(toasts()[0].opts).toEqual({ icon: 'fail', duration: 1500 });
    expect(topPage()?.path).toBe(SET);
  });

  // The boundary case: 500 out of 500 is allowed, so only an entry above the balance is refused.
  it('opens the code page with an entry equal to the balance', async () => {
    const { confirm } = await open({ status: 200, data: 500 });
    await confirm('500');
    expect(topPage()?.path).toBe(QR);
    expect(topPage()?.query).toEqual({ integral: '500' });
  });
});

describe('the one-time code page', () => {
  const NOW = 1767000000000;
  // Written out by hand because the exact text matters, field order and unquoted numbers included.
  // `now_time` is the clock at opening, in milliseconds.
  const TEXT = `{"integral":500,"user_id":12,"now_time":${NOW}}`;

  async function open(replies: Replies, query = '?integral=500') {
    vi.useFakeTimers();
    // The clock is set before mounting because the page reads it to build the code's text.
    vi.setSystemTime(NOW);
    const t = await mountPage(QR + query, {
      over: SET,
      storage: OWNER,
      replies: { 'common.code': { code: 200, data: 'QUJD' }, ...replies },
      fakeTimers: vi,
    });
    const statusAsks = () => t.argsOf('common.codeStatus').length;
    const lapsed = () => !!t.top().querySelector('[data-test="lapsed"]');
    return { t, statusAsks, lapsed };
  }

  it('sends one text to the picture and to every state request, and polls each 1000 ms', async () => {
    const { t, statusAsks } = await open({ 'common.codeStatus': { status: 200 } });
    expect(t.argsOf('common.code')).toEqual([{ url: TEXT }]);
    expect(t.top().querySelector('[data-test="qr"]')!.getAttribute('src')).toBe('data:image/png;base64,QUJD');
    // The first state request comes a full second after opening, not at once: none at 999 ms, one
    // at 1000 ms, and four after another 3000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(statusAsks()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(statusAsks()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    // Four seconds have passed, yet each request still carries the opening time. The text is built
    // once; rebuilding it per poll would ask about a code that nobody was shown.
    expect(t.argsOf('common.codeStatus')).toEqual(Array(4).fill({ url: TEXT }));
    expect(t.fake.calls.toasts).toEqual([]);
  });

  it('the first non-200 state shows "二维码已失效" and ends the poll; answers without a status change nothing', async () => {
    const { statusAsks, lapsed } = await open({
      'common.codeStatus': (_a, n) => (n < 3 ? (n === 1 ? 'malformed' : { code: 1 }) : { status: 400 }),
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(lapsed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await settleFake(vi);
    expect(lapsed()).toBe(true);
    expect(document.body.textContent).toContain('二维码已失效');
    await vi.advanceTimersByTimeAsync(10000);
    expect(statusAsks()).toBe(3);
  });

  it('a slow service: overlapping answers are each judged, and the first lapse ends it', async () => {
    // Collects the resolvers in request order, so the test can answer the requests late and out of
    // order.
    const answers: ((v: unknown) => void)[] = [];
    const { statusAsks, lapsed } = await open({
      'common.codeStatus': () => new Promise((r) => answers.push(r as (v: unknown) => void)) as never,
    });
    await vi.advanceTimersByTimeAsync(3000);
    // Three requests are open at once, so the poll doesn't wait for one answer before it asks
    // again.
    expect(statusAsks()).toBe(3);
    answers[1]({ status: 300 });
    await settleFake(vi);
    expect(lapsed()).toBe(true);
    // Late 200 answers to the first and third requests must not bring the code back once the
    // second has reported it lapsed.
    answers[0]({ status: 200 });
    answers[2]({ status: 200 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(lapsed()).toBe(true);
    expect(statusAsks()).toBe(3);
  });

  it('stops while covered or left, and starts again when shown', async () => {
    const { t, statusAsks } = await open({ 'common.codeStatus': { status: 200 } });
    await vi.advanceTimersByTimeAsync(1000);
    navigateTo('/pagesB/login/login');
    await settleFake(vi);
    await vi.advanceTimersByTimeAsync(5000);
    // Still the one request made before the login page covered this one; the five covered seconds
    // added none.
    expect(statusAsks()).toBe(1);
    navigateBack(1);
    await settleFake(vi);
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusAsks()).toBe(2);
    // "重新设置" goes back to the entry and nothing more is asked
    buttonByText(t.top(), '重新设置').click();
    await settleFake(vi);
    expect(topPage()?.path).toBe(SET);
    await vi.advanceTimersByTimeAsync(5000);
    expect(statusAsks()).toBe(2);
  });

  it.each([
    ['points that are no whole number', '?integral=5,"x":1', OWNER],
    ['no points', '', OWNER],
    ['no shop', '?integral=500', { token: 'tk', userInfo: JSON.stringify({ id: 1, shop_id: 0 }) }],
  ])('makes no code with %s', async (_what, query, storage) => {
    vi.useFakeTimers();
    // Mounted without a page underneath, so the empty `t.sent` below covers every request: neither
    // the picture nor the state is asked for.
    const t = await mountPage(QR + query, { storage, fakeTimers: vi });
    await vi.advanceTimersByTimeAsync(3000);
    expect(t.sent).toEqual([]);
    expect(t.top().querySelector('[data-test="lapsed"]')).not.toBeNull();
    expect(t.fake.calls.toasts).toHaveLength(1);
  });
});

describe('claiming a code', () => {
  async function open(storage: Record<string, unknown>, replies: Replies = {}, query = '?integral=500') {
    const t = await mountPage(CLAIM + query, {
      over: '/pages/tabBar/home',
      storage,
      replies: {
        'common.Id': { status: 200, data: '1' },
        'common.integralcode': { status: 200, mess: '领取成功' },
        ...replies,
      },
    });
    // Looked up anew on each call, because the label changes after a claim and the button is
    // absent when there is nothing to claim.
    const button = () => t.top().querySelector<HTMLButtonElement>('.points-claim button');
    const press = async () => {
      button()!.click();
      await settle();
    };
    // the home tab below asks its own
    const asked = () => t.ops().filter((op) => op.startsWith('common.'));
    return { t, button, press, asked, toasts: () => t.fake.calls.toasts.map((x) => x.text) };
  }

  it('claims nothing on opening, only on the confirm, and once', async () => {
    const { t, button, press, asked, toasts } = await open({ token: 'tk', ID: '7' });
    expect(asked()).toEqual([]);
    expect(t.top().querySelector('[data-test="points"]')!.textContent).toBe('500');
    await press();
    expect(t.argsOf('common.integralcode')).toEqual([{ integral: '500', id: '7' }]);
    expect(toasts()).toEqual(['领取成功']);
    expect(button()!.textContent!.trim()).toBe('已领取');
    // Pressing again after the claim must not send a second request, whether or not the button
    // still reacts.
    await press();
    expect(t.argsOf('common.integralcode')).toHaveLength(1);
  });

  it('learns the points account by the stored phone when none is kept', async () => {
    const { t, press, asked } = await open({ token: 'tk', phone: '13800000000' });
    await press();
    // The account lookup has to finish first: its answer '1' becomes the `id` of the claim. With
    // an `ID` in storage, as in the case above, no lookup is made.
    expect(asked()).toEqual(['common.Id', 'common.integralcode']);
    expect(t.argsOf('common.integralcode')).toEqual([{ integral: '500', id: '1' }]);
  });

  it('a refused claim says so and may be tried again', async () => {
    const { t, press, toasts } = await open(
      { token: 'tk', ID: '7' },
      {
        'common.integralcode': (_a, n) =>
          n === 1 ? { status: 400, mess: '没有可领取的积分' } : { status: 200 },
      },
    );
    await press();
    expect(toasts()).toEqual(['没有可领取的积分']);
    await press();
    expect(toasts()).toEqual(['没有可领取的积分', '领取成功']);
    expect(t.argsOf('common.integralcode')).toHaveLength(2);
  });

  it('signed out, the confirm opens the login page and claims nothing', async () => {
    const { press, asked } = await open({});
    await press();
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(asked()).toEqual([]);
  });

  // %j prints the query as JSON, so the empty one still shows up as a pair of quotes in the test's
  // name.
  it.each(['?integral=0', '?integral=abc', ''])('with %j offers nothing to claim', async (query) => {
    const { button, toasts } = await open({ token: 'tk', ID: '7' }, {}, query);
    expect(button()).toBeNull();
    expect(toasts()).toEqual(['无法识别该二维码']);
  });
});
