// The three order confirmations over one checkout: submit checks, the location poll,
// previews that arrive late, order creation and the pay step each kind runs.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { useAppStore } from '../../src/shell/store';
import { submitRefusal, type CheckoutKind, type SubmitState } from '../../src/orders/parts/checkout';
import type { CheckoutPreview } from '../../src/shell/operations/orders';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';

/**
 * Mounted beneath each checkout, so that going back has a page to land on.
 */
const HOME = '/pages/tabBar/home';
const CASH = '/pagesC/order/confirmOrder';
const ENERGY = '/pagesC/order/confirmEnrgy';
const POINTS = '/pagesC/order/confirmIntergl';
/**
 * The query of a direct purchase. With type=1 the checkout uses getpursure and getpuraddorderPay;
 * the cart's type=2 uses getcartsure and getaddorderPay instead.
 */
const BUY = 'type=1&pur_id=9&fangshi=1&pin_number=';

beforeAll(async () => {
  // The glob gives a map of loader functions and loads nothing by itself, so each has to be called
  // before the pages are in the module cache.
  const pages = import.meta.glob('../../src/orders/order/*.vue');
  await Promise.all(Object.values(pages).map((load) => load()));
  await import('../../src/components/PayPasswordKeyboard.vue');
});

// Runs after a failed case too, so fake timers cannot leak into the next one and stall its real
// waits.
afterEach(() => {
  vi.useRealTimers();
});

const ADDRESS = {
  id: 7,
  contacts: '张三',
  phone: '13900000000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 1 号',
};

/**
 * One shop's part of a preview: two pieces at 46.90 make the 93.80, and there are two pick-up
 * points to choose from.
 */
function block(over: Record<string, unknown> = {}) {
  return {
    goodres: [
      {
        shop_name: '示例店铺 2',
        thumb_url: '',
        goods_name: '示例商品 1',
        goods_attr_str: '红色 M',
        shop_price: '46.90',
        goods_num: 2,
      },
    ],
    youhui_price: '0.00',
    freight: '0.00',
    xiaoji_price: '93.80',
    coupon_str: '',
    cxhuodong: [],
    freight_str: '包邮',
    shop_store: [
      {
        id: 1,
        name: '东城自提点',
        province: '北京市',
        city: '北京市',
        area: '东城区',
        address_detail: '王府井',
        distance: '1.20',
      },
      {
        id: 2,
        name: '海淀自提点',
        province: '北京市',
        city: '北京市',
        area: '海淀区',
        address_detail: '中关村',
        distance: '9.80',
      },
    ],
    ...over,
  };
}

/**
 * Allows both delivery modes, with no pick-up point chosen yet (id 0). The contact beside the
 * address differs from the one inside it, so a case can tell which of them is used.
 */
function preview(over: Record<string, unknown> = {}) {
  return {
    address: ADDRESS,
    contacts: '李四',
    phone: '13700000000',
    goodinfo: [block()],
    zitidian_info: { id: 0, name: '' },
    is_mail: 1,
    check: 1,
    ac_type: 0,
    zsprice: '93.80',
    integral: 0,
    every_day_max_pin_all_num: 3,
    user_pin_all_total_num: 0,
    every_day_pin_all_total_money: '1000.00',
    user_pin_all_total_price: '0.00',
    ...over,
  };
}

interface OpenOpts {
  replies?: Replies;
  storage?: Record<string, unknown>;
  fake?: boolean;
}

async function open(url: string, o: OpenOpts = {}) {
  // Must come before the mount: timers that the page starts while loading would otherwise run on
  // the real clock, out of reach of the advancing calls.
  if (o.fake) vi.useFakeTimers();
  const t = await mountPage(url, {
    replies: {
      getpursure: { data: preview() },
      getcartsure: { data: preview() },
      getpuraddorderPay: { data: { order_number: 'T1' } },
      getaddorderPay: { data: { order_number: 'T1' } },
      getPayPwdStatus: { data: { has_paypwd: 1 } },
      getUserInfo: { data: { id: 1, integral: 5000 } },
      getEnrgyShopScoreUserInfo: { data: { user: { energy: 800 } } },
      getzhifu: { data: { infos: { sign: 'opaque' } } },
      payOrderByPwd: { mess: '支付成功' },
      ...o.replies,
    },
    storage: { token: 'tk', location_yes: 1, ...o.storage },
    over: HOME,
    fakeTimers: o.fake ? vi : undefined,
  });
  // Chooses the settle that fits the clock in use, so the helpers below work with real and fake
  // timers alike.
  const wait = () => (o.fake ? settleFake(vi) : settle());
  // the page on top: a second checkout over the first shares its route
  const page = () =>
    [...document.querySelectorAll(`[data-route="${topPage()!.path}"]`)].at(-1) as HTMLElement;
  // `q` searches within the top page, `body` the whole document. Sheets and the password keyboard
  // are looked up through `body`; when two checkouts are open it returns the first match, which
  // may belong to the lower one.
  const q = (sel: string) => page().querySelector(sel) as HTMLElement | null;
  const body = (sel: string) => document.body.querySelector(sel) as HTMLElement | null;
  return {
    t,
    wait,
    q,
    body,
    toasts: () => t.fake.calls.toasts.map((x) => x.text),
    async submit() {
      q('.checkout__submit')!.click();
      await wait();
    },
    async confirm() {
      q('.cashier__confirm button')!.click();
      await wait();
    },
    async tapRow(type: number) {
      body(`.cashier [data-type="${type}"]`)!.click();
      await wait();
    },
    // Presses the keys one by one and settles after each. Cases read payOrderByPwd straight after
    // the sixth digit, as there is no separate key to confirm.
    async type(digits: string) {
      for (const d of digits) {
        body(`.ppk [data-key="${d}"]`)!.click();
        await wait();
      }
    },
    // The cashier may be in the page but hidden, so being present is not enough; its display style
    // decides.
    cashierOpen: () => {
      const el = q('.cashier');
      return !!el && el.style.display !== 'none';
    },
    tabs: () => [...page().querySelectorAll('.checkout__tab')].map((b) => b.textContent!.trim()),
    chosenTab: () => q('.checkout__tab--on')?.textContent?.trim() ?? '',
  };
}

type Opened = Awaited<ReturnType<typeof open>>;

/** The address list in confirm mode: the user picks `record`, the list hands it back and goes back. */
async function chooseAddress(c: Opened, record: Record<string, unknown>) {
  navigateTo('/pagesB/my/address?isconfirm=true');
  await c.wait();
  // The store carries the record from the list to the checkout, which picks it up once it is on
  // top again.
  useAppStore().editAddress(record);
  navigateBack();
  await c.wait();
}

/**
 * Finds the point by a part of its text. The rows belong to a sheet, so they are searched from the
 * body; a name that matches none makes the click throw.
 */
async function choosePoint(c: Opened, name: string) {
  c.q('.checkout__pickup')!.click();
  await c.wait();
  const row = [...document.body.querySelectorAll('.checkout-sheet__point')].find((r) =>
    r.textContent!.includes(name),
  ) as HTMLElement;
  row.click();
  await c.wait();
}

/**
 * As it stands this passes the checks of all three kinds, so a refusal in a case comes from what
 * `over` changes.
 */
const st = (over: Partial<SubmitState> = {}): SubmitState => ({
  mode: 1,
  address: ADDRESS,
  username: '张三',
  phone: '13900000000',
  ziditian_id: 3,
  preview: preview() as unknown as CheckoutPreview,
  ...over,
});
const lottery = (over: Record<string, unknown>) =>
  preview({ ac_type: 8, ...over }) as unknown as CheckoutPreview;

describe('submit checks, in each kind’s order', () => {
  // The columns are the kinds, a name, the change to a passing state, the expected text, and
  // whether the refusal should also lead to the new-address form. Energy differs twice: it needs
  // no pick-up point, and its contact refusal does not open the form.
  it.each<[CheckoutKind[], string, Partial<SubmitState>, string | null, boolean?]>([
    [['cash', 'energy', 'points'], 'express with an address', {}, null],
    [['cash', 'energy', 'points'], 'express without an address', { address: null }, '请先添加收货地址'],
    [['cash', 'energy', 'points'], 'mode not decided', { mode: 0 }, '提货方式错误'],
    [['cash', 'points'], 'pick-up, contact and point', { mode: 2 }, null],
    [['cash', 'points'], 'pick-up without a name', { mode: 2, username: ' ' }, '请填写联系人和电话', true],
    // an empty phone is refused too, not only a missing one
    [['cash', 'points'], 'pick-up with an empty phone', { mode: 2, phone: '' }, '请填写联系人和电话', true],
    [['cash', 'points'], 'pick-up without a point', { mode: 2, ziditian_id: 0 }, '请选择自提点'],
    [['energy'], 'energy pick-up without a point', { mode: 2, ziditian_id: 0 }, null],
    [['energy'], 'energy pick-up with an empty phone', { mode: 2, phone: '' }, '请填写联系人和电话', false],
  ])('%j: %s', (kinds, _name, over, text, newAddress) => {
    for (const kind of kinds) {
      const r = submitRefusal(kind, st(over));
      expect(r?.text ?? null).toBe(text);
      // A refusal without `newAddress` and a table row without the last column both count as
      // false.
      if (r) expect(!!r.newAddress).toBe(!!newAddress);
    }
  });

  // Reaching a limit is already a refusal: 3 of 3 joined, or 1000.00 of 1000.00 spent. One cent
  // less, with 2 of 3 joined, still passes.
  it.each([
    // joined today, daily max, spent, daily money, refusal
    [3, 3, '0.00', '1000.00', '您的拼团次数已达3次,今天将无法继续拼团'],
    [2, 3, '1000.00', '1000.00', '您的拼团总额已达1000.00元,今天将无法继续拼团'],
    [2, 3, '999.99', '1000.00', null],
  ])('lottery group: %s of %s joined, %s of %s spent: %s', (num, max, spent, limit, text) => {
    const p = lottery({
      user_pin_all_total_num: num,
      every_day_max_pin_all_num: max,
      user_pin_all_total_price: spent,
      every_day_pin_all_total_money: limit,
    });
    expect(submitRefusal('cash', st({ preview: p }))?.text ?? null).toBe(text);
    // the other kinds have no daily limits
    expect(submitRefusal('points', st({ preview: p }))).toBeNull();
  });

  it('a refused pick-up contact opens the new-address form; a missing point only says so', async () => {
    // Without an address the contact stays empty, even though the preview carries contacts and
    // phone of its own, so the submit is refused.
    const c = await open(`${CASH}?${BUY}&goods_type=2`, {
      replies: { getpursure: { data: preview({ address: null }) } },
    });
    await c.submit();
    expect(c.toasts().at(-1)).toBe('请填写联系人和电话');
    // The loading note appears for a refused submit as well, though no order request follows.
    expect(c.t.fake.calls.loading).toEqual(['提交中...']);
    expect(topPage()!.path).toBe('/pagesB/my/newAddress');
    expect(c.t.ops()).not.toContain('getpuraddorderPay');
  });
});

describe('the delivery mode', () => {
  // Tabs are drawn only when both modes are possible. Otherwise the page settles on one by itself:
  // pick-up for is_mail 0 with check 1, express when neither flag is set.
  it.each([
    // is_mail, check, tabs, mode chosen
    [1, 1, ['普通快递', '门店配送'], '普通快递'],
    [0, 1, [], 'pick-up'],
    [0, 0, [], 'express'],
  ])('is_mail %s, check %s', async (is_mail, check, tabs, mode) => {
    const c = await open(`${CASH}?${BUY}`, {
      replies: { getpursure: { data: preview({ is_mail, check }) } },
    });
    expect(c.tabs()).toEqual(tabs);
    if (tabs.length) expect(c.chosenTab()).toBe(mode);
    else expect(!!c.q('.checkout__pickup')).toBe(mode === 'pick-up');
  });

  it('a mode the opener gives is kept whatever the preview says', async () => {
    // The service says express only, but the opener asked for pick-up, as the cart does once the
    // user has chosen a mode. The preview request must carry that mode from the start.
    const c = await open(`${CASH}?${BUY}&goods_type=2`, {
      replies: { getpursure: { data: preview({ is_mail: 1, check: 0 }) } },
    });
    expect(c.q('.checkout__pickup')?.textContent).toContain('查看选择自提点(2)');
    expect(c.t.argsOf('getpursure')[0].type).toBe(2);
  });

  it('a tab asks the preview for that mode, which brings back its own address and point', async () => {
    const c = await open(`${CASH}?${BUY}`);
    await chooseAddress(c, { ...ADDRESS, id: 8, contacts: '王五' });
    expect(c.q('.checkout__contact')!.textContent).toContain('王五');
    (c.q('.checkout__tab:nth-child(2)') as HTMLElement).click();
    await c.wait();
    // The first preview goes out with 0, the mode not yet decided, and the tab sends 2. Coming
    // back from the address list asks for no preview of its own.
    expect(c.t.argsOf('getpursure').map((a) => a.type)).toEqual([0, 2]);
    // The preview asked for by the tab left after the user's choice, so its address replaces that
    // choice.
    expect(c.q('.checkout__contact')!.textContent).toContain('张三');
  });
});

describe('the location poll', () => {
  it('with a place stored: the preview at load and again at 500 ms, then no more', async () => {
    const c = await open(`${CASH}?${BUY}`, {
      fake: true,
      storage: { location: { citycode: '0571', name: '西湖区', pinyin: '', lng: 120.1, lat: 30.2 } },
    });
    expect(c.t.argsOf('getpursure')).toHaveLength(1);
    // The stored numbers are sent as text.
    expect(c.t.argsOf('getpursure')[0]).toMatchObject({ longitude: '120.1', latitude: '30.2' });
    // One millisecond short of the tick nothing may have been sent; the next step reaches 500 ms
    // exactly and brings the second preview.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.t.argsOf('getpursure')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.t.argsOf('getpursure')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.t.argsOf('getpursure')).toHaveLength(2);
  });

  it('without one: the preview without coordinates, then at the first tick after a place is stored', async () => {
    const c = await open(`${CASH}?${BUY}`, { fake: true });
    expect(c.t.argsOf('getpursure')).toEqual([expect.objectContaining({ longitude: '', latitude: '' })]);
    expect(c.toasts()).toContain('获取用户定位失败，请手动选择当前城市');
    // The ticks at 500 and 1000 ms find no place. It is stored at 1200, so the next tick, at 1500,
    // is the first to see it: 299 ms on there is still one request, and one more millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(1200);
    c.t.fake.storage.set('location', { citycode: '', name: '西湖区', pinyin: '', lng: 1, lat: 2 });
    await vi.advanceTimersByTimeAsync(299);
    expect(c.t.argsOf('getpursure')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.t.argsOf('getpursure')).toHaveLength(2);
    expect(c.t.argsOf('getpursure')[1]).toMatchObject({ longitude: '1', latitude: '2' });
  });

  it('stops when the page is closed before any place was stored', async () => {
    const c = await open(`${CASH}?${BUY}`, { fake: true });
    navigateBack();
    await c.wait();
    c.t.fake.storage.set('location', { citycode: '', name: 'x', pinyin: '', lng: 1, lat: 2 });
    // Long enough for four ticks of 500 ms. A poll that outlived its page would find the place now
    // stored and ask again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.t.argsOf('getpursure')).toHaveLength(1);
  });

  // Both kinds ask once. Energy sends no longitude at all, while points passes on the place that
  // is already stored.
  it.each([
    [ENERGY, undefined],
    [POINTS, '120.1'],
  ])('%s neither locates nor polls', async (url, longitude) => {
    const c = await open(`${url}?${BUY}`, {
      fake: true,
      storage: { location: { citycode: '', name: '西湖区', pinyin: '', lng: 120.1, lat: 30.2 } },
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.t.argsOf('getpursure')).toHaveLength(1);
    expect(c.t.argsOf('getpursure')[0].longitude).toBe(longitude);
    expect(c.t.fake.calls.modals).toEqual([]);
  });
});

describe('late previews', () => {
  it('a preview that left before the user chose an address and a point keeps both choices', async () => {
    let answer!: () => void;
    const chosenByService = preview({ zitidian_info: { id: 1, name: '东城自提点' } });
    const c = await open(`${CASH}?${BUY}&goods_type=2`, {
      fake: true,
      replies: {
        // The first preview answers at once and the second waits. `answer` is assigned only when
        // the second request is made, so it must not be called before the poll has ticked.
        getpursure: (_a, n) =>
          n === 1
            ? { data: chosenByService }
            : new Promise((r) => (answer = () => r({ data: chosenByService }))),
      },
    });
    expect(c.q('.checkout__pickup-name')!.textContent).toBe('东城自提点');
    // a place arrives: the poll's preview leaves and waits
    c.t.fake.storage.set('location', { citycode: '', name: 'x', pinyin: '', lng: 1, lat: 2 });
    await vi.advanceTimersByTimeAsync(500);
    expect(c.t.argsOf('getpursure')).toHaveLength(2);
    // Both choices are made while the poll's preview is on its way, which makes its point and
    // address older than what the user has just picked.
    await choosePoint(c, '海淀自提点');
    await chooseAddress(c, { ...ADDRESS, id: 8, contacts: '王五', phone: '13600000000' });
    answer();
    await c.wait();
    expect(c.q('.checkout__pickup-name')!.textContent).toBe('海淀自提点');
    expect(c.q('.checkout__contact')!.textContent).toContain('王五');

    await c.submit();
    // The order must carry the choices shown on the page: address 8 with its contact, and point 2
    // instead of the preview's point 1.
    expect(c.t.argsOf('getpuraddorderPay')[0]).toMatchObject({
      dz_id: 8,
      username: '王五',
      phone: '13600000000',
      ziditian_id: 2,
      goods_type: 2,
    });
  });

  it('the choice stored before load shows until the first preview replaces it', async () => {
    let answer!: () => void;
    const c = await open(`${CASH}?${BUY}`);
    // Leaves address 99 in the store, from which the next checkout takes its first view.
    await chooseAddress(c, { ...ADDRESS, id: 99, contacts: '旧地址' });
    c.t.replies.getpursure = () => new Promise((r) => (answer = () => r({ data: preview() })));
    navigateTo(`${CASH}?type=1&pur_id=10&fangshi=1&pin_number=`);
    await c.wait();
    expect(c.q('.checkout__contact')!.textContent).toContain('旧地址');
    // This preview left after the choice was made, so here it does replace the address, unlike one
    // that was already on its way.
    answer();
    await c.wait();
    expect(c.q('.checkout__contact')!.textContent).toContain('张三');
  });

  it('of two previews on their way the newer one is shown, whichever answers last', async () => {
    let answerOlder!: () => void;
    const c = await open(`${CASH}?${BUY}`, {
      replies: {
        // Call 1 is the load, call 2 the pick-up tab (held) and call 3 the return to express. The
        // sum names the call, so 3.00 on the page means the third answer is shown.
        getpursure: (_a, n) =>
          n === 2
            ? new Promise((r) => (answerOlder = () => r({ data: preview({ zsprice: '2.00' }) })))
            : { data: preview({ zsprice: `${n}.00` }) },
      },
    });
    (c.q('.checkout__tab:nth-child(2)') as HTMLElement).click();
    await c.wait();
    (c.q('.checkout__tab:nth-child(1)') as HTMLElement).click();
    await c.wait();
    expect(c.q('[data-test="sum"]')!.textContent).toBe('￥3.00');
    // The older answer arrives last. Accepting it would show the pick-up sum of 2.00 under the
    // express tab.
    answerOlder();
    await c.wait();
    expect(c.q('[data-test="sum"]')!.textContent).toBe('￥3.00');
    expect(c.chosenTab()).toBe('普通快递');
  });
});

describe('order creation and the pay step', () => {
  // The limit itself is still free: 500.00 may be paid any way, and one cent more leaves just the
  // balance.
  it.each([
    ['500.00', false],
    ['500.01', true],
  ])('a lottery group of %s is balance-only: %s', async (zsprice, balanceOnly) => {
    const c = await open(`${CASH}?${BUY}`, {
      replies: { getpursure: { data: preview({ ac_type: 8, zsprice }) } },
    });
    await c.submit();
    expect(c.cashierOpen()).toBe(true);
    await c.confirm();
    // The balance goes through the pay password with zf_type 3 and must not ask for getzhifu. The
    // other order uses the row chosen beforehand, zf_type 1.
    if (balanceOnly) {
      expect(c.t.ops()).not.toContain('getzhifu');
      await c.type('123456');
      expect(c.t.argsOf('payOrderByPwd')).toEqual([{ order_number: 'T1', zf_type: 3, paypwd: '123456' }]);
    } else {
      expect(c.t.argsOf('getzhifu')).toEqual([
        { order_number: 'T1', zf_type: 1, wechat_miniprogram: 0, h5: 0 },
      ]);
    }
  });

  it('a balance-only order pays from the balance even after another row was tapped', async () => {
    const c = await open(`${CASH}?${BUY}`, {
      replies: { getpursure: { data: preview({ ac_type: 8, zsprice: '600.00' }) } },
    });
    await c.submit();
    // The tap must not change the way of paying: the order still goes out with 3, not with the
    // tapped 2.
    await c.tapRow(2);
    await c.confirm();
    await c.type('123456');
    expect(c.t.argsOf('payOrderByPwd')[0].zf_type).toBe(3);
  });

  it('points with no cash go to the pay password as points, whatever row is chosen', async () => {
    // The price here is an object of points and cash. Two pieces at 150 points make the 300 of the
    // order, and with a cash part of 0.00 the payment goes out as zf_type 4.
    const c = await open(`${CASH}?${BUY}`, {
      replies: {
        getpursure: {
          data: preview({
            ac_type: 2,
            zsprice: '0.00',
            integral: 300,
            goodinfo: [
              block({ goodres: [{ ...block().goodres[0], shop_price: { integral: '150', price: '0.00' } }] }),
            ],
          }),
        },
      },
    });
    expect(c.q('.checkout__price')!.textContent).toBe('积分150个+¥0.00/件');
    expect(c.q('[data-test="sum"]')!.textContent).toBe('积分300');
    await c.submit();
    await c.confirm();
    await c.type('123456');
    expect(c.t.argsOf('payOrderByPwd')[0]).toMatchObject({ order_number: 'T1', zf_type: 4 });
  });

  it('the energy checkout pays the order’s energy with the pay password, never through Alipay', async () => {
    // The address gives 100 energy, but the preview says 240 for the order; the preview wins in
    // the sum and in the cashier.
    const c = await open(`${ENERGY}?${BUY}&enerty=100`, {
      replies: { getpursure: { data: preview({ ac_type: 4, zsprice: '0.00', integral: 240 }) } },
    });
    expect(c.q('.checkout__price')!.textContent).toBe('能量240个/件');
    expect(c.q('[data-test="sum"]')!.textContent).toBe('能量240');
    expect(c.q('[data-row="coupon"]')).toBeNull();
    await c.submit();
    expect(c.body('.cashier [data-test="amount"]')!.textContent!.replace(/\s+/g, '')).toBe('240能量');
    await c.confirm();
    await c.type('123456');
    expect(c.t.ops()).not.toContain('getzhifu');
    expect(c.t.argsOf('payOrderByPwd')[0]).toMatchObject({ order_number: 'T1', zf_type: 6 });
    // Energy orders leave the pick-up point out of the request entirely, in keeping with the check
    // that does not demand one.
    expect(c.t.argsOf('getpuraddorderPay')[0]).not.toHaveProperty('ziditian_id');
  });

  it('a cart energy checkout shows the order’s energy from its preview, the given price without one', async () => {
    // The preview's integral of 0 counts as no figure, so the 100 from the address is shown.
    const c = await open(`${ENERGY}?type=2&cart_idres=5,6&goods_type=1&enerty=100`, {
      replies: { getcartsure: { data: preview({ ac_type: 4, zsprice: '0.00', integral: 0 }) } },
    });
    expect(c.q('[data-test="sum"]')!.textContent).toBe('能量100');
    expect(c.t.argsOf('getcartsure')).toEqual([{ cart_idres: '5,6', goods_type: 1 }]);
  });

  it('the points checkout’s cashier asks for the points of the whole quantity', async () => {
    // The address names 150 points for one piece while the order has two. The cashier has to ask
    // for the order's 300, or it would show half of what is due.
    const c = await open(`${POINTS}?${BUY}&Interagl=150`, {
      replies: {
        getpursure: {
          data: preview({
            ac_type: 2,
            zsprice: '0.00',
            integral: 300,
            goodinfo: [block({ goodres: [{ ...block().goodres[0], shop_price: '150' }] })],
          }),
        },
      },
    });
    expect(c.q('.checkout__price')!.textContent).toBe('积分150个/件');
    expect(c.q('[data-test="sum"]')!.textContent).toBe('积分300个');
    await c.submit();
    expect(c.body('.cashier [data-test="amount"]')!.textContent!.replace(/\s+/g, '')).toBe('300积分');
    await c.confirm();
    await c.type('123456');
    expect(c.t.argsOf('payOrderByPwd')[0]).toMatchObject({ zf_type: 4 });
  });

  it('a refused order says why (the cart path through the language table) and may be submitted again', async () => {
    const c = await open(`${CASH}?type=2&cart_idres=5&goods_type=1`, {
      replies: {
        // The first attempt is refused and the second gets an order number, so the case also shows
        // that a refusal frees the submit button again.
        getaddorderPay: (_a, n) =>
          n === 1 ? { status: 300, mess: '库存不足' } : { data: { order_number: 'T2' } },
      },
    });
    await c.submit();
    expect(c.toasts().at(-1)).toBe('库存不足');
    expect(c.cashierOpen()).toBe(false);
    await c.submit();
    expect(c.cashierOpen()).toBe(true);
    // The address and contact come from the preview. Point id 0 is sent as it is, since an express
    // order has none chosen.
    expect(c.t.argsOf('getaddorderPay')[1]).toEqual({
      dz_id: 7,
      zf_type: '',
      goods_type: 1,
      username: '张三',
      phone: '13900000000',
      ziditian_id: 0,
      cart_idres: '5',
    });
  });

  it('a press while the order is being created sends nothing more', async () => {
    let answer!: () => void;
    const c = await open(`${POINTS}?${BUY}&goods_type=1`, {
      replies: {
        getpuraddorderPay: () => new Promise((r) => (answer = () => r({ data: { order_number: 'T1' } }))),
      },
    });
    await c.submit();
    // The first request is still waiting. A second one here would create two orders for one
    // purchase.
    await c.submit();
    // The count is checked after the answer, so a press that was merely put off until then would
    // show up too.
    answer();
    await c.wait();
    expect(c.t.argsOf('getpuraddorderPay')).toHaveLength(1);
  });

  it('each open checkout pays its own order', async () => {
    // Gives each created order its own number, T1 and then T2, so the payment at the end shows
    // which checkout it came from.
    let n = 0;
    const replies: Replies = { getpuraddorderPay: () => ({ data: { order_number: `T${++n}` } }) };
    const a = await open(`${CASH}?${BUY}`, { replies });
    await a.submit();
    // another checkout opens over this one, with its cashier still up, and creates its order
    navigateTo(`${CASH}?type=1&pur_id=10&fangshi=1&pin_number=`);
    await a.wait();
    // `submit` looks for the page on top at the time of the call, so this acts on the second
    // checkout although it is called through `a`.
    await a.submit();
    expect(a.t.argsOf('getpuraddorderPay').map((x) => x.pur_id)).toEqual(['9', '10']);
    a.q('.cashier .sheet__close')!.click();
    await a.wait();
    navigateBack();
    await a.wait();
    // The first checkout kept its cashier and its order while another was opened, paid for or
    // closed above it.
    expect(a.cashierOpen()).toBe(true);
    await a.confirm();
    // An order number shared between the two pages would send T2 here.
    expect(a.t.argsOf('getzhifu')).toEqual([expect.objectContaining({ order_number: 'T1' })]);
  });

  it('once an order exists, back leads to the order list', async () => {
    const c = await open(`${CASH}?${BUY}`);
    // No order exists yet, so back simply returns to the page beneath.
    navigateBack(1, 'backbutton');
    await c.wait();
    expect(topPage()!.path).toBe(HOME);

    const d = await open(`${CASH}?${BUY}`);
    await d.submit();
    // Set before the back press, so that the cashier's question is answered with yes and the
    // cashier closes.
    d.t.fake.script.modal = () => true;
    navigateBack(1, 'backbutton'); // the cashier asks first
    await d.wait();
    expect(d.cashierOpen()).toBe(false);
    // With the cashier gone, this press leaves the checkout. An order is now waiting to be paid,
    // so it leads to the order list and not to the home page beneath.
    navigateBack(1, 'backbutton');
    await d.wait();
    expect(topPage()!.path).toBe('/pagesC/order/allOrder');
    expect(topPage()!.query).toEqual({ backindex: '2' });
  });

  it('a failed preview leaves the page empty and offers the address', async () => {
    // The preview is the source of the address and the shops, so without it neither is drawn, and
    // the page still has to offer a way to add an address.
    const c = await open(`${CASH}?${BUY}`, { replies: { getpursure: new TransportError(0, 'network') } });
    expect(c.q('.checkout__add')!.textContent).toBe('添加收货地址');
    expect(c.q('.checkout__shop')).toBeNull();
  });
});
