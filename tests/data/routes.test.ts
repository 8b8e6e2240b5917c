import { describe, expect, it } from 'vitest';
import { renderRoutes } from '../../scripts/make-routes.mjs';
import committed from '../../src/data/routes.ts?raw';
import {
  DEFAULT_REACH_BOTTOM,
  manifest,
  routeByPath,
  routes,
  subWindows,
  tabBar,
} from '../../src/data/routes';

const TABS = [
  '/pages/tabBar/home',
  '/pages/tabBar/category',
  '/pages/tabBar/cart',
  '/pages/tabBar/my',
  '/pages/tabBar/find',
];
const PULL_DOWN = [
  ...['/pages/tabBar/home', '/pages/tabBar/cart', '/pages/tabBar/my', '/pages/tabBar/find'],
  ...[
    '/pagesB/message/chat',
    '/pagesB/seller/addSonAccount',
    '/pagesB/seller/index',
    '/pagesB/seller/order_appraise',
  ],
  ...['/pagesB/coupon/getCoupon', '/pagesB/message/message', '/pagesB/comment/myGoodsCommentList'],
  ...['/pagesB/distribution/myTeam', '/pagesB/distribution/applyDistributort', '/pagesB/seller/integal'],
  ...['/pagesB/seller/recordList', '/pagesC/wallet/rechargeGoldcoin', '/pagesC/applyshop/applyStatus'],
  ...['/pagesC/order/checkorderList', '/pagesC/shop/myShopList', '/pagesC/wallet/commission_withdrawal'],
  ...['/pagesD/integral/index', '/pagesD/energy/index'],
];

function row(path: string) {
  const r = routeByPath.get(path);
  if (!r) throw new Error(`no route ${path}`);
  return r;
}

describe('route table', () => {
  it('has 134 distinct rows, home first, in their groups', () => {
    expect(routes).toHaveLength(134);
    expect(routeByPath.size).toBe(134);
    expect(routes[0].path).toBe('/pages/tabBar/home');
    const perGroup: Record<string, number> = {};
    for (const r of routes) {
      const group = r.path.split('/')[1];
      perGroup[group] = (perGroup[group] ?? 0) + 1;
    }
    expect(perGroup).toEqual({ pages: 5, platforms: 2, pagesB: 56, pagesC: 57, pagesD: 14 });
  });

  it('locates every page file by its path less the group without a collision', () => {
    const remainders = routes.map((r) => r.path.split('/').slice(2).join('/'));
    expect(new Set(remainders).size).toBe(134);
  });

  it.each([
    ['/pagesB/login/smsLogin', { title: '' }],
    ['/pagesB/login/bindPhone', { title: '' }],
    ['/platforms/live-player', { title: undefined, customNav: true }],
    ['/pagesC/wallet/recharge', { title: undefined, customNav: true }],
    ['/pagesC/goods/categoryGoods', { title: undefined, customNav: true }],
    ['/pagesB/my/signin', { title: '能量签到', bounce: false }],
    ['/pagesC/wallet/rechargeGoldcoin', { title: '%page.金币充值%', pullDown: true }],
    ['/pagesC/live/index', { title: '直播', pullDown: undefined }],
    ['/pages/tabBar/my', { title: '个人中心', customNav: true, titleBar: 'hidden' }],
    ['/pages/tabBar/category', { title: '分类', scrollOff: true, pullDown: undefined }],
    ['/pagesB/seller/index', { title: '商家', titleBar: 'transparent', pullDown: true }],
    ['/pagesB/shortVideo/appShortVideo', { titleBar: 'transparent', autoBack: true, native: true }],
    ['/pagesC/live/Anchor', { titleBar: 'hidden', native: true, bounce: false, swipeBack: false }],
    ['/pagesC/live/Audience', { titleBar: 'hidden', native: true, swipeBack: undefined }],
    ['/pagesB/seller/allOrder', { reachBottom: 100, bounce: false }],
    ['/pagesC/order/allOrder', { reachBottom: 100, bounce: false }],
    ['/pagesB/my/record', { reachBottom: 100, bounce: false }],
    ['/pagesC/order/checkorderList', { reachBottom: undefined, bounce: false, pullDown: true }],
  ])('%s window settings', (path, expected) => {
    // undefined in a case means the setting is absent from the row
    const r: Record<string, unknown> = { ...row(path) };
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, r[k]]))).toEqual(expected);
  });

  it('turns pull-down refresh on for exactly the 22 listed pages', () => {
    const on = routes.filter((r) => r.pullDown).map((r) => r.path);
    expect(on).toHaveLength(22);
    expect(new Set(on)).toEqual(new Set(PULL_DOWN));
  });

  it.each([
    ['custom navigation', (p: string) => row(p).customNav === true, 14],
    ['hidden title bar', (p: string) => row(p).titleBar === 'hidden', 5],
    ['transparent title bar', (p: string) => row(p).titleBar === 'transparent', 9],
    ['bounce off', (p: string) => row(p).bounce === false, 7],
    ['reach-bottom 100', (p: string) => row(p).reachBottom === 100, 3],
    ['native rendering', (p: string) => row(p).native === true, 3],
  ])('sets %s on the listed number of rows', (_name, has, count) => {
    expect(routes.filter((r) => has(r.path))).toHaveLength(count);
  });

  it('keeps other reach-bottom distances at the framework default', () => {
    expect(DEFAULT_REACH_BOTTOM).toBe(800);
    expect(row('/pagesC/goods/goodsDetails').reachBottom).toBeUndefined();
  });

  it.each([
    [
      '/pagesB/my/aboutUs',
      [
        { float: 'left', icon: 'close' },
        { float: 'right', icon: 'share' },
      ],
    ],
    ['/pagesB/member/member', [{ float: 'right', text: '会员等级规则' }]],
    ['/pagesC/wallet/withdraw', [{ float: 'right', text: '提现记录' }]],
    ['/pagesC/wallet/withdrawWechat', [{ float: 'right', text: '提现到微信' }]],
  ])('%s carries its title-bar buttons', (path, buttons) => {
    expect(row(path).buttons).toEqual(buttons);
  });

  it('puts the anchor sub-window over the live picture; it is no page of its own', () => {
    expect(subWindows['/pagesC/live/Anchor']).toEqual([
      {
        id: 'anchorSub',
        path: 'pagesC/live/AnchorSub',
        style: {
          position: 'absolute',
          left: '0px',
          bottom: '80px',
          width: '750px',
          height: '600px',
          background: 'transparent',
        },
      },
    ]);
    expect(Object.keys(subWindows)).toEqual(['/pagesC/live/Anchor']);
    expect(routeByPath.has('/pagesC/live/AnchorSub')).toBe(false);
  });
});

describe('generated file', () => {
  it('is exactly what the generator writes for its rows: nothing in it was edited by hand', () => {
    expect(renderRoutes({ routes, subWindows, tabBar, manifest })).toBe(committed);
  });
});

describe('tab bar', () => {
  it('lists the five tabs in order with their icons', () => {
    expect(tabBar.map((t) => [t.text, t.path])).toEqual([
      ['首页', '/pages/tabBar/home'],
      ['分类', '/pages/tabBar/category'],
      ['发现', '/pages/tabBar/find'],
      ['购物车', '/pages/tabBar/cart'],
      ['我的', '/pages/tabBar/my'],
    ]);
    expect(tabBar[2]).toMatchObject({
      icon: 'static/images/tabbar/live.png',
      activeIcon: 'static/images/tabbar/live_active.png',
    });
    expect(tabBar[4].activeIcon).toBe('static/images/tabbar/personal_active.png');
  });

  it('marks exactly the tab routes as tabs that quit on back', () => {
    const tabs = routes.filter((r) => r.isTabBar || r.isQuit);
    expect(tabs.map((r) => r.path).sort()).toEqual([...TABS].sort());
    for (const r of tabs) expect(r).toMatchObject({ isTabBar: true, isQuit: true });
    for (const t of tabBar) expect(routeByPath.get(t.path)?.isTabBar).toBe(true);
  });

  it('titles the my tab differently from its tab text', () => {
    expect(tabBar.find((t) => t.path === '/pages/tabBar/my')?.text).toBe('我的');
    expect(row('/pages/tabBar/my').title).toBe('个人中心');
  });
});

describe('manifest', () => {
  it('binds name, version and locale', () => {
    expect(manifest).toEqual({
      name: 'Pellora',
      versionName: '1.0.90',
      versionCode: 1090,
      locale: 'zh-Hans',
      fallbackLocale: 'zh-Hans',
      orientation: 'portrait',
    });
  });
});
