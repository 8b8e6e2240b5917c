import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import { deferred, goodres, searchBox, shownIds, tapSort, tiles, type PageReply } from './lists';

const URL = '/pagesC/goods/categoryGoods?id=7';

// load the page and popup chunks once before the first mount waits on them
beforeAll(async () => {
  await import('../../src/catalogue/goods/categoryGoods.vue');
  await import('../../src/components/SpecPopup.vue');
  await import('../../src/components/popupLayer.vue');
});

/** Ten goods a page, numbered by page (page 2 holds 11..20), up to `pages` pages. */
const paged =
  (pages = 9): PageReply =>
  (args) => {
    const p = Number(args.page);
    return goodres(p <= pages ? tiles((p - 1) * 10 + 1, 10) : []);
  };

async function open(replies: Record<string, ReplyScript> = {}, storage: Record<string, unknown> = {}) {
  const t = await mountPage(URL, { replies: { getCategoryGoodsList: paged(), ...replies }, storage });
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  const sortBy = async (tab: 1 | 2 | 3) => {
    tapSort(t.top(), tab);
    await settle();
  };
  return { ...t, bottom, sortBy, list: () => t.argsOf('getCategoryGoodsList') };
}

describe('category goods: requests', () => {
  it('loads page 1 without a sort, then pages on with the sort and the empty filter fields', async () => {
    const t = await open();
    await t.bottom();
    expect(t.list()).toEqual([
      { page: 1, cate_id: '7' },
      { page: 2, cate_id: '7', sort: '', low_price: '', max_price: '', goods_attr: '' },
    ]);
    // the replies were in before a frame was drawn: no indicator
    expect(t.fake.calls.loading).toHaveLength(0);
    expect(shownIds(t.top())).toContain('11');
  });

  it('shows the indicator while a slow first page is on its way, and hides it with the reply', async () => {
    const slow = deferred<ReturnType<PageReply>>();
    const t = await open({ getCategoryGoodsList: () => slow.promise });
    // the test page draws no frames: the hidden-page timer brings the indicator
    await new Promise((r) => setTimeout(r, 250));
    expect(t.fake.calls.loading).toHaveLength(1);
    slow.resolve(paged()({ page: 1 }, 1));
    await settle();
    expect(shownIds(t.top())).toContain('1');
    expect(t.fake.calls.hideLoading).toBeGreaterThan(0);
  });

  it.each([
    ['"价格" once', [3], ['low_height']],
    ['"价格" three times', [3, 3, 3], ['low_height', 'height_low', 'low_height']],
    ['"销量" then "价格"', [2, 3], ['deal_num', 'low_height']],
    ['"价格", "销量", "价格"', [3, 2, 3], ['low_height', 'deal_num', 'low_height']],
    ['"销量" then "综合"', [2, 1], ['deal_num', 'zonghe']],
    ['"综合" right after load', [1], []],
    ['"销量" twice', [2, 2], ['deal_num']],
  ] as const)('%s sends %j', async (_name, taps, sorts) => {
    const t = await open();
    for (const tab of taps) await t.sortBy(tab);
    const reloads = t.list().slice(1);
    expect(reloads).toEqual(sorts.map((sort) => ({ page: 1, cate_id: '7', sort })));
  });

  it('a sorted list pages on with its sort', async () => {
    const t = await open();
    await t.sortBy(3);
    await t.sortBy(3);
    await t.bottom();
    expect(t.list().at(-1)).toEqual({
      page: 2,
      cate_id: '7',
      sort: 'height_low',
      low_price: '',
      max_price: '',
      goods_attr: '',
    });
  });

  it('lights the tab and the arrow it sorts by', async () => {
    const t = await open();
    const state = () => ({
      on: t.top().querySelector('.sort-bar__tab.is-on')!.textContent!.trim(),
      up: !!t.top().querySelector('.sort-bar__up.is-lit'),
      down: !!t.top().querySelector('.sort-bar__down.is-lit'),
    });
    expect(state()).toEqual({ on: '综合', up: false, down: false });
    await t.sortBy(3);
    expect(state()).toEqual({ on: '价格', up: true, down: false });
    await t.sortBy(3);
    expect(state()).toEqual({ on: '价格', up: false, down: true });
    await t.sortBy(2);
    expect(state()).toEqual({ on: '销量', up: false, down: false });
  });

  it('sticks the sort bar under the status bar and the navigation bar, less 2 layout units', async () => {
    // the fakes report a 20 px status bar on a 375 px wide screen
    const t = await open();
    expect(t.top().querySelector<HTMLElement>('.sort-bar')!.style.top).toBe('63px');
  });
});

describe('category goods: end of the list', () => {
  it('an empty page after goods ends the list', async () => {
    const t = await open({ getCategoryGoodsList: paged(2) });
    await t.bottom();
    await t.bottom();
    await t.bottom();
    expect(t.list().map((a) => a.page)).toEqual([1, 2, 3]);
    expect(t.top().querySelector('.load-more')!.textContent).toContain('没有更多了');
    expect(t.top().querySelector('.list-empty')).toBeNull();
  });

  it('an empty first page shows "暂无商品" and asks nothing more', async () => {
    const t = await open({ getCategoryGoodsList: goodres([]) });
    expect(t.top().querySelector('.list-empty')!.textContent).toContain('暂无商品');
    await t.bottom();
    expect(t.list()).toHaveLength(1);
  });
});

describe('category goods: paging faults', () => {
  it.each([
    ['a transport failure', new TransportError(0, 'network')],
    ['status 400', { status: 400, mess: '系统繁忙' }],
    ['status 300', { status: 300, mess: '暂无数据' }],
  ] as const)('a first page lost to %s is asked again, not skipped', async (_name, failure) => {
    const t = await open({
      getCategoryGoodsList: (args, n) => (n === 1 ? failure : paged()(args, n)),
    });
    expect(t.top().querySelector('.list-empty')).toBeNull();
    await t.bottom();
    expect(t.list().map((a) => a.page)).toEqual([1, 1]);
    expect(shownIds(t.top())).toHaveLength(10);
  });

  it('shows the message of a first page answered 300, which the API client leaves to the page', async () => {
    const t = await open({ getCategoryGoodsList: { status: 300, mess: '分类不存在' } });
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['分类不存在']);
  });

  it('a failed further page is asked again by the retry tap', async () => {
    const t = await open({
      getCategoryGoodsList: (args, n) => (n === 2 ? { status: 500, mess: '忙' } : paged()(args, n)),
    });
    await t.bottom();
    t.top().querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    expect(t.list().map((a) => a.page)).toEqual([1, 2, 2]);
    expect(shownIds(t.top())).toContain('11');
  });

  it('a page on its way is not asked twice', async () => {
    const gate = deferred<void>();
    const t = await open({
      getCategoryGoodsList: async (args, n) => {
        if (n === 2) await gate.promise;
        return paged()(args, n);
      },
    });
    t.reachBottom();
    t.reachBottom();
    await settle();
    gate.resolve();
    await settle();
    expect(t.list().map((a) => a.page)).toEqual([1, 2]);
  });

  it('a page that arrives after another sort was chosen is dropped', async () => {
    const gate = deferred<void>();
    const t = await open({
      getCategoryGoodsList: async (args, n) => {
        // page 2 of the unsorted list is slow; the sorted list holds 91..
        if (n === 2) await gate.promise;
        if (args.sort === 'low_height') return goodres(tiles(91, 10));
        return paged()(args, n);
      },
    });
    t.reachBottom();
    await settle();
    await t.sortBy(3);
    gate.resolve();
    await settle();
    expect(shownIds(t.top()).sort()).toEqual(
      tiles(91, 10)
        .map((g) => String(g.id))
        .sort(),
    );
    await t.bottom();
    expect(t.list().at(-1)).toMatchObject({ page: 2, sort: 'low_height' });
  });
});

describe('category goods: search box and spec popup', () => {
  it('stores the keyword once and opens the goods results with it, leaving the list as it was', async () => {
    const t = await open({}, { searchList: JSON.stringify(['旧词', '茶 & 咖啡']) });
    await t.sortBy(2);
    searchBox(t.top(), '茶 & 咖啡');
    await settle();
    expect(t.fake.storage.get('searchList')).toBe(JSON.stringify(['旧词', '茶 & 咖啡']));
    expect(topPage()!.path).toBe('/pagesC/search/searchTypeSelection');
    expect(JSON.parse(topPage()!.query.searchObj)).toEqual({ keyword_name: '茶 & 咖啡' });
  });

  it('refuses an empty box', async () => {
    const t = await open();
    searchBox(t.top(), '  ');
    await settle();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['请输入搜索关键词']);
    expect(topPage()!.path).toBe('/pagesC/goods/categoryGoods');
  });

  it('the cart icon loads the popup on first use and shows points goods with their cash part', async () => {
    const t = await open({
      getCategoryGoodsList: goodres(tiles(1, 2)),
      getgoodsinfo: {
        data: {
          goodsinfo: {
            id: 2,
            goods_name: '积分好物',
            thumb_url: 'http://img.test/2.png',
            is_activity: 2,
            integral: 300,
            zs_shop_price: '9.90',
            hasoption: 0,
          },
          specs: [],
          formatSpecList: [],
          formatSkuList: [],
          pronum: 5,
          activity_info: [],
        },
      },
    });
    expect(document.querySelector('.spec-pane')).toBeNull();
    t.top().querySelectorAll<HTMLButtonElement>('.goods-card__cart')[1].click();
    await settle();
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: 2 }]);
    expect(document.querySelector('.spec-pane__amount')!.textContent).toBe('300积分+￥9.90');
  });
});
