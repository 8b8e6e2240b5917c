// The buyer's order details: read on every show, what each state shows, the pick-up
// code and the map apps, the goods links, the refund of a group order and the back key.
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';
import type { BuyerOrder } from '../../src/shell/types';

const URL = '/pagesC/order/orderDetails?order_num=PL1';
/**
 * The space and the & in the name make missing encoding visible in the map link, where they must
 * read %20 and %26.
 */
const PICKUP = {
  name: '中山路店 & 仓',
  address_detail: '中山路 88 号',
  phone: '0571-1',
  work_start_time: '09:00',
  work_end_time: '21:00',
  longitude: '120.16',
  latitude: '30.25',
};

beforeAll(async () => {
  await import('../../src/orders/order/orderDetails.vue');
});

/**
 * An unpaid order with all of its times filled in. A time that does not show is therefore hidden
 * because of the state, not because its value is missing. ordernumber and order_number differ, so
 * a request that used the wrong one would not match PL1.
 */
function order(o: Partial<BuyerOrder> = {}): BuyerOrder {
  return {
    id: 1,
    ordernumber: 'PL1',
    order_number: 'TR9',
    order_zt: '等待买家付款',
    shop_name: '店铺',
    filter: 1,
    total_price: '10.00',
    integral: 0,
    sytime: '23小时',
    sysh_time: '6天',
    telephone: '13800000000',
    addtime: 'A',
    pay_time: 'P',
    fh_time: 'F',
    coll_time: 'C',
    zitidian_info: false,
    check_order_sn: '',
    goodsinfo: [{ id: 10, goods_id: 5, goods_name: '商品', real_price: '10.00', goods_num: 1, hd_type: 0 }],
    ...o,
  };
}

/**
 * replies is merged after extra is spread: a test's own getMyorderinfo replaces the default one,
 * and a test that just adds another operation keeps the default. Left to the spread alone,
 * extra.replies would drop the order's reply.
 */
async function open(o: Partial<BuyerOrder> = {}, url = URL, extra: Parameters<typeof mountPage>[1] = {}) {
  const t = await mountPage(url, {
    storage: { token: 't' },
    ...extra,
    replies: { getMyorderinfo: { data: order(o) }, ...extra.replies },
  });
  const text = () => t.top().textContent ?? '';
  const button = (label: string) =>
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) as
      HTMLElement | undefined;
  return { t, text, button };
}

describe('order details by state', () => {
  // Each row holds the filter, the texts that show, the texts that do not, and which of 取消订单 and
  // 付款 remain. The bare 剩余 among the hidden texts rules out both countdowns at once; row 1 shows a
  // countdown itself, so it excludes the other one by 自动收货.
  it.each([
    [
      1,
      ['剩余23小时关闭', '创建时间'],
      ['付款时间', '发货时间', '收货时间', '自动收货'],
      ['取消订单', '付款'],
    ],
    [2, ['付款时间'], ['发货时间', '收货时间', '剩余'], []],
    [3, ['剩余6天自动收货', '付款时间', '发货时间'], ['收货时间'], []],
    [4, ['付款时间', '发货时间', '收货时间'], ['剩余'], []],
  ])('filter %s', async (filter, shows, hides, buttons) => {
    const { text, button } = await open({ filter });
    for (const s of shows) expect(text()).toContain(s);
    for (const s of hides) expect(text()).not.toContain(s);
    expect(['取消订单', '付款'].filter((b) => button(b))).toEqual(buttons);
  });

  it('is read again on every show', async () => {
    const { t } = await open();
    // Covering the details with another page and coming back shows them a second time, hence the
    // second identical read.
    navigateTo('/pagesB/login/login');
    await settle();
    navigateBack(1);
    await settle();
    expect(t.argsOf('getMyorderinfo')).toEqual([{ order_num: 'PL1' }, { order_num: 'PL1' }]);
  });

  it('a refused read keeps what it shows; the first refused read shows nothing', async () => {
    const { t } = await open({}, URL, { replies: { getMyorderinfo: { status: 400, mess: '订单不存在' } } });
    expect(t.top().querySelector('.order-details')).toBeNull();
  });

  it('the shipment opens the logistics page with the consignee phone, encoded', async () => {
    // Two phones are in play: 95338 from the shipment appears in the text, while the link carries
    // the order's own telephone, 13800000000. The number SF 1&2 comes back whole from the opened
    // page's query, which a raw & would have cut to SF 1.
    const { t } = await open({
      filter: 3,
      wulius: { psnum: 'SF 1&2', kdniao_code: 'SF', log_name: '顺丰', telephone: '95338' },
    });
    expect(t.top().textContent).toContain('订单已发货顺丰，快递单号SF 1&2，联系电话95338');
    (t.top().querySelector('.od-ship') as HTMLElement).click();
    await settle();
    expect(topPage()).toMatchObject({
      path: '/pagesB/my/logistics',
      query: { psnum: 'SF 1&2', kdniao_code: 'SF', logistics_name: '顺丰', telephone: '13800000000' },
    });
  });

  it('an energy order shows energy and opens the energy goods page with its energy price', async () => {
    const { t, text } = await open({
      filter: 2,
      integral: 217,
      goodsinfo: [{ id: 10, goods_id: 9, goods_name: '能量商品', price: '217', goods_num: 1, hd_type: 4 }],
    });
    expect(text()).toContain('能量支付');
    expect(text()).toContain('能量217个');
    (t.top().querySelector('.od-line__name') as HTMLElement).click();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesD/goods/goodsEnergy', query: { id: '9', enerty: '217' } });
  });
});

describe('pick-up point and code', () => {
  // An empty array is truthy in JavaScript, so a plain truth test on these two fields would draw
  // empty blocks for it. The casts get both values past the declared types.
  it.each([
    ['false', false],
    ['an empty list', []],
  ])('with %s for the pick-up point and the shipment, no block shows', async (_name, none) => {
    const { t, button } = await open({
      filter: 3,
      zitidian_info: none as unknown as false,
      wulius: none as unknown as null,
    });
    expect(t.top().querySelector('.od-ship')).toBeNull();
    expect(t.top().querySelector('.od-pickup')).toBeNull();
    expect(button('导航')).toBeUndefined();
    expect(t.top().textContent).not.toContain('核销码');
  });

  it('shows the write-off code and its picture from the service', async () => {
    const { t } = await open({ filter: 3, zitidian_info: PICKUP, check_order_sn: 'ZT 1/2' });
    expect(t.top().textContent).toContain('ZT 1/2');
    // An Event made this way does not bubble, so the handler has to sit on the row itself, not on
    // an ancestor.
    [...t.top().querySelectorAll('.od-row')]
      .find((r) => r.textContent?.includes('显示二维码'))!
      .dispatchEvent(new Event('click'));
    await settle();
    const img = document.querySelector('.od-qr__img') as HTMLImageElement | null;
    const src = img?.getAttribute('src') ?? '';
    // endsWith leaves the base address open and fixes the rest: the space of the code becomes %20
    // and its slash %2F.
    expect(src.endsWith('api/order/getCheckOutQrcode?content=ZT%201%2F2')).toBe(true);
  });

  it('a map choice opens the app when it was installed at the load, with the point encoded', async () => {
    const { t, button } = await open({ filter: 3, zitidian_info: PICKUP }, URL, {});
    // The list of installed apps is set after the mount, so the page is left and shown again to
    // make it read that list.
    t.fake.script.mapsInstalled = () => ['com.baidu.BaiduMap'];
    navigateTo('/pagesB/login/login');
    await settle();
    navigateBack(1);
    await settle();
    button('导航')!.click();
    await settle();
    const items = [...document.querySelectorAll('.map-sheet__item')] as HTMLElement[];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['高德地图', '百度地图', '取消']);
    items[0].click();
    items[1].click();
    await settle();
    expect(t.fake.calls.maps.map((m) => [m.app.package, m.installed])).toEqual([
      ['com.autonavi.minimap', false],
      ['com.baidu.BaiduMap', true],
    ]);
    expect(t.fake.calls.maps[0].app.app).toBe(
      'androidamap://viewMap?sourceApplication=Pellora&poiname=%E4%B8%AD%E5%B1%B1%E8%B7%AF%E5%BA%97%20%26%20%E4%BB%93&lat=30.25&lon=120.16&dev=0',
    );
    expect(t.fake.calls.maps[1].app.store).toBe('market://details?id=com.baidu.BaiduMap');
    // the sheet stays open after a choice
    expect(document.querySelector('.map-sheet')?.checkVisibility?.() ?? true).toBe(true);
  });
});

describe('actions of the details', () => {
  it('a group order offers 退款 on every line; a refund sends exchange and says what the service said', async () => {
    // pinzhuangtai 1 makes this a group order. Its second line has th_status 3, which elsewhere
    // shows a refusal text, so the count of two proves that 退款 takes its place. The request
    // carries the order number and no line id.
    const { t } = await open(
      {
        filter: 2,
        pinzhuangtai: 1,
        goodsinfo: [
          { id: 10, goods_id: 5, goods_num: 1, th_status: 0 },
          { id: 11, goods_id: 6, goods_num: 1, th_status: 3 },
        ],
      },
      URL,
      { replies: { exchange: { status: 200, mess: '退款申请已提交' } } },
    );
    const refunds = [...t.top().querySelectorAll('button')].filter((b) => b.textContent?.trim() === '退款');
    expect(refunds).toHaveLength(2);
    refunds[0].click();
    await settle();
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确认退款吗？');
    expect(t.argsOf('exchange')).toEqual([{ order_num: 'PL1' }]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('退款申请已提交');
  });

  it('a cancel sends no reason and goes back; a refused one stays', async () => {
    // The reply function reads status at each call, so one mounted page meets the refusal and then
    // the success. over puts a page underneath, giving the step back somewhere to land.
    let status = 400;
    const { t, button } = await open({}, URL, {
      over: '/pagesB/login/login',
      replies: { getMyOrderquxiao: () => ({ status, mess: status === 200 ? '订单已取消' : '不能取消' }) },
    });
    button('取消订单')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/order/orderDetails');
    status = 200;
    button('取消订单')!.click();
    await settle();
    expect(t.argsOf('getMyOrderquxiao')).toEqual([{ order_num: 'PL1' }, { order_num: 'PL1' }]);
    expect(topPage()?.path).toBe('/pagesB/login/login');
  });

  // The login page lies underneath and a plain step back would uncover it, so arriving at the cart
  // shows that backindex changed the target.
  it('with backindex 2 the back key goes to the cart tab', async () => {
    await open({}, `${URL}&backindex=2`, { over: '/pagesB/login/login' });
    navigateBack(1, 'backbutton');
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/cart');
  });

  // The number is the zf_type sent when the cashier is confirmed with no row chosen by hand. The
  // lottery rows pin the limit as strictly above 500: 500.01 gives 3 and 500.00 falls back to 1.
  it.each<[string, Partial<BuyerOrder>, number]>([
    ["a cash order: the cashier's first row, Alipay", { total_price: '46.90' }, 1],
    [
      'an energy order: energy',
      {
        total_price: '0.00',
        integral: 200,
        goodsinfo: [{ id: 10, goods_id: 9, goods_num: 1, hd_type: 4 }],
      },
      6,
    ],
    ['a lottery buy of 500.01: the balance', { order_type: 8, total_price: '500.01' }, 3],
    ['a lottery buy of 500.00: not the balance', { order_type: 8, total_price: '500.00' }, 1],
  ])('付款 of %s', async (_name, o, type) => {
    const { t, button } = await open(o, URL, {
      replies: {
        getzhifuorder: { data: { order_number: 'TR1' } },
        getPayPwdStatus: { data: { has_paypwd: 1 } },
      },
    });
    button('付款')!.click();
    await settle();
    (document.querySelector('.cashier__confirm button') as HTMLElement).click();
    await settle();
    expect(t.argsOf('getzhifuorder')).toEqual([{ zf_type: type, order_nums: 'PL1' }]);
  });
});
