import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, settleFake } from '../helpers/app';
import { topPage } from '../../src/platform/router';
import { tap, tick, typeInto } from './dom';
// loaded up front so the page host finds them at once
import '../../src/account/login/smsLogin.vue';
import '../../src/account/login/smsCode.vue';
import '../../src/account/login/login.vue';

const toasts = (t: { fake: { calls: { toasts: { text: string }[] } } }) =>
  t.fake.calls.toasts.map((x) => x.text);

afterEach(() => {
  vi.useRealTimers();
});

describe('SMS login page', () => {
  it('fills the phone from storage and enables the button only while the field has text', async () => {
    const t = await mountPage('/pagesB/login/smsLogin', { storage: { phone: '13800000000' } });
    const input = t.top().querySelector('input[name="phone"]') as HTMLInputElement;
    const button = () => t.top().querySelector('.login-submit') as HTMLButtonElement;
    expect(input.value).toBe('13800000000');
    expect(button().disabled).toBe(false);
    typeInto(t.top(), 'input[name="phone"]', '');
    await settle();
    expect(button().disabled).toBe(true);
  });

  it.each([
    // the tick is asked for before the number is looked at
    { ticked: false, phone: '12345', toast: '请勾选用户协议' },
    { ticked: false, phone: '13800000000', toast: '请勾选用户协议' },
    { ticked: true, phone: '1380000000', toast: '请正确输入手机号' },
    { ticked: true, phone: '12800000000', toast: '请正确输入手机号' },
  ])('refuses $phone (ticked $ticked) with $toast and sends nothing', async ({ ticked, phone, toast }) => {
    const t = await mountPage('/pagesB/login/smsLogin');
    typeInto(t.top(), 'input[name="phone"]', phone);
    if (ticked) tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    await settle();
    expect(toasts(t)).toEqual([toast]);
    expect(t.ops()).not.toContain('getSmsCode');
  });

  it('sends the login code and opens the code page over itself; a refusal keeps it', async () => {
    const t = await mountPage('/pagesB/login/smsLogin', {
      replies: { getSmsCode: (_a, n) => (n === 1 ? { status: 400, mess: '发送太频繁' } : { status: 200 }) },
    });
    typeInto(t.top(), 'input[name="phone"]', '13800000000');
    tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    await settle();
    expect(topPage()?.path).toBe('/pagesB/login/smsLogin');
    expect(toasts(t)).toEqual(['发送太频繁']);
    tap(t.top(), '.login-submit');
    await settle();
    expect(t.argsOf('getSmsCode')[1]).toEqual({
      phone: '13800000000',
      invite_phone: '',
      type: 2,
      devicetoken: '',
    });
    expect(topPage()).toMatchObject({
      path: '/pagesB/login/smsCode',
      query: { phone: '13800000000', invite_phone: '' },
    });
  });

  it('sends one request however often the button is pressed while it is out', async () => {
    let answer: (v: { status: number }) => void = () => undefined;
    const t = await mountPage('/pagesB/login/smsLogin', {
      replies: { getSmsCode: () => new Promise((r) => (answer = r)) },
    });
    typeInto(t.top(), 'input[name="phone"]', '13800000000');
    tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    tap(t.top(), '.login-submit');
    await settle();
    tap(t.top(), '.login-submit');
    answer({ status: 200 });
    await settle();
    expect(t.ops().filter((o) => o === 'getSmsCode')).toHaveLength(1);
  });
});

describe('code page', () => {
  const url = '/pagesB/login/smsCode?phone=13800000000&invite_phone=13900000000';

  it('sends getSmsLogin on the sixth digit, with only phone and invite_phone taken from the query', async () => {
    const t = await mountPage(url + '&sms_code=000000&type=9&token=stolen&register_client=x', {
      replies: { getSmsLogin: { status: 400, mess: '验证码错误' } },
    });
    typeInto(t.top(), '.code-boxes__input', '12345');
    await settle();
    expect(t.ops()).not.toContain('getSmsLogin');
    typeInto(t.top(), '.code-boxes__input', '12a3456');
    await settle();
    expect(t.argsOf('getSmsLogin')).toEqual([
      {
        phone: '13800000000',
        invite_phone: '13900000000',
        sms_code: '123456',
        type: 2,
        devicetoken: '',
        register_client: 'H5',
      },
    ]);
  });

  it('keeps a signed-in user signed in after a mistyped code, and lets them type again', async () => {
    const t = await mountPage(url, {
      storage: { token: 'old-token' },
      replies: { getSmsLogin: (_a, n) => (n === 1 ? { status: 400, mess: '验证码错误' } : { status: 400 }) },
    });
    typeInto(t.top(), '.code-boxes__input', '111111');
    await settle();
    expect(t.fake.storage.get('token')).toBe('old-token');
    const input = t.top().querySelector('.code-boxes__input') as HTMLInputElement;
    expect(input.value).toBe('');
    expect(input.disabled).toBe(false);
    typeInto(t.top(), '.code-boxes__input', '222222');
    await settle();
    expect(t.argsOf('getSmsLogin').map((a) => a.sms_code)).toEqual(['111111', '222222']);
  });

  it('runs the 60 s resend countdown from the start and again after a resend', async () => {
    vi.useFakeTimers();
    const t = await mountPage(url, {
      fakeTimers: vi,
      replies: { getSmsCode: (_a, n) => (n === 1 ? { status: 200 } : { status: 400, mess: '太频繁' }) },
    });
    const resend = () => t.top().querySelector('.code-page__resend') as HTMLButtonElement;
    expect(resend().textContent).toContain('60s后重新获取');
    await vi.advanceTimersByTimeAsync(59000);
    expect(resend().textContent).toContain('1s后重新获取');
    resend().click();
    await settleFake(vi);
    expect(t.ops()).not.toContain('getSmsCode');

    await vi.advanceTimersByTimeAsync(1000);
    expect(resend().textContent).toContain('重新获取验证码');
    resend().click();
    await settleFake(vi);
    expect(t.argsOf('getSmsCode')).toEqual([{ phone: '13800000000', type: 2 }]);
    expect(t.fake.calls.loading).toContain('正在获取验证码');
    expect(toasts(t)).toContain('验证码已发送');
    expect(resend().textContent).toContain('60s后重新获取');

    await vi.advanceTimersByTimeAsync(60000);
    resend().click();
    await settleFake(vi);
    expect(toasts(t).at(-1)).toBe('验证码发送失败');
    // a refused resend starts no countdown: the control is free at once
    expect(resend().disabled).toBe(false);
  });

  it('stops the countdown when the page closes', async () => {
    vi.useFakeTimers();
    const t = await mountPage(url, { fakeTimers: vi });
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    t.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { open: 1, shown: true },
    { open: 0, shown: false },
  ])('offers the WeChat login when getThirdLogin says open $open', async ({ open, shown }) => {
    const t = await mountPage(url, { replies: { getThirdLogin: { status: 200, data: { open } } } });
    expect(!!t.top().querySelector('.code-page__wechat-btn')).toBe(shown);
  });

  it('says plainly that WeChat is not there and leaves the page usable', async () => {
    const t = await mountPage(url, { replies: { getThirdLogin: { status: 200, data: { open: 1 } } } });
    t.fake.script.wechatLogin = () => ({
      ok: false,
      reason: 'unavailable',
      message: '微信登录在当前环境不可用',
    });
    tap(t.top(), '.code-page__wechat-btn');
    await settle();
    expect(toasts(t)).toEqual(['微信登录在当前环境不可用']);
    expect(t.ops()).not.toContain('thirdLogin');
    expect((t.top().querySelector('.code-page__wechat-btn') as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends thirdLogin with the WeChat user the adapter gave', async () => {
    const t = await mountPage(url, {
      replies: {
        getThirdLogin: { status: 200, data: { open: 1 } },
        thirdLogin: { status: 400, mess: '失败' },
      },
    });
    t.fake.script.wechatLogin = () => ({
      ok: true,
      value: {
        code: 'c1',
        user: { openid: 'o1', unionid: 'u1', nickName: '小明', avatarUrl: 'https://a/x.png', gender: 1 },
      },
    });
    tap(t.top(), '.code-page__wechat-btn');
    await settle();
    expect(t.argsOf('thirdLogin')).toEqual([
      {
        oauth: 'weixin',
        openid: 'o1',
        nick_name: '小明',
        iconurl: 'https://a/x.png',
        uniongender: 1,
        unionid: 'u1',
        devicetoken: '',
        register_client: 'H5',
      },
    ]);
  });
});

describe('password login page', () => {
  it.each([
    { ticked: false, phone: '123', toast: '请勾选用户协议' },
    { ticked: true, phone: '123', toast: '请正确输入手机号' },
  ])('refuses $phone (ticked $ticked) with $toast', async ({ ticked, phone, toast }) => {
    const t = await mountPage('/pagesB/login/login');
    typeInto(t.top(), 'input[name="phone"]', phone);
    typeInto(t.top(), 'input[name="password"]', 'secret');
    if (ticked) tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    await settle();
    expect(toasts(t)).toEqual([toast]);
    expect(t.ops()).not.toContain('getSmsLogin');
  });

  it('enables 登录 only with a phone and a password, and signs in with them', async () => {
    const t = await mountPage('/pagesB/login/login', {
      replies: { getSmsLogin: { status: 400, mess: '密码错误' } },
    });
    const button = () => t.top().querySelector('.login-submit') as HTMLButtonElement;
    typeInto(t.top(), 'input[name="phone"]', '13800000000');
    await settle();
    expect(button().disabled).toBe(true);
    typeInto(t.top(), 'input[name="password"]', '123456');
    tick(t.top());
    await settle();
    expect(button().disabled).toBe(false);
    button().click();
    await settle();
    expect(t.argsOf('getSmsLogin')).toEqual([
      { phone: '13800000000', password: '123456', devicetoken: '', register_client: 'H5' },
    ]);
    // refused: free to try again
    button().click();
    await settle();
    expect(t.argsOf('getSmsLogin')).toHaveLength(2);
  });
});

describe('third-party login block', () => {
  // only the password login page makes the WeChat login wait for its tick box
  it.each([
    { route: '/pagesB/login/smsLogin', ticked: false, sent: true },
    { route: '/pagesB/register/register', ticked: false, sent: true },
    { route: '/pagesB/login/login', ticked: false, sent: false },
    { route: '/pagesB/login/login', ticked: true, sent: true },
  ])('$route, ticked $ticked: WeChat login sent $sent', async ({ route, ticked, sent }) => {
    const t = await mountPage(route, {
      replies: {
        getThirdLogin: { status: 200, data: { open: 1 } },
        thirdLogin: { status: 400, mess: '失败' },
      },
    });
    t.fake.script.wechatLogin = () => ({ ok: true, value: { user: { openid: 'o1' } } });
    if (ticked) tick(t.top());
    await settle();
    tap(t.top(), '.third-login__item');
    await settle();
    expect(t.argsOf('thirdLogin')).toHaveLength(sent ? 1 : 0);
    expect(toasts(t).includes('请勾选用户协议')).toBe(!sent);
  });
});
