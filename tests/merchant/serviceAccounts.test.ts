// The shop's customer-service sub-accounts: the list's order and unbinding, the binding
// form's code request (its phone rule, the 60 s wait and the tick after it) and its checks.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settleFake, type Replies } from '../helpers/app';

beforeAll(async () => {
  await import('../../src/merchant/seller/account.vue');
  await import('../../src/merchant/seller/addSonAccount.vue');
});

// Restoring the clock here, and not at the end of a test, also covers a test that stops at a
// failed expectation, so the fake clock does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The ten fixed digits plus a one-digit id make an 11-digit phone, e.g. id 2 gives 13800000002.
 */
const acc = (id: number, name: string) => ({ id, user_name: name, phone: `1380000000${id}` });

describe('the sub-account list', () => {
  async function open(replies: Replies) {
    // The fake clock has to be in place before the page mounts, or timers started during mounting
    // would run on the real one and ignore the advances below.
    vi.useFakeTimers();
    const t = await mountPage('/pagesB/seller/account', {
      storage: { token: 'tk' },
      replies,
      fakeTimers: vi,
    });
    const titles = () =>
      [...t.top().querySelectorAll('[data-test="account"] .van-cell__title')].map((e) =>
        e.textContent?.trim(),
      );
    return { t, titles, text: () => t.top().textContent ?? '' };
  }

  it('shows the last received first; unbinding lists what remains, reversed, then its message', async () => {
    const { t, titles } = await open({
      customerServiceList: { data: [acc(1, 'A'), acc(2, 'B'), acc(3, 'C')] },
      deleteCustomerService: { status: 200, mess: '解绑成功', data: [acc(1, 'A'), acc(3, 'C')] },
    });
    expect(titles()).toEqual(['客服：C', '客服：B', '客服：A']);
    // The screen order is C, B, A, so index 1 is B, the account with id 2. Tapping its row comes
    // before looking for the unbind button.
    t.top().querySelectorAll<HTMLElement>('[data-test="account"] .van-cell')[1]!.click();
    await settleFake(vi);
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '解绑')!.click();
    await settleFake(vi);
    expect(t.argsOf('deleteCustomerService')).toEqual([{ id: 2 }]);
    // The reply of the unbinding holds A and C in that order, and they appear reversed like the
    // first list. The list reply still has all three accounts, so a fresh read of it would bring B
    // back.
    expect(titles()).toEqual(['客服：C', '客服：A']);
    // Counting the messages before moving the clock shows the delay exactly: nothing is added
    // through 999 ms, and the text comes with the 1000th.
    const shown = t.fake.calls.toasts.length;
    await vi.advanceTimersByTimeAsync(999);
    expect(t.fake.calls.toasts).toHaveLength(shown);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('解绑成功');
  });

  it('with no sub-account shows the empty picture, its text and the add button', async () => {
    const { t, text } = await open({ customerServiceList: { data: [] } });
    // Only the end of the address is matched, so the base path in front of the image folder does
    // not matter.
    expect(t.top().querySelector('img')?.getAttribute('src')).toMatch(/images\/img-nullStatus\.png$/);
    expect(text()).toContain('暂未绑定子账号');
    expect(text()).toContain('添加子账号');
    expect(t.top().querySelector('[data-test="account"]')).toBeNull();
  });
});

describe('the binding form', () => {
  async function open(replies: Replies = {}) {
    vi.useFakeTimers();
    // `over` puts the account list beneath the form, which gives going back a page to land on. The
    // empty account list is a default that a test can replace, because its own replies are spread
    // last.
    const t = await mountPage('/pagesB/seller/addSonAccount', {
      over: '/pagesB/seller/account',
      storage: { token: 'tk' },
      replies: { customerServiceList: { data: [] }, ...replies },
      fakeTimers: vi,
    });
    // Setting `value` from script fires no event, so the input event is sent by hand; without it
    // the form would not learn of the new text.
    const type = async (name: string, v: string) => {
      const el = t.top().querySelector<HTMLInputElement>(`[name="${name}"]`)!;
      el.value = v;
      el.dispatchEvent(new Event('input'));
      await settleFake(vi);
    };
    // The word "code" stands for the element that requests a code, found by its test attribute.
    // Any other argument is compared with the whole trimmed text of a button.
    const press = async (sel: string) => {
      const b =
        sel === 'code'
          ? t.top().querySelector<HTMLElement>('[data-test="get-code"]')!
          : [...t.top().querySelectorAll<HTMLElement>('button')].find((x) => x.textContent?.trim() === sel)!;
      b.click();
      await settleFake(vi);
    };
    const lastToast = () => t.fake.calls.toasts.at(-1)?.text;
    return { t, type, press, lastToast };
  }

  // Each value breaks the phone rule in its own way: a first digit other than 1, ten digits
  // instead of eleven, a letter at the end, and nothing at all.
  it.each(['23800000000', '1380000000', '1380000000a', ''])('refuses a code for %j', async (phone) => {
    const { t, type, press, lastToast } = await open();
    await type('phone', phone);
    await press('code');
    expect(lastToast()).toBe('请输入正确到手机号');
    expect(t.argsOf('getSmsCode')).toEqual([]);
  });

  it('asks with type 4; during the wait says it was sent; the wait ends a tick after reaching 0', async () => {
    const { t, type, press, lastToast } = await open({ getSmsCode: { status: 200, mess: 'ok' } });
    // This number passes, so the digits after the leading 1 are not held to known prefixes.
    await type('phone', '10000000000');
    await press('code');
    expect(t.argsOf('getSmsCode')).toEqual([{ phone: '10000000000', type: 4 }]);
    expect(lastToast()).toBe('验证码发送成功');
    // After 60 000 ms the count stands at 0 but the wait still holds, so this press sends nothing
    // and only repeats that a code was sent. The tick at 61 000 ms lifts it, and the press after
    // that makes the second request.
    await vi.advanceTimersByTimeAsync(60_000);
    await press('code');
    expect(lastToast()).toBe('验证码已发送');
    expect(t.argsOf('getSmsCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    await press('code');
    expect(t.argsOf('getSmsCode')).toHaveLength(2);
    expect(lastToast()).toBe('验证码发送成功');
  });

  it('a refused code request shows its message and may be asked again at once', async () => {
    const { t, type, press, lastToast } = await open({ getSmsCode: { status: 400, mess: '发送太频繁' } });
    await type('phone', '13800000000');
    await press('code');
    expect(lastToast()).toBe('发送太频繁');
    // The clock is not moved between the two presses, so the second request proves that a refusal
    // starts no wait.
    await press('code');
    expect(t.argsOf('getSmsCode')).toHaveLength(2);
  });

  // The rows follow the order of the checks: an empty phone, then a phone of the wrong length (ten
  // characters here), then an empty code. The second row has a code filled in, so only the phone
  // can be refused.
  it.each([
    ['', '1', '请输入手机号'],
    ['1380000000', '1', '手机号码不正确'],
    ['13800000000', '', '请输入手机验证码'],
  ])('binding %j with code %j: %s', async (phone, code, text) => {
    const { t, type, press, lastToast } = await open();
    await type('phone', phone);
    await type('code', code);
    await press('绑定');
    expect(lastToast()).toBe(text);
    expect(t.argsOf('getaddSubaccount')).toEqual([]);
  });

  it('binds an 11-character phone as typed, then goes back 1500 ms after the message', async () => {
    const { t, type, press, lastToast } = await open({ getaddSubaccount: { status: 200, mess: '绑定成功' } });
    // Ten digits and a letter make eleven characters. The code request refuses this same value,
    // while binding lets it through and sends it unchanged.
    await type('phone', '1380000000a');
    await type('code', '123456');
    await press('绑定');
    expect(t.argsOf('getaddSubaccount')).toEqual([{ phone: '1380000000a', sms_code: '123456' }]);
    expect(lastToast()).toBe('绑定成功');
    // 1499 ms leaves the form on top and one more reaches 1500, so both a shorter and a longer
    // delay would fail. The settling afterwards lets the navigation finish before the path is
    // read.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesB/seller/addSonAccount');
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(topPage()?.path).toBe('/pagesB/seller/account');
  });
});
