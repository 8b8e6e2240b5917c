// The seller home: what it asks on load and in which order, where each count goes, the
// points balance, the tiles and what a pull-down asks again.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type Replies } from '../helpers/app';

const HOME = '/pagesB/seller/index?shop_id=12';
/**
 * The figures differ in type on purpose of the checks below: send_num 0 and ping_num '' both have
 * to mean no badge, while the amounts are texts that must appear with their decimals untouched.
 */
const SUMMARY = {
  shops: { id: 12, shop_name: '示例店铺 12', logo: '' },
  billing: {
    money: '88.00',
    accountDays: 15,
    monthDealCount: 3,
    monthDealMoney: '120.50',
    monthReturnCount: 1,
    monthReturnMoney: '9.90',
  },
  profits: { price: '3268.50' },
  pay_num: 2,
  send_num: 0,
  shou_num: 1,
  ping_num: '',
  huan_num: 4,
};

beforeAll(async () => {
  await import('../../src/merchant/seller/index.vue');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * The shop id comes from the address and the phone from storage; userInfo is kept as JSON text.
 * The replies of a test are spread last and win over these defaults.
 */
async function open(replies: Replies = {}) {
  const t = await mountPage(HOME, {
    storage: { token: 'tk', phone: '13900000012', userInfo: JSON.stringify({ id: 2, shop_id: 12 }) },
    replies: {
      getShopperDetail: { data: SUMMARY },
      // Each filter has a count of its own, so a figure put in the wrong place shows at once. The
      // 77 of filter 7 occurs nowhere else and can be searched for in the page's text.
      getorderCount: (args) => ({ data: { count: { 9: 11, 7: 77, 8: 5, 10: 3 }[Number(args.filter)] } }),
      'common.integral': { status: 200, data: 2000 },
      'common.Id': { status: 200, data: '2' },
      'common.ReadPoints': { status: 200, data: 40 },
      ...replies,
    },
  });
  const figure = (name: string) => t.top().querySelector(`[data-figure="${name}"]`)!.textContent!.trim();
  const tile = (label: string) => t.top().querySelector<HTMLElement>(`[data-tile="${label}"]`)!;
  const press = async (el: Element) => {
    (el as HTMLElement).click();
    await settle();
  };
  return { t, figure, tile, press };
}

describe('seller home', () => {
  // The list is compared whole, so an extra, missing or reordered request fails. The four
  // getorderCount entries look alike here; their order is checked by the filters below.
  it('asks the summary, the four counts in the order 9, 7, 8, 10, then the three unsigned reads', async () => {
    const { t, figure } = await open();
    expect(t.ops()).toEqual([
      'getShopperDetail',
      'getorderCount',
      'getorderCount',
      'getorderCount',
      'getorderCount',
      'common.integral',
      'common.Id',
      'common.ReadPoints',
    ]);
    expect(t.argsOf('getShopperDetail')).toEqual([{ shop_id: '12' }]);
    expect(t.argsOf('getorderCount').map((a) => a.filter)).toEqual([9, 7, 8, 10]);
    expect(t.argsOf('common.integral')).toEqual([{ shop_id: '12' }]);
    expect(t.argsOf('common.Id')).toEqual([{ phone: '13900000012' }]);
    // 9 over "订单完成", 8 over "订单评价", 7 nowhere, 10 on the "待退款" badge
    expect([figure('finish'), figure('appraise'), figure('balance'), figure('points')]).toEqual([
      '11',
      '5',
      '3268.50',
      '2000',
    ]);
    expect(t.top().textContent).not.toContain('77');
    // The reply of common.Id is kept in storage under ID, beyond what the page shows.
    expect(t.fake.storage.get('ID')).toBe('2');
  });

  it('draws a badge only for a count other than 0, and every tile opens its list', async () => {
    const { tile, press } = await open();
    // A tile without a badge element gives null, which sets it apart from a badge that is drawn
    // but empty. The badge of "待退款" comes from the count for filter 10, the other five from the
    // summary.
    const badges = Object.fromEntries(
      ['待付款', '待发货', '待收货', '待评价', '退款/退货', '待退款'].map((l) => [
        l,
        tile(l).querySelector('.van-badge')?.textContent ?? null,
      ]),
    );
    expect(badges).toEqual({
      待付款: '2',
      待发货: null,
      待收货: '1',
      待评价: null,
      '退款/退货': '4',
      待退款: '3',
    });
    // This tile has no badge, as its count is 0, and must open its list all the same.
    await press(tile('待发货'));
    expect(topPage()).toMatchObject({ path: '/pagesB/seller/allOrder', query: { index: '2' } });
  });

  it('"全部订单" opens the list with index 0; the figures open their pages with the shop id', async () => {
    const { t, press } = await open();
    const all = [...t.top().querySelectorAll('button')].find((b) => b.textContent?.includes('全部订单'))!;
    await press(all);
    expect(topPage()).toMatchObject({ path: '/pagesB/seller/allOrder', query: { index: '0' } });
    // The first press has put the order list on top, so the page is mounted afresh before a figure
    // is pressed. The click goes to the figure's parent, the element around number and label.
    const again = await open();
    await again.press(again.t.top().querySelector('[data-figure="appraise"]')!.parentElement!);
    expect(topPage()).toMatchObject({ path: '/pagesB/seller/order_appraise', query: { shop_id: '12' } });
  });

  // A balance below zero is shown as 0, so -20 never appears; from zero up the number is shown as
  // it is.
  it.each([
    [-20, '0'],
    [0, '0'],
    [150, '150'],
  ])('a points balance of %s shows %s', async (n, shown) => {
    const { figure } = await open({ 'common.integral': { status: 200, data: n } });
    expect(figure('points')).toBe(shown);
  });

  // The refused reply carries a 9 to catch a page that reads the data without looking at the
  // status: the balance has to stay blank, not turn into 9 or 0.
  it('a refused or lost points read leaves the balance empty and ID unkept', async () => {
    const { figure, t } = await open({
      'common.integral': { status: 400, data: 9 },
      'common.Id': { status: 500 },
    });
    expect(figure('points')).toBe('');
    expect(t.fake.storage.get('ID')).toBe('');
  });

  it('a pull-down asks only the points balance again and ends at once', async () => {
    let balance = 100;
    // The reply is a function that reads the variable at the time of the call, so changing it to
    // 300 after the mount affects the next request alone.
    const { t, figure } = await open({ 'common.integral': () => ({ status: 200, data: balance }) });
    balance = 300;
    const before = t.ops().length;
    t.pullDown();
    await settle();
    // Only what was asked after the pull counts, hence the cut at the earlier length. The summary
    // and the counts must not be fetched again.
    expect(t.ops().slice(before)).toEqual(['common.integral']);
    expect(figure('points')).toBe('300');
  });

  it('"我要直播" keeps the shop id under openLiveID before opening the anchor console', async () => {
    const { t, press } = await open();
    const live = [...t.top().querySelectorAll('button')].find((b) => b.textContent?.includes('我要直播'))!;
    await press(live);
    expect(t.fake.storage.get('openLiveID')).toBe('12');
    expect(topPage()?.path).toBe('/pagesC/live/Anchor');
  });

  it('"平台客服" asks the business line and opens its chat whatever the status', async () => {
    // Status 400 would elsewhere mean a refusal, but here the token in the data is what matters,
    // and it becomes the toId of the chat.
    const { t, press } = await open({ getCustomerInfo: { status: 400, data: { token: 'svc1' } } });
    const service = [...t.top().querySelectorAll('button')].find((b) => b.textContent?.includes('平台客服'))!;
    await press(service);
    expect(t.argsOf('getCustomerInfo')).toEqual([{ type: 'business_customer_phone' }]);
    expect(topPage()).toMatchObject({ path: '/pagesB/message/chat', query: { toId: 'svc1' } });
  });

  it('shows the settlement box as the service words it', async () => {
    const { t } = await open();
    // Runs of blanks and line breaks shrink to one blank, so the texts below do not depend on how
    // the template is indented, while the single blank after the first ¥ still counts.
    const box = t.top().querySelector('.seller__billing')!.textContent!.replace(/\s+/g, ' ');
    expect(box).toContain('待结算金额:¥ 88.00');
    expect(box).toContain('结算日每月 15号');
    expect(box).toContain('当月交易金额:¥120.50');
    expect(box).toContain('当月退货笔数:1');
  });
});
