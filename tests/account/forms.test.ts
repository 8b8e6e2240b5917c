// The account forms: what each refuses, and what it sends when it does not.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { codeButton, fill, preloadPages, submitButton } from '../helpers/forms';

const OWN_PHONE = '13800000000';
const signedIn = { token: 'tk-user' };
const me: Replies = { getUserInfo: { status: 200, data: { id: 1, phone: OWN_PHONE } } };

async function submit(t: PageHarness) {
  submitButton(t.top()).click();
  await settle();
}

const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

beforeAll(() =>
  preloadPages([
    'login/bindPhone',
    'setting/editPhone',
    'setting/modify',
    'setting/setPayPwd',
    'forget/forget',
    'my/feedback',
    'member/member',
    'message/chatList',
  ]),
);

afterEach(() => {
  vi.useRealTimers();
});

interface FormCase {
  route: string;
  op: string;
  storage?: Record<string, unknown>;
  replies?: Replies;
  /** a complete, valid entry */
  valid: Record<string, string>;
  /** what that entry sends */
  sends: Record<string, unknown>;
  refusals: [what: string, change: Record<string, string>, text: string][];
}

const forms: FormCase[] = [
  {
    route: '/pagesB/login/bindPhone',
    op: 'bindPhone',
    storage: signedIn,
    valid: { phone: '13912345678', code: '123456' },
    sends: { phone: '13912345678', phonecode: '123456' },
    refusals: [
      ['no phone', { phone: '' }, '请正确输入手机号'],
      ['a 10-digit phone', { phone: '1391234567' }, '请正确输入手机号'],
      ['a phone not starting 13-19', { phone: '12912345678' }, '请正确输入手机号'],
      ['no code', { code: '' }, '请输入验证码'],
      ['a blank code', { code: '   ' }, '请输入验证码'],
    ],
  },
  {
    route: '/pagesB/setting/editPhone',
    op: 'bindPhone',
    storage: signedIn,
    replies: me,
    valid: { phone: '13912345678', code: '654321' },
    sends: { phone: '13912345678', phonecode: '654321' },
    refusals: [
      ['no new phone', { phone: '' }, '请正确输入手机号'],
      ['no code', { code: '' }, '请输入验证码'],
    ],
  },
  {
    route: '/pagesB/setting/modify',
    op: 'resetPassword',
    storage: signedIn,
    replies: me,
    valid: { code: '123456', password: 'abc12345', confirm: 'abc12345' },
    sends: { phone: OWN_PHONE, phonecode: '123456', password: 'abc12345', repwd: 'abc12345' },
    refusals: [
      ['no code', { code: '' }, '请输入验证码'],
      ['a 5-character password', { password: 'abc12', confirm: 'abc12' }, '请输入不小于6位数的密码'],
      ['a different confirmation', { confirm: 'abc12346' }, '两次输入的密码不一致'],
    ],
  },
  {
    route: '/pagesB/setting/setPayPwd',
    op: 'setPayPwd',
    storage: signedIn,
    replies: me,
    valid: { code: '123456', password: '012345', confirm: '012345' },
    sends: { phone: OWN_PHONE, phonecode: '123456', paypwd: '012345', repaypwd: '012345' },
    refusals: [
      ['no code', { code: '' }, '请输入验证码'],
      ['five digits', { password: '01234', confirm: '01234' }, '支付密码为6位数字'],
      ['letters', { password: '01234a', confirm: '01234a' }, '支付密码为6位数字'],
      ['a different confirmation', { confirm: '012346' }, '两次输入的密码不一致'],
    ],
  },
  {
    route: '/pagesD/forget/forget',
    op: 'resetPassword',
    valid: { phone: '13912345678', code: '123456', password: '123456', confirm: '123456' },
    sends: { phone: '13912345678', phonecode: '123456', password: '123456', repwd: '123456' },
    refusals: [
      ['a bad phone', { phone: '139123' }, '请正确输入手机号'],
      ['no code', { code: '' }, '请输入验证码'],
      ['no password', { password: '', confirm: '' }, '请输入不小于6位数的密码'],
      ['a different confirmation', { confirm: '1234567' }, '两次输入的密码不一致'],
    ],
  },
];

describe.each(forms)('$route', (f) => {
  const open = () => mountPage(f.route, { storage: f.storage, replies: { ...f.replies } });

  it.each(f.refusals)('refuses %s with "%s"… and sends nothing', async (_what, change, text) => {
    const t = await open();
    await fill(t.top(), { ...f.valid, ...change });
    await submit(t);
    expect(toasts(t)).toEqual([text]);
    expect(t.argsOf(f.op)).toEqual([]);
  });

  it('sends the entry once, shows the reply and leaves 1500 ms later', async () => {
    vi.useFakeTimers();
    const t = await mountPage(f.route, {
      storage: f.storage,
      replies: { ...f.replies, [f.op]: { status: 200, mess: '成功了' } },
      over: '/pages/tabBar/my',
      fakeTimers: vi,
    });
    await fill(t.top(), f.valid);
    submitButton(t.top()).click();
    submitButton(t.top()).click();
    await vi.advanceTimersByTimeAsync(0);
    submitButton(t.top()).click();
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.argsOf(f.op)).toEqual([f.sends]);
    expect(toasts(t)).toContain('成功了');
    expect(topPage()?.path).toBe(f.route);
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });

  it.each([
    ['a refusal', { status: 400, mess: '验证码错误' }],
    ['a lost connection', new TransportError(0, 'network')],
  ])('after %s the page stays and the entry can be sent again', async (_what, reply) => {
    const t = await mountPage(f.route, {
      storage: f.storage,
      replies: { ...f.replies, [f.op]: (_args, n) => (n === 1 ? reply : { status: 200, mess: 'ok' }) },
    });
    await fill(t.top(), f.valid);
    await submit(t);
    expect(topPage()?.path).toBe(f.route);
    await submit(t);
    expect(t.argsOf(f.op)).toEqual([f.sends, f.sends]);
  });
});

describe('SMS code of each form', () => {
  it.each([
    ['/pagesB/login/bindPhone', { phone: '13912345678' }, '13912345678', 1],
    ['/pagesB/setting/editPhone', { phone: '13912345678' }, '13912345678', 1],
    ['/pagesB/setting/modify', {}, OWN_PHONE, 2],
    ['/pagesB/setting/setPayPwd', {}, OWN_PHONE, 2],
    ['/pagesD/forget/forget', { phone: '13912345678' }, '13912345678', 2],
  ])('%s asks for a code for %j with the right type', async (route, typed, phone, type) => {
    const t = await mountPage(route, { storage: signedIn, replies: { ...me, getSmsCode: { status: 200 } } });
    await fill(t.top(), typed);
    codeButton(t.top()).click();
    await settle();
    expect(t.argsOf('getSmsCode')).toEqual([{ phone, type }]);
    expect(t.fake.calls.loading).toEqual(['正在获取验证码']);
    expect(toasts(t)).toEqual(['验证码已发送']);
  });

  it('refuses a bad number without asking', async () => {
    const t = await mountPage('/pagesD/forget/forget');
    await fill(t.top(), { phone: '1391234' });
    codeButton(t.top()).click();
    await settle();
    expect(toasts(t)).toEqual(['请正确输入手机号']);
    expect(t.argsOf('getSmsCode')).toEqual([]);
  });

  it('a user whose number cannot be read is refused, not sent an empty number', async () => {
    const t = await mountPage('/pagesB/setting/setPayPwd', {
      storage: signedIn,
      replies: { getUserInfo: { status: 500, mess: '失败' } },
    });
    codeButton(t.top()).click();
    await settle();
    expect(t.argsOf('getSmsCode')).toEqual([]);
    expect(toasts(t)).toContain('请正确输入手机号');
  });
});

describe('pages that need a login', () => {
  it.each([
    '/pagesB/login/bindPhone',
    '/pagesB/setting/editPhone',
    '/pagesB/setting/modify',
    '/pagesB/setting/setPayPwd',
    '/pagesB/my/feedback',
    '/pagesB/member/member',
    '/pagesB/message/chatList',
  ])('%s gives way to the login page when nobody is signed in', async (route) => {
    const t = await mountPage(route);
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(t.ops()).not.toContain('getUserInfo');
  });

  it('the forgotten-password page needs none and offers the last SMS-login number', async () => {
    const t = await mountPage('/pagesD/forget/forget', { storage: { phone: '13700000000' } });
    expect(topPage()?.path).toBe('/pagesD/forget/forget');
    expect((t.top().querySelector('[name="phone"]') as HTMLInputElement).value).toBe('13700000000');
  });
});

describe('phone binding', () => {
  it('tells the user centre to reload the user after a bound number', async () => {
    const { bus } = await import('../../src/platform/events');
    const heard = vi.fn();
    bus.on('accountLogin', heard);
    const t = await mountPage('/pagesB/setting/editPhone', {
      storage: signedIn,
      replies: { ...me, bindPhone: { status: 200, mess: '绑定成功' } },
    });
    expect(t.top().textContent).toContain(OWN_PHONE);
    await fill(t.top(), { phone: '13912345678', code: '123456' });
    await submit(t);
    expect(heard).toHaveBeenCalledWith({});
    bus.off('accountLogin', heard);
  });
});
