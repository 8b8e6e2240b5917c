// The withdrawal pages: the request by type, the way on after a success, a refusal
// and a retry, the no-card path, the terms read again on show, and the WeChat binding.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, topPage } from '../../src/platform/router';
import { mountPage, type Replies } from '../helpers/app';
import { buttonWith, preloadWalletPages, setAmount, typeDigits } from './pages';

// Runs once, while the clock is still real; open() fakes the timers later, separately for each
// test.
beforeAll(preloadWalletPages);
// Restores the real clock even when an expectation has thrown, so a faked one never reaches the
// next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The id 7 comes back as bankCardId in the bank requests below, and the number is looked for in
 * the page text.
 */
const CARD = { id: 7, card_number: '**** **** **** 3445', name: '张三' };
/**
 * Builds the reply to both terms requests. The extra fields are spread last, so they replace the
 * defaults, and passing bank_card: undefined takes the card away. With a minimum of 1.00 and a
 * lower maximum of 500.00, the amounts typed below (100, 20, 50 and 8.5) pass the range checks.
 */
const terms = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    withdraw_info: {
      type_name: '余额提现',
      min_money: '1.00',
      max_money: '500.00',
      max_money_config: '5000.00',
      paypwd: 1,
      bank_card: CARD,
      max_number: 3,
      ...extra,
    },
  },
});
/**
 * A non-empty app_openid is what makes this user count as bound to WeChat.
 */
const USER = { status: 200, data: { id: 1, user_name: 'u', app_openid: 'wx-1' } };
/**
 * Advancing by 0 ms lets settled promises and timers already due run without moving the clock, so
 * the exact 1499 and 999 ms checks still hold.
 */
const step = () => vi.advanceTimersByTimeAsync(0);

/**
 * The timers are faked before mounting, so that delays started by the page run on the fake clock.
 * The caller's replies are spread last and can therefore replace the default user record.
 */
async function open(url: string, replies: Replies) {
  vi.useFakeTimers();
  const t = await mountPage(url, {
    storage: { token: 'tk' },
    over: '/pagesC/wallet/wallet',
    fakeTimers: vi,
    replies: { getWallet: { status: 200, data: {} }, getUserInfo: USER, ...replies },
  });
  // The element is taken once. press and type keep working on it after a navigation, whereas
  // t.top() gives the current top page.
  const page = t.top();
  const press = async (text: string) => {
    buttonWith(page, text).click();
    await step();
  };
  return { t, page, press, type: (d: string) => typeDigits(page, d, step) };
}

describe('withdrawal to a bank card', () => {
  it.each([
    ['1', 'doWithdraw', '/pagesC/wallet/withdrawList'],
    ['3', 'doWithdrawRedEnvelope', '/pagesC/wallet/withdrawListRedEnvelope'],
  ])(
    'type %s sends %s with the amount as typed and opens %s with gopath=1 1500 ms later',
    async (type, op, list) => {
      // The digit typer is renamed because type already names the withdrawal type from the table.
      const {
        t,
        page,
        press,
        type: digits,
      } = await open(`/pagesC/wallet/withdraw?type=${type}`, {
        getBalanceWithdrawInfo: terms(),
        [op]: { status: 200, mess: '提现申请已提交' },
      });
      expect(t.argsOf('getBalanceWithdrawInfo')).toEqual([{ type }]);
      // The leading zero tells the typed text from its value: the checks compare 100, but the
      // request has to carry '0100'.
      await setAmount(page, '0100');
      await press('提现至银行卡');
      expect(page.querySelector('.sheet__title')?.textContent).toBe('余额提现');
      // The sixth digit sends the request, with no confirming press. The password stays a string,
      // so its leading zero survives.
      await digits('012345');
      expect(t.argsOf(op)).toEqual([{ paypwd: '012345', type, price: '0100', bankCardId: 7 }]);
      expect(t.fake.calls.toasts.at(-1)?.text).toBe('提现申请已提交');
      // 1499 ms plus 1 ms pins the delay from both sides: still on the form just before, on the
      // list at 1500.
      await vi.advanceTimersByTimeAsync(1499);
      expect(topPage()?.path).toBe('/pagesC/wallet/withdraw');
      await vi.advanceTimersByTimeAsync(1);
      expect(topPage()?.path).toBe(list);
      expect(topPage()?.query).toEqual({ gopath: '1' });
    },
  );

  it('another type is the distribution withdrawal', async () => {
    const { t, page, press, type } = await open('/pagesC/wallet/withdraw?type=2', {
      getBalanceWithdrawInfo: terms(),
      withdrawSubmit: { status: 200, mess: 'ok' },
    });
    await setAmount(page, '20');
    await press('提现至银行卡');
    await type('111111');
    // This operation names its fields differently: pay_password and amount in place of paypwd and
    // price.
    expect(t.argsOf('withdrawSubmit')).toEqual([
      { pay_password: '111111', type: '2', amount: '20', bankCardId: 7 },
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(topPage()?.path).toBe('/pagesB/distribution/withdrawList');
  });

  it('a request on its way blocks a second; a refusal stays put and the same digits can go again', async () => {
    // A placeholder until the request is made; the promise below then stores its resolver here,
    // which keeps the request pending for as long as the test wants.
    let answer: (r: { status: number; mess: string }) => void = () => undefined;
    const { t, page, press, type } = await open('/pagesC/wallet/withdraw?type=1', {
      getBalanceWithdrawInfo: terms(),
      doWithdraw: () => new Promise((r) => (answer = r)),
    });
    await setAmount(page, '50');
    await press('提现至银行卡');
    await type('123456');
    // A seventh digit while the first request is pending must not start another one.
    await type('7');
    expect(t.argsOf('doWithdraw')).toHaveLength(1);
    answer({ status: 400, mess: '支付密码错误' });
    await step();
    // Twice the 1500 ms success delay, so a navigation wrongly started by the refusal would have
    // shown by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(topPage()?.path).toBe('/pagesC/wallet/withdraw');
    // a digit on the full entry sends the same six again
    t.replies.doWithdraw = { status: 200, mess: '提现申请已提交' };
    await type('9');
    // Both passwords are '123456': the 9 was neither appended nor put in place of a digit.
    expect(t.argsOf('doWithdraw').map((a) => a.paypwd)).toEqual(['123456', '123456']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(topPage()?.path).toBe('/pagesC/wallet/withdrawList');
  });

  it('without a card: the toast, the bank cards once 1000 ms later, and the card bound there counts on the way back', async () => {
    const { t, press } = await open('/pagesC/wallet/withdraw?type=1', {
      getBalanceWithdrawInfo: terms({ bank_card: undefined }),
    });
    await press('提现至银行卡');
    // The second press repeats the toast but must not schedule a second opening of the cards page.
    await press('提现至银行卡');
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['请先绑定银行卡', '请先绑定银行卡']);
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()?.path).toBe('/pagesC/wallet/withdraw');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/wallet/myBankCard');
    // A second copy of the cards page would have the same path, so this check alone can't rule it
    // out. The single step back below does, because it has to land on the withdrawal page.
    await vi.advanceTimersByTimeAsync(2000);
    expect(topPage()?.path).toBe('/pagesC/wallet/myBankCard');

    // Swapped before going back, because showing the page again is what requests the terms.
    t.replies.getBalanceWithdrawInfo = terms();
    navigateBack(1);
    await step();
    // One request from opening the page and one from returning to it.
    expect(t.argsOf('getBalanceWithdrawInfo')).toHaveLength(2);
    expect(t.top().textContent).toContain('账号:**** **** **** 3445');
    await setAmount(t.top(), '20');
    await press('提现至银行卡');
    expect(t.top().querySelector('.sheet__title')?.textContent).toBe('余额提现');
  });

  it('without a pay password: the notice, and no keyboard', async () => {
    // Both the pay password and the card are missing, so the empty toast list below shows that the
    // password check comes first and ends the press.
    const { t, page, press } = await open('/pagesC/wallet/withdraw?type=1', {
      getBalanceWithdrawInfo: terms({ paypwd: 0, bank_card: undefined }),
    });
    // Answers the notice with a refusal, so the test stays on this page.
    t.fake.script.modal = () => false;
    await press('提现至银行卡');
    expect(t.fake.calls.modals.map((m) => m.content)).toEqual(['请先设置支付密码']);
    expect(t.fake.calls.toasts).toEqual([]);
    // An absent keyboard element and a hidden one both give false here.
    expect(page.querySelector('.ppk__keys')?.checkVisibility?.() ?? false).toBe(false);
  });

  it('the title-bar text opens the records of the type', async () => {
    const { t } = await open('/pagesC/wallet/withdraw?type=3', { getBalanceWithdrawInfo: terms() });
    t.navButton(0, '提现记录');
    await step();
    expect(topPage()?.path).toBe('/pagesC/wallet/withdrawListRedEnvelope');
    // Opened from the title bar, the list gets no gopath; only the way on after a success adds it.
    expect(topPage()?.query).toEqual({});
  });
});

describe('withdrawal to WeChat', () => {
  it.each([
    ['1', 'doWithdrawWechat', '/pagesC/wallet/withdrawList'],
    ['3', 'doWithdrawWechatRedEnvelope', '/pagesC/wallet/withdrawListRedEnvelope'],
  ])('type %s sends %s without a card and opens %s', async (type, op, list) => {
    const {
      t,
      page,
      press,
      type: digits,
    } = await open(`/pagesC/wallet/withdrawWechat?type=${type}`, {
      getBalanceWithdrawWechatInfo: terms({ bank_card: undefined }),
      [op]: { status: 200, mess: '提现申请已提交' },
    });
    // The 3 is max_number from the terms.
    expect(page.textContent).toContain('本月还剩3次提现到微信');
    await setAmount(page, '8.5');
    await press('提现至微信');
    await digits('654321');
    // No card id is expected. toEqual ignores keys whose value is undefined, so it would also
    // accept bankCardId: undefined.
    expect(t.argsOf(op)).toEqual([{ paypwd: '654321', type, price: '8.5' }]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(topPage()?.path).toBe(list);
    expect(topPage()?.query).toEqual({ gopath: '1' });
  });

  it('an unbound user binds through WeChat; the next press goes on', async () => {
    const { t, page, press } = await open('/pagesC/wallet/withdrawWechat?type=1', {
      getBalanceWithdrawWechatInfo: terms(),
      // n counts the calls from 1: the first record is unbound, later ones are bound. The next
      // press can go on only because the binding requests the record again.
      getUserInfo: (_a, n) => (n === 1 ? { status: 200, data: { id: 1, app_openid: '' } } : USER),
      userBindWechat: { status: 200, mess: '绑定成功' },
    });
    // The user object of the login becomes the body of userBindWechat unchanged.
    t.fake.script.wechatLogin = () => ({
      ok: true,
      value: { user: { openid: 'wx-9', nickName: '小明', avatarUrl: 'https://a/b.png' } },
    });
    await setAmount(page, '50');
    await press('提现至微信');
    expect(t.fake.calls.modals.map((m) => [m.title, m.content])).toEqual([
      ['绑定微信', '您未绑定微信，暂时无法提现，点击确认绑定微信'],
    ]);
    expect(t.argsOf('userBindWechat')).toEqual([
      { openid: 'wx-9', nickName: '小明', avatarUrl: 'https://a/b.png' },
    ]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('绑定成功');
    // One request on opening and one after the binding.
    expect(t.argsOf('getUserInfo')).toHaveLength(2);
    // the binding never goes on to the withdrawal by itself
    expect(t.ops()).not.toContain('doWithdrawWechat');
    await press('提现至微信');
    expect(page.querySelector('.sheet__title')?.textContent).toBe('余额提现');
  });

  // The columns are the case name, the answer to the modal, the login result and the toasts
  // expected. A failed login shows its message, except that a cancelled one has an empty message
  // and stays silent.
  it.each([
    ['a cancel in the modal', false, { ok: true, value: { user: { openid: 'x' } } }, []],
    [
      'the web build, which has no WeChat',
      true,
      { ok: false, reason: 'unavailable', message: '微信登录不可用' },
      ['微信登录不可用'],
    ],
    ['a cancelled WeChat login', true, { ok: false, reason: 'cancelled', message: '' }, []],
  ] as const)('%s sends nothing', async (_case, confirm, login, toasts) => {
    const { t, press } = await open('/pagesC/wallet/withdrawWechat?type=1', {
      getBalanceWithdrawWechatInfo: terms(),
      getUserInfo: { status: 200, data: { id: 1, app_openid: '' } },
    });
    t.fake.script.modal = () => confirm;
    t.fake.script.wechatLogin = () => login as never;
    await press('提现至微信');
    expect(t.ops()).not.toContain('userBindWechat');
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
    // Refusing the modal ends the press before the login, so no loading indicator appears. Once
    // confirmed, it is shown once and has to be hidden again even though the login fails.
    expect(t.fake.calls.loading).toHaveLength(confirm ? 1 : 0);
    expect(t.fake.calls.hideLoading).toBeGreaterThanOrEqual(confirm ? 1 : 0);
  });

  it('before the user record arrives a press asks to try later', async () => {
    const { t, press } = await open('/pagesC/wallet/withdrawWechat?type=1', {
      getBalanceWithdrawWechatInfo: terms(),
      getUserInfo: { status: 500, mess: '失败' },
    });
    // Drops whatever the failed loading has shown, so that only the toast of the press is
    // compared.
    t.fake.calls.toasts.length = 0;
    await press('提现至微信');
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['提现失败，请稍后重试']);
  });
});
