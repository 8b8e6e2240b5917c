// The shop's order lists: the tabs and the after-sale words of a row, the finished and
// failed lists' paging (size as text, a failed page asked again), and the shop's reviews.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform/types';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type Replies } from '../helpers/app';

beforeAll(async () => {
  for (const f of ['allOrder', 'order_finish', 'order_fail', 'order_appraise']) {
    await import(`../../src/merchant/seller/${f}.vue`);
  }
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `n` feeds the id, the order number and the goods name, so an order can be traced by number:
 * `row(30)` shows up as PL30. `th` becomes the after-sale status, and its default 0 draws no
 * after-sale words. The price is text, so "19.90" keeps its last zero.
 */
const row = (n: number, th = 0) => ({
  id: n,
  ordernumber: `PL${n}`,
  order_zt: '买家已付款',
  goodsinfo: { thumb_url: 'g.png', goods_name: `商品${n}`, price: '19.90', th_status: th },
});

async function open(url: string, replies: Replies) {
  const t = await mountPage(url, { storage: { token: 'tk' }, replies });
  // A function, not a fixed list: `querySelectorAll` returns a snapshot, so the rows have to be
  // looked up again after paging or a change of tab.
  const rows = () => [...t.top().querySelectorAll<HTMLElement>('.seller-row')];
  return { t, rows };
}

describe('the tabbed order list', () => {
  // The index comes out of the URL as text, while the filter is expected as a number. Both "0" and
  // an empty index end at 6.
  it.each([
    ['2', 2],
    ['10', 10],
    // "全部订单" passes 0, which no tab carries: every order, under "全部"
    ['0', 6],
    ['', 6],
  ])('index %j shows filter %s', async (index, filter) => {
    const { t } = await open(`/pagesB/seller/allOrder?index=${index}`, {
      getShopperOrderList: { data: [row(1)] },
    });
    // `toEqual` on the whole list checks three things at once: a single request went out, it was
    // for page 1, and the filter is the number 2 and not the text "2".
    expect(t.argsOf('getShopperOrderList')).toEqual([{ filter, page: 1 }]);
    expect(t.top().querySelector('.order-tabs__tab--on')!.textContent!.trim()).toBe(
      { 2: '待发货', 10: '待退款', 6: '全部' }[filter],
    );
  });

  it('words the after-sale state of a row as the shop list does', async () => {
    // State `th` becomes row `th + 1`, so rows keep the order of the states and position i in the
    // expected words belongs to state i. States 1 to 3 read as refunding, 4 as refunded, 5 to 7 as
    // exchanging and 8 as exchanged, while 0 and 9 show nothing.
    const states = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    const { rows } = await open('/pagesB/seller/allOrder?index=6', {
      getShopperOrderList: (a) => ({ data: a.page === 1 ? states.map((th) => row(th + 1, th)) : [] }),
    });
    // A row without the after-sale element gives an empty string instead of being dropped, which
    // keeps the ten words lined up with the ten states.
    const words = rows().map((r) => r.querySelector('.seller-row__after')?.textContent?.trim() ?? '');
    expect(words).toEqual([
      '',
      '退款中',
      '退款中',
      '退款中',
      '退款完成',
      '换货中',
      '换货中',
      '换货中',
      '换货完成',
      '',
    ]);
    expect(rows()[0].textContent).toContain('共1件宝贝,交易金额19.90');
  });

  it('a tab asks its filter from page 1; a row opens its details; reach-bottom pages on', async () => {
    // The reply is built from the filter asked for: filter 1 yields PL10 and filter 3 yields PL30,
    // so the row on screen tells which request filled the list.
    const { t, rows } = await open('/pagesB/seller/allOrder?index=1', {
      getShopperOrderList: (a) => ({ data: a.page === 1 ? [row(Number(a.filter) * 10)] : [] }),
    });
    t.reachBottom();
    await settle();
    // By now page 2 of filter 1 has come back empty. The tab must still start its own paging at 1,
    // whatever the previous tab's list had reached.
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '待收货')!.click();
    await settle();
    expect(t.argsOf('getShopperOrderList')).toEqual([
      { filter: 1, page: 1 },
      { filter: 1, page: 2 },
      { filter: 3, page: 1 },
    ]);
    // PL30 stands alone, so the new tab's rows replace PL10 and are not added after it.
    expect(rows().map((r) => r.textContent)).toEqual([expect.stringContaining('PL30')]);
    rows()[0].click();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesB/seller/orderDetails', query: { order_num: 'PL30' } });
  });
});

describe('the finished and failed lists', () => {
  it.each([
    ['/pagesB/seller/order_finish', 11],
    ['/pagesB/seller/order_fail', 7],
  ])(
    '%s sends size as the text "5" and filter %s, with the indicator on the first page',
    async (url, filter) => {
      const { t } = await open(url, {
        getShopperOrderList: (a) => ({ data: a.page === 1 ? [row(1), row(2)] : [] }),
      });
      t.reachBottom();
      await settle();
      // The size must stay the text "5": `toEqual` does not accept the number 5 in its place.
      expect(t.argsOf('getShopperOrderList')).toEqual([
        { size: '5', page: 1, filter },
        { size: '5', page: 2, filter },
      ]);
      // Two requests have gone out but the indicator was raised once, so the second page loads
      // without it.
      expect(t.fake.calls.loading).toHaveLength(1);
      // the empty page ended the list: no more asks
      t.reachBottom();
      await settle();
      expect(t.argsOf('getShopperOrderList')).toHaveLength(2);
    },
  );

  it('an empty first page leaves the list empty and ended', async () => {
    const { t, rows } = await open('/pagesB/seller/order_fail', { getShopperOrderList: { data: [] } });
    t.reachBottom();
    await settle();
    // An empty first page counts as the end of the list too, so reaching the bottom sends no
    // second request.
    expect(t.argsOf('getShopperOrderList')).toHaveLength(1);
    expect(rows()).toHaveLength(0);
    expect(t.top().textContent).toContain('暂无数据');
  });

  it('a page that failed is asked again, so the list is not frozen for the visit', async () => {
    // The reply function reads this flag on each call, so setting it to false lets the next
    // request for page 2 succeed without mounting again.
    let fail = true;
    const { t, rows } = await open('/pagesB/seller/order_finish', {
      getShopperOrderList: (a) =>
        a.page === 1 ? { data: [row(1)] } : fail ? new TransportError(0, 'network') : { data: [row(2)] },
    });
    t.reachBottom();
    await settle();
    // while a page is on its way nothing more goes out
    fail = false;
    t.reachBottom();
    t.reachBottom();
    await settle();
    // The first 2 is the failed request and the second its repeat, so a failure does not move the
    // page number on. Of the two calls made back to back only one sends a request; without that
    // guard a fourth entry would appear.
    expect(t.argsOf('getShopperOrderList').map((a) => a.page)).toEqual([1, 2, 2]);
    expect(rows()).toHaveLength(2);
  });
});

describe('the shop reviews', () => {
  const card = (n: number) => ({
    goods_id: n,
    goods_img: 'g.png',
    goods_name: `商品${n}`,
    time: '2026-12-01 10:00:00',
    content: `评价${n}`,
    img_list: [],
    ordernumber: `PL${n}`,
    goods_star: 5,
    service_star: 4,
  });

  it('draws a card per review, pages by reach-bottom and reads again on a pull-down', async () => {
    const { t } = await open('/pagesB/seller/order_appraise?shop_id=12', {
      getShopCommentList: (a) => ({ data: a.page === 1 ? [card(1), card(2)] : [] }),
    });
    expect(t.top().querySelectorAll('.review-card')).toHaveLength(2);
    t.reachBottom();
    await settle();
    t.pullDown();
    await settle();
    // The pull-down asks page 1 again although the empty page 2 had come before it. `shop_id`
    // stays text, as it stood in the URL.
    expect(t.argsOf('getShopCommentList')).toEqual([
      { shop_id: '12', page: 1 },
      { shop_id: '12', page: 2 },
      { shop_id: '12', page: 1 },
    ]);
    // Still two cards and not four: the rows read by the pull-down take the place of the old ones.
    expect(t.top().querySelectorAll('.review-card')).toHaveLength(2);
  });
});
