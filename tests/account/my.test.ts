import { beforeAll, describe, expect, it, vi } from 'vitest';
import { bus } from '../../src/platform/events';
import { switchTab, topPage } from '../../src/platform/router';
import { LOGIN_ROUTE } from '../../src/shell/api';
import { im } from '../../src/shell/socket';
import { useAppStore } from '../../src/shell/store';
import type { UserRecord } from '../../src/shell/types';
import { mountPage, settle, TEST_ORIGIN, type Replies } from '../helpers/app';
import { tap } from './dom';
import { flag, tools } from '../../src/account/parts/userCentre';

beforeAll(async () => {
  // the spec popup's layer and pane load on first use; loaded ahead, they draw at once
  await import('../../src/components/popupLayer.vue');
  await import('../../src/components/SpecPopup.vue');
});

const MY = '/pages/tabBar/my';
const TOKEN = 'tk-my-0001';

const USER: UserRecord = {
  id: 7,
  user_name: '小明',
  headimgurl: 'http://img.test/a.png',
  phone: '13800000000',
  rank: 2,
  pin_all_level_name: '',
  pay_num: 3,
  send_num: 0,
  shou_num: 12,
  ping_num: 0,
  huan_num: 120,
  is_distribution: 0,
  rz_zt: 0,
  shop_id: 0,
  shop_storestaff: 0,
};

const goodsRows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: page * 100 + i,
    goods_name: `g${page}-${i}`,
    thumb_url: '',
    zs_price: '9.90',
    is_activity: 0,
  }));

/** getGoodsList whose pages hold the given numbers of rows. */
const goodsPages =
  (sizes: number[]): Replies['getGoodsList'] =>
  (args) => ({ status: 200, data: goodsRows(Number(args.page), sizes[Number(args.page) - 1] ?? 0) });

const SHARE = {
  data: {
    title: '邀请好友',
    linkurl: 'http://share.test/',
    content: '快来注册：',
    tgimg: 'http://img.test/p.png',
  },
};

async function openMy(
  opts: { replies?: Replies; storage?: Record<string, unknown>; url?: string; user?: UserRecord } = {},
) {
  const t = await mountPage(opts.url ?? MY, {
    replies: {
      getUserInfo: { status: 200, data: opts.user ?? USER },
      getGoodsList: goodsPages([4]),
      getNotificationNums: { status: 200, data: { num: 0 } },
      getShareData: SHARE,
      ...opts.replies,
    },
    storage: opts.storage ?? { token: TOKEN },
  });
  await chunk(t.top);
  return withDom(t);
}

async function chunk(top: () => HTMLElement | null) {
  for (let i = 0; i < 20 && !top()?.querySelector('.my__boxes'); i++) {
    await vi.dynamicImportSettled();
    await settle();
  }
}

function withDom<T extends { top(): HTMLElement }>(t: T) {
  const page = () => t.top();
  const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent?.trim() ?? '');
  const press = async (sel: string, text?: string) => {
    tap(page(), sel, text);
    await settle();
  };
  const where = () => ({ path: topPage()!.path, query: topPage()!.query });
  const mask = () => document.querySelector('.share-mask__link')?.textContent?.trim() ?? '';
  return { t, page, texts, press, where, mask };
}

describe('header and entries by login state and role', () => {
  const COMMON = [
    '我的关注',
    '收货地址',
    '邀请注册',
    '我的评价',
    '我的好友',
    '钱包',
    '在线客服',
    '用户协议',
    '隐私政策',
    '设置',
  ];
  it.each([
    {
      name: 'signed out',
      storage: {},
      user: USER,
      header: '登录/注册',
      tags: [],
      tools: ['我要开店', ...COMMON],
      distribution: [],
    },
    {
      name: 'a shopper',
      storage: { token: TOKEN, role: 'user' },
      user: USER,
      header: '小明',
      tags: ['普通用户'],
      tools: ['我要开店', ...COMMON],
      distribution: [],
    },
    {
      name: 'a settled shop owner who is also write-off staff',
      storage: { token: TOKEN, role: 'shop' },
      user: { ...USER, rz_zt: 1, shop_id: 5, shop_storestaff: 1, pin_all_level_name: '金牌会员' },
      header: '小明',
      tags: ['商家', '金牌会员'],
      tools: ['商家管理', ...COMMON, '核销'],
      distribution: [],
    },
    {
      name: "the platform's own shop, not settled",
      storage: { token: TOKEN, role: 'service' },
      user: { ...USER, rz_zt: '0', shop_id: '1' },
      header: '小明',
      tags: ['客服', '普通用户'],
      tools: ['商家管理', ...COMMON],
      distribution: [],
    },
    {
      name: 'a distribution member',
      storage: { token: TOKEN, role: '' },
      user: { ...USER, is_distribution: '1' },
      header: '小明',
      tags: ['普通用户'],
      tools: ['我要开店', ...COMMON],
      distribution: ['我的分销', '我的团队', '佣金明细', '提现明细'],
    },
  ])('$name', async ({ storage, user, header, tags, tools, distribution }) => {
    const { texts, t } = await openMy({ storage, user });
    const headText = texts('.my__who .my__name, .my__login')[0].replace(/\s+/g, '');
    expect(headText).toBe(header);
    expect(texts('.my__tag')).toEqual(tags);
    expect(texts('.my__tool')).toEqual(tools);
    expect(
      texts('.my__card:not(.my__boxes) .my__grid:not(.my__grid--five):not(.my__tools) .my__cell'),
    ).toEqual(distribution);
    // the message and settings icons only show for a loaded user
    expect(texts('.my__bar .my__icon').length).toBe(header === '登录/注册' ? 0 : 2);
    if (!('token' in storage)) expect(t.ops()).not.toContain('getUserInfo');
  });

  it('single-shop mode offers no "我要开店"; flags read as the service sends them', () => {
    const names = (u: Partial<UserRecord> | null, multi: boolean) => tools(u, multi).map((e) => e.text);
    expect(names(null, false)).not.toContain('我要开店');
    expect(names({ ...USER, rz_zt: 0, shop_id: 2 }, true)).toContain('我要开店');
    expect([true, 1, '1', 'true', 3].map(flag)).toEqual([true, true, true, true, true]);
    expect([false, 0, '0', '', null, undefined, 'no', -1].map(flag)).toEqual(Array(8).fill(false));
  });

  it('counters show their counts as badges, none at 0, 99+ above 99', async () => {
    const { page } = await openMy();
    const badges = [...page().querySelectorAll('.my__counter')].map((c) => [
      c.querySelector('span:last-child')?.textContent?.trim(),
      c.querySelector('.van-badge')?.textContent?.trim() ?? '',
    ]);
    expect(badges).toEqual([
      ['待付款', '3'],
      ['待发货', ''],
      ['待收货', '12'],
      ['待评价', ''],
      ['售后', '99+'],
    ]);
    expect(page().querySelector('.my__rank')).not.toBeNull();
  });

  it('a loaded record is cached as JSON text and handed to the store', async () => {
    const { t } = await openMy();
    expect(JSON.parse(t.fake.storage.get('userInfo') as string)).toMatchObject({ id: 7, user_name: '小明' });
    expect(useAppStore(t.pinia).userInfo?.id).toBe(7);
  });
});

describe('where entries lead', () => {
  it.each([
    ['signed out', {}, '.my__counter', '待付款', LOGIN_ROUTE, {}],
    ['signed out', {}, '.my__more', '查看全部', LOGIN_ROUTE, {}],
    ['signed out', {}, '.my__box', '优惠券', LOGIN_ROUTE, {}],
    ['signed out', {}, '.my__tool', '钱包', LOGIN_ROUTE, {}],
    ['signed out', {}, '.my__login', '登录', LOGIN_ROUTE, {}],
    ['signed out', {}, '.my__box', '积分', '/pagesD/integral/index', { index: '6' }],
    ['signed out', {}, '.my__tool', '设置', '/pagesB/setting/setting', {}],
    ['signed out', {}, '.my__tool', '隐私政策', '/pagesB/article/detail', { title: '隐私政策' }],
    ['signed in', { token: TOKEN }, '.my__counter', '待付款', '/pagesC/order/allOrder', { index: '1' }],
    ['signed in', { token: TOKEN }, '.my__counter', '待评价', '/pagesC/order/allOrder', { index: '4' }],
    ['signed in', { token: TOKEN }, '.my__counter', '售后', '/pagesC/order/refundList', {}],
    ['signed in', { token: TOKEN }, '.my__more', '查看全部', '/pagesC/order/allOrder', {}],
    ['signed in', { token: TOKEN }, '.my__box', '能量站', '/pagesD/energy/index', {}],
    ['signed in', { token: TOKEN }, '.my__tool', '收货地址', '/pagesB/my/address', {}],
  ])('%s: %s "%s"', async (_state, storage, sel, text, path, query) => {
    const { press, where } = await openMy({ storage });
    await press(sel, text);
    expect(where()).toEqual({ path, query });
  });

  it('"商家管理" opens the seller home with the shop id', async () => {
    const { press, where } = await openMy({ user: { ...USER, rz_zt: 1, shop_id: 5 } });
    await press('.my__tool', '商家管理');
    expect(where()).toEqual({ path: '/pagesB/seller/index', query: { shop_id: '5' } });
  });

  it('"在线客服" opens the chat with the service id whatever the status, and nothing without data', async () => {
    const { press, where, t } = await openMy({
      replies: {
        getCustomerInfo: (_a, n) => (n === 1 ? { status: 400, data: { token: 'svc-1' } } : { data: null }),
      },
    });
    await press('.my__tool', '在线客服');
    expect(where()).toEqual({ path: '/pagesB/message/chat', query: { toId: 'svc-1' } });
    switchTab(MY);
    await settle();
    await press('.my__tool', '在线客服');
    expect(where().path).toBe(MY);
    expect(t.argsOf('getCustomerInfo')).toHaveLength(2);
  });
});

describe('"我要开店" follows the shop application state', () => {
  it.each([
    ['state 2: the progress page', { data: { zhuangtai: 2 } }, '/pagesC/applyshop/applyStatus', ''],
    ['state 7: the shop-type choice', { data: { zhuangtai: 7 } }, '/pagesC/applyshop/applyType', ''],
    ['state 0: the shop-type choice', { data: { zhuangtai: '0' } }, '/pagesC/applyshop/applyType', ''],
    ['state 4: no page, a message', { data: { zhuangtai: 4 } }, MY, '开店申请暂时无法继续，请联系在线客服'],
    ['refused: nothing more', { status: 400, mess: '请先登录' }, MY, '请先登录'],
  ])('%s', async (_name, reply, path, toast) => {
    const { press, where, t } = await openMy({ replies: { getpanduan: reply } });
    await press('.my__tool', '我要开店');
    expect(where().path).toBe(path);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toast ? [toast] : []);
  });
});

describe('invite share', () => {
  const summary =
    '【Pellora】您的好友 小明邀请您注册，点击链接 ' +
    `${TEST_ORIGIN}/h5/#/pagesB/register/register?invite=7` +
    '马上加入吧!';
  const menu = () => [...document.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')];

  it('the menu copies the whole invite text, link built on the service address', async () => {
    const { press, t } = await openMy();
    await press('.my__tool', '邀请注册');
    expect(menu().map((b) => b.textContent?.trim())).toEqual([
      '微信好友',
      '微信朋友圈',
      '复制',
      '生成二维码',
    ]);
    menu()[2].click();
    await settle();
    expect(t.fake.calls.clipboard).toEqual([summary]);
    expect(t.ops()).not.toContain('getShareData');
  });

  it('a WeChat entry shares the text; only the fourth entry opens the poster', async () => {
    const { press, t, mask } = await openMy();
    await press('.my__tool', '邀请注册');
    menu()[0].click();
    await settle();
    expect(t.fake.calls.shares).toEqual([
      expect.objectContaining({ scene: 'WXSceneSession', type: 1, summary }),
    ]);
    expect(t.ops()).not.toContain('getShareData');

    await press('.my__tool', '邀请注册');
    menu()[3].click();
    // the QR code is drawn by a library loaded on first use: a busy machine takes a while
    await vi.waitFor(() => expect(mask()).toBe('http://share.test/h5/#/pagesB/register/register?invite=7'));
    expect(t.fake.calls.loading).toContain('二维码生成中');
    expect(document.querySelector('.share-mask__title')?.textContent).toBe('邀请好友');
    // the poster carries the QR code of the invite link
    const qr = document.querySelector<HTMLImageElement>('.share-mask__poster img.share-mask__qr');
    expect(qr?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('without a stored record the tool does nothing', async () => {
    const { press, t } = await openMy({ replies: { getUserInfo: { status: 500, mess: '服务器忙' } } });
    await press('.my__tool', '邀请注册');
    expect(menu()).toHaveLength(0);
    expect(t.fake.calls.clipboard).toEqual([]);
  });

  it('openShareApp on the loaded page opens the poster at once, without menu or loading text', async () => {
    const { t, mask } = await openMy();
    bus.emit('openShareApp', {});
    await settle();
    expect(mask()).toBe('http://share.test/h5/#/pagesB/register/register?invite=7');
    expect(t.fake.calls.loading).toEqual([]);
    expect(menu()).toHaveLength(0);
  });

  it.each([
    ['the cached record', { token: TOKEN, userInfo: JSON.stringify({ ...USER, id: 9 }) }, '9'],
    ['the record when it arrives', { token: TOKEN }, '7'],
  ])(
    'openShareApp raised right after switching to a never-shown my tab is not lost: id from %s',
    async (_n, storage, id) => {
      const t = await mountPage('/pages/tabBar/home', {
        replies: { getUserInfo: { data: USER }, getShareData: SHARE, getGoodsList: goodsPages([]) },
        storage,
      });
      switchTab(MY);
      bus.emit('openShareApp', {});
      await chunk(t.top);
      await settle();
      const { mask } = withDom(t);
      expect(t.argsOf('getShareData')).toHaveLength(1);
      expect(mask()).toBe(`http://share.test/h5/#/pagesB/register/register?invite=${id}`);
    },
  );

  it('the inviter popup shows the inviter of the query; a query that is no JSON is ignored', async () => {
    const share = encodeURIComponent(JSON.stringify({ avatar: 'http://img.test/i.png', name: '老王' }));
    await openMy({ url: `${MY}?wechatShare=${share}` });
    expect(document.querySelector('.my__inviter-body p')?.textContent).toBe('邀请人老王');
    (document.querySelector('.my__inviter-close') as HTMLElement).click();
    await settle();
    expect((document.querySelector('.my__inviter') as HTMLElement).style.display).toBe('none');

    const { page } = await openMy({ url: `${MY}?wechatShare=%7Bnot-json` });
    expect(document.querySelector('.my__inviter-body')).toBeNull();
    expect(page().querySelector('.my__boxes')).not.toBeNull();
  });
});

describe('user record, badge and goods', () => {
  it('accountLogin reloads the record; only the latest request counts', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { t, texts } = await openMy({
      replies: {
        getUserInfo: async (_a, n) => {
          if (n === 2) {
            await gate;
            return { data: { ...USER, user_name: '旧名' } };
          }
          return { data: { ...USER, user_name: n === 1 ? '小明' : '新名' } };
        },
      },
    });
    bus.emit('accountLogin', {});
    bus.emit('accountLogin', {});
    await settle();
    release();
    await settle();
    expect(t.argsOf('getUserInfo')).toHaveLength(3);
    expect(texts('.my__name')).toEqual(['新名']);
  });

  it('the message badge adds the unread notices to the chat rows', async () => {
    const { t, page } = await openMy({ replies: { getNotificationNums: { data: { num: 3 } } } });
    im();
    const sock = t.fake.sockets[0];
    sock.open();
    sock.receive({ type: 'chatlist', data: [{ fromid: 'peer', toid: TOKEN, msgcount: 2 }] });
    await settle();
    expect(page().querySelector('.my__bar .van-badge')?.textContent?.trim()).toBe('5');
    sock.receive({ type: 'chatlist', data: [{ fromid: 'peer', toid: TOKEN, msgcount: 0 }] });
    await settle();
    expect(page().querySelector('.my__bar .van-badge')?.textContent?.trim()).toBe('3');
  });

  it('pages the goods, ends on an empty page and refreshes from page 1 with the record', async () => {
    const { t, page } = await openMy({ replies: { getGoodsList: goodsPages([4, 3]) } });
    // a refreshed list recycles the old tiles: the ones it does not take are parked, hidden
    const tiles = () =>
      page().querySelectorAll('.waterfall__item:not(.waterfall__item--parked) .goods-card').length;
    expect(tiles()).toBe(4);
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf('getGoodsList').map((a) => a.page)).toEqual([1, 2, 3]);
    expect(tiles()).toBe(7);
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多了');

    const users = t.argsOf('getUserInfo').length;
    t.pullDown();
    expect(t.argsOf('getGoodsList').at(-1)).toEqual({ page: 1 });
    await settle();
    expect(t.argsOf('getUserInfo')).toHaveLength(users + 1);
    expect(tiles()).toBe(4);
  });

  it('an empty first page ends the list at once', async () => {
    const { t, page } = await openMy({ replies: { getGoodsList: goodsPages([]) } });
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多了');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getGoodsList')).toHaveLength(1);
  });

  it("a tile's cart icon opens the spec popup for that goods, points priced with cash", async () => {
    const { page, t } = await openMy({
      replies: {
        getgoodsinfo: {
          data: {
            goodsinfo: {
              id: 100,
              goods_name: 'g',
              thumb_url: '',
              is_activity: 2,
              integral: 300,
              zs_shop_price: '9.90',
            },
            formatSpecList: [],
            formatSkuList: [],
            activity_info: [],
          },
        },
      },
    });
    (page().querySelector('.goods-card__cart') as HTMLElement).click();
    await settle();
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: 100 }]);
    expect(document.querySelector('.spec-pane__amount')?.textContent).toBe('300积分+￥9.90');
    expect(topPage()?.path).toBe(MY);
  });
});
