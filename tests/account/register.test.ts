import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, settleFake } from '../helpers/app';
import type { FakePlatform } from '../../src/platform/fake';
import { topPage } from '../../src/platform/router';
import { checkForm } from '../../src/account/parts/formChecker';
import { tap, tick, typeInto } from './dom';
import '../../src/account/register/register.vue';
import '../../src/account/login/login.vue';

// lets a test script the device fakes before its page loads
const early = vi.hoisted(() => ({ script: null as null | ((f: FakePlatform) => void) }));
vi.mock('../../src/platform/fake', async (importOriginal) => {
  const m = await importOriginal<typeof import('../../src/platform/fake')>();
  return {
    ...m,
    createFakePlatform(storage?: Record<string, unknown>) {
      const f = m.createFakePlatform(storage);
      early.script?.(f);
      return f;
    },
  };
});

function onAndroid(pushId: () => string | null = () => null) {
  early.script = (f) => {
    const info = f.system.info();
    f.system.info = () => ({ ...info, platform: 'android' });
    f.script.pushId = pushId;
  };
}

afterEach(() => {
  early.script = null;
  vi.useRealTimers();
});

const URL = '/pagesB/register/register';
const toasts = (t: { fake: FakePlatform }) => t.fake.calls.toasts.map((x) => x.text);

function fill(root: HTMLElement, v: { phone?: string; code?: string; pwd?: string; invite?: string }) {
  if (v.phone !== undefined) typeInto(root, 'input[name="phone"]', v.phone);
  if (v.code !== undefined) typeInto(root, 'input[name="code"]', v.code);
  if (v.pwd !== undefined) typeInto(root, 'input[name="password"]', v.pwd);
  if (v.invite !== undefined) typeInto(root, 'input[name="invite_phone"]', v.invite);
}

describe('registration form', () => {
  it.each([
    { phone: '1380000000', code: '1234', pwd: 'abcd', ticked: true, toast: '手机格式不正确' },
    { phone: '', code: '', pwd: '', ticked: false, toast: '手机格式不正确' },
    { phone: '13800000000', code: '', pwd: 'abcd', ticked: true, toast: '请输入验证码' },
    { phone: '13800000000', code: '1234', pwd: 'abc', ticked: true, toast: '输入4-16位密码' },
    { phone: '13800000000', code: '1234', pwd: 'a'.repeat(17), ticked: true, toast: '输入4-16位密码' },
    // every rule passes: only then is the tick asked for
    { phone: '13800000000', code: '1234', pwd: 'abcd', ticked: false, toast: '请勾选协议' },
  ])('refuses $phone / $code / $pwd (ticked $ticked) with $toast', async ({ ticked, toast, ...v }) => {
    const t = await mountPage(URL);
    fill(t.top(), v);
    if (ticked) tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    await settle();
    expect(toasts(t)).toEqual([toast]);
    expect(t.ops()).not.toContain('getRegister');
  });

  it.each([
    ['abcd', ''],
    ['a'.repeat(16), ''],
    ['密码四位', ''],
    ['abc', '输入4-16位密码'],
  ])('password %j gives %j', (pwd, message) => {
    const rules = [
      { name: 'pwd', checkType: 'string' as const, checkRule: '4,16', errorMsg: '输入4-16位密码' },
    ];
    expect(checkForm({ pwd }, rules)).toBe(message);
  });

  it.each([
    { query: '?invite=42', invite_id: '42' },
    { query: '', invite_id: undefined },
    { query: '?invite=42%26x%3D1', invite_id: undefined },
  ])(
    'registers with the form values (query $query); in the web build goes to the app download',
    async ({ query, invite_id }) => {
      vi.useFakeTimers();
      const t = await mountPage(URL + query, {
        fakeTimers: vi,
        replies: { getRegister: { status: 200, mess: '注册成功' } },
      });
      fill(t.top(), { phone: '13800000001', code: '123456', pwd: 'pass1', invite: '13900000000' });
      tick(t.top());
      await settleFake(vi);
      tap(t.top(), '.login-submit');
      tap(t.top(), '.login-submit');
      await settleFake(vi);
      const sent: Record<string, unknown> = {
        phone: '13800000001',
        password: 'pass1',
        phonecode: '123456',
        repwd: 'pass1',
        invite_phone: '13900000000',
        xieyi: 1,
        register_client: 'H5',
      };
      if (invite_id) sent.invite_id = invite_id;
      expect(t.argsOf('getRegister')).toEqual([sent]);
      expect(toasts(t)).toEqual(['注册成功']);
      await vi.advanceTimersByTimeAsync(1499);
      expect(t.fake.calls.opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.fake.calls.opened).toEqual(['http://test.local/h5/download.html']);
      expect(topPage()?.path).toBe(URL);
    },
  );

  it('on a phone opens the password login 1500 ms after success', async () => {
    onAndroid();
    vi.useFakeTimers();
    const t = await mountPage(URL, { fakeTimers: vi, replies: { getRegister: { status: 200, mess: 'ok' } } });
    fill(t.top(), { phone: '13800000001', code: '1', pwd: 'pass1' });
    tick(t.top());
    await settleFake(vi);
    tap(t.top(), '.login-submit');
    await settleFake(vi);
    expect(t.argsOf('getRegister')[0].register_client).toBe('app_android');
    await vi.advanceTimersByTimeAsync(1500);
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(t.fake.calls.opened).toEqual([]);
  });

  it('keeps the form after a refusal and lets the user send again', async () => {
    const t = await mountPage(URL, {
      replies: { getRegister: (_a, n) => (n === 1 ? { status: 400, mess: '验证码错误' } : { status: 200 }) },
    });
    fill(t.top(), { phone: '13800000001', code: '9', pwd: 'pass1' });
    tick(t.top());
    await settle();
    tap(t.top(), '.login-submit');
    await settle();
    expect((t.top().querySelector('input[name="phone"]') as HTMLInputElement).value).toBe('13800000001');
    tap(t.top(), '.login-submit');
    await settle();
    expect(t.ops().filter((o) => o === 'getRegister')).toHaveLength(2);
  });
});

describe('registration code request', () => {
  it('refuses a number that is not 11 long', async () => {
    const t = await mountPage(URL);
    fill(t.top(), { phone: '1380000000' });
    await settle();
    tap(t.top(), '.reg-code');
    await settle();
    expect(toasts(t)).toEqual(['手机格式不正确']);
    expect(t.ops()).not.toContain('getSmsCode');
  });

  it('sends once while out and while counting, counts 60 s, then allows a new request', async () => {
    vi.useFakeTimers();
    let answer: (v: { status: number; mess: string }) => void = () => undefined;
    const t = await mountPage(URL, {
      fakeTimers: vi,
      replies: { getSmsCode: () => new Promise((r) => (answer = r)) },
    });
    const button = () => t.top().querySelector('.reg-code') as HTMLButtonElement;
    fill(t.top(), { phone: '13800000001' });
    await settleFake(vi);
    button().click();
    button().click();
    await settleFake(vi);
    answer({ status: 200, mess: '验证码已发送' });
    await settleFake(vi);
    expect(t.argsOf('getSmsCode')).toEqual([{ phone: '13800000001', type: 1 }]);
    expect(toasts(t)).toEqual(['验证码已发送']);
    expect(button().textContent).toContain('60s后重新获取');
    await vi.advanceTimersByTimeAsync(59000);
    expect(button().textContent).toContain('1s后重新获取');
    button().click();
    await settleFake(vi);
    expect(t.ops().filter((o) => o === 'getSmsCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent).toContain('获取验证码');
    button().click();
    await settleFake(vi);
    expect(t.ops().filter((o) => o === 'getSmsCode')).toHaveLength(2);
  });

  it('allows a new request at once after a refused one', async () => {
    const t = await mountPage(URL, {
      replies: { getSmsCode: (_a, n) => (n === 1 ? { status: 400, mess: '太频繁' } : { status: 200 }) },
    });
    fill(t.top(), { phone: '13800000001' });
    await settle();
    tap(t.top(), '.reg-code');
    await settle();
    tap(t.top(), '.reg-code');
    await settle();
    expect(t.ops().filter((o) => o === 'getSmsCode')).toHaveLength(2);
  });
});

describe('push-id wait', () => {
  it('on a phone asks every 2000 ms until the push service has an id, then keeps it', async () => {
    let calls = 0;
    onAndroid(() => (++calls >= 3 ? 'cid-1' : null));
    vi.useFakeTimers();
    const t = await mountPage(URL, { fakeTimers: vi });
    expect(calls).toBe(0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.fake.storage.get('devicetoken')).toBe('cid-1');
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toBe(3);
  });

  it('on a phone without push ids stops asking when the page closes', async () => {
    let calls = 0;
    onAndroid(() => (calls++, null));
    vi.useFakeTimers();
    const t = await mountPage(URL, { fakeTimers: vi });
    await vi.advanceTimersByTimeAsync(6000);
    expect(calls).toBe(3);
    t.unmount();
    await vi.advanceTimersByTimeAsync(20000);
    expect(calls).toBe(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in the web build reads once and never polls', async () => {
    let calls = 0;
    early.script = (f) => {
      f.script.pushId = () => (calls++, null);
    };
    vi.useFakeTimers();
    await mountPage(URL, { fakeTimers: vi });
    await vi.advanceTimersByTimeAsync(60000);
    expect(calls).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
