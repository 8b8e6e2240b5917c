// The buyer's order list: tabs by filter, ten a page, the actions on a card, the
// back key, and a return from a details page that changed an order.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, topPage } from '../../src/platform/router';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';
import type { BuyerOrder } from '../../src/shell/types';

const LIST = '/pagesC/order/allOrder';

// The last test of the file runs on fake timers and does not restore the real ones itself.
afterEach(() => vi.useRealTimers());

// The details page is needed as well: two tests open it from a card and come back to the list.
beforeAll(async () => {
  await import('../../src/orders/order/allOrder.vue');
  await import('../../src/orders/order/orderDetails.vue');
});

/**
 * All keys derive from n: order 3 is PL3 with goods 3 and line id 30. Fields in `o` replace whole
 * values, so passing goodsinfo swaps the complete list of lines.
 */
function order(n: number, o: Partial<BuyerOrder> = {}): BuyerOrder {
  return {
    id: n,
    ordernumber: `PL${n}`,
    order_zt: '等待买家付款',
    shop_name: '店铺',
    filter: 1,
    order_type: 1,
    total_price: '10.00',
    integral: 0,
    goodsinfo: [
      {
        id: n * 10,
        goods_id: n,
        goods_name: `商品${n}`,
        price: '10.00',
        goods_num: 1,
        hd_type: 0,
        hasComment: 0,
      },
    ],
    ...o,
  };
}

/** `count` orders of the asked filter, ten a page. */
function orders(count: number, o: Partial<BuyerOrder> = {}): Replies[string] {
  // Page p covers the numbers from (p - 1) * 10 + 1 to p * 10, cut off at `count`. orders(3) gives
  // 1 to 3 on page 1; orders(10) gives a full page 1, and on page 2 the loop would start at 11,
  // past the end, so the page is empty. The filter of the rows comes from `o`, not from the
  // question asked.
  return (args) => {
    const page = Number(args.page);
    const rows = [];
    for (let n = (page - 1) * 10 + 1; n <= Math.min(count, page * 10); n++) rows.push(order(n, o));
    return { data: rows };
  };
}

/**
 * Unless a test says otherwise, the user is signed in and has three orders. `q` and `cards` look
 * at the top page on each call, so they see the list after a reload; `button` searches inside one
 * card, as cards repeat the same labels.
 */
async function open(url: string, replies: Replies = {}, storage: Record<string, unknown> = { token: 't' }) {
  const t = await mountPage(url, { replies: { getMyOrder: orders(3), ...replies }, storage });
  const q = (sel: string) => t.top().querySelector(sel) as HTMLElement | null;
  const cards = () => [...t.top().querySelectorAll('.order-card')] as HTMLElement[];
  const button = (card: HTMLElement, text: string) =>
    [...card.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as
      HTMLElement | undefined;
  return { t, q, cards, button };
}

describe('order list tabs and pages', () => {
  // Without an index the list asks for 6 as a number, while an index from the address goes out as
  // the text it was, which %j makes visible in the test name. For index 2 and 4 no tab is marked,
  // hence the undefined.
  it.each([
    [LIST, '全部', 6],
    [`${LIST}?index=1`, '待付款', '1'],
    [`${LIST}?index=2`, undefined, '2'],
    [`${LIST}?index=4`, undefined, '4'],
  ])('%s marks %s and asks filter %j', async (url, marked, filter) => {
    const { t, q } = await open(url);
    expect(q('.order-tabs__tab--on')?.textContent?.trim()).toBe(marked);
    expect(t.argsOf('getMyOrder')).toEqual([{ filter, page: 1 }]);
  });

  it('a tab asks page 1 of its filter; the marked tab asks nothing', async () => {
    const { t, q } = await open(LIST);
    const tab = (name: string) =>
      [...t.top().querySelectorAll('.order-tabs__tab')].find(
        (b) => b.textContent?.trim() === name,
      ) as HTMLElement;
    // This tab is already the marked one, so the count must stay at the single read made on
    // opening.
    tab('全部').click();
    await settle();
    expect(t.argsOf('getMyOrder')).toHaveLength(1);
    tab('已取消').click();
    await settle();
    expect(t.argsOf('getMyOrder').at(-1)).toEqual({ filter: 7, page: 1 });
    expect(q('.order-tabs__tab--on')?.textContent?.trim()).toBe('已取消');
  });

  it('exactly ten orders: page 2 comes back empty, ends the list and shows the no-more line', async () => {
    const { t, q, cards } = await open(LIST, { getMyOrder: orders(10) });
    expect(cards()).toHaveLength(10);
    // A full first page cannot tell whether more orders follow, so page 2 has to be asked. Its
    // empty answer ends the list, and reaching the bottom again asks nothing.
    t.reachBottom();
    await settle();
    expect(t.argsOf('getMyOrder').map((a) => a.page)).toEqual([1, 2]);
    expect(q('.load-more')?.textContent?.trim()).toBe('没有更多了');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getMyOrder')).toHaveLength(2);
  });

  it('three orders end the list without the no-more line; none shows the empty state, a tap goes home', async () => {
    // Three rows are fewer than a page, so the end is known without another read, and the no-more
    // line is left out.
    const few = await open(LIST);
    expect(few.cards()).toHaveLength(3);
    expect(few.q('.load-more')).toBeNull();
    const none = await open(LIST, { getMyOrder: { data: [] } });
    expect(none.q('.list-empty')?.textContent).toContain('~暂无相关订单~');
    none.q('.list-empty')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/home');
  });

  it('with backindex 2 the back key goes to the home tab', async () => {
    // The login page lies underneath, so an ordinary step back would land there. With backindex=2
    // the back key must lead to the home tab instead.
    const t = await mountPage(`${LIST}?backindex=2`, {
      over: '/pagesB/login/login',
      replies: { getMyOrder: orders(1) },
      storage: { token: 't' },
    });
    navigateBack(1, 'backbutton');
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/home');
    expect(t.ops()).toContain('getMyOrder');
  });
});

describe('order list actions', () => {
  it('a cancel confirmed without a reason says so and sends nothing; with one it cancels and reloads', async () => {
    const { t, cards, button } = await open(LIST, {
      getMyOrderquxiao: { status: 200, mess: '订单已取消' },
    });
    button(cards()[0], '取消订单')!.click();
    await settle();
    // The dialog is looked up in the document, not in the card. The same element is used again
    // after the refused confirm, so it has to stay open with its field.
    const dialog = document.querySelector('.cancel-reason') as HTMLElement;
    expect(dialog.textContent).toContain('请输入取消原因？');
    const confirm = () => (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    confirm();
    await settle();
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('请输入取消原因');
    expect(t.ops()).not.toContain('getMyOrderquxiao');
    const field = dialog.querySelector('textarea') as HTMLTextAreaElement;
    // Setting the value from a script fires no event; the input event makes the dialog take the
    // reason.
    field.value = '不想要了';
    field.dispatchEvent(new Event('input'));
    confirm();
    await settle();
    expect(t.argsOf('getMyOrderquxiao')).toEqual([{ order_num: 'PL1', reason: '不想要了' }]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('订单已取消');
    // The second read asks for page 1 again: the list is reloaded from the top, not continued.
    expect(t.argsOf('getMyOrder').map((a) => a.page)).toEqual([1, 1]);
  });

  it('a refused receipt leaves the list; a confirmed one reloads it', async () => {
    // The reply reads this variable at each call, so changing it between two presses turns the
    // refusal into a success.
    let status = 400;
    const { t, cards, button } = await open(LIST, {
      getMyOrder: orders(1, { filter: 3 }),
      getqrshouhuo: () => ({ status, mess: status === 200 ? '确认收货成功' : '不能确认' }),
    });
    button(cards()[0], '确认收货')!.click();
    await settle();
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确认收到货了吗?');
    // After the refusal there is still only the read from opening; the second one comes with the
    // accepted receipt.
    expect(t.argsOf('getMyOrder')).toHaveLength(1);
    status = 200;
    button(cards()[0], '确认收货')!.click();
    await settle();
    expect(t.argsOf('getqrshouhuo')).toEqual([{ order_num: 'PL1' }, { order_num: 'PL1' }]);
    expect(t.argsOf('getMyOrder')).toHaveLength(2);
  });

  it('a won lottery order of 12.50 offers 12.5 points, and reloads whatever the service said', async () => {
    const { t, cards, button } = await open(LIST, {
      getMyOrder: orders(1, {
        filter: 2,
        order_type: 8,
        state: 1,
        order_status: 2,
        select_status: 0,
        fh_status: '',
        total_price: '12.50',
        pin_all_info: { choujiang: 1 },
      }),
      jifenqr: { status: 400, mess: '稍后再试' },
    });
    button(cards()[0], '兑换积分')!.click();
    await settle();
    // The points are the total as a number, so 12.50 loses its last zero and reads 12.5.
    expect(t.fake.calls.modals.at(-1)).toMatchObject({
      title: '兑换积分',
      content: '兑换积分后，该订单可兑换 12.5 积分,并将自动确认收货',
    });
    expect(t.argsOf('jifenqr')).toEqual([{ order_num: 'PL1' }]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('稍后再试');
    // The service refused with 400 and the list is read again all the same, unlike the receipt
    // above, where a refusal leaves it alone.
    expect(t.argsOf('getMyOrder')).toHaveLength(2);
  });

  it('a review opens the form for the order and the line', async () => {
    const { cards, button } = await open(LIST, { getMyOrder: orders(1, { filter: 4, ping: 0 }) });
    button(cards()[0], '评价')!.click();
    await settle();
    // order(1) has id 1 and goods_id 1, but its line has id 10, so the line's own id is not what
    // the address carries.
    expect(topPage()).toMatchObject({
      path: '/pagesB/comment/addGoodsComment',
      query: { id: '1', goods_id: '1' },
    });
  });

  it('back from a details page that cancelled the order, the list is read again', async () => {
    const { t, cards } = await open(LIST, {
      getMyorderinfo: { data: order(1) },
      getMyOrderquxiao: { status: 200, mess: '订单已取消' },
    });
    (cards()[0].querySelector('.order-card__line') as HTMLElement).click();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesC/order/orderDetails', query: { order_num: 'PL1' } });
    const cancel = [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消订单')!;
    cancel.click();
    await settle();
    // Cancelling from the details page sends no reason, unlike the dialog of the list.
    expect(t.argsOf('getMyOrderquxiao')).toEqual([{ order_num: 'PL1' }]);
    expect(topPage()?.path).toBe(LIST);
    // One read on opening and one on return. The next test comes back without a change and finds a
    // single read, so it is the cancelled order that triggers the second.
    expect(t.argsOf('getMyOrder')).toHaveLength(2);
  });

  it('back from a details page that changed nothing, the list stays as it was', async () => {
    const { t, cards } = await open(LIST, { getMyorderinfo: { data: order(1) } });
    (cards()[0].querySelector('.order-card__line') as HTMLElement).click();
    await settle();
    navigateBack(1);
    await settle();
    expect(t.argsOf('getMyOrder')).toHaveLength(1);
  });
});

describe('paying an open order from the list', () => {
  // Only hd_type differs between the lines; together with the order's totals and order_type it
  // decides how the order is paid.
  const line = (hd_type: number) => ({ id: 10, goods_id: 1, goods_num: 1, price: '1', hd_type });
  // Each row names the zf_type expected in the trade number request and the operation that must
  // follow it: getzhifu for Alipay, the check for a pay password for points, energy and balance.
  it.each<[string, Partial<BuyerOrder>, number, string]>([
    ['a cash order goes by Alipay', { total_price: '46.90', goodsinfo: [line(0)] }, 1, 'getzhifu'],
    [
      'a points order without cash goes by points and the pay password',
      { total_price: '0.00', integral: 300, goodsinfo: [line(2)] },
      4,
      'getPayPwdStatus',
    ],
    [
      'an energy order goes by energy and the pay password',
      { total_price: '0.00', integral: 200, goodsinfo: [line(4)] },
      6,
      'getPayPwdStatus',
    ],
    [
      'a lottery buy of 500.01 goes from the balance only',
      { order_type: 8, total_price: '500.01', goodsinfo: [line(0)] },
      3,
      'getPayPwdStatus',
    ],
  ])('%s', async (_name, o, type, next) => {
    const { t, cards, button } = await open(LIST, {
      getMyOrder: orders(1, o),
      getzhifuorder: { data: { order_number: 'TR1' } },
      getPayPwdStatus: { data: { has_paypwd: 0 } },
      getzhifu: { data: { infos: { sign: 'x' } } },
    });
    button(cards()[0], '待付款')!.click();
    await settle();
    // Confirmed without picking a way to pay, so the type sent is the one the cashier preselects
    // for this order.
    (document.querySelector('.cashier__confirm button') as HTMLElement).click();
    await settle();
    expect(t.argsOf('getzhifuorder')).toEqual([{ zf_type: type, order_nums: 'PL1' }]);
    expect(t.ops()).toContain(next);
    // Only the Alipay row gets this far; its call must carry TR1, the trade number just received.
    if (next === 'getzhifu') {
      expect(t.argsOf('getzhifu')).toEqual([
        { order_number: 'TR1', zf_type: 1, wechat_miniprogram: 0, h5: 0 },
      ]);
    }
  });

  it('a refused trade number stops the payment with the cashier open; a phone payment re-reads the list', async () => {
    vi.useFakeTimers();
    let status = 400;
    // Mounted directly because the clock is already faked here and `open` has no way to pass that
    // on.
    const t = await mountPage(LIST, {
      storage: { token: 't' },
      fakeTimers: vi,
      replies: {
        getMyOrder: orders(1, { total_price: '46.90' }),
        // The trade number is present even in the refusal, so the payment must stop because of the
        // status and not for lack of a number.
        getzhifuorder: () => ({ status, mess: '订单状态已改变', data: { order_number: 'TR1' } }),
        getzhifu: { data: { infos: { sign: 'x' } } },
        getMyorderinfo: { data: order(1, { filter: 2 }) },
      },
    });
    t.fake.script.pay = () => ({ ok: true });
    const pressPay = [...t.top().querySelectorAll('.order-card button')].find(
      (b) => b.textContent?.trim() === '待付款',
    );
    (pressPay as HTMLElement).click();
    await settleFake(vi);
    const confirm = () => (document.querySelector('.cashier__confirm button') as HTMLElement).click();
    confirm();
    await settleFake(vi);
    expect(t.ops()).not.toContain('getzhifu');
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('订单状态已改变');
    status = 200;
    await vi.advanceTimersByTimeAsync(1500);
    // The confirm button is pressed again without reopening the cashier, which shows that the
    // refusal left it open.
    confirm();
    await settleFake(vi);
    expect(t.fake.calls.pays).toEqual([{ provider: 'alipay', params: { sign: 'x' } }]);
    // After the phone payment the order is looked up once, answered here with filter 2, and then
    // the list is read a second time.
    expect(t.argsOf('getMyorderinfo')).toEqual([{ order_num: 'PL1' }]);
    expect(t.argsOf('getMyOrder')).toHaveLength(2);
  });
});
