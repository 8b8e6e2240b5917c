import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { pageState, reLaunch, switchTab, topPage } from '../../src/platform/router';
import { im } from '../../src/shell/socket';
import { visibleMenus } from '../../src/catalogue/parts/home';
import type { MenuEntry } from '../../src/shell/operations/catalogue';
import { flushPromises } from '@vue/test-utils';
import { mountPage, settle, settleFake, untilLoaded, type Replies } from '../helpers/app';

const HOME = '/pages/tabBar/home';
const ME = 'tk-me-0000';
const GOODS = '/pagesC/goods/goodsDetails';

const goodsOf = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `g${page}-${i}`,
    thumb_url: 'http://img.test/g.png',
    zs_price: '9.90',
    is_activity: 0,
  }));

const ad = (ad_url: string, ad_url_type = 'navigateTo') => ({
  ad_pic: 'http://img.test/ad.png',
  ad_url,
  ad_url_type,
});

const service = (): Replies => ({
  getAdByTag: (args) =>
    args.tag === 'mobile_index_banner'
      ? { status: 200, data: [ad(GOODS + '?id=1')] }
      : { status: 200, data: [ad('/pagesC/goods/assembleList')] },
  getIndexShowcase: {
    status: 200,
    data: { new_goods: { list: [] }, seckill: { tag_bg_color: '#f00' }, live: { is_open: 1 }, assemble: {} },
  },
  getGoodsList: (args) => ({ status: 200, data: Number(args.page) <= 2 ? goodsOf(Number(args.page)) : [] }),
  gethomeInfo: {
    status: 200,
    data: { hdinfos: { hdtime: 1717200000, end_time: 1717203600, dqtime: 1717200000 } },
  },
  getMenuList: {
    status: 200,
    data: {
      menu_list: [
        {
          id: 1,
          image_path: '',
          menu_name: '积分商城',
          menu_url: '/pagesD/integral/index',
          menu_url_type: 'navigateTo',
        },
        {
          id: 5,
          image_path: '',
          menu_name: '全部分类',
          menu_url: '/pages/tabBar/category',
          menu_url_type: 'tab',
        },
      ],
    },
  },
  getIndexNavList: {
    status: 200,
    data: [
      { id: 10, cate_name: '推荐' },
      { id: 11, cate_name: '数码' },
      { id: 12, cate_name: '服饰' },
    ],
  },
  getNotificationNums: { status: 200, data: { num: 0 } },
  getCartNum: { status: 200, data: { num: 3 } },
});

async function openHome(
  opts: { replies?: Replies; storage?: Record<string, unknown>; query?: string; fakeTimers?: typeof vi } = {},
) {
  const t = await mountPage(HOME + (opts.query ?? ''), {
    replies: { ...service(), ...opts.replies },
    storage: opts.storage,
    fakeTimers: opts.fakeTimers,
  });
  const wait = () => (opts.fakeTimers ? settleFake(opts.fakeTimers) : settle());
  for (let i = 0; i < 20 && !t.top()?.querySelector('.home-goods .goods-card'); i++) {
    await vi.dynamicImportSettled();
    await wait();
  }
  const page = () => t.top();
  const tiles = () => page().querySelectorAll('.goods-card').length;
  const chatlists = () => (t.fake.sockets[0]?.sentFrames() ?? []).filter((f) => f.type === 'chatlist').length;
  const bottom = async () => {
    t.reachBottom();
    await wait();
  };
  return { t, page, tiles, chatlists, bottom, wait };
}

/** Switches to another tab and back: the home tab is shown again without loading. */
/** Shows another tab, then home again; returns what the home tab's show sent. */
async function showAgain(t?: { ops(): string[] }) {
  switchTab('/pages/tabBar/cart');
  await settle();
  const from = t?.ops().length ?? 0;
  switchTab(HOME);
  await settle();
  return t ? t.ops().slice(from) : [];
}

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // the banner before the first frame, the other blocks once it is drawn
  const BLOCKS = [
    'getAdByTag',
    'getAdByTag',
    'getIndexShowcase',
    'getGoodsList',
    'gethomeInfo',
    'getMenuList',
    'getIndexNavList',
  ];

  it.each([
    ['signed out', {}, ['getNotificationNums']],
    ['signed in', { token: ME }, ['getNotificationNums', 'getCartNum']],
  ])('%s: the blocks on load, the badge and the cart count on show', async (_n, storage, onShow) => {
    const { t } = await openHome({ storage });
    // the first show's counts wait for the first frame too, after the blocks
    expect(t.ops()).toEqual([...BLOCKS, ...onShow]);
    expect(t.argsOf('getAdByTag')).toEqual([{ tag: 'mobile_index_banner' }, { tag: 'mobile_index_capsule' }]);
    expect(t.argsOf('getGoodsList')).toEqual([{ page: 1 }]);

    // a later show asks for the badge and the cart count again, and for none of the blocks
    expect(await showAgain(t)).toEqual(onShow);
  });

  it('holds everything but the banner and its first picture until the first frame is drawn', async () => {
    vi.useFakeTimers();
    const slides = [ad(GOODS + '?id=1'), { ...ad(GOODS + '?id=2'), ad_pic: 'http://img.test/ad2.png' }];
    // no frame is drawn until the timers move: the page stops at its first screen
    const { t } = await openHome({
      replies: { getAdByTag: { status: 200, data: slides } },
      storage: { token: ME },
      fakeTimers: vi,
    });
    const pictures = () =>
      [...(t.top()?.querySelectorAll('.home-banner img') ?? [])].map((img) => img.getAttribute('src'));
    expect(t.ops()).toEqual(['getAdByTag']);
    expect(pictures()).toEqual(['http://img.test/ad.png', null]);

    // the frame's callback, then the task after it
    await vi.advanceTimersByTimeAsync(20);
    await settleFake(vi);
    expect(t.ops()).toEqual([...BLOCKS, 'getNotificationNums', 'getCartNum']);
    expect(pictures()).toEqual(['http://img.test/ad.png', 'http://img.test/ad2.png']);
  });

  it("on the first load the banner is built in a task after the one its reply came in, a pull-down's at once", async () => {
    vi.useFakeTimers();
    let reply: (r: { status: number; data: unknown[] }) => void = () => {};
    const { t, page } = await openHome({
      replies: {
        getAdByTag: (args, n) =>
          n === 1
            ? new Promise((r) => (reply = r))
            : { status: 200, data: args.tag === 'mobile_index_banner' ? [ad(GOODS), ad(GOODS)] : [] },
      },
      fakeTimers: vi,
    });
    // the promise callbacks waiting now, without moving the timers
    const microtasks = async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    };
    const built = () => !!page().querySelector('.home-banner .van-swipe');
    reply({ status: 200, data: [ad(GOODS)] });
    await microtasks();
    expect(built()).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(built()).toBe(true);

    // a pull-down's banner is drawn as its reply comes
    const slides = () => page().querySelectorAll('.home-banner .van-swipe-item').length;
    expect(slides()).toBe(1);
    t.pullDown();
    await microtasks();
    expect(slides()).toBe(2);
  });

  it('a show again counts once its frame is drawn, and the held count is dropped', async () => {
    vi.useFakeTimers();
    const { t } = await openHome({ storage: { token: ME }, fakeTimers: vi });
    // the cart tab shown in between counts too: only the home tab's requests count here
    let from = 0;
    const counted = () =>
      t
        .ops()
        .slice(from)
        .filter((o) => o === 'getNotificationNums' || o === 'getCartNum');
    expect(counted()).toEqual([]);
    switchTab('/pages/tabBar/cart');
    await untilLoaded(vi);
    await settleFake(vi);
    from = t.ops().length;
    switchTab(HOME);
    await flushPromises();
    // the tab is drawn first
    expect(counted()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    await settleFake(vi);
    expect(counted()).toEqual(['getNotificationNums', 'getCartNum']);

    await vi.advanceTimersByTimeAsync(2000);
    await settleFake(vi);
    expect(counted()).toEqual(['getNotificationNums', 'getCartNum']);
  });

  it.each([
    ['signed out', {}, 0],
    ['signed in', { token: ME }, 1],
  ])('%s: a show sends the chat list only with a token', async (_n, storage, sent) => {
    const { t, chatlists } = await openHome({ storage });
    // start-up opens the socket after the first show, whose request is lost
    im();
    t.fake.sockets[0].open();
    expect(chatlists()).toBe(0);
    await showAgain();
    expect(chatlists()).toBe(sent);
  });

  it.each([
    ['?invite_id=77', { user_invite_id: '5' }, '77'],
    ['', { user_invite_id: '5' }, '5'],
    ['?invite_id=javascript:1', {}, ''],
  ])('query %j keeps the invite id %j', async (query, storage, stored) => {
    const { t } = await openHome({ query, storage });
    expect(t.fake.storage.get('user_invite_id')).toBe(stored);
  });
});

describe('unread badge', () => {
  const badge = (page: HTMLElement) => page.querySelector('.home-nav .van-badge')?.textContent?.trim() ?? '';
  const rows = (...counts: (number | string)[]) =>
    counts.map((msgcount, i) => ({ fromid: ME, toid: `peer${i}`, to_username: `p${i}`, msgcount }));

  it('is the notice count plus the chat rows, recounted after every frame', async () => {
    const { t, page, wait } = await openHome({
      storage: { token: ME },
      replies: { getNotificationNums: { status: 200, data: { num: 3 } } },
    });
    im();
    const sock = t.fake.sockets[0];
    sock.open();
    expect(badge(page())).toBe('3');

    sock.receive({ type: 'init', data: { client_id: 'c-1' } });
    expect(sock.sentFrames()).toEqual([
      { type: 'bind_id', id: ME, client_id: 'c-1' },
      { type: 'chatlist', data: { fromid: ME } },
    ]);
    expect(t.fake.storage.get('client_id')).toBe('c-1');

    sock.receive({ type: 'chatlist', data: rows(2, '5', 0) });
    await wait();
    expect(badge(page())).toBe('10');

    // a new message asks for the list again and vibrates; the old list still counts
    sock.receive({ type: 'say', data: { fromid: 'peer0', toid: ME, message: 'hi', message_type: 'text' } });
    await wait();
    expect(sock.sentFrames().at(-1)).toEqual({ type: 'chatlist', data: { fromid: ME } });
    expect(t.fake.calls.vibrations).toEqual(['long']);
    expect(badge(page())).toBe('10');

    sock.receive({ type: 'chatlist', data: rows(120) });
    await wait();
    expect(badge(page())).toBe('99+');

    // a new show takes the notice part away before its new count arrives, never twice
    await showAgain();
    expect(badge(page())).toBe('99+');
    sock.receive({ type: 'chatlist', data: rows(0, 0) });
    sock.receive('not json');
    await wait();
    expect(badge(page())).toBe('3');
  });

  it('signed out: "init" is not answered and no badge shows without notices', async () => {
    const { t, page } = await openHome();
    im();
    const sock = t.fake.sockets[0];
    sock.open();
    sock.receive({ type: 'init', data: { client_id: 'c-1' } });
    sock.receive({ type: 'chatlist', data: [] });
    await settle();
    expect(sock.sentFrames()).toEqual([]);
    expect(t.fake.storage.get('client_id')).toBe('');
    expect(page().querySelector('.home-nav .van-badge')).toBeNull();
  });
});

describe('timers', () => {
  it('installs the chat handler again exactly 5000 ms after load, with the chat list and no notice count', async () => {
    vi.useFakeTimers();
    const { t, chatlists } = await openHome({ storage: { token: ME }, fakeTimers: vi });
    im();
    t.fake.sockets[0].open();
    expect(chatlists()).toBe(0);

    await vi.advanceTimersByTimeAsync(4999);
    expect(chatlists()).toBe(0);
    const notices = t.ops().filter((o) => o === 'getNotificationNums').length;
    expect(notices).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(chatlists()).toBe(1);
    expect(t.ops().filter((o) => o === 'getNotificationNums').length).toBe(notices);

    await vi.advanceTimersByTimeAsync(20000);
    expect(chatlists()).toBe(1);
  });

  it('marks the first visit 10000 ms after the show that found it unmarked', async () => {
    vi.useFakeTimers();
    const { t } = await openHome({ fakeTimers: vi });
    await vi.advanceTimersByTimeAsync(9999);
    expect(t.fake.storage.get('yijingjinrushouye')).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.storage.get('yijingjinrushouye')).toBe(1);
  });

  it('the banner turns every 4000 ms only while it is in sight on a shown page', async () => {
    vi.useFakeTimers();
    const slides = [ad(GOODS + '?id=1'), ad(GOODS + '?id=2'), ad(GOODS + '?id=3')];
    const { t, page, wait } = await openHome({
      replies: { getAdByTag: { status: 200, data: slides } },
      fakeTimers: vi,
    });
    const home = page();
    const slide = () =>
      [...home.querySelectorAll('.home-banner .van-swipe__indicator')].findIndex((d) =>
        d.classList.contains('van-swipe__indicator--active'),
      );
    const after = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      await wait();
      return slide();
    };
    expect(slide()).toBe(0);
    expect(await after(4100)).toBe(1);

    // scrolled under the head: it stays where it is, and turns again once scrolled back
    t.scrolled(800);
    await wait();
    expect(await after(9000)).toBe(1);
    t.scrolled(0);
    await wait();
    expect(await after(4100)).toBe(2);

    // another tab on top: the hidden home tab does not turn it either
    switchTab('/pages/tabBar/cart');
    await untilLoaded(vi);
    expect(await after(9000)).toBe(2);
    switchTab(HOME);
    await wait();
    expect(await after(4100)).toBe(0);
  });

  it('a home tab closed before 5000 ms sends nothing later and its count-down stops', async () => {
    vi.useFakeTimers();
    const { t, chatlists } = await openHome({ storage: { token: ME }, fakeTimers: vi });
    im();
    t.fake.sockets[0].open();
    const before = vi.getTimerCount();
    reLaunch(GOODS + '?id=1');
    await settleFake(vi);
    // the socket's heartbeat is all that is left
    expect(vi.getTimerCount()).toBeLessThan(before);
    await vi.advanceTimersByTimeAsync(11000);
    expect(chatlists()).toBe(0);
    expect(t.fake.storage.get('yijingjinrushouye')).toBe('');
  });
});

describe('flash sale', () => {
  const at = (hour: number) => Math.floor(new Date(2024, 5, 1, hour, 0, 0).getTime() / 1000);

  it.each([
    [8, '08'],
    [20, '20'],
  ])('a period from %i:00 reads %s点场 and counts down on the service clock', async (hour, label) => {
    vi.useFakeTimers();
    const dq = at(hour) + 600;
    const { page } = await openHome({
      fakeTimers: vi,
      replies: {
        gethomeInfo: {
          status: 200,
          data: { hdinfos: { hdtime: at(hour), end_time: dq + 3600, dqtime: dq } },
        },
      },
    });
    // the flash-sale block is asked once the first frame is drawn; the test page draws
    // none, so the hidden-page timer sends it
    await vi.advanceTimersByTimeAsync(200);
    const slot = () => page().querySelector('.seckill-cd')?.textContent?.replace(/\s+/g, '');
    expect(slot()).toBe(`${label}点场01:00:00`);
    await vi.advanceTimersByTimeAsync(1000);
    expect(slot()).toBe(`${label}点场00:59:59`);
    await vi.advanceTimersByTimeAsync(3600 * 1000);
    expect(slot()).toBe(`${label}点场00:00:00`);
  });
});

describe('links the service chooses', () => {
  it.each([
    ['javascript:', 'javascript:alert(1)', 'navigateTo'],
    ['a route not in the table', '/pagesX/evil/page', 'navigateTo'],
    ['an outside web page', 'https://evil.example/', 'navigateTo'],
    ['an unknown mode', GOODS + '?id=3', 'openWindow'],
    ['an empty link', '', ''],
  ])('a banner ad with %s does nothing', async (_n, url, mode) => {
    const { t, page } = await openHome({
      replies: {
        getAdByTag: (args) => ({
          status: 200,
          data: args.tag === 'mobile_index_banner' ? [ad(url, mode)] : [],
        }),
      },
    });
    page().querySelector<HTMLElement>('.van-swipe-item')!.click();
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual([HOME]);
    expect(t.fake.calls.opened).toEqual([]);
  });

  it('the banner, the capsule and the menus open their in-app routes in their mode', async () => {
    const { page } = await openHome();
    page().querySelector<HTMLElement>('.van-swipe-item')!.click();
    expect(topPage()?.path).toBe(GOODS);
    expect(topPage()?.query).toEqual({ id: '1' });

    switchTab(HOME);
    await settle();
    page().querySelector<HTMLElement>('.home-capsule')!.click();
    expect(topPage()?.path).toBe('/pagesC/goods/assembleList');

    switchTab(HOME);
    await settle();
    const menus = page().querySelectorAll<HTMLElement>('.home-menus__item');
    expect([...menus].map((m) => m.textContent?.trim())).toEqual(['积分商城', '全部分类']);
    menus[1].click();
    // "tab" is the service's name for switching tabs
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/category']);
  });

  it.each([
    [false, ['1', '9']],
    [true, ['1', '8', '9']],
  ])('multi-vendor mode %s: the menu shows %j', (multi, ids) => {
    const menus = [1, 8, 9].map((id) => ({ id, image_path: '', menu_name: '', menu_url: '' }) as MenuEntry);
    expect(visibleMenus(menus, multi).map((m) => String(m.id))).toEqual(ids);
  });
});

describe('category tabs and places', () => {
  it('the first tab stays active; another opens its category list', async () => {
    const { page } = await openHome();
    const tabs = () => page().querySelectorAll<HTMLElement>('.home-cates__tab');
    tabs()[0].click();
    expect(topPage()?.path).toBe(HOME);
    tabs()[2].click();
    expect(topPage()?.path).toBe('/pagesC/goods/categoryGoods');
    expect(topPage()?.query).toEqual({ id: '12' });
    switchTab(HOME);
    await settle();
    expect([...tabs()].map((b) => b.classList.contains('home-cates__tab--on'))).toEqual([true, false, false]);
  });

  it.each([
    [
      'a place with coordinates',
      { citycode: '110100', name: '北京市', pinyin: 'beijing', lng: 116.4, lat: 39.9 },
      '北京市',
    ],
    [
      'a place without lat',
      { citycode: '110100', name: '北京市', pinyin: 'beijing', lng: 116.4, lat: '' },
      '',
    ],
    ['no place', '', ''],
    ['broken text', '{"name":', ''],
  ])('%s shows %j beside the map icon', async (_n, location, name) => {
    const { page } = await openHome({ storage: { location } });
    expect(page().querySelector('.home-nav__city')?.textContent ?? '').toBe(name);
  });
});

describe('showcase windows', () => {
  const windows = (page: HTMLElement) =>
    [...page.querySelectorAll('.shop-window')].map((w) =>
      w.className.replace('shop-window shop-window--', ''),
    );

  it.each([
    ['a list in place of the parts', { status: 200, data: [] }],
    [
      'parts that are no records',
      { status: 200, data: { new_goods: null, seckill: 'x', live: [1], assemble: 7 } },
    ],
    ['a failed status', { status: 500, mess: '服务器忙', data: null }],
    ['a broken body', 'malformed' as const],
    ['no connection', new TransportError(0, 'network')],
  ])('%s leaves every window drawable and the page usable', async (_n, reply) => {
    const { page, tiles, bottom, t } = await openHome({ replies: { getIndexShowcase: reply } });
    expect(windows(page())).toEqual(['new_goods', 'seckill', 'assemble']);
    expect(tiles()).toBe(10);
    await bottom();
    expect(t.argsOf('getGoodsList')).toEqual([{ page: 1 }, { page: 2 }]);
  });

  it('the live window shows only while it is open', async () => {
    const { page } = await openHome();
    expect(windows(page())).toEqual(['new_goods', 'seckill', 'live', 'assemble']);
  });

  it('a window goods opens its details; a window link goes through the checked opener', async () => {
    const { page } = await openHome({
      replies: {
        getIndexShowcase: {
          status: 200,
          data: {
            new_goods: {
              url: 'javascript:alert(1)',
              list: [{ id: 7, thumb_url: '', zs_price: '1.00', is_activity: 2, integral: 50 }],
            },
            seckill: {},
            live: {},
            assemble: { url: '/pagesC/goods/assembleList', url_type: 'navigateTo' },
          },
        },
      },
    });
    page().querySelector<HTMLElement>('.shop-window--new_goods .shop-window__head')!.click();
    expect(topPage()?.path).toBe(HOME);
    page().querySelector<HTMLElement>('.shop-window--new_goods .shop-window__goods')!.click();
    expect(topPage()?.path).toBe('/pagesD/goods/goodsIntergl');
    expect(topPage()?.query).toEqual({ id: '7', integral: '50' });
    switchTab(HOME);
    await settle();
    page().querySelector<HTMLElement>('.shop-window--assemble .shop-window__head')!.click();
    expect(topPage()?.path).toBe('/pagesC/goods/assembleList');
  });
});

describe('goods waterfall', () => {
  it('pages on reaching the bottom, never asks a page twice and ends on an empty page', async () => {
    let release: () => void = () => undefined;
    const { t, tiles, bottom, page } = await openHome({
      replies: {
        getGoodsList: (args) => {
          const p = Number(args.page);
          if (p !== 2) return { status: 200, data: p === 1 ? goodsOf(1, 4) : [] };
          return new Promise((r) => (release = () => r({ status: 200, data: goodsOf(2, 3) })));
        },
      },
    });
    await bottom();
    await bottom();
    expect(t.argsOf('getGoodsList')).toEqual([{ page: 1 }, { page: 2 }]);
    expect(page().querySelector('.load-more')?.textContent).toContain('加载中');
    release();
    await settle();
    expect(tiles()).toBe(7);
    await bottom();
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多了');
    await bottom();
    expect(t.argsOf('getGoodsList').map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it.each([
    ['no connection', new TransportError(0, 'network')],
    ['a failed status', { status: 500, mess: '忙', data: null }],
    ['a body that is no list', { status: 200, data: { oops: 1 } }],
  ])('a next page lost to %s is asked again by the next reach-bottom', async (_n, failure) => {
    const { t, tiles, bottom } = await openHome({
      replies: {
        getGoodsList: (args, n) =>
          Number(args.page) === 1
            ? { status: 200, data: goodsOf(1, 4) }
            : n === 2
              ? failure
              : { status: 200, data: goodsOf(2, 4) },
      },
    });
    await bottom();
    expect(tiles()).toBe(4);
    await bottom();
    expect(t.argsOf('getGoodsList').map((a) => a.page)).toEqual([1, 2, 2]);
    expect(tiles()).toBe(8);
  });

  it('skips rows that are no goods records', async () => {
    const { tiles } = await openHome({
      replies: {
        getGoodsList: { status: 200, data: [null, 'x', { goods_name: 'no id' }, ...goodsOf(1, 3)] },
      },
    });
    expect(tiles()).toBe(3);
  });

  it('pull-down asks every block again, ends the indicator at once and restarts paging', async () => {
    const { t, tiles, bottom, page } = await openHome({
      replies: {
        getGoodsList: (args, n) => ({
          status: 200,
          data: n === 1 ? goodsOf(1, 3) : Number(args.page) === 1 ? goodsOf(7) : [],
        }),
      },
    });
    await bottom();
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多了');
    const before = t.ops().length;
    t.pullDown();
    await settle();
    expect(t.ops().slice(before)).toEqual([
      'getAdByTag',
      'getAdByTag',
      'getIndexShowcase',
      'getGoodsList',
      'gethomeInfo',
      'getMenuList',
      'getIndexNavList',
    ]);
    expect(page().querySelector('.goods-card__title')?.textContent).toBe('g7-0');
    expect(tiles()).toBe(10);
    await bottom();
    expect(t.argsOf('getGoodsList').map((a) => a.page)).toEqual([1, 2, 1, 2]);
  });

  it('a cart icon opens the spec popup for its goods', async () => {
    const { t, page } = await openHome({
      storage: { token: ME },
      replies: {
        getgoodsinfo: {
          status: 200,
          data: {
            goodsinfo: { id: 101, goods_name: 'g1-1', thumb_url: '', zs_shop_price: '9.90', is_activity: 0 },
            formatSpecList: [],
            formatSkuList: [],
          },
        },
      },
    });
    expect(document.querySelector('.spec-pane')).toBeNull();
    const tile = [...page().querySelectorAll('.goods-card')].find((c) => c.textContent?.includes('g1-1'));
    tile!.querySelector<HTMLElement>('.goods-card__cart')!.click();
    for (let i = 0; i < 10 && !document.querySelector('.spec-pane'); i++) {
      await vi.dynamicImportSettled();
      await settle();
    }
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: 101 }]);
    expect(topPage()?.path).toBe(HOME);
    expect(document.querySelector('.spec-pane')).not.toBeNull();
  });
});

describe('back to top', () => {
  it('shows past 600 px, takes the page to its top, and hides again near it', async () => {
    const { t, page, wait } = await openHome();
    const button = () => page().querySelector<HTMLElement>('.home-float__top')!;
    const shown = () => button().classList.contains('home-float__top--on');
    expect([shown(), button().getAttribute('aria-hidden')]).toEqual([false, 'true']);
    t.scrolled(700);
    await wait();
    expect([shown(), button().getAttribute('aria-hidden')]).toEqual([true, 'false']);
    const scrollTo = vi.spyOn(page(), 'scrollTo');
    button().click();
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    t.scrolled(100);
    await wait();
    expect(shown()).toBe(false);
  });
});

describe('scan', () => {
  const scan = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('.home-nav__icon')!.click();
    await settle();
  };

  it('cancelling the camera consent scans nothing and asks again next time', async () => {
    const { t, page } = await openHome();
    const scanned = vi.fn(() => ({ ok: true as const, value: '{"shop_id":7}' }));
    t.fake.script.scan = scanned;
    t.fake.script.modal = () => false;
    await scan(page());
    await scan(page());
    expect(t.fake.calls.modals.map((m) => m.title)).toEqual(['获取拍照权限', '获取拍照权限']);
    expect(t.fake.calls.modals[0].showCancel).toBe(true);
    expect(scanned).not.toHaveBeenCalled();
    expect(t.fake.storage.get('scan_yes')).toBe('');
  });

  it.each([
    ['a shop code', '{"shop_id":7}', '/pagesD/integal_code_shoukuan/integral_pay', {}, []],
    [
      'a points code',
      '{"integral":500,"user_id":12,"now_time":1767000000000}',
      '/pagesB/seller/scanning_code',
      { integral: '500' },
      [],
    ],
    ['a text that looks like an address', 'javascript:alert(1)', HOME, {}, ['无法识别该二维码']],
    [
      'a shop code with more in it',
      '{"shop_id":7,"go":"/pagesB/setting/setPayPwd"}',
      HOME,
      {},
      ['无法识别该二维码'],
    ],
  ])(
    'after consent %s is stored unchanged and opens only its own page',
    async (_n, text, route, query, toasts) => {
      const { t, page } = await openHome();
      t.fake.script.scan = () => ({ ok: true, value: text });
      await scan(page());
      expect(t.fake.storage.get('scan_yes')).toBe(1);
      expect(t.fake.storage.get('integral_pay_shop_id')).toBe(text);
      expect(topPage()?.path).toBe(route);
      expect(topPage()?.query).toEqual(query);
      expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
      expect(t.fake.calls.opened).toEqual([]);

      // consent is remembered: the next tap goes straight to the scanner
      switchTab(HOME);
      await settle();
      await scan(page());
      expect(t.fake.calls.modals).toHaveLength(1);
    },
  );

  it.each([
    ['unavailable', '扫码在当前环境不可用', ['扫码在当前环境不可用']],
    ['cancelled', '', []],
    ['failed', 'x', []],
  ] as const)('a scan that is %s changes nothing', async (reason, message, toasts) => {
    const { t, page } = await openHome({ storage: { scan_yes: 1 } });
    t.fake.script.scan = () => ({ ok: false, reason, message });
    await scan(page());
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
    expect(t.fake.storage.get('integral_pay_shop_id')).toBe('');
    expect(topPage()?.path).toBe(HOME);
  });
});

describe('sign-in entry', () => {
  it.each([
    ['signed in', { token: ME }, '/pagesB/my/signin'],
    ['signed out', {}, '/pagesB/login/login'],
  ])('%s, it opens %s', async (_n, storage, path) => {
    const { page } = await openHome({ storage });
    page().querySelector<HTMLElement>('.home-nav__icon[aria-label="签到"]')!.click();
    await settle();
    expect(topPage()?.path).toBe(path);
    expect(pageState.stack.map((e) => e.path)).toEqual([HOME, path]);
  });
});
