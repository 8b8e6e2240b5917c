// The energy centre and the points mall: task rows and where they lead, the invite share,
// the sort bar's requests, the tiles, paging, and the points mall's back and forwarded text.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, topPage } from '../../src/platform/router';
import type { EnergyTask } from '../../src/shell/operations/wallet';
import { durationText, orderedTasks, rewardLine } from '../../src/wallet/parts/energyTasks';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';
import { buttonByText } from '../helpers/forms';

const ENERGY = '/pagesD/energy/index';
const POINTS = '/pagesD/integral/index';
const USER = { id: 7, user_name: '小明' };

// Loads the page modules before the tests, so a later import of the same module comes from the
// module cache and its loading time doesn't fall inside a test's short settling wait.
beforeAll(async () => {
  await import('../../src/wallet/energy/index.vue');
  await import('../../src/wallet/integral/index.vue');
  await import('../../src/wallet/energy/cate.vue');
  await import('../../src/wallet/integral/cate.vue');
});

// One paging test switches to fake timers, and leaving them on would stall waits in the tests
// after it. Clearing the body removes mounted pages and share menus, which some tests look up
// through the whole document.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Defaults describe an open task: status 2 shows "做任务". The overrides are spread last, so a test
 * states just the fields it depends on.
 */
const task = (over: Partial<EnergyTask>): EnergyTask => ({
  id: 1,
  task_name: '任务',
  tag_name: '',
  integral: '10',
  rate: '',
  duration: 0,
  status: 2,
  extends: '',
  ...over,
});
/**
 * Collapses whitespace to single spaces instead of removing it, so expected texts here keep their
 * inner spaces, as in "赠送 10 能量".
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
/**
 * Builds n goods with consecutive ids from the given start: goods(2) has ids 1 and 2, goods(1, 31)
 * has id 31 alone. The overrides go to each item and are applied last.
 */
const goods = (n: number, from = 1, over: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    goods_id: from + i,
    goods_name: `商品${from + i}`,
    goods_img: 'http://t/g.png',
    integral: 300,
    integral_cate: 1,
    cate_str: '',
    buy_count: 5,
    ...over,
  }));

describe('task rows', () => {
  // The invitation is the task with id 2. It moves to the end while the others keep the order they
  // came in, so 5, 2, 13 becomes 5, 13, 2.
  it('lists the invitation last', () => {
    expect(orderedTasks([task({ id: 5 }), task({ id: 2 }), task({ id: 13 })]).map((x) => x.id)).toEqual([
      5, 13, 2,
    ]);
  });

  // Below 60 the text stays in seconds. From 60 on it is rounded to the nearest minute with halves
  // going up: 89 / 60 is about 1.48 and gives 1, 90 / 60 is 1.5 and gives 2, 150 / 60 is 2.5 and
  // gives 3.
  it.each([
    [59, '59秒'],
    [60, '1分钟'],
    [89, '1分钟'],
    [90, '2分钟'],
    [150, '3分钟'],
  ])('a duration of %i s reads %s', (s, want) => expect(durationText(s)).toBe(want));

  // The id chooses the wording. Task 13 uses the rate and leaves the default integral of 10 out, 5
  // and 8 combine duration with integral, and 2 shows the integral alone.
  it.each([
    [task({ id: 13, rate: '5' }), '赠送订单总金额5%的能量'],
    [task({ id: 5, duration: 300, integral: '10' }), '观看直播5分钟赠送 10 能量'],
    [task({ id: 8, duration: 45, integral: '3' }), '观看视频45秒赠送 3 能量'],
    [task({ id: 2, integral: '50' }), '50 能量'],
  ])('reward line %#', (x, want) => expect(rewardLine(x)).toBe(want));
});

/**
 * Gives a working reply for each request these tests count on, with the user the same as the
 * stored one. Overrides come last and replace a whole reply, so an override has to bring its own
 * status and data.
 */
function energyReplies(tasks: EnergyTask[], over: Replies = {}): Replies {
  return {
    getEnrgyShopScoreUserInfo: { status: 200, data: { user: { headimgurl: '', energy: 800 } } },
    getEnrgyShopScoreTaskList: { status: 200, data: { task_list: tasks } },
    getEnrgyShopGoodsList: { status: 200, data: { goods_list: goods(2) } },
    getUserInfo: { status: 200, data: USER },
    getShareData: {
      status: 200,
      data: { title: '邀请', linkurl: 'http://share.test/', content: '来注册', tgimg: 'http://t/p.png' },
    },
    ...over,
  };
}

async function openEnergy(tasks: EnergyTask[], over: Replies = {}) {
  const t = await mountPage(ENERGY, {
    over: '/pages/tabBar/my',
    storage: { token: 'tk', userInfo: JSON.stringify(USER) },
    replies: energyReplies(tasks, over),
  });
  // Queries the page on top at each call instead of keeping an element, so it doesn't hold on to a
  // row that has been rendered anew.
  const row = (id: number) => t.top().querySelector(`[data-task="${id}"]`);
  // The row has to exist and have a button, otherwise this throws. After settling, the caller can
  // check the route, the toasts or the share menu.
  const press = async (id: number) => {
    (row(id)!.querySelector('button') as HTMLButtonElement).click();
    await settle();
  };
  return { t, row, press };
}

describe('energy centre', () => {
  it('shows the rows in order with their buttons, and the energy total', async () => {
    const { t, row } = await openEnergy([
      task({ id: 5, task_name: '看直播', duration: 120, status: 2 }),
      task({ id: 2, task_name: '邀请', status: 1 }),
      task({ id: 13, task_name: '返利', rate: '3', status: 0 }),
    ]);
    const ids = [...t.top().querySelectorAll('[data-task]')].map((r) => r.getAttribute('data-task'));
    // The reply lists 5, 2, 13, so the page itself has to apply the ordering that puts the
    // invitation last.
    expect(ids).toEqual(['5', '13', '2']);
    expect([...row(5)!.querySelectorAll('p, button')].map(text)).toEqual([
      '看直播',
      '观看直播2分钟赠送 10 能量',
      '做任务',
    ]);
    // Status 0 gets the done text and the done style, but such a task can still be followed, as a
    // route test below shows.
    expect(text(row(13)?.querySelector('button'))).toBe('已完成');
    expect(row(13)?.querySelector('.task__go--done')).not.toBeNull();
    expect(text(t.top().querySelector('[data-test="mall-total"]'))).toBe('800');
    // the user record loaded here is kept for the app
    expect(t.fake.storage.get('userInfo')).toBe(JSON.stringify(USER));
  });

  // Each case gives the task's route as JSON text in extends. Params come back as query strings,
  // so the number 2 arrives as '2'. The last case has status 0, whose button reads as done and yet
  // leads on.
  it.each([
    [
      'task 17 switches to its tab',
      task({ id: 17, extends: '{"url":"/pages/tabBar/find"}' }),
      '/pages/tabBar/find',
      {},
    ],
    [
      'a route without a type opens on top with its params',
      task({ id: 4, extends: '{"url":"/pagesC/goods/tagGoodsList","params":{"tag":"new","n":2}}' }),
      '/pagesC/goods/tagGoodsList',
      { tag: 'new', n: '2' },
    ],
    [
      'status 0 shows as done yet is followed',
      task({ id: 4, status: 0, extends: '{"url":"/pagesC/shop/shopList"}' }),
      '/pagesC/shop/shopList',
      {},
    ],
  ])('%s', async (_name, x, path, query) => {
    const { press } = await openEnergy([x]);
    await press(x.id);
    expect(topPage()!.path).toBe(path);
    expect(topPage()!.query).toEqual(query);
  });

  // Each text has to leave the user on the energy centre without an exception, whether it can't be
  // parsed, has no url or names a page the app doesn't have. The last one has a valid url, so the
  // kind alone has to stop it; "constructor" is a name that ordinary objects inherit, which a bare
  // property lookup would find.
  it.each([
    ['no JSON', 'not json'],
    ['an empty object', '{}'],
    ['a script link', '{"url":"javascript:alert(1)"}'],
    ['an outside page', '{"url":"https://evil.test/"}'],
    ['a route the app lacks', '{"url":"/pagesX/nowhere"}'],
    ['an unknown kind', '{"url":"/pagesC/shop/shopList","type":"constructor"}'],
  ])('a route that is %s leads nowhere', async (_name, ext) => {
    const { press } = await openEnergy([task({ id: 4, extends: ext })]);
    await press(4);
    expect(topPage()!.path).toBe(ENERGY);
  });

  // The route is a valid one, used above by a task that does open it. Status 1 is thus what keeps
  // the page in place, with a single toast as the answer.
  it('a done task only says so', async () => {
    const { t, press } = await openEnergy([
      task({ id: 4, status: 1, extends: '{"url":"/pagesC/shop/shopList"}' }),
    ]);
    await press(4);
    expect(topPage()!.path).toBe(ENERGY);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['此任务已完成']);
  });

  it('the invitation opens this page’s share menu: copy puts the invite text on the clipboard', async () => {
    // Status 1 stops task 4 in the test above, but the invitation opens its menu with the same
    // status. The check for the invitation must therefore come before the one for done tasks.
    const { t, press } = await openEnergy([task({ id: 2, status: 1 })]);
    await press(2);
    const sheet = document.querySelector('.share-sheet')!;
    expect([...sheet.querySelectorAll('[role="menuitem"]')].map((b) => text(b))).toEqual([
      '微信好友',
      '微信朋友圈',
      '复制',
      '生成二维码',
    ]);
    buttonByText(sheet as HTMLElement, '复制').click();
    await settle();
    expect(t.fake.calls.clipboard).toHaveLength(1);
    // The invite number is the id of the user, 7, and the name in the text is the same user's. The
    // pattern leaves the start of the address open.
    expect(t.fake.calls.clipboard[0]).toMatch(
      /您的好友 小明邀请您注册，点击链接 .*pagesB\/register\/register\?invite=7马上加入吧!$/,
    );
    expect(topPage()!.path).toBe(ENERGY);
  });

  it('the poster entry closes the menu and opens the poster with the loaded user’s link', async () => {
    const { t, press } = await openEnergy([task({ id: 2 })]);
    await press(2);
    buttonByText(document.querySelector('.share-sheet') as HTMLElement, '生成二维码').click();
    // the QR code's library comes in its own chunk: wait for the poster, not a count of ticks
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain('http://share.test/h5/#/pagesB/register/register?invite=7'),
    );
    expect(t.fake.calls.loading).toContain('二维码生成中');
  });

  it('without a stored user the invitation opens nothing', async () => {
    // Mounts directly instead of through openEnergy, because that helper stores a user. With
    // nothing in storage and the user request refused, the page has no id to put in an invitation.
    const t = await mountPage(ENERGY, {
      storage: { token: 'tk' },
      replies: energyReplies([task({ id: 2 })], { getUserInfo: { status: 400, mess: '失败', data: null } }),
    });
    (t.top().querySelector('[data-task="2"] button') as HTMLButtonElement).click();
    await settle();
    expect(document.querySelector('.share-sheet [role="menuitem"]')).toBeNull();
  });

  it('a tile without a shown price still passes its energy price on', async () => {
    const { t } = await openEnergy([], {
      getEnrgyShopGoodsList: {
        status: 200,
        data: { goods_list: goods(1, 31, { integral: 120, integral_cate: 3 }) },
      },
    });
    // Category 3 has no price element on its tile, but the price still matters to the next page:
    // 120 has to travel in the query as '120'. The key is spelled "enerty", and the exact
    // comparison holds the page to that spelling.
    const tile = t.top().querySelector('[data-goods="31"]') as HTMLButtonElement;
    expect(tile.querySelector('.mall-tile__price')).toBeNull();
    expect(text(tile)).toContain('5 件已领取');
    tile.click();
    await settle();
    expect(topPage()!.path).toBe('/pagesD/goods/goodsEnergy');
    expect(topPage()!.query).toEqual({ id: '31', enerty: '120' });
  });
});

describe('sort bar', () => {
  // Serves both malls: the replies cover the head and the goods of either one, and the path
  // decides which goods operation is counted.
  async function open(path: string) {
    const t = await mountPage(path, {
      over: '/pages/tabBar/my',
      storage: { token: 'tk', userInfo: JSON.stringify(USER) },
      replies: {
        ...energyReplies([]),
        getScoreUserInfo: { status: 200, data: { user: { headimgurl: '', integral: 1280 } } },
        getIntegralGoodsList: { status: 200, data: { goods_list: goods(10) } },
      },
    });
    const op = path === ENERGY ? 'getEnrgyShopGoodsList' : 'getIntegralGoodsList';
    const tap = async (tab: number) => {
      (t.top().querySelector(`[data-sort-tab="${tab}"]`) as HTMLButtonElement).click();
      await settle();
    };
    // Lists the sort of each goods request since mounting, so the first entry is the one made by
    // opening the page.
    const sorts = () => t.argsOf(op).map((a) => a.sort);
    return { t, op, tap, sorts };
  }

  // Opening asks "zonghe". The first three taps on tab 3 give low_height, height_low, low_height.
  // Tab 2 comes between, and the next tap on 3 continues with height_low instead of starting over
  // at low_height. Tab 4 then asks "new". The direction therefore has to be kept apart from the
  // selected tab.
  it.each([ENERGY, POINTS])(
    '%s: the price tab goes rising, falling, rising; its direction outlives other tabs',
    async (path) => {
      const { t, op, tap, sorts } = await open(path);
      await tap(3);
      await tap(3);
      await tap(3);
      await tap(2);
      await tap(3);
      await tap(4);
      expect(sorts()).toEqual([
        'zonghe',
        'low_height',
        'height_low',
        'low_height',
        'deal_num',
        'height_low',
        'new',
      ]);
      // every sort starts from page 1 with the category of the query (none here)
      expect(t.argsOf(op).every((a) => a.page === 1 && a.cate_id === '')).toBe(true);
      expect(t.top().querySelector('[data-sort-tab="4"]')!.classList.contains('is-on')).toBe(true);
    },
  );

  it('a page opened again starts with "zonghe" and tab 1 lit', async () => {
    const { t, tap, sorts } = await open(ENERGY);
    await tap(2);
    // Going back leaves the page and opening it again must start fresh: the "deal_num" choice may
    // not be carried over. One harness spans both visits, so the three requests appear in one
    // list.
    navigateBack(1);
    await settle();
    navigateTo(ENERGY);
    await settle();
    expect(sorts()).toEqual(['zonghe', 'deal_num', 'zonghe']);
    expect(t.top().querySelector('[data-sort-tab="1"]')!.classList.contains('is-on')).toBe(true);
  });

  it('the price tab is labelled by the mall’s currency', async () => {
    expect(text((await open(ENERGY)).t.top().querySelector('[data-sort-tab="3"]'))).toBe('能量');
    // Removes the first mall before the second is mounted in the same test, since the shared
    // cleanup runs after the test has ended.
    document.body.innerHTML = '';
    expect(text((await open(POINTS)).t.top().querySelector('[data-sort-tab="3"]'))).toBe('积分');
  });
});

describe('paging', () => {
  // The empty first page has to end the list without a scroll from the user, leaving no tiles and
  // the end line in place.
  it('the energy centre asks the next page at once; an empty first page says there is no more', async () => {
    const t = await mountPage(ENERGY, {
      storage: { token: 'tk' },
      replies: energyReplies([], { getEnrgyShopGoodsList: { status: 200, data: { goods_list: [] } } }),
    });
    expect(t.top().querySelectorAll('.mall-tile')).toHaveLength(0);
    expect(text(t.top().querySelector('.load-more'))).toBe('没有更多数据了');
  });

  it('the points mall asks 1000 ms after reaching the bottom, with "努力加载中" meanwhile', async () => {
    // The clock is replaced before mounting, so timers the page starts belong to the fake clock.
    // From here on waiting goes through settleFake and explicit advances.
    vi.useFakeTimers();
    const t = await mountPage(POINTS, {
      storage: { token: 'tk' },
      fakeTimers: vi,
      replies: {
        getScoreUserInfo: { status: 200, data: { user: { headimgurl: '', integral: 1280 } } },
        // Page 1 brings ten goods and any later page none, so the delayed request is also the one
        // that ends the list.
        getIntegralGoodsList: (a) => ({ status: 200, data: { goods_list: a.page === 1 ? goods(10) : [] } }),
      },
    });
    expect(text(t.top().querySelector('.load-more'))).toBe('上拉加载更多');
    t.reachBottom();
    await settleFake(vi);
    expect(text(t.top().querySelector('.load-more'))).toBe('努力加载中');
    // Checks the edge of the delay: after 999 ms the opening request is still the sole one, and
    // one millisecond more sends page 2. The loading line is already up during this time, before
    // any request has gone out.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.argsOf('getIntegralGoodsList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(t.argsOf('getIntegralGoodsList').map((a) => a.page)).toEqual([1, 2]);
    expect(text(t.top().querySelector('.load-more'))).toBe('没有更多数据了');
  });

  it('a pull-down asks the head, the tasks and page 1 again, not the user', async () => {
    const t = await mountPage(ENERGY, { storage: { token: 'tk' }, replies: energyReplies([]) });
    t.pullDown();
    await settle();
    const count = (op: string) => t.ops().filter((o) => o === op).length;
    // The counts include the opening: head and tasks are asked twice, the user once. The goods are
    // asked for page 1 both times, so a pull restarts the list instead of continuing with page 2.
    expect([
      count('getEnrgyShopScoreUserInfo'),
      count('getEnrgyShopScoreTaskList'),
      count('getUserInfo'),
    ]).toEqual([2, 2, 1]);
    expect(t.argsOf('getEnrgyShopGoodsList').map((a) => a.page)).toEqual([1, 1]);
  });
});

describe('points mall', () => {
  const replies: Replies = {
    getScoreUserInfo: { status: 200, data: { user: { headimgurl: '', integral: 1280 } } },
    getIntegralGoodsList: { status: 200, data: { goods_list: goods(1, 5, { integral: 300 }) } },
  };

  // With backindex 888 the back step goes to the home tab although "my" lies underneath. In the
  // second case the address has another parameter and no backindex, so the page below is shown as
  // usual.
  it.each([
    ['888', '/pages/tabBar/home'],
    ['', '/pages/tabBar/my'],
  ])('back with backindex "%s" lands on %s', async (backindex, landing) => {
    await mountPage(backindex ? `${POINTS}?backindex=${backindex}` : `${POINTS}?index=6`, {
      over: '/pages/tabBar/my',
      storage: { token: 'tk' },
      replies,
    });
    navigateBack(1, 'backbutton');
    await settle();
    expect(topPage()!.path).toBe(landing);
    // Whichever way the back step lands, the mall must be off the stack, or a further back would
    // return to it.
    expect(getCurrentPages().some((p) => p.path === POINTS)).toBe(false);
  });

  // The storage key is "getintegral" and the operation is "getIntegeral"; the two spellings differ
  // and both are needed as they are. Removing the key after sending keeps the same text from being
  // forwarded again.
  it('forwards a stored getintegral once and removes it', async () => {
    const t = await mountPage(POINTS, { storage: { token: 'tk', getintegral: 'abc' }, replies });
    expect(t.argsOf('getIntegeral')).toEqual([{ info: 'abc' }]);
    expect(t.fake.storage.keys()).not.toContain('getintegral');
    document.body.innerHTML = '';
    // Mounts with storage as the first visit leaves it, without the key, and expects no forwarding
    // request.
    const again = await mountPage(POINTS, { storage: { token: 'tk' }, replies });
    expect(again.ops()).not.toContain('getIntegeral');
  });

  it('a tile reads "积分" then the price and opens the points goods', async () => {
    const t = await mountPage(POINTS, { storage: { token: 'tk' }, replies });
    const tile = t.top().querySelector('[data-goods="5"]') as HTMLButtonElement;
    expect(text(tile.querySelector('.mall-tile__price'))).toBe('积分300');
    expect(text(t.top().querySelector('[data-test="mall-total"]'))).toBe('1280');
    tile.click();
    await settle();
    expect(topPage()!.path).toBe('/pagesD/goods/goodsIntergl');
    // The query key is spelled "Interagl" here, unlike "enerty" in the energy mall, and the price
    // 300 arrives as a string.
    expect(topPage()!.query).toEqual({ id: '5', Interagl: '300' });
  });
});

describe('categories', () => {
  // Covers the uneven shapes: a second level with no third level below it, and a first level with
  // nothing below it. Their names still have to be listed.
  const tree = [
    {
      cate_name: '家居',
      twocate: [
        {
          cate_name: '厨房',
          threecate: [
            { id: 101, cate_name: '锅具' },
            { id: 102, cate_name: '餐具' },
          ],
        },
        { cate_name: '空的', threecate: [] },
      ],
    },
    { cate_name: '独行', twocate: [] },
  ];

  // One test serves both malls, with each row giving the page, its category request, the mall it
  // opens and that mall's goods request.
  it.each([
    ['/pagesD/energy/cate', 'getenergycates', ENERGY, 'getEnrgyShopGoodsList'],
    ['/pagesD/integral/cate', 'getintegralcates', POINTS, 'getIntegralGoodsList'],
  ])('%s shows three levels; a third-level name opens a filtered mall', async (path, op, mall, goodsOp) => {
    const t = await mountPage(path, {
      over: mall,
      storage: { token: 'tk' },
      replies: { ...energyReplies([]), [op]: { status: 200, data: { cateres: tree } } },
    });
    // The nodes come in document order, so the list checks the nesting as well as the names: a
    // group's children follow it before the next group starts. The end line comes last.
    expect([...t.top().querySelectorAll('.cates h3, .cates p, .cates button')].map(text)).toEqual([
      '家居',
      '厨房',
      '锅具',
      '餐具',
      '空的',
      '独行',
      '没有更多分类了',
    ]);
    (t.top().querySelector('[data-cate="102"]') as HTMLButtonElement).click();
    await settle();
    expect(topPage()!.path).toBe(mall);
    expect(topPage()!.query).toEqual({ shcate_id: '102' });
    // Takes the last request because the mall mounted underneath may have asked for goods too. The
    // page's shcate_id becomes cate_id in the request, and the filtered list starts with the
    // default sort on page 1.
    expect(t.argsOf(goodsOp).at(-1)).toEqual({ sort: 'zonghe', cate_id: '102', page: 1 });
    // back from the filtered mall to the categories, then to the mall that opened them
    navigateBack(1);
    await settle();
    expect(topPage()!.path).toBe(path);
    navigateBack(1);
    await settle();
    // The stack was mall, categories, filtered mall. The filtered one must be a page of its own on
    // top; reusing the first mall would make these two back steps land elsewhere.
    expect(topPage()!.path).toBe(mall);
  });

  // The refusal brings null as data, so the page has to render without a tree and without
  // throwing.
  it('a refused tree shows only the end line', async () => {
    const t = await mountPage('/pagesD/energy/cate', {
      storage: { token: 'tk' },
      replies: { getenergycates: { status: 400, mess: '失败', data: null } },
    });
    expect(text(t.top().querySelector('.cates'))).toBe('没有更多分类了');
  });
});
