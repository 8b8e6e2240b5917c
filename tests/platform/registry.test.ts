import { describe, expect, it } from 'vitest';
import {
  folderOf,
  loadedPage,
  pageFileOf,
  pageFileProblems,
  pageFiles,
  pageLoader,
  registryProblems,
  routePaths,
} from '../../src/platform/registry';

describe('page registry', () => {
  it('knows a page as loaded only once its code has come in, then hands it over at once', async () => {
    const path = '/pagesB/my/aboutUs';
    const load = pageLoader(path);
    expect(load).toBeTypeOf('function');
    // This has to run before the load below: once the code is in, the same call returns the
    // component, and it must be the very object the module exports as default.
    expect(loadedPage(path)).toBeUndefined();
    const m = await load!();
    expect(loadedPage(path)).toBe(m.default);
  });

  it('has no loader and no page for a route without a file, or outside every folder', () => {
    // The first path has a known prefix but no such page file; the second has a prefix no folder
    // takes. Both give undefined rather than throwing.
    for (const path of ['/pagesC/goods/noSuchPage', '/pagesX/my/aboutUs']) {
      expect(pageLoader(path)).toBeUndefined();
      expect(loadedPage(path)).toBeUndefined();
    }
  });

  it.each([
    ['/pages/tabBar/home', 'catalogue/tabBar/home.vue'],
    ['/pages/tabBar/cart', 'orders/tabBar/cart.vue'],
    ['/pages/tabBar/my', 'account/tabBar/my.vue'],
    ['/platforms/mp-weixin/miniLogin', 'account/mp-weixin/miniLogin.vue'],
    ['/pagesB/my/aboutUs', 'account/my/aboutUs.vue'],
    ['/pagesB/my/address', 'orders/my/address.vue'],
    ['/pagesB/my/signin', 'wallet/my/signin.vue'],
    ['/pagesB/seller/recordList', 'merchant/seller/recordList.vue'],
    ['/pagesD/integral/recordList', 'wallet/integral/recordList.vue'],
    ['/pagesC/goods/goodsComment/index', 'catalogue/goods/goodsComment/index.vue'],
    ['/pagesC/live/AnchorSub', 'live/live/AnchorSub.vue'],
    ['/pagesD/forget/forget', 'account/forget/forget.vue'],
  ])('%s has its page at src/%s', (path, file) => {
    expect(pageFileOf(path)).toBe(file);
  });

  it('gives every route and the sub-window a folder', () => {
    // The count is exact, so adding or removing a route means changing this number too.
    expect(routePaths()).toHaveLength(135);
    expect(routePaths().filter((p) => !folderOf(p))).toEqual([]);
  });

  it('finds nothing wrong with the page files as they are, and takes no part for a page', () => {
    expect(registryProblems()).toEqual([]);
    expect(pageFiles()).toContain('catalogue/goods/goodsDetails.vue');
    expect(pageFiles().filter((f) => f.includes('/parts/'))).toEqual([]);
  });

  // In the first row one misplaced file gives two problems: the route has two claimants, and the
  // account copy also sits outside orders, where the route belongs. A listed route without a file
  // is no problem here: the last two rows have none for /pagesB/my/address.
  it.each([
    [
      'two files claiming one route',
      ['account/my/address.vue', 'orders/my/address.vue'],
      [
        '/pagesB/my/address: claimed by account/my/address.vue, orders/my/address.vue',
        'account/my/address.vue: its route /pagesB/my/address belongs in orders/my/address.vue',
      ],
    ],
    [
      'a page outside its route folder',
      ['catalogue/seller/index.vue'],
      ['catalogue/seller/index.vue: its route /pagesB/seller/index belongs in merchant/seller/index.vue'],
    ],
    ['a part that claims no route', ['catalogue/goods/PricePanel.vue', 'merchant/seller/index.vue'], []],
  ])('reports %s', (_what, files, problems) => {
    expect(pageFileProblems(files, ['/pagesB/my/address', '/pagesB/seller/index'])).toEqual(problems);
  });

  it('reports a route no folder takes', () => {
    expect(pageFileProblems([], ['/pagesQ/x/y'])).toEqual([
      '/pagesQ/x/y: no subsystem folder takes this route',
    ]);
  });
});
