// The cashier and the pay step, as a small host page uses them.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, provide, type App } from 'vue';
import PayPop from '../../src/components/payPop.vue';
import {
  askOrderTrade,
  depositPayParams,
  orderPayParams,
  usePayStep,
  type PayOpen,
  type PayStep,
  type PayStepConfig,
} from '../../src/components/payStep';
import { createBrowserPlatform } from '../../src/platform/browser';
import { newHooks, PAGE, type PageContext } from '../../src/platform/lifecycle';
import { navigateBack, navigateTo, reLaunch, topPage } from '../../src/platform/router';
import { installGlobals, setupApp, type Replies } from '../helpers/app';

const HOST = '/pages/tabBar/home';
const ORDERS = '/pagesC/order/allOrder?index=6';

interface HostOpts {
  config?: Partial<PayStepConfig>;
  replies?: Replies;
  /** what the host's re-read finds: paid or not */
  paidOnReread?: boolean;
  /** the host is a page over the home tab, so back reaches its handlers */
  overHome?: string;
}

function host(o: HostOpts = {}) {
  const app = setupApp({
    replies: {
      getUserInfo: { data: { id: 1, integral: 300 } },
      getEnrgyShopScoreUserInfo: { data: { user: { headimgurl: '', energy: 120 } } },
      getPayPwdStatus: { data: { has_paypwd: 1 } },
      getzhifu: { data: { infos: { sign: 'opaque' } } },
      ...o.replies,
    },
    storage: { token: 'tk' },
  });
  reLaunch(HOST);
  if (o.overHome) navigateTo(o.overHome);
  let rereads = 0;
  let cancels = 0;
  let pay!: PayStep;
  const Host = defineComponent({
    setup() {
      if (o.overHome) provide(PAGE, { entry: topPage()!, hooks: newHooks() } as unknown as PageContext);
      pay = usePayStep({
        callbackUrl: ORDERS,
        trade: () => 'T100',
        params: orderPayParams,
        reread: () => {
          rereads += 1;
          return o.paidOnReread ?? false;
        },
        onCancel: () => (cancels += 1),
        ...o.config,
      });
      return () => h(PayPop, { pay });
    },
  });
  const w: VueWrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [{ install: (a: App) => installGlobals(a, app.pinia) }] },
  });
  const body = () => document.body;
  const sheet = () => body().querySelector('.cashier') as HTMLElement | null;
  const shown = (el: Element | null) => !!el && (el as HTMLElement).style.display !== 'none';
  return {
    app,
    w,
    get pay() {
      return pay;
    },
    rereads: () => rereads,
    cancels: () => cancels,
    async open(opts: PayOpen) {
      pay.open(opts);
      await flushPromises();
    },
    amount: () => sheet()!.querySelector('[data-test="amount"]')!.textContent!.replace(/\s+/g, ''),
    rows: () =>
      [...sheet()!.querySelectorAll('.cashier__row')].map((r) => Number(r.getAttribute('data-type'))),
    marked: () =>
      [...sheet()!.querySelectorAll('.cashier__row')]
        .filter((r) => r.querySelector('.cashier__mark--on'))
        .map((r) => Number(r.getAttribute('data-type'))),
    rowText: (type: number) =>
      sheet()!.querySelector(`[data-type="${type}"]`)!.textContent!.replace(/\s+/g, ' '),
    async tap(type: number) {
      (sheet()!.querySelector(`[data-type="${type}"]`) as HTMLElement).click();
      await flushPromises();
    },
    async confirm() {
      (sheet()!.querySelector('.cashier__confirm button') as HTMLElement).click();
      await flushPromises();
    },
    async type(digits: string) {
      for (const d of digits) {
        (body().querySelector(`.ppk [data-key="${d}"]`) as HTMLElement).click();
        await flushPromises();
      }
    },
    async backspace() {
      (body().querySelector('.ppk [data-key="backspace"]') as HTMLElement).dispatchEvent(
        new MouseEvent('click', { bubbles: true, detail: 0 }),
      );
      await flushPromises();
    },
    shown,
    cashierOpen: () => shown(sheet()),
    keyboardUp: () => shown(body().querySelector('.ppk')),
    bankOpen: () => shown(body().querySelector('.bank')),
    toasts: () => app.fake.calls.toasts.map((t) => t.text),
  };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('payPop: what the cashier shows', () => {
  it.each([
    // layout, totalPrice, integral, onlyYuE, amount, rows, marked
    ['cash', '12.50', 0, 0, '¥12.50', [1, 2], [1]],
    ['cash', '0.00', 300, 0, '300积分', [4], []],
    ['cash', '12.50', 300, 0, '300积分+¥12.50', [1, 2, 4], [1]],
    ['cash', 12.5, '', 0, '¥12.50', [1, 2], [1]],
    ['cash', '600.00', 0, 1, '¥600.00', [1, 2], []],
    ['energy', '5.00', 120, 0, '120能量', [6], []],
    ['energy', '5.00', 0, 0, '¥5.00', [6], []],
  ] as const)(
    '%s %s + %s (balance only %s): %s, rows %j, marked %j',
    async (layout, totalPrice, integral, onlyYuE, amount, rows, marked) => {
      const c = host({ config: { layout } });
      await c.open({ totalPrice, integral, onlyYuE });
      expect(c.cashierOpen()).toBe(true);
      expect(document.body.querySelector('.cashier .sheet__title')!.textContent).toBe('Pellora收银台');
      expect(c.amount()).toBe(amount);
      expect(c.rows()).toEqual(rows);
      expect(c.marked()).toEqual(marked);
    },
  );

  it.each([
    // layout, price, the user's balance, shortage shown
    ['cash', 300, 299, true],
    ['cash', 300, 300, false],
    ['cash', 300, 301, false],
    ['energy', 120, 119, true],
    ['energy', 120, 120, false],
  ] as const)('%s: %s to pay with %s held shows the shortage: %s', async (layout, price, held, shortage) => {
    const c = host({
      config: { layout },
      replies: {
        getUserInfo: { data: { id: 1, integral: held } },
        getEnrgyShopScoreUserInfo: { data: { user: { energy: held } } },
      },
    });
    await c.open({ totalPrice: '0.00', integral: price });
    const type = layout === 'energy' ? 6 : 4;
    const label = layout === 'energy' ? '当前能量' : '当前积分';
    expect(c.rowText(type)).toContain(`${label} : ${held}`);
    expect(c.rowText(type).includes('数量不足')).toBe(shortage);
    expect(c.app.ops()).toEqual([layout === 'energy' ? 'getEnrgyShopScoreUserInfo' : 'getUserInfo']);
  });

  it('follows the amounts the host changes while it is open', async () => {
    const c = host();
    await c.open({ totalPrice: '12.50', integral: 0 });
    c.pay.state.integral = 300;
    c.pay.state.totalPrice = '0.00';
    await flushPromises();
    expect(c.amount()).toBe('300积分');
    expect(c.rows()).toEqual([4]);
    expect(c.rowText(4)).toContain('当前积分 : 300');
    expect(c.app.ops()).toEqual(['getUserInfo']);
  });

  it('a tap outside leaves it open; the close mark asks, and only "残忍取消" closes', async () => {
    const c = host();
    await c.open({ totalPrice: '12.50' });
    (document.body.querySelector('.van-overlay') as HTMLElement).click();
    await flushPromises();
    expect(c.cashierOpen()).toBe(true);

    c.app.fake.script.modal = () => false;
    (document.body.querySelector('.cashier .sheet__close') as HTMLElement).click();
    await flushPromises();
    expect(c.app.fake.calls.modals.at(-1)).toEqual({
      title: '',
      content: '确定要取消支付吗？',
      showCancel: true,
      cancelText: '继续支付',
      confirmText: '残忍取消',
    });
    expect(c.cashierOpen()).toBe(true);

    c.app.fake.script.modal = () => true;
    (document.body.querySelector('.cashier .sheet__close') as HTMLElement).click();
    await flushPromises();
    expect(c.cashierOpen()).toBe(false);
    expect(c.cancels()).toBe(1);
    expect(c.app.fake.calls.pays).toEqual([]);
  });

  it('back closes the bank form, then the keyboard, then asks whether to cancel; closed, it lets the page go', async () => {
    const c = host({ overHome: '/pagesC/order/orderDetails' });
    c.app.fake.script.modal = () => false;
    await c.open({ totalPrice: '12.50', payType: 5 });
    await c.confirm();
    expect(c.bankOpen()).toBe(true);
    navigateBack();
    await flushPromises();
    expect([c.bankOpen(), c.cashierOpen()]).toEqual([false, true]);

    c.pay.changePayType(3);
    await c.pay.hasPayPwd();
    await flushPromises();
    expect(c.keyboardUp()).toBe(true);
    navigateBack();
    await flushPromises();
    expect([c.keyboardUp(), c.cashierOpen()]).toEqual([false, true]);
    expect(c.app.fake.calls.modals).toEqual([]);

    navigateBack();
    await flushPromises();
    expect(c.app.fake.calls.modals.map((m) => m.content)).toEqual(['确定要取消支付吗？']);
    expect(c.cashierOpen()).toBe(true);

    c.pay.close();
    navigateBack();
    expect(topPage()?.path).toBe(HOST);
  });
});

describe('pay step', () => {
  it('the first press acts; presses in the next 1500 ms are ignored (1499 against 1500)', async () => {
    vi.useFakeTimers();
    const c = host();
    await c.open({ totalPrice: '12.50' });
    await c.confirm();
    await vi.advanceTimersByTimeAsync(1499);
    await c.confirm();
    expect(c.app.ops().filter((op) => op === 'getzhifu')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await c.confirm();
    expect(c.app.argsOf('getzhifu')).toEqual([
      { order_number: 'T100', zf_type: 1, wechat_miniprogram: 0, h5: 0 },
      { order_number: 'T100', zf_type: 1, wechat_miniprogram: 0, h5: 0 },
    ]);
  });

  it('Alipay or WeChat Pay hands the PaymentParams over unread; in the web build the cashier says it is unavailable and stays', async () => {
    const c = host();
    // the web build's own adapter, recorded
    const web = createBrowserPlatform().payment;
    const handed: unknown[] = [];
    c.app.fake.payment = {
      pay: (provider, params) => {
        handed.push({ provider, params });
        return web.pay(provider, params);
      },
    };
    await c.open({ totalPrice: '12.50' });
    await c.tap(2);
    expect(c.marked()).toEqual([2]);
    await c.confirm();
    expect(handed).toEqual([{ provider: 'wxpay', params: { sign: 'opaque' } }]);
    expect(c.toasts()).toEqual(['微信支付在当前环境不可用']);
    expect(c.cashierOpen()).toBe(true);
    expect(c.rereads()).toBe(0);
    expect(topPage()?.path).toBe(HOST);
  });

  it.each([
    [true, ORDERS],
    [false, HOST],
  ])('after a phone payment the host re-reads; paid %s leads to %s', async (paid, route) => {
    vi.useFakeTimers();
    const c = host({ paidOnReread: paid });
    c.app.fake.script.pay = () => ({ ok: true });
    await c.open({ totalPrice: '12.50' });
    await c.confirm();
    expect(c.rereads()).toBe(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.cashierOpen()).toBe(!paid);
    expect(topPage()?.path).toBe(route.split('?')[0]);
  });

  it('refused PaymentParams leave the cashier open with its selection; nothing is handed over', async () => {
    const c = host({ replies: { getzhifu: { status: 400, mess: '订单已关闭' } } });
    await c.open({ totalPrice: '12.50' });
    await c.tap(2);
    await c.confirm();
    expect(c.toasts()).toEqual(['订单已关闭']);
    expect(c.app.fake.calls.pays).toEqual([]);
    expect(c.cashierOpen()).toBe(true);
    expect(c.marked()).toEqual([2]);
  });

  it.each([
    // what is open, what the user taps, the type the trade is asked with and paid by
    ['balance only, Alipay tapped', { totalPrice: '600.00', onlyYuE: 1 }, 'cash', 1, 3],
    ['points and no cash', { totalPrice: '0.00', integral: 300 }, 'cash', 4, 4],
    ['energy layout, Alipay preselected', { totalPrice: '5.00', integral: 120, payType: 1 }, 'energy', 6, 6],
  ] as const)('forced type: %s goes to the pay password with %s', async (_c, opts, layout, tap, type) => {
    const c = host({
      config: { layout, trade: askOrderTrade(() => 'O1') },
      replies: { getzhifuorder: { data: { order_number: 'T7' } } },
    });
    await c.open(opts);
    if (c.rows().includes(tap)) await c.tap(tap);
    await c.confirm();
    expect(c.app.argsOf('getzhifuorder')).toEqual([{ zf_type: type, order_nums: 'O1' }]);
    expect(c.app.ops()).not.toContain('getzhifu');
    expect(c.keyboardUp()).toBe(true);
    expect(c.pay.state.orderNumber).toBe('T7');
  });

  it('no pay password: the prompt, never the keyboard; "去设置" opens the set-pay-password page', async () => {
    const c = host({ replies: { getPayPwdStatus: { data: { has_paypwd: 0 } } } });
    c.app.fake.script.modal = () => true;
    await c.open({ totalPrice: '600.00', onlyYuE: 1 });
    await c.confirm();
    expect(c.app.fake.calls.modals.map((m) => [m.content, m.confirmText, m.cancelText])).toEqual([
      ['请先设置支付密码', '去设置', '取消'],
    ]);
    expect(c.keyboardUp()).toBe(false);
    expect(topPage()?.path).toBe('/pagesB/setting/setPayPwd');
    expect(c.app.ops()).not.toContain('payOrderByPwd');
  });

  it("a wrong password shows the service's message and the keyboard takes the digits again; the right one pays", async () => {
    vi.useFakeTimers();
    const c = host({
      replies: {
        payOrderByPwd: (args) =>
          args.paypwd === '123457'
            ? { status: 200, mess: '支付成功' }
            : { status: 400, mess: '支付密码错误，还可输入4次' },
      },
    });
    await c.open({ totalPrice: '0.00', integral: 300 });
    await c.confirm();
    await c.type('123456');
    expect(c.toasts()).toEqual(['支付密码错误，还可输入4次']);
    expect(c.keyboardUp()).toBe(true);
    await c.backspace();
    await c.type('7');
    expect(c.app.argsOf('payOrderByPwd')).toEqual([
      { order_number: 'T100', zf_type: 4, paypwd: '123456' },
      { order_number: 'T100', zf_type: 4, paypwd: '123457' },
    ]);
    expect(c.toasts().at(-1)).toBe('支付成功');
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe(HOST);
    expect(c.keyboardUp()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/order/allOrder');
    expect(topPage()?.query).toEqual({ index: '6' });
  });

  it('a wallet trade pays by password in its scene; without a callback the cashier closes and the host re-reads', async () => {
    vi.useFakeTimers();
    const c = host({
      config: { scene: 'goldCoinRecharge', callbackUrl: undefined },
      replies: { payTradeByPwd: { status: 200, mess: '充值成功' } },
    });
    await c.open({ totalPrice: '6.00', onlyYuE: 1 });
    await c.confirm();
    await c.type('000111');
    expect(c.app.argsOf('payTradeByPwd')).toEqual([
      { order_number: 'T100', zf_type: 3, paypwd: '000111', scene: 'goldCoinRecharge' },
    ]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.cashierOpen()).toBe(false);
    expect(c.rereads()).toBe(1);
    expect(topPage()?.path).toBe(HOST);
  });

  it('bank transfer: the form with the trade number, its refusals, the record sent; a tap outside closes it', async () => {
    const c = host({ replies: { addBankTransfer: { status: 200, mess: '提交成功，请等待审核' } } });
    await c.open({ totalPrice: '88.00', payType: 5 });
    await c.confirm();
    expect(c.bankOpen()).toBe(true);
    const form = document.body.querySelector('.bank')!;
    expect((form.querySelector('input[name="orderNumber"]') as HTMLInputElement).value).toBe('T100');
    (form.querySelector('.van-button') as HTMLElement).click();
    await flushPromises();
    c.pay.state.cardNumber = '6222000011112222';
    (form.querySelector('.van-button') as HTMLElement).click();
    await flushPromises();
    expect(c.toasts()).toEqual(['请填写您的银行卡号', '请填写持卡人姓名']);
    expect(c.app.ops()).not.toContain('addBankTransfer');

    const overlays = [...document.body.querySelectorAll('.van-overlay')].filter((el) => c.shown(el));
    (overlays.at(-1) as HTMLElement).click();
    await flushPromises();
    expect(c.bankOpen()).toBe(false);
    expect(c.cashierOpen()).toBe(true);

    c.pay.state.bankModel = true;
    c.pay.state.realName = ' 张三 ';
    await flushPromises();
    (form.querySelector('.van-button') as HTMLElement).click();
    await flushPromises();
    expect(c.app.argsOf('addBankTransfer')).toEqual([
      { order_number: 'T100', card_number: '6222000011112222', real_name: '张三' },
    ]);
    expect(c.cashierOpen()).toBe(false);
    expect(c.rereads()).toBe(1);
  });

  it('an order whose trade is refused goes no further, and is asked again on a later press', async () => {
    vi.useFakeTimers();
    const c = host({
      config: { trade: askOrderTrade(() => 'O9') },
      replies: {
        getzhifuorder: (_a, n) =>
          n === 1 ? { status: 400, mess: '订单已取消' } : { data: { order_number: 'T9' } },
      },
    });
    await c.open({ totalPrice: '12.50', payType: 1 });
    await c.confirm();
    expect(c.app.ops()).toEqual(['getzhifuorder']);
    expect(c.cashierOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    await c.confirm();
    expect(c.app.argsOf('getzhifu')).toEqual([
      { order_number: 'T9', zf_type: 1, wechat_miniprogram: 0, h5: 0 },
    ]);
  });

  it('the shop deposit: "支付失败" on refused parameters; the cashier closes once they are handed over', async () => {
    vi.useFakeTimers();
    const c = host({
      config: {
        trade: () => '',
        params: depositPayParams,
        paramsFailText: '支付失败',
        closeAfterHandover: true,
      },
      replies: {
        getorderzhifu: (_a, n) =>
          n === 1 ? { status: 400, mess: '请稍后再试' } : { data: { infos: 'deposit' } },
      },
    });
    await c.open({ totalPrice: '1000.00' });
    await c.confirm();
    expect(c.toasts()).toEqual(['请稍后再试', '支付失败']);
    expect(c.cashierOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    await c.confirm();
    expect(c.app.argsOf('getorderzhifu')[1]).toEqual({ zf_type: 1, wechat_miniprogram: 0, h5: 0 });
    expect(c.app.fake.calls.pays).toEqual([{ provider: 'alipay', params: 'deposit' }]);
    expect(c.cashierOpen()).toBe(false);
  });
});
