// The shop's receive-points code and paying a scanned one with points.
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, topPage, getCurrentPages } from '../../src/platform/router';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

const RECEIVE = '/pagesD/integal_code_shoukuan/integal_code_shoukuan';
const PAY = '/pagesD/integal_code_shoukuan/integral_pay';
/**
 * The id matches the shop_id of the stored user and of the scanned codes, so request and reply
 * speak of the same shop.
 */
const SHOP = { id: 25, shop_name: '示例店铺 25', logo: 'http://t/logo.png' };

beforeAll(async () => {
  await import('../../src/wallet/integal_code_shoukuan/integal_code_shoukuan.vue');
  await import('../../src/wallet/integal_code_shoukuan/integral_pay.vue');
});

// Real timers are put back because the next test may wait with settle, and the body is emptied
// because the keyboard is looked up from it.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('receive-points code', () => {
  it('sends {"shop_id":25} to code2 on every show and draws the picture the service returns', async () => {
    // The shop number comes from the stored user record, which is kept as JSON text. The second
    // picture reply fails but still carries different data, so taking it by mistake would change
    // the image.
    const t = await mountPage(RECEIVE, {
      over: '/pages/tabBar/home',
      storage: { token: 'tk', userInfo: JSON.stringify({ id: 3, shop_id: 25 }) },
      replies: {
        getshopinfo: { status: 200, data: { shops: SHOP } },
        'common.code2': (_a, n) => (n === 1 ? { code: 200, data: 'QUJD' } : { code: 500, data: 'REVG' }),
      },
    });
    // Reads the attribute anew at each call, and gives undefined while no picture is drawn. The
    // service returns bare base64, so the page adds the data prefix.
    const qr = () => t.top().querySelector<HTMLImageElement>('[data-test="qr"]')?.getAttribute('src');
    expect(qr()).toBe('data:image/png;base64,QUJD');
    expect(t.top().textContent).toContain('示例店铺 25');
    expect(t.top().textContent).toContain('扫上面二维码，支付积分');

    // Opening another page and coming back counts as a second show, which repeats both requests.
    navigateTo('/pagesB/login/login');
    await settle();
    navigateBack(1);
    await settle();
    // url is the JSON text itself, compared character by character, so a space or another key
    // order in it would fail.
    expect(t.argsOf('common.code2')).toEqual([{ url: '{"shop_id":25}' }, { url: '{"shop_id":25}' }]);
    expect(t.argsOf('getshopinfo')).toEqual([{ shop_id: 25 }, { shop_id: 25 }]);
    // a refused picture leaves the one shown
    expect(qr()).toBe('data:image/png;base64,QUJD');
    // The failed second picture is passed over without telling the user.
    expect(t.fake.calls.toasts).toEqual([]);
  });

  it('asks nothing for a user without a shop', async () => {
    const t = await mountPage(RECEIVE, {
      storage: { token: 'tk', userInfo: JSON.stringify({ id: 3, shop_id: 0 }) },
    });
    // A shop_id of 0 means no shop, and the page then sends no request whatever.
    expect(t.sent).toEqual([]);
    expect(t.top().textContent).toContain('当前账号没有店铺');
  });
});

describe('points payment', () => {
  // The happy path for a payer holding 100 points. over is spread last, so each test replaces only
  // the reply it is about.
  const replies = (over: Replies = {}): Replies => ({
    getUserInfo: { status: 200, data: { id: 1, integral: 100 } },
    getshopinfo: { status: 200, data: { shops: SHOP } },
    getPayPwdStatus: { status: 200, data: { has_paypwd: 1 } },
    doIntegralPay: { status: 200, mess: '支付成功', data: null },
    ...over,
  });
  async function open(opts: { code?: string; replies?: Replies; fake?: boolean } = {}) {
    // Must come before mountPage, so that timers the page sets while mounting are already fake.
    if (opts.fake) vi.useFakeTimers();
    const t = await mountPage(PAY, {
      over: '/pages/tabBar/home',
      storage: { token: 'tk', integral_pay_shop_id: opts.code ?? '{"shop_id":25}' },
      replies: opts.replies ?? replies(),
      fakeTimers: opts.fake ? vi : undefined,
    });
    // Advancing by 0 ms runs what is due and lets promises go on, without moving closer to the
    // 1500 ms redirect.
    const flush = () => (opts.fake ? vi.advanceTimersByTimeAsync(0) : settle());
    const press = async (amount?: string) => {
      // undefined leaves the field as the page drew it, while an empty string clears it. The
      // refusals below test both.
      if (amount !== undefined) await fill(t.top(), { amount });
      buttonByText(t.top(), '支付').click();
      // Flushed twice, since a press first asks getPayPwdStatus and only its answer brings up the
      // keyboard or the prompt.
      await flush();
      await flush();
    };
    // A closed keyboard may remain in the body with display none, so both presence and style are
    // checked.
    const keyboardUp = () => {
      const el = document.body.querySelector<HTMLElement>('.ppk');
      return !!el && el.style.display !== 'none';
    };
    const type = async (digits: string) => {
      // Each key waits for the redraw before the next one is pressed. The flush after the loop
      // lets the payment sent by the last digit be answered.
      for (const d of digits) {
        document.body.querySelector<HTMLElement>(`.ppk [data-key="${d}"]`)!.click();
        await flushPromises();
      }
      await flush();
    };
    const toasts = () => t.fake.calls.toasts.map((x) => x.text);
    return { t, press, keyboardUp, type, toasts, flush };
  }

  it('loads the payer and the scanned shop, and shows them', async () => {
    const { t } = await open();
    // The order of the two requests is left open, so arrayContaining is used.
    expect(t.ops()).toEqual(expect.arrayContaining(['getshopinfo', 'getUserInfo']));
    expect(t.argsOf('getshopinfo')).toEqual([{ shop_id: 25 }]);
    expect(t.top().querySelector('[data-test="shop"]')!.textContent).toBe('示例店铺 25');
    expect(t.top().querySelector('[data-test="integral"]')!.textContent).toBe('100');
  });

  // The points held are 100, so 100.5 is over the limit by half a point, and the check must not
  // round it down.
  it.each([
    ['left at 0', undefined, '请输入支付积分'],
    ['cleared', '', '请输入支付积分'],
    ['0.00', '0.00', '请输入支付积分'],
    ['no number at its start', 'abc', '请输入支付积分'],
    ['a minus sign', '-5', '请输入支付积分'],
    ['above the points held', '100.5', '支付积分不能大于可支付积分'],
  ])('refuses an amount %s', async (_what, amount, text) => {
    const { t, press, keyboardUp, toasts } = await open();
    await press(amount);
    expect(toasts()).toEqual([text]);
    expect(keyboardUp()).toBe(false);
    // Bad amounts are stopped before the pay password is even asked about.
    expect(t.ops()).not.toContain('getPayPwdStatus');
  });

  it.each([
    ['a text that is no shop code', 'javascript:alert(1)', replies()],
    ['a points code', '{"integral":500,"user_id":12,"now_time":1}', replies()],
    [
      'a shop that did not answer',
      '{"shop_id":25}',
      replies({ getshopinfo: { status: 400, mess: '店铺不存在' } }),
    ],
    [
      'a payer record that did not come',
      '{"shop_id":25}',
      replies({ getUserInfo: { status: 500, mess: '' } }),
    ],
  ])('with %s only says the payment failed', async (_what, code, r) => {
    const { t, press, keyboardUp, toasts } = await open({ code, replies: r });
    // Loading with such a code or reply may already have shown a toast, so only those that follow
    // the press are compared.
    const before = toasts().length;
    await press('10');
    expect(toasts().slice(before)).toEqual(['支付失败，请稍后重试']);
    expect(keyboardUp()).toBe(false);
    expect(t.ops()).not.toContain('doIntegralPay');
  });

  it('names an unreadable scan at once and asks for no shop', async () => {
    // The text parses as JSON, but its shop_id is not a plain number, so no shop request may be
    // built from it.
    const { t, toasts } = await open({ code: '{"shop_id":"25; drop"}' });
    expect(toasts()).toEqual(['无法识别该二维码']);
    expect(t.ops()).not.toContain('getshopinfo');
  });

  it('pays the amount equal to the points held with the six digits, then the mall takes its place 1500 ms later', async () => {
    // The payer holds 100.5 here, exactly the amount paid, which pins the limit: equal is allowed,
    // only more is refused.
    const { t, press, keyboardUp, type, toasts } = await open({
      fake: true,
      replies: replies({ getUserInfo: { status: 200, data: { id: 1, integral: 100.5 } } }),
    });
    await press('100.5');
    expect(keyboardUp()).toBe(true);
    await type('123456');
    // price goes out as a number although it was typed as text, and the single entry proves one
    // payment for six digits.
    expect(t.argsOf('doIntegralPay')).toEqual([{ shop_id: 25, paypwd: '123456', price: 100.5 }]);
    expect(toasts()).toEqual(['支付成功']);
    // Stopping at 1499 ms and then adding 1 fixes the delay from both sides: the pay page is still
    // on top at the first and gone after the second.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe(PAY);
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(topPage()?.path).toBe('/pagesD/integral/index');
    expect(topPage()?.query).toEqual({ backindex: '888' });
    // back from the mall leads home, not to the pay page
    expect(getCurrentPages().map((p) => p.path)).not.toContain(PAY);
  });

  it('a refused payment keeps the keyboard up for another try, and sends once per entry', async () => {
    const { t, press, keyboardUp, type } = await open({
      replies: replies({
        // The first attempt is refused and later ones succeed, with n counting the calls from 1.
        doIntegralPay: (_a, n) =>
          n === 1 ? { status: 400, mess: '支付密码错误' } : { status: 200, mess: '支付成功' },
      }),
    });
    await press('10');
    await type('111111');
    expect(keyboardUp()).toBe(true);
    expect(t.argsOf('doIntegralPay')).toHaveLength(1);
    // One more key is enough to send again after the refusal, so the second payment does not need
    // six new digits.
    await type('1');
    expect(t.argsOf('doIntegralPay')).toHaveLength(2);
    expect(keyboardUp()).toBe(false);
  });

  it('a payer without a pay password is led to set one', async () => {
    const { t, press, keyboardUp } = await open({
      replies: replies({ getPayPwdStatus: { status: 200, data: { has_paypwd: 0 } } }),
    });
    // Scripts the answer to the prompt as accepted. It has to be set before the press, which is
    // what raises the prompt.
    t.fake.script.modal = () => true;
    await press('10');
    expect(keyboardUp()).toBe(false);
    expect(t.fake.calls.modals.map((m) => m.content)).toEqual(['请先设置支付密码']);
    expect(topPage()?.path).toBe('/pagesB/setting/setPayPwd');
  });
});
