import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateBack, topPage } from '../../src/platform/router';
import { resultsUrl } from '../../src/catalogue/parts/search';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import { deferred, goodres, searchBox, shownIds, tapSort, tiles, type PageReply } from './lists';

beforeAll(async () => {
  await import('../../src/catalogue/search/searchAll.vue');
  await import('../../src/catalogue/search/searchTypeSelection.vue');
});

const RESULTS = '/pagesC/search/searchTypeSelection';
const SHOPS = '/pagesC/search/searchTypeDianpu';

const texts = (root: Element, sel: string) =>
  [...root.querySelectorAll(sel)].map((e) => e.textContent!.trim());
const keywordOf = () => JSON.parse(topPage()!.query.searchObj).keyword_name;

describe('search entry', () => {
  async function entry(storage: Record<string, unknown> = {}, hot: ReplyScript = { data: ['热词', '好店'] }) {
    const t = await mountPage('/pagesC/search/searchAll', { replies: { getHotSearch: hot }, storage });
    const box = async (text: string) => {
      searchBox(t.top(), text);
      await settle();
    };
    const tag = async (text: string) => {
      [...t.top().querySelectorAll<HTMLButtonElement>('.search-all__tag')]
        .find((b) => b.textContent!.trim() === text)!
        .click();
      await settle();
    };
    const kind = async (index: number) => {
      t.top().querySelector<HTMLButtonElement>('.search-all__kind-btn')!.click();
      await settle();
      t.top().querySelectorAll<HTMLElement>('.search-all__kinds li')[index].click();
      await settle();
    };
    // results pages are pushed on top: come back to the entry page
    const back = async () => {
      navigateBack(1);
      await settle();
    };
    return { ...t, box, tag, kind, back, toasts: () => t.fake.calls.toasts.map((x) => x.text) };
  }

  it('shows the stored history, and the hot words whatever the status', async () => {
    const t = await entry({ searchList: '["茶","咖啡"]' }, { status: 400, mess: '忙', data: ['热词'] });
    expect(texts(t.top(), '.search-all__block:first-of-type .search-all__tag')).toEqual(['茶', '咖啡']);
    expect(texts(t.top(), '.search-all__tag--hot')).toEqual(['热词']);
    expect(t.ops()).toEqual(['getHotSearch']);
  });

  it('stores a keyword searched twice once and opens the goods results with it', async () => {
    const t = await entry();
    await t.box('茶 & 咖啡');
    expect(topPage()!.path).toBe(RESULTS);
    expect(keywordOf()).toBe('茶 & 咖啡');
    await t.back();
    await t.box('茶 & 咖啡');
    expect(getCurrentPages()).toHaveLength(2);
    expect(t.fake.storage.get('searchList')).toBe('["茶 & 咖啡"]');
    // the history shown stays as it was when the page opened
    await t.back();
    expect(t.top().querySelector('.search-all__block:first-of-type .search-all__tag')).toBeNull();
  });

  it('an empty box searches the previous keyword again; on a fresh page it is refused', async () => {
    const t = await entry();
    await t.box('');
    expect(t.toasts()).toEqual(['请输入搜索关键词']);
    expect(topPage()!.path).toBe('/pagesC/search/searchAll');
    await t.box('茶');
    await t.back();
    await t.box('');
    expect(topPage()!.path).toBe(RESULTS);
    expect(keywordOf()).toBe('茶');
  });

  it('with the kind "店铺" chosen, a hot word opens the shop results for it', async () => {
    const t = await entry();
    await t.kind(1);
    expect(t.top().querySelector('.search-all__kind-btn')!.textContent).toContain('店铺');
    await t.tag('好店');
    expect(topPage()!.path).toBe(SHOPS);
    expect(keywordOf()).toBe('好店');
    expect(t.fake.storage.get('searchList')).toBe('["好店"]');
  });

  it.each([
    ['confirming removes the history', true, [], ''],
    ['cancelling keeps it', false, ['茶'], '["茶"]'],
  ])('the bin icon: %s', async (_name, confirm, shown, stored) => {
    const t = await entry({ searchList: '["茶"]' });
    t.fake.script.modal = () => confirm;
    t.top().querySelector<HTMLButtonElement>('.search-all__bin')!.click();
    await settle();
    expect(t.fake.calls.modals[0].content).toBe('确认删除历史记录吗？');
    expect(texts(t.top(), '.search-all__block:first-of-type .search-all__tag')).toEqual(shown);
    expect(t.fake.storage.get('searchList')).toBe(stored);
  });

  it('has no bin icon while the history is empty', async () => {
    const t = await entry({ searchList: '[broken' });
    expect(t.top().querySelector('.search-all__bin')).toBeNull();
  });
});

describe('goods results', () => {
  const paged =
    (pages = 9): PageReply =>
    (args) => {
      const p = Number(args.page);
      return goodres(p <= pages ? tiles((p - 1) * 10 + 1, 10) : []);
    };

  async function results(keyword: string, reply: ReplyScript = paged()) {
    const t = await mountPage(resultsUrl(RESULTS, keyword), { replies: { getsearchgoods: reply } });
    const sortBy = async (tab: 1 | 2 | 3) => {
      tapSort(t.top(), tab);
      await settle();
    };
    const bottom = async () => {
      t.reachBottom();
      await settle();
    };
    const box = async (text: string) => {
      searchBox(t.top(), text);
      await settle();
    };
    return {
      ...t,
      sortBy,
      bottom,
      box,
      sent: () => t.argsOf('getsearchgoods'),
      toasts: () => t.fake.calls.toasts.map((x) => x.text),
    };
  }

  it.each(['茶&咖啡', 'C#', '100%', 'a+b', 'x=1&y=2'])('asks the service for %j whole', async (keyword) => {
    const t = await results(keyword);
    expect(t.sent()).toEqual([{ page: 1, keyword_name: keyword }]);
    expect(t.top().querySelector<HTMLInputElement>('.search-nav__input')!.value).toBe(keyword);
  });

  it('sorts and pages with the sort of the highlighted tab', async () => {
    const t = await results('茶');
    await t.bottom();
    await t.sortBy(3);
    await t.bottom();
    await t.sortBy(3);
    await t.sortBy(1);
    await t.sortBy(1);
    expect(t.sent()).toEqual([
      { page: 1, keyword_name: '茶' },
      { page: 2, keyword_name: '茶', sort: '' },
      { page: 1, keyword_name: '茶', sort: 'low_height' },
      { page: 2, keyword_name: '茶', sort: 'low_height' },
      { page: 1, keyword_name: '茶', sort: 'height_low' },
      { page: 1, keyword_name: '茶', sort: 'zonghe' },
    ]);
  });

  it('an emptied box refuses a sort tab and leaves the list as it was', async () => {
    const t = await results('茶');
    const input = t.top().querySelector<HTMLInputElement>('.search-nav__input')!;
    input.value = '';
    input.dispatchEvent(new Event('input'));
    await settle();
    await t.sortBy(3);
    expect(t.toasts()).toEqual(['请输入筛选关键字']);
    expect(t.sent()).toHaveLength(1);
    expect(t.top().querySelector('.sort-bar__tab.is-on')!.textContent).toContain('综合');
    expect(shownIds(t.top())).toContain('1');
  });

  it('a search from the box after a price sort starts unsorted and stores the keyword', async () => {
    const t = await results('茶');
    await t.sortBy(3);
    await t.box('咖啡');
    await t.bottom();
    expect(t.sent().slice(2)).toEqual([
      { page: 1, keyword_name: '咖啡' },
      { page: 2, keyword_name: '咖啡', sort: '' },
    ]);
    expect(t.top().querySelector('.sort-bar__tab.is-on')!.textContent).toContain('综合');
    expect(t.top().querySelector('.is-lit')).toBeNull();
    expect(t.fake.storage.get('searchList')).toBe('["咖啡"]');
  });

  it('pages on with the searched keyword, not with text typed but not searched', async () => {
    const t = await results('茶');
    const input = t.top().querySelector<HTMLInputElement>('.search-nav__input')!;
    input.value = '咖';
    input.dispatchEvent(new Event('input'));
    await t.bottom();
    expect(t.sent().at(-1)).toEqual({ page: 2, keyword_name: '茶', sort: '' });
  });

  it('drops a page of the previous keyword that arrives after a new search', async () => {
    const gate = deferred<void>();
    const t = await results('茶', async (args, n) => {
      if (n === 2) await gate.promise;
      if (args.keyword_name === '咖啡') return goodres(tiles(51, 3));
      return paged()(args, n);
    });
    t.reachBottom();
    await settle();
    await t.box('咖啡');
    gate.resolve();
    await settle();
    expect(shownIds(t.top()).sort()).toEqual(['51', '52', '53']);
  });

  describe('end of the results', () => {
    it('an empty further page ends them', async () => {
      const t = await results('茶', paged(1));
      await t.bottom();
      await t.bottom();
      expect(t.sent()).toHaveLength(2);
      expect(t.top().querySelector('.load-more')!.textContent).toContain('没有更多了');
    });

    it('status 300 on a further page ends them and shows its message', async () => {
      const t = await results('茶', (args, n) =>
        n === 2 ? { status: 300, mess: '没有更多商品了' } : paged()(args, n),
      );
      await t.bottom();
      await t.bottom();
      expect(t.sent()).toHaveLength(2);
      expect(t.toasts()).toEqual(['没有更多商品了']);
      expect(t.top().querySelector('.load-more')!.textContent).toContain('没有更多了');
    });

    it('status 300 on a sort reload leaves "暂无商品"', async () => {
      const t = await results('茶', (args) =>
        args.sort ? { status: 300, mess: '暂无数据' } : paged()(args, 1),
      );
      await t.sortBy(2);
      expect(t.top().querySelector('.list-empty')!.textContent).toContain('暂无商品');
      expect(t.toasts()).toEqual(['暂无数据']);
    });

    it('a failed further page is asked again', async () => {
      const t = await results('茶', (args, n) => (n === 2 ? { status: 500, mess: '忙' } : paged()(args, n)));
      await t.bottom();
      await t.bottom();
      expect(t.sent().map((a) => a.page)).toEqual([1, 2, 2]);
    });

    it('a first load that fails draws no list, and the next reach-bottom asks page 1 again', async () => {
      const t = await results('茶', (args, n) => (n === 1 ? { status: 400, mess: '忙' } : paged()(args, n)));
      expect(t.top().querySelector('.sort-bar')).toBeNull();
      await t.bottom();
      expect(t.sent().map((a) => a.page)).toEqual([1, 1]);
      expect(t.top().querySelector('.sort-bar')).not.toBeNull();
    });
  });

  it.each([
    ['malformed JSON', '{keyword_name:'],
    ['another shape', '["茶"]'],
  ])('a searchObj of %s gives a message and an empty search, no request', async (_name, raw) => {
    const t = await mountPage(`${RESULTS}?searchObj=${encodeURIComponent(raw)}`, {
      replies: { getsearchgoods: paged() },
    });
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['搜索条件有误，请重新输入']);
    expect(t.ops()).toEqual([]);
    expect(t.top().querySelector('.search-nav__input')).not.toBeNull();
  });
});
