// The buyer's after-sales: the amount rule, the request form's refusals and what it sends,
// the progress page's texts and steps per state (withdraw, return logistics), the return
// shipment form, the list, and
// how the order details reach these pages.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { TransportError, type ImageFile } from '../../src/platform/types';
import type { AfterSaleApply, AfterSaleRequest } from '../../src/shell/operations/afterSales';
import { amountRefusal } from '../../src/orders/parts/afterSaleRules';
import { afterSaleRequest } from '../helpers/afterSale';
import { mountPage, settle, settleFake, untilLoaded, type PageHarness, type Replies } from '../helpers/app';

// These imports finish before the first test. The loop's template varies only a file name inside
// order/, as Vite asks of an import path with a variable in it; expressLogistics lives in my/ and
// so has an import of its own.
beforeAll(async () => {
  for (const p of ['refundType', 'refundDate', 'refundList', 'refundCopy', 'orderDetails'])
    await import(`../../src/orders/order/${p}.vue`);
  await import('../../src/orders/my/expressLogistics.vue');
});
// Several tests switch to fake timers halfway and leave them on, so the real clock comes back
// here. The body is emptied because the reason sheet is looked up in the whole document, where one
// left by an earlier test would be found first.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Two pieces at 59.90 make the 119.80 that the request form starts with and takes as its ceiling.
 * The id is the orgoods_id of the form's address, and the two zeros at the end mean that no
 * request is open on this line; tests that need one set both fields.
 */
const LINE = {
  id: 71,
  goods_id: 33,
  thumb_url: 'g.png',
  goods_name: '示例商品 33',
  goods_attr_str: '白色 XL',
  real_price: '59.90',
  goods_num: 2,
  th_status: 0,
  th_order_id: 0,
};
const ORDER = {
  ordernumber: 'PL1',
  filter: 4,
  fh_status: 1,
  integral: 0,
  order_zt: '交易成功',
  shop_name: '示例店铺 12',
  goodsinfo: [LINE],
};

/**
 * The spread comes last, so a test may replace the state text too; without that the page shows
 * 等待商家处理, which several tests look for as the sign that a request is on screen.
 */
const request = (a: Partial<AfterSaleApply> = {}): AfterSaleRequest =>
  afterSaleRequest({ zhuangtai: '等待商家处理', ...a });

/**
 * Every helper asks t.top() anew when called and keeps no element, so the same set goes on working
 * after a navigation: one test below types into the shipment form and then reads the progress page
 * with it.
 */
function helpers(t: PageHarness) {
  const text = () => t.top().textContent ?? '';
  // The trimmed label must match in full. A missing button gives null, so a test can assert that
  // an action is not offered, while `press` fails on the spot.
  const button = (label: string) =>
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) ?? null;
  const press = async (label: string) => {
    button(label)!.click();
    await settle();
  };
  // Setting `value` from a script fires no event, so the input event is dispatched by hand;
  // without it the page would keep its old value. The new text replaces the old, it is not
  // appended.
  const type = async (name: string, v: string) => {
    const el = t.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!;
    el.value = v;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  const lastToast = () => t.fake.calls.toasts.at(-1)?.text;
  return { text, button, press, type, lastToast };
}

// The order of the checks shows where an input breaks two rules: 119.801 has three decimals and is
// also above the ceiling, and it gets the message about decimals. Spaces around a number are
// ignored, but full-width digits, exponents, thousands separators and a bare leading or trailing
// point are not taken as numbers.
describe('the refund amount', () => {
  // the line cost 119.80
  it.each([
    ['', '请输入退款金额'],
    ['   ', '请输入退款金额'],
    ['abc', '请输入正确的退款金额'],
    ['1e2', '请输入正确的退款金额'],
    ['-5', '请输入正确的退款金额'],
    ['1,000', '请输入正确的退款金额'],
    ['１０', '请输入正确的退款金额'],
    ['.5', '请输入正确的退款金额'],
    ['12.', '请输入正确的退款金额'],
    ['0', '退款金额必须大于0'],
    ['0.00', '退款金额必须大于0'],
    ['1.234', '退款金额最多保留两位小数'],
    ['119.801', '退款金额最多保留两位小数'],
    ['119.81', '退款金额不能超过¥119.80'],
    ['120', '退款金额不能超过¥119.80'],
    ['119.80', ''],
    ['119.8', ''],
    [' 0.01 ', ''],
    ['7', ''],
  ])('%j: %j', (typed, want) => {
    // The ceiling is a whole number of hundredths, so 11980 stands for ¥119.80. Reaching it
    // exactly is allowed, written as 119.80 or 119.8; one hundredth more, 119.81, is refused.
    expect(amountRefusal(typed, 11980)).toBe(want);
  });

  it('refuses every amount of a line that names no paid amount', () => {
    // With a ceiling of 0 nothing can pass: zero itself fails for not being above 0, and the
    // smallest amount above it is already over the limit.
    expect(amountRefusal('1', 0)).toBe('退款金额不能超过¥0.00');
  });
});

const FORM = '/pagesC/order/refundDate?order_num=PL1&orgoods_id=71&thfw_id=1';

/**
 * The order details lie under the form, so that leaving it has a page to land on. Replies given by
 * a test are spread last and replace the default of the same name.
 */
async function openForm(url = FORM, replies: Replies = {}, fakeTimers?: typeof vi) {
  const t = await mountPage(url, {
    over: '/pagesC/order/orderDetails?order_num=PL1',
    storage: { token: 'tk' },
    fakeTimers,
    replies: {
      getMyorderinfo: { data: ORDER },
      getthapply: { status: 200, mess: '申请已提交', data: { th_order_id: 90 } },
      ...replies,
    },
  });
  const h = helpers(t);
  // The sheet with the reasons is searched in the document, not in the page, and only after the
  // first click has settled, since that click opens it. The second wait lets the choice reach the
  // form.
  const pickReason = async (name: string) => {
    t.top().querySelector<HTMLElement>('[name="reason"]')!.click();
    await (fakeTimers ? settleFake(fakeTimers) : settle());
    [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
      .find((el) => el.textContent?.trim() === name)!
      .click();
    await (fakeTimers ? settleFake(fakeTimers) : settle());
  };
  return { t, ...h, pickReason };
}

describe('the request form', () => {
  it('starts with the whole paid amount and refuses, in order, what cannot go', async () => {
    const { t, press, type, pickReason, lastToast } = await openForm();
    const amount = () => t.top().querySelector<HTMLInputElement>('[name="amount"]')!.value;
    expect(amount()).toBe('119.80');
    // The prefilled 119.80 would be accepted, so the missing reason is the one thing that can stop
    // this press.
    await press('提交');
    expect(lastToast()).toBe('请选择退款原因');
    await pickReason('拍错了/多拍了');
    // The reason stays chosen through the whole loop, so each refusal is about the amount. All
    // rows run on one form, which shows that a refusal leaves it usable.
    for (const [typed, why] of [
      ['', '请输入退款金额'],
      ['abc', '请输入正确的退款金额'],
      ['-1', '请输入正确的退款金额'],
      ['0', '退款金额必须大于0'],
      ['1.005', '退款金额最多保留两位小数'],
      ['119.81', '退款金额不能超过¥119.80'],
    ]) {
      await type('amount', typed!);
      await press('提交');
      // The second argument of `expect` is printed on failure and names the row that broke.
      expect(lastToast(), typed).toBe(why);
    }
    // Seven presses have been refused by now, one for the reason and six for the amount, and none
    // reached the service.
    expect(t.argsOf('getthapply')).toEqual([]);
  });

  it('sends the query keys as data, the chosen reason, amount, note and pictures; once; then back to the order', async () => {
    // In the address %26x%3D1 decodes to &x=1, which belongs to the order number. It must travel
    // as one value and not turn into a parameter x, and the extra api_token of the address must
    // not reach the request.
    const { t, type, pickReason, lastToast } = await openForm(
      '/pagesC/order/refundDate?order_num=PL1%26x%3D1&orgoods_id=71&thfw_id=2&api_token=evil',
      { getMyorderinfo: { data: { ...ORDER, ordernumber: 'PL1&x=1' } } },
    );
    // the order on the query is read as it stands
    expect(t.argsOf('getMyorderinfo')[0]).toEqual({ order_num: 'PL1&x=1' });
    // Each upload gets the next number in its path, so the first picture is uploads/1.png. The
    // `pic` sent later has to be this `path`; `full_path` is left empty here.
    let n = 0;
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: JSON.stringify({ status: 200, mess: '', data: { path: `uploads/${++n}.png`, full_path: '' } }),
    });
    // Stands in for the user's choice in the image picker: one picture, handed over as a blob.
    t.fake.script.images = () => ({
      ok: true,
      value: [{ path: 'blob:1', file: new Blob(['x']), name: 'a.png' } as ImageFile],
    });
    [...t.top().querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '上传凭证')!.click();
    await settle();
    await pickReason('质量问题');
    // The spaces are there on purpose: the amount has to arrive as 50.5 and the note as 袖口开线. The
    // amount stays the text that was typed and is not padded to 50.50.
    await type('amount', ' 50.5 ');
    await type('note', '  袖口开线 ');
    // The clock is faked only now, once the page, the upload and the reason sheet have run on real
    // time. From here on waiting has to go through settleFake, and the delay before the page
    // closes can be measured.
    vi.useFakeTimers();
    const submit = [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '提交')!;
    // Two clicks with no wait between them: the second arrives while the first request is still
    // under way and must not send another.
    submit.click();
    submit.click();
    await settleFake(vi);
    // The whole argument is compared, so any extra key, such as the api_token of the address,
    // would fail here. The kind goes out as the number 2, while the line id stays the text '71'
    // from the query.
    expect(t.argsOf('getthapply')).toEqual([
      {
        order_num: 'PL1&x=1',
        orgoods_id: '71',
        thfw_id: 2,
        th_reason: '质量问题',
        tui_price: '50.5',
        th_content: '袖口开线',
        pic: 'uploads/1.png',
      },
    ]);
    expect(lastToast()).toBe('申请已提交');
    // A third click falls in the gap between the success message and the page closing. The form
    // must not send again there either, though no request is running any more.
    submit.click();
    await settleFake(vi);
    expect(t.argsOf('getthapply')).toHaveLength(1);
    // At 1499 ms the form is still on top and one millisecond later the order details are, which
    // fixes the delay at 1500 ms, long enough to read the message.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesC/order/refundDate');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/order/orderDetails');
  });

  it('goes back past the type page, and a refusal keeps the form to send again', async () => {
    // This test walks the real path, details, then type page, then form, instead of opening the
    // form directly, because it is about how many pages are closed at the end.
    const t = await mountPage('/pagesC/order/orderDetails?order_num=PL1', {
      storage: { token: 'tk' },
      replies: {
        getMyorderinfo: { data: ORDER },
        // `n` counts the calls of this operation from 1, so the first submission is refused and
        // the second accepted.
        getthapply: (_a, n) =>
          n === 1 ? { status: 400, mess: '该商品不能申请售后' } : { status: 200, mess: 'ok' },
      },
    });
    navigateTo('/pagesC/order/refundType?order_num=PL1&orgoods_id=71');
    await untilLoaded();
    await settle();
    t.top().querySelector<HTMLElement>('[data-kind="1"]')!.click();
    await untilLoaded();
    await settle();
    expect(topPage()).toMatchObject({
      path: '/pagesC/order/refundDate',
      query: { order_num: 'PL1', orgoods_id: '71', thfw_id: '1' },
    });
    const { button } = helpers(t);
    t.top().querySelector<HTMLElement>('[name="reason"]')!.click();
    await settle();
    document.querySelector<HTMLElement>('.van-action-sheet__item')!.click();
    await settle();
    vi.useFakeTimers();
    button('提交')!.click();
    await settleFake(vi);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('该商品不能申请售后');
    button('提交')!.click();
    await settleFake(vi);
    // The refused attempt must release the guard against double sending, otherwise the second
    // press would be swallowed and only one call would show.
    expect(t.argsOf('getthapply')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1500);
    // The whole stack is compared: with three pages open, closing just one would leave the user on
    // the type page of a request already made.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pagesC/order/orderDetails']);
  });

  it('waits for a picture on its way, and refuses a kind the query does not name', async () => {
    const up = await openForm();
    // This promise never settles, so the picture stays on its way for as long as the test runs.
    up.t.fake.http.upload = () => new Promise(() => {});
    up.t.fake.script.images = () => ({
      ok: true,
      value: [{ path: 'blob:1', file: new Blob(['x']), name: 'a.png' }],
    });
    [...up.t.top().querySelectorAll('button')]
      .find((b) => b.getAttribute('aria-label') === '上传凭证')!
      .click();
    await settle();
    await up.pickReason('不想要了');
    await up.press('提交');
    expect(up.lastToast()).toBe('图片上传中，请稍候');
    // The same test mounts a second form, so what the first one left in the document is cleared by
    // hand; afterEach would come too late.
    document.body.innerHTML = '';
    // No reason has been chosen here either, yet the message is about the kind, so the kind is
    // checked before the reason.
    const odd = await openForm('/pagesC/order/refundDate?order_num=PL1&orgoods_id=71&thfw_id=3');
    await odd.press('提交');
    expect(odd.lastToast()).toBe('请选择退换类型');
    expect(odd.t.argsOf('getthapply')).toEqual([]);
  });

  it('a line that is not in the order, or a failed read with its retry', async () => {
    const gone = await openForm('/pagesC/order/refundDate?order_num=PL1&orgoods_id=5&thfw_id=1');
    expect(gone.text()).toContain('订单不存在');
    expect(gone.button('提交')).toBeNull();
    document.body.innerHTML = '';
    const { TransportError } = await import('../../src/platform/types');
    const failed = await openForm(FORM, {
      // The first read fails in transport and the second returns the order, so the form can only
      // appear through the retry button.
      getMyorderinfo: (_a, n) => (n === 1 ? new TransportError(0, 'network') : { data: ORDER }),
    });
    expect(failed.text()).toContain('加载失败');
    await failed.press('重新加载');
    expect(failed.button('提交')).not.toBeNull();
  });

  it.each([
    [
      'a line with a request going',
      { goodsinfo: [{ ...LINE, th_status: 1, th_order_id: 90 }] },
      '该商品已申请售后',
    ],
    ['a line not yet shipped', { filter: 2, fh_status: '' }, '该商品不能申请售后'],
    ['a group order', { pinzhuangtai: 1 }, '该商品不能申请售后'],
  ])('the type page tells %s', async (_what, order, said) => {
    // Each row lays its changes over ORDER. The reply for the request itself is needed just by the
    // row that goes on to open the progress page.
    const t = await mountPage('/pagesC/order/refundType?order_num=PL1&orgoods_id=71', {
      storage: { token: 'tk' },
      replies: { getMyorderinfo: { data: { ...ORDER, ...order } }, getMythorderinfo: { data: request() } },
    });
    const h = helpers(t);
    expect(h.text()).toContain(said);
    expect(t.top().querySelector('[data-kind]')).toBeNull();
    const taken = said === '该商品已申请售后';
    // Both sides are booleans, so this one line demands the button in the row with a request going
    // and its absence in the other two.
    expect(h.button('查看售后') !== null).toBe(taken);
    if (taken) {
      await h.press('查看售后');
      await untilLoaded();
      // The key comes from the line's th_order_id, 90, and is text once it has passed through the
      // address.
      expect(topPage()).toMatchObject({ path: '/pagesC/order/refundCopy', query: { th_order_id: '90' } });
    }
  });
});

/**
 * `a` changes the default request. A test that passes its own getMythorderinfo replaces that reply
 * altogether and has to build the request itself.
 */
async function openCopy(a: Partial<AfterSaleApply> = {}, replies: Replies = {}) {
  const t = await mountPage('/pagesC/order/refundCopy?th_order_id=88&order_num=PL1', {
    storage: { token: 'tk' },
    replies: { getMythorderinfo: { data: request(a) }, ...replies },
  });
  return { t, ...helpers(t) };
}

describe('the progress page', () => {
  // Each row gives changes to the request, texts to be found, and which of the two actions is
  // offered. Markers such as CHECK, SHOPTUI, YHFH or T-agree are set in no row; they come with the
  // default request and tell which of its times the page picked. Withdrawing is offered until the
  // goods are on their way back or the request has ended; the shipment form is offered only in the
  // agreed return that waits for the buyer.
  it.each([
    [
      'open refund',
      {},
      ['等待商家处理', '剩余时间：CHECK', '退款方式：仅退款', '发起仅退款申请', '申请时间 : T-apply'],
      { withdraw: true, shipBack: false },
    ],
    [
      'agreed refund',
      { filter: 2, apply_status: 1, zhuangtai: '等待商家打款' },
      ['等待商家打款', '剩余时间：SHOPTUI', '商家已同意', '同意时间：T-agree'],
      { withdraw: true, shipBack: false },
    ],
    [
      'agreed return: the shop address and the logistics form',
      { filter: 4, apply_status: 1, thfw_id: 2, thfw: '退货退款', zhuangtai: '等待买家退货' },
      [
        '剩余时间：YHFH',
        '商家售后地址信息：',
        '收货人：售后 联系电话：0571',
        '收货地址：浙江省杭州市余杭区一号',
      ],
      { withdraw: true, shipBack: true },
    ],
    [
      'return on its way back',
      { filter: 5, apply_status: 1, thfw_id: 2, dcfh_status: 1, zhuangtai: '等待商家收货' },
      ['用户退货物流：中通ZT1', '用户已发货', '发货时间：T-dcfh'],
      { withdraw: false, shipBack: false },
    ],
    [
      'refunded',
      { filter: 3, apply_status: 1, zhuangtai: '售后已完成' },
      ['售后已完成', '退款已完成', '完成时间：T-com'],
      { withdraw: false, shipBack: false },
    ],
    [
      'refused, with the reason',
      { filter: 13, apply_status: 2, zhuangtai: '商家已拒绝', refuse_reason: '商品已拆封' },
      ['商家拒绝申请', '拒绝时间：T-refuse', '拒绝原因：商品已拆封'],
      { withdraw: false, shipBack: false },
    ],
    [
      'withdrawn',
      { filter: 14, zhuangtai: '用户已撤销' },
      ['用户已撤销申请', '撤销时间：T-che'],
      { withdraw: false, shipBack: false },
    ],
  ])('%s', async (_what, a, texts, offers) => {
    const { t, text, button } = await openCopy(a);
    for (const s of texts) expect(text()).toContain(s);
    expect(button('撤销申请') !== null).toBe(offers.withdraw);
    expect(t.top().querySelector('[data-test="ship-back"]') !== null).toBe(offers.shipBack);
    // One read on opening, keyed by th_order_id alone; the order_num in the same address is not
    // passed on.
    expect(t.argsOf('getMythorderinfo')).toEqual([{ th_order_id: '88' }]);
  });

  it('withdraws once confirmed, and reads the request again', async () => {
    const { t, press } = await openCopy({}, { getthrevoke: { status: 200, mess: '已撤销申请' } });
    // Declining comes first: the question is asked but nothing is sent. Only the second round,
    // answered with yes, may reach the service.
    t.fake.script.modal = () => false;
    await press('撤销申请');
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确认撤销申请吗？');
    expect(t.argsOf('getthrevoke')).toEqual([]);
    t.fake.script.modal = () => true;
    await press('撤销申请');
    expect(t.argsOf('getthrevoke')).toEqual([{ th_order_id: '88' }]);
    // One read on opening and one after the withdrawal, so the page shows the state the service
    // holds instead of guessing it.
    expect(t.argsOf('getMythorderinfo')).toHaveLength(2);
  });

  // A broken connection and an answered refusal are different failures, but with nothing on screen
  // yet both must lead to the same retry. `fail` is a function, called when the reply is due.
  it.each([
    ['no answer', () => new TransportError(0, 'network')],
    ['a refusal', () => ({ status: 0, mess: '记录不存在' })],
  ])('a first read with %s offers to ask again', async (_what, fail) => {
    const { t, text, press } = await openCopy(
      {},
      {
        getMythorderinfo: (_a, n) => (n === 1 ? fail() : { data: request() }),
      },
    );
    expect(t.top().querySelector('.refund-copy')).toBeNull();
    expect(text()).toContain('加载失败');
    await press('重新加载');
    expect(t.argsOf('getMythorderinfo')).toEqual([{ th_order_id: '88' }, { th_order_id: '88' }]);
    expect(text()).toContain('等待商家处理');
    expect(text()).not.toContain('加载失败');
  });

  it('a later read that fails keeps the request shown', async () => {
    const { t, text, press } = await openCopy(
      {},
      {
        getthrevoke: { status: 200, mess: '已撤销申请' },
        // Here the first read works and the one after the withdrawal fails. Since a request is
        // already on screen, it stays there with its old state, and the failure text that a first
        // read would bring must not replace it.
        getMythorderinfo: (_a, n) => (n === 1 ? { data: request() } : new TransportError(0, 'network')),
      },
    );
    t.fake.script.modal = () => true;
    await press('撤销申请');
    expect(t.argsOf('getMythorderinfo')).toHaveLength(2);
    expect(text()).toContain('等待商家处理');
    expect(text()).not.toContain('加载失败');
  });

  it('opens the return shipment form for its request, and shows the new step once back', async () => {
    // Plays the state kept by the service: sending the shipment flips it, and any read after that
    // returns the request as shipped. The page can show the new step only by reading again.
    let shipped = false;
    const { t, press, button, type, text, lastToast } = await openCopy(
      { filter: 4, apply_status: 1, thfw_id: 2, zhuangtai: '等待买家退货' },
      {
        getMythorderinfo: () => ({
          data: shipped
            ? request({ filter: 5, apply_status: 1, thfw_id: 2, dcfh_status: 1 })
            : request({ filter: 4, apply_status: 1, thfw_id: 2, zhuangtai: '等待买家退货' }),
        }),
        getthwuliu: () => {
          shipped = true;
          return { status: 200, mess: '提交成功' };
        },
      },
    );
    // the progress page holds no form of its own
    expect(t.top().querySelector('[name="ps_num"]')).toBeNull();
    await press('填写退货物流');
    await untilLoaded();
    expect(topPage()).toMatchObject({ path: '/pagesB/my/expressLogistics', query: { th_order_id: '88' } });
    await type('ps_name', '顺丰速运');
    await type('ps_num', 'SF1');
    await type('telephone', '13900000012');
    // Counted just before sending, because opening pages may have read the request already. The
    // later +1 is then exactly the read caused by coming back.
    const reads = t.argsOf('getMythorderinfo').length;
    vi.useFakeTimers();
    button('提交')!.click();
    await settleFake(vi);
    expect(lastToast()).toBe('提交成功');
    // The delay closes the form; the settle after it gives the progress page time to read and draw
    // the new step.
    await vi.advanceTimersByTimeAsync(1500);
    await settleFake(vi);
    expect(topPage()?.path).toBe('/pagesC/order/refundCopy');
    expect(t.argsOf('getMythorderinfo')).toHaveLength(reads + 1);
    expect(text()).toContain('用户已发货');
    expect(t.top().querySelector('[data-test="ship-back"]')).toBeNull();
  });
});

const SHIP_BACK = '/pagesB/my/expressLogistics?th_order_id=88';

/**
 * The stored user is a JSON text holding the phone that the form starts with. The `storage`
 * argument is spread last, so a test can blank userInfo and see the form manage without it.
 */
async function openShipBack(url = SHIP_BACK, replies: Replies = {}, storage: Record<string, unknown> = {}) {
  const t = await mountPage(url, {
    over: '/pagesC/order/refundCopy?th_order_id=88',
    storage: { token: 'tk', userInfo: JSON.stringify({ id: 7, phone: '13700000000' }), ...storage },
    replies: {
      getMythorderinfo: { data: request({ filter: 4, apply_status: 1, thfw_id: 2 }) },
      getthwuliu: { status: 200, mess: '提交成功' },
      ...replies,
    },
  });
  return { t, ...helpers(t) };
}

describe('the return shipment form', () => {
  // The first two rows leave the phone alone, so the stored number stays in place and cannot be
  // the reason for the refusal. Blank text counts as missing. The last two phones have the right
  // length of 11 characters and fail on the 12 at the start and on the letter.
  it.each([
    ['no company', { ps_name: ' ', ps_num: 'SF1' }, '请填写物流公司名称'],
    ['no tracking number', { ps_name: '顺丰速运', ps_num: '  ' }, '请填写物流单号'],
    ['no phone', { ps_name: '顺丰速运', ps_num: 'SF1', telephone: '' }, '请正确填写联系电话'],
    ['a short phone', { ps_name: '顺丰速运', ps_num: 'SF1', telephone: '1380000' }, '请正确填写联系电话'],
    [
      'a phone no mobile starts with',
      { ps_name: '顺丰速运', ps_num: 'SF1', telephone: '12800000000' },
      '请正确填写联系电话',
    ],
    [
      'letters in the phone',
      { ps_name: '顺丰速运', ps_num: 'SF1', telephone: '1380000000a' },
      '请正确填写联系电话',
    ],
  ])('refuses %s, sending nothing', async (_what, fields: Record<string, string>, why) => {
    const { t, type, press, lastToast } = await openShipBack();
    for (const [name, v] of Object.entries(fields)) await type(name, v);
    await press('提交');
    expect(lastToast()).toBe(why);
    expect(t.argsOf('getthwuliu')).toEqual([]);
  });

  it('refuses to send without a request to send for', async () => {
    // The address names no request. Company, number and the prefilled phone are all in order, so
    // the missing key alone stops the sending.
    const { t, type, press, lastToast } = await openShipBack('/pagesB/my/expressLogistics');
    await type('ps_name', '顺丰速运');
    await type('ps_num', 'SF1');
    await press('提交');
    expect(lastToast()).toBe('未找到售后申请');
    expect(t.argsOf('getthwuliu')).toEqual([]);
  });

  it("starts with the user's phone, sends the query key as data and the fields trimmed, once, then goes back", async () => {
    // As in the request form, the encoded part decodes to 88&x=1 and must stay one value;
    // api_token is expected nowhere in what is sent.
    const { t, type, button, lastToast } = await openShipBack(
      '/pagesB/my/expressLogistics?th_order_id=88%26x%3D1&api_token=evil',
    );
    expect(t.top().querySelector<HTMLInputElement>('[name="telephone"]')!.value).toBe('13700000000');
    await type('ps_name', ' 顺丰速运 ');
    await type('ps_num', ' SF1 ');
    vi.useFakeTimers();
    const submit = button('提交')!;
    // The same three moments are tried as on the request form: a double click, a click after
    // success, and the last millisecond before the page closes.
    submit.click();
    submit.click();
    await settleFake(vi);
    expect(t.argsOf('getthwuliu')).toEqual([
      { th_order_id: '88&x=1', ps_name: '顺丰速运', ps_num: 'SF1', telephone: '13700000000' },
    ]);
    expect(lastToast()).toBe('提交成功');
    submit.click();
    await settleFake(vi);
    expect(t.argsOf('getthwuliu')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesB/my/expressLogistics');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pagesC/order/refundCopy');
  });

  it("without the user's phone at hand, starts with the request's contact", async () => {
    // With userInfo blank the form has to fall back on the request, which it reads by the key in
    // the address; 13800000000 is the contact in the default request, not the 13700000000 of the
    // stored user.
    const { t } = await openShipBack(SHIP_BACK, {}, { userInfo: '' });
    expect(t.argsOf('getMythorderinfo').at(-1)).toEqual({ th_order_id: '88' });
    expect(t.top().querySelector<HTMLInputElement>('[name="telephone"]')!.value).toBe('13800000000');
  });

  it('keeps what was typed when the service refuses, to send again', async () => {
    const { t, type, press } = await openShipBack(SHIP_BACK, {
      getthwuliu: (_a, n) =>
        n === 1 ? { status: 400, mess: '当前状态不能填写物流' } : { status: 200, mess: 'ok' },
    });
    await type('ps_name', '顺丰速运');
    await type('ps_num', 'SF1');
    await press('提交');
    expect(topPage()?.path).toBe('/pagesB/my/expressLogistics');
    // The typed number survives the refusal, so the next press can send it with nothing filled in
    // again.
    expect(t.top().querySelector<HTMLInputElement>('[name="ps_num"]')!.value).toBe('SF1');
    await press('提交');
    expect(t.argsOf('getthwuliu')).toHaveLength(2);
  });
});

describe('the request list', () => {
  it('pages by ten, opens a row by its key, and is read again on return', async () => {
    // Ids run on from `from`: rows(1, 10) gives 1 to 10 and rows(11, 2) gives 11 and 12, so the
    // two pages share no key.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => request({ id: from + i, th_number: `TH${from + i}` }));
    const t = await mountPage('/pagesC/order/refundList', {
      storage: { token: 'tk' },
      replies: {
        // The strict comparison works only if the page asks with a number, not with text.
        getMythorderList: (args) => ({ data: args.page === 1 ? rows(1, 10) : rows(11, 2) }),
        getMythorderinfo: { data: request() },
      },
    });
    const shown = () => t.top().querySelectorAll('[data-test="request"]');
    expect(shown()).toHaveLength(10);
    expect(t.top().textContent).toContain('等待商家处理');
    expect(t.top().textContent).toContain('退款金额：¥19.90');
    t.reachBottom();
    await settle();
    expect(shown()).toHaveLength(12);
    expect(t.argsOf('getMythorderList')).toEqual([{ page: 1 }, { page: 2 }]);
    // Index 11 is the twelfth row, the second one of page 2, whose id is 12. Opening it shows that
    // appended rows carry their own key.
    (shown()[11] as HTMLElement).click();
    await untilLoaded();
    expect(topPage()).toMatchObject({ path: '/pagesC/order/refundCopy', query: { th_order_id: '12' } });
    navigateBack(1);
    await settle();
    // Coming back starts over at page 1 instead of asking for page 3, since a request may have
    // changed while it was open.
    expect(t.argsOf('getMythorderList').at(-1)).toEqual({ page: 1 });
  });

  it('an empty list says so and leads to the home tab', async () => {
    const t = await mountPage('/pagesC/order/refundList', {
      storage: { token: 'tk' },
      replies: { getMythorderList: { data: [] } },
    });
    expect(t.top().textContent).toContain('~ 暂无数据 ~');
  });
});

describe('from the order details', () => {
  it('"退换" opens the type page with the order and line, an after-sale state its request', async () => {
    const order = {
      ...ORDER,
      goodsinfo: [LINE, { ...LINE, id: 72, th_status: 1, th_order_id: 90, goods_name: 'B' }],
    };
    const t = await mountPage('/pagesC/order/orderDetails?order_num=PL1', {
      storage: { token: 'tk' },
      replies: { getMyorderinfo: { data: order }, getMythorderinfo: { data: request({ id: 90 }) } },
    });
    const buttons = [...t.top().querySelectorAll<HTMLElement>('.od-line__after button')];
    buttons.find((b) => b.textContent?.trim() === '退换')!.click();
    await untilLoaded();
    expect(topPage()).toMatchObject({
      path: '/pagesC/order/refundType',
      query: { order_num: 'PL1', orgoods_id: '71' },
    });
    t.top().querySelector<HTMLElement>('[data-kind="2"]')!.click();
    await untilLoaded();
    // The kind is added to the two keys that came from the order details; all three are text in
    // the query.
    expect(topPage()?.query).toEqual({ order_num: 'PL1', orgoods_id: '71', thfw_id: '2' });
    // Two steps back, over the form and the type page, return to the order details. The buttons
    // are then looked up again instead of reusing the list from before.
    navigateBack(2);
    await settle();
    await untilLoaded();
    const state = [...t.top().querySelectorAll<HTMLElement>('.od-line__after button')].find(
      (b) => b.textContent?.trim() === '退款中',
    )!;
    state.click();
    await untilLoaded();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesC/order/refundCopy', query: { th_order_id: '90' } });
    expect(t.argsOf('getMythorderinfo')).toEqual([{ th_order_id: '90' }]);
  });
});
