import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, settleFake, setupApp, type AppHarness } from '../helpers/app';
import type { FakePlatform } from '../../src/platform/fake';
import { unavailable } from '../../src/platform';
import { bus } from '../../src/platform/events';
import { pageState, reLaunch, navigateTo, topPage } from '../../src/platform/router';
import { im } from '../../src/shell/socket';
import { useAppStore } from '../../src/shell/store';
import { loginSuccess } from '../../src/account/loginSuccess';
import { tap, tick, typeInto } from './dom';
import '../../src/account/login/smsCode.vue';
import '../../src/account/login/login.vue';
import '../../src/account/mp-weixin/miniLogin.vue';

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

const REPLY = { token: 'tk-new', identity: 1, role: 'shop' as const, shop_id: 7, serviceShopId: 9 };
const HOME = '/pages/tabBar/home';
const MY = '/pages/tabBar/my';
// the tab under the login page: a switch keeps it alive, a re-launch closes it
const UNDER = '/pages/tabBar/cart';

type Harness = AppHarness & { top?: () => HTMLElement };

/** Each way of signing in, driven from its own page up to the login reply. */
const drivers: Record<string, () => Promise<Harness>> = {
  async sms() {
    const t = await mountPage('/pagesB/login/smsCode?phone=13800000000&invite_phone=', {
      over: UNDER,
      fakeTimers: vi,
      replies: { getSmsLogin: { status: 200, mess: '登录成功', data: REPLY } },
    });
    prepare(t);
    typeInto(t.top(), '.code-boxes__input', '123456');
    return t;
  },
  async password() {
    const t = await mountPage('/pagesB/login/login', {
      over: UNDER,
      fakeTimers: vi,
      replies: { getSmsLogin: { status: 200, mess: '登录成功', data: REPLY } },
    });
    typeInto(t.top(), 'input[name="phone"]', '13800000000');
    typeInto(t.top(), 'input[name="password"]', '123456');
    tick(t.top());
    await settleFake(vi);
    prepare(t);
    tap(t.top(), '.login-submit');
    return t;
  },
  async wechat() {
    const t = await mountPage('/pagesB/login/smsCode?phone=13800000000', {
      over: UNDER,
      fakeTimers: vi,
      replies: {
        getThirdLogin: { status: 200, data: { open: 1 } },
        thirdLogin: { status: 200, mess: '登录成功', data: REPLY },
      },
    });
    t.fake.script.wechatLogin = () => ({ ok: true, value: { user: { openid: 'o1' } } });
    prepare(t);
    tap(t.top(), '.code-page__wechat-btn');
    return t;
  },
  async miniPhone() {
    const t = await mountPage('/platforms/mp-weixin/miniLogin?openid=o1&nick_name=N', {
      over: UNDER,
      fakeTimers: vi,
      storage: { xcxSessionKey: 'sk' },
      replies: {
        getPhoneNumber: { status: 200, data: { phone: '13800000000' } },
        getSmsLogin: { status: 200, mess: 'ok', data: REPLY },
      },
    });
    t.fake.script.wechatPhone = () => ({ ok: true, value: { encryptedData: 'ed', iv: 'iv' } });
    prepare(t);
    tap(t.top(), '.van-button');
    return t;
  },
  async miniCode() {
    const t = setupApp();
    reLaunch(UNDER);
    navigateTo('/pagesB/login/login');
    prepare(t);
    loginSuccess('miniCode', REPLY);
    return t;
  },
};

let log: string[] = [];

/** Records, in order, the stored keys, the event and the socket's close. */
function prepare(t: AppHarness) {
  log = [];
  useAppStore(t.pinia).editAddress({ id: 1, phone: '139', contacts: 'previous user' });
  im();
  const socket = t.fake.sockets.at(-1)!;
  const close = socket.close.bind(socket);
  socket.close = () => {
    log.push('close');
    close();
  };
  const set = t.fake.storage.set;
  t.fake.storage.set = (k, v) => {
    log.push('set:' + k);
    set(k, v);
  };
  bus.on('accountLogin', (e) => log.push('accountLogin:' + JSON.stringify(e)));
}

afterEach(() => {
  early.script = null;
  bus.all.clear();
  vi.useRealTimers();
});

const SIX_KEYS = ['set:token', 'set:identity', 'set:role', 'set:role_id', 'set:pid', 'set:serviceShopId'];
const FOUR_KEYS = ['set:token', 'set:identity', 'set:role', 'set:role_id'];
const EVENT = 'accountLogin:{"isLogin":true}';

describe('the login-success routine', () => {
  it.each([
    {
      kind: 'sms',
      order: ['set:phone', ...SIX_KEYS, EVENT, 'close'],
      report: true,
      toast: '登录成功',
      delay: 1500,
      go: 'reLaunch',
      to: HOME,
    },
    {
      kind: 'password',
      order: ['set:phone', ...SIX_KEYS, EVENT, 'close'],
      report: true,
      toast: '登录成功',
      delay: 1500,
      go: 'reLaunch',
      to: HOME,
    },
    {
      kind: 'wechat',
      order: [...SIX_KEYS, EVENT, 'close'],
      report: false,
      toast: '登录成功',
      delay: 1500,
      go: 'switchTab',
      to: HOME,
    },
    {
      kind: 'miniPhone',
      order: [...FOUR_KEYS, 'close'],
      report: false,
      toast: '登录成功',
      delay: 500,
      go: 'switchTab',
      to: MY,
    },
    {
      kind: 'miniCode',
      order: [...FOUR_KEYS, 'close'],
      report: false,
      toast: undefined,
      delay: 500,
      go: 'reLaunch',
      to: MY,
    },
  ])('$kind: keys and event in order, socket reopened after $delay ms, then $go to $to', async (c) => {
    vi.useFakeTimers();
    const t = await drivers[c.kind]();
    await settleFake(vi);
    const store = useAppStore(t.pinia);

    expect(log).toEqual(c.order);
    expect(t.fake.storage.get('token')).toBe('tk-new');
    expect(t.fake.storage.get('role_id')).toBe(7);
    if (c.order.includes('set:pid')) expect(t.fake.storage.get('pid')).toBe(7);
    expect(t.ops().includes('getaddMemberMobile')).toBe(c.report);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe(c.toast);
    expect(store.hasLogin).toBe(true);
    // the previous person's checkout address is gone
    expect(store.confirmAddress).toBeNull();

    const socketsBefore = t.fake.sockets.length;
    expect(t.fake.sockets.at(-1)!.state()).toBe('closed');
    await vi.advanceTimersByTimeAsync(c.delay - 1);
    expect(t.fake.sockets).toHaveLength(socketsBefore);
    expect(topPage()?.isTab).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.sockets).toHaveLength(socketsBefore + 1);
    expect(pageState.stack.map((e) => e.path)).toEqual([c.to]);
    const tabsAlive = pageState.tabs.map((e) => e.path);
    if (c.go === 'reLaunch') expect(tabsAlive).toEqual([c.to]);
    else expect(tabsAlive).toEqual([UNDER, c.to]);
  });

  it('reports the device with the SMS login only, and never the token', async () => {
    vi.useFakeTimers();
    const t = await drivers.sms();
    await settleFake(vi);
    expect(t.argsOf('getaddMemberMobile')).toEqual([
      { brand: '', model: '', version: '', system: '', platform: 'h5' },
    ]);
    const shown = t.fake.calls.toasts.map((x) => x.text).join(' ');
    expect(shown).not.toContain('tk-new');
  });

  it('reopens the socket at once but goes nowhere when the page closes during the delay', async () => {
    vi.useFakeTimers();
    const t = (await drivers.sms()) as Awaited<ReturnType<typeof mountPage>>;
    await settleFake(vi);
    const sockets = t.fake.sockets.length;
    t.unmount();
    expect(t.fake.sockets).toHaveLength(sockets + 1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores a 200 reply without a token: nobody is signed in and the page stays usable', async () => {
    vi.useFakeTimers();
    const t = await mountPage('/pagesB/login/smsCode?phone=13800000000', {
      fakeTimers: vi,
      storage: { token: 'old' },
      replies: { getSmsLogin: { status: 200, mess: 'ok', data: [] } },
    });
    typeInto(t.top(), '.code-boxes__input', '123456');
    await settleFake(vi);
    expect(t.fake.storage.get('token')).toBe('old');
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('登录失败，请稍后重试');
    expect((t.top().querySelector('.code-boxes__input') as HTMLInputElement).disabled).toBe(false);
  });
});

describe('mini-program login page', () => {
  const url =
    '/platforms/mp-weixin/miniLogin?openid=o1&unionid=u1&nick_name=N&uniongender=1&iconurl=https%3A%2F%2Fa%2Fb.png';

  it.each([
    { query: '&inviter=42', inviter: { inviter_id: '42' } },
    { query: '', inviter: {} },
  ])('sends the WeChat user, the phone WeChat gave and the inviter ($query)', async ({ query, inviter }) => {
    const t = await mountPage(url + query, {
      storage: { xcxSessionKey: 'sk' },
      replies: {
        getPhoneNumber: { status: 200, data: { phone: '13800000000' } },
        getSmsLogin: { status: 400, mess: '失败' },
      },
    });
    t.fake.script.wechatPhone = () => ({ ok: true, value: { encryptedData: 'ed', iv: 'iv' } });
    tap(t.top(), '.van-button');
    await settle();
    expect(t.argsOf('getPhoneNumber')).toEqual([{ encryptedData: 'ed', iv: 'iv', sessionKey: 'sk' }]);
    expect(t.argsOf('getSmsLogin')).toEqual([
      {
        need_sms_code: 0,
        oauth: 'weixin_mp',
        openid: 'o1',
        unionid: 'u1',
        nick_name: 'N',
        uniongender: '1',
        iconurl: 'https://a/b.png',
        phone: '13800000000',
        ...inviter,
      },
    ]);
  });

  it('ends the flow when the phone number is refused', async () => {
    const t = await mountPage(url, { replies: { getPhoneNumber: { status: 400, mess: '授权已过期' } } });
    t.fake.script.wechatPhone = () => ({ ok: true, value: { encryptedData: 'ed', iv: 'iv' } });
    tap(t.top(), '.van-button');
    await settle();
    expect(t.ops()).not.toContain('getSmsLogin');
    expect(t.fake.storage.get('token')).toBe('');
  });

  it('keeps the WeChat session that the login code opens, out of sight', async () => {
    early.script = (f) => {
      f.script.wechatLogin = () => ({ ok: true, value: { code: 'wx-code' } });
    };
    const t = await mountPage(url, {
      replies: { getWechatMiniProgramOpenid: { status: 200, data: { openid: 'mp-o', session_key: 'sk2' } } },
    });
    expect(t.argsOf('getWechatMiniProgramOpenid')).toEqual([{ code: 'wx-code' }]);
    expect(t.fake.storage.get('xcxOpenid')).toBe('mp-o');
    expect(t.fake.storage.get('xcxSessionKey')).toBe('sk2');
    expect(t.top().textContent).not.toContain('sk2');
    expect(t.fake.calls.warnings.flat().join(' ')).not.toContain('sk2');
  });

  it('says plainly when WeChat is not there, on load and on the button', async () => {
    // what the browser's adapter answers
    early.script = (f) => {
      f.script.wechatLogin = () => unavailable('微信登录');
      f.script.wechatPhone = () => unavailable('微信手机号授权');
    };
    const t = await mountPage(url);
    expect(t.top().querySelector('[role="alert"]')?.textContent).toBe('微信登录在当前环境不可用');
    tap(t.top(), '.van-button');
    await settle();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['微信手机号授权在当前环境不可用']);
    expect(t.ops()).toEqual([]);
  });
});
