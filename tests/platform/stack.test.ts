/* eslint-disable vue/one-component-per-file -- stand-in pages */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import {
  frames,
  onBackPress,
  onHide,
  onLoad,
  onReachBottom,
  onShow,
  onUnload,
  useBackClose,
} from '../../src/platform/lifecycle';
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageState,
  parseUrl,
  reLaunch,
  redirectTo,
  startRouter,
  switchTab,
  topPage,
} from '../../src/platform/router';
import popupLayer from '../../src/components/popupLayer.vue';
import { mountPage, settle, setupApp } from '../helpers/app';

const log: string[] = [];

// Stand-in pages that record their lifecycle and keep a counter in their state.
function recorder(name: string) {
  // The tap count lives in the component's setup, so it survives only as long as the instance
  // does. A page rebuilt from scratch would show 0 again, which is how a test tells a kept page
  // from a reopened one.
  return defineComponent({
    setup() {
      const taps = ref(0);
      // The query is written as JSON, so a page opened without one logs name:load:{} and can be
      // told from a page opened with parameters.
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`));
      onShow(() => log.push(`${name}:show`));
      onHide(() => log.push(`${name}:hide`));
      onUnload(() => log.push(`${name}:unload`));
      onReachBottom(() => log.push(`${name}:bottom`));
      return () => h('button', { class: 'tap', onClick: () => taps.value++ }, `${name}:${taps.value}`);
    },
  });
}

// A list that returns to the home tab rather than the page below, as one opened with a back key does.
const backToHome = defineComponent({
  setup() {
    // Returning true tells the router that the back is dealt with, so it does not also pop the
    // page. The switch to the tab is what closes this page and causes its unload entry.
    onBackPress((e) => {
      log.push(`allOrder:back:${e.from}`);
      switchTab('/pages/tabBar/home');
      return true;
    });
    onUnload(() => log.push('allOrder:unload'));
    return () => h('p', 'allOrder');
  },
});

// A page with a popup; its own handler lets back through after logging it.
const withPopup = defineComponent({
  setup() {
    const open = ref(false);
    // The void matters: push returns the new length, and without it the handler would return that
    // number instead of undefined, which here stands for letting the back go on.
    onBackPress((e) => void log.push(`confirmOrder:back:${e.from}`));
    // The callback only logs and never sets open to false. The popup still disappears in the test,
    // so closing through the ref is the work of useBackClose.
    useBackClose(open, () => log.push('confirmOrder:popup-closed'));
    onUnload(() => log.push('confirmOrder:unload'));
    return () =>
      h('div', [
        h('button', { class: 'open', onClick: () => (open.value = true) }, 'open'),
        open.value ? h('div', { class: 'popup' }, 'popup') : null,
      ]);
  },
});

// A page that handles back by going back two pages itself.
const backTwo = defineComponent({
  setup() {
    // The page moves the stack from inside its own back handler. If that inner call asked the
    // handler again, the two would call each other without end.
    onBackPress(() => {
      navigateBack(2);
      return true;
    });
    return () => h('p', 'refundType');
  },
});

// The shared popup layer, opened by its host through a ref.
const withLayer = defineComponent({
  setup() {
    const layer = ref<{ show(): void; visible: boolean } | null>(null);
    return () =>
      h('div', [
        h('button', { class: 'open', onClick: () => layer.value?.show() }, 'open'),
        h(popupLayer, { ref: layer, onOnClose: () => log.push('layer:on-close') }, () =>
          h('p', { class: 'in-layer' }, 'x'),
        ),
      ]);
  },
});

// whether the sub-window's content file is in
const subBuilt = { value: true };

const special: Record<string, ReturnType<typeof defineComponent>> = {
  allOrder: backToHome,
  confirmOrder: withPopup,
  refundType: backTwo,
  shopGoods: withLayer,
};

// Vitest lifts this call above the imports, so the factory can run before the constants of this
// file exist. That works because special, subBuilt and recorder are read inside pageLoader, which
// is called later, when a page is opened.
vi.mock('../../src/platform/registry', () => ({
  pageLoader: (path: string) => {
    const name = path.split('/').pop()!;
    if (path === '/pagesC/goods/unbuilt' || path.startsWith('/pagesX')) return undefined;
    if (name === 'AnchorSub' && !subBuilt.value) return undefined;
    // This route has a loader whose promise rejects, unlike the routes above, which have no loader
    // at all. The two cases lead to different messages on screen.
    if (path === '/pagesB/my/aboutUs') return () => Promise.reject(new TypeError('fetch failed'));
    return () => Promise.resolve({ default: special[name] ?? recorder(name) });
  },
  // no page is in before it is shown: every frame loads its own
  loadedPage: () => undefined,
}));

beforeEach(() => {
  log.length = 0;
});

describe('urls', () => {
  // The rows cover a path without its leading slash, which gains one; an empty value, which stays
  // as an empty string; and encoded & and = inside a value, which must not split it. A malformed
  // escape such as %E0%A4%A is kept as written instead of throwing.
  it.each([
    ['/pagesB/register/register?invite=7', '/pagesB/register/register', { invite: '7' }],
    ['pagesC/goods/goodsDetails?id=3&pin_id=', '/pagesC/goods/goodsDetails', { id: '3', pin_id: '' }],
    [
      '/pagesC/search/searchTypeSelection?searchObj=%7B%22keyword_name%22%3A%22a%26b%3Dc%22%7D',
      '/pagesC/search/searchTypeSelection',
      { searchObj: '{"keyword_name":"a&b=c"}' },
    ],
    ['/x?bad=%E0%A4%A', '/x', { bad: '%E0%A4%A' }],
    // a repeated key keeps its first value
    ['/pagesC/goods/goodsDetails?id=1&id=2', '/pagesC/goods/goodsDetails', { id: '1' }],
  ])('%s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query });
  });

  it('buildUrl encodes values so they arrive whole', () => {
    // The value holds &, ? and non-ASCII text, which would break the query if written raw. A key
    // whose value is undefined is left out, so it does not come back as the text "undefined".
    const url = buildUrl('/p', {
      searchObj: JSON.stringify({ keyword_name: '手机 & 壳?' }),
      skip: undefined,
    });
    expect(parseUrl(url).query).toEqual({ searchObj: '{"keyword_name":"手机 & 壳?"}' });
  });
});

describe('page stack', () => {
  it('pushes, keeps the page below alive with its state, and fires show on back', async () => {
    const t = await mountPage('/pagesC/goods/goodsDetails?id=5');
    // Two taps raise the page's counter to 2. Finding goodsDetails:2 after the way back proves
    // that the same instance was kept below the store page.
    const first = t.top().querySelector('.tap') as HTMLButtonElement;
    first.click();
    first.click();
    navigateTo('/pagesC/shop/storeDetails?shop_id=2');
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual([
      '/pagesC/goods/goodsDetails',
      '/pagesC/shop/storeDetails',
    ]);
    navigateBack();
    await settle();
    expect(t.top().textContent).toContain('goodsDetails:2');
    // The full order is fixed: the covered page hides before the new one loads, and on the way
    // back the top page unloads before the one below shows. The goods page has no second load
    // entry, since it was never rebuilt.
    expect(log).toEqual([
      'goodsDetails:load:{"id":"5"}',
      'goodsDetails:show',
      'goodsDetails:hide',
      'storeDetails:load:{"shop_id":"2"}',
      'storeDetails:show',
      'storeDetails:unload',
      'goodsDetails:show',
    ]);
  });

  it('switches tabs without stacking and closes pushed pages', async () => {
    await mountPage('/pages/tabBar/home');
    // The calls follow one another without waiting for a render, so the stack has to be right
    // after each call by itself. The first switch drops both goods pages, and the final navigateTo
    // must not put the cart on top of home.
    navigateTo('/pagesC/goods/goodsDetails?id=1');
    navigateTo('/pagesC/goods/goodsDetails?id=2');
    switchTab('/pages/tabBar/cart');
    switchTab('/pages/tabBar/home');
    navigateTo('/pages/tabBar/cart'); // a tab opened like a page is switched to
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/cart']);
    expect(pageState.tabs.map((e) => e.path)).toEqual(['/pages/tabBar/home', '/pages/tabBar/cart']);
    // Goods pages would not be counted here even if they had loaded, because their query is not
    // empty. The two entries are home and cart, although each was switched to or opened more than
    // once.
    expect(log.filter((l) => l.endsWith(':load:{}')).length).toBe(2); // each tab loaded once
    expect(document.querySelectorAll('[data-route="/pages/tabBar/cart"]').length).toBe(1);
    expect(document.querySelector('.pl-tabbar__item--on')?.textContent).toContain('购物车');
  });

  it('keeps a tab left for another laid out, and puts it back at its place', async () => {
    await mountPage('/pages/tabBar/home');
    const frame = (route: string) => document.querySelector<HTMLElement>(`.pl-page[data-route="${route}"]`)!;
    const home = frame('/pages/tabBar/home');
    // The two writes stand in for a user's scroll to 640 and for a position lost while the tab is
    // away. Reading 640 at the end therefore means the router stored the place on leaving and
    // wrote it back on return.
    home.scrollTop = 640;
    switchTab('/pages/tabBar/cart');
    await settle();
    // left, the home tab stays in the layout, skipped; its place was read before it was hidden
    expect(home.style.display).toBe('');
    // A kept tab is marked by this class, with its inline display left empty. Code that looks for
    // hidden pages by display alone will not find it, whereas a covered pushed page does get
    // display none.
    expect(home.classList.contains('pl-page--kept')).toBe(true);
    home.scrollTop = 0;
    switchTab('/pages/tabBar/home');
    await settle();
    expect(home.classList.contains('pl-page--kept')).toBe(false);
    expect(home.scrollTop).toBe(640);
    expect(frame('/pages/tabBar/cart').classList.contains('pl-page--kept')).toBe(true);
    // a pushed page left behind is out of the layout
    navigateTo('/pagesC/goods/goodsDetails?id=1');
    navigateTo('/pagesC/goods/goodsDetails?id=2');
    await settle();
    // Both goods pages carry the same route, so the query finds two frames. The first in document
    // order is the one pushed first, which is now covered.
    const [below] = document.querySelectorAll<HTMLElement>(
      '.pl-page[data-route="/pagesC/goods/goodsDetails"]',
    );
    expect(below.style.display).toBe('none');
  });

  it('redirects in place and re-launches from scratch', async () => {
    await mountPage('/pages/tabBar/home');
    navigateTo('/pagesB/login/smsLogin');
    // The redirect takes the place of the login page alone, so home stays below it. The relaunch
    // further down goes further and empties the tab list too, which is why home is unloaded there
    // and not merely hidden.
    redirectTo('/pagesB/login/smsCode?phone=1');
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/home', '/pagesB/login/smsCode']);
    reLaunch('/pages/tabBar/my');
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/my']);
    expect(pageState.tabs.map((e) => e.path)).toEqual(['/pages/tabBar/my']);
    expect(log).toContain('home:unload');
  });

  it('back never pops the last page', async () => {
    await mountPage('/pages/tabBar/find');
    // Asking for three steps with one page on the stack is cut down to none, and the page stays.
    navigateBack(3);
    expect(topPage()?.path).toBe('/pages/tabBar/find');
  });

  it('shows 页面不存在 for a route without a page and for an unknown route, and back still works', async () => {
    // Neither route gets a loader from the mock, yet both take a place on the stack. From home,
    // unbuilt and nowhere, going back two lands on home.
    const t = await mountPage('/pagesC/goods/unbuilt', { over: '/pages/tabBar/home' });
    expect(t.top().textContent).toContain('页面不存在');
    navigateTo('/pagesX/nowhere');
    await settle();
    expect(t.top().textContent).toContain('页面不存在');
    expect(t.fake.calls.warnings.length).toBeGreaterThan(0);
    navigateBack(2);
    expect(topPage()?.path).toBe('/pages/tabBar/home');
  });

  it("shows 页面加载失败 when a page's code fails to arrive", async () => {
    // The entry stays on the stack when its loader rejects; the failure shows as text in the
    // page's frame.
    const t = await mountPage('/pagesB/my/aboutUs', { over: '/pages/tabBar/home' });
    expect(t.top().textContent).toContain('页面加载失败');
  });
});

describe('address and browser back', () => {
  // A tab address opens by itself, with or without a query, while a page address gets the home tab
  // put below it. An empty hash counts as the home tab.
  it.each([
    [
      '#/pagesB/register/register?invite=7',
      ['/pages/tabBar/home', '/pagesB/register/register'],
      { invite: '7' },
    ],
    ['#/pages/tabBar/my', ['/pages/tabBar/my'], {}],
    ['#/pages/tabBar/my?wechatShare=%7B%7D', ['/pages/tabBar/my'], { wechatShare: '{}' }],
    ['', ['/pages/tabBar/home'], {}],
  ])('opening at %j builds the stack', (hash, paths, query) => {
    const t = setupApp();
    // The address has to be in place before startRouter, which builds the stack from it. The stack
    // is filled at once, so nothing needs to settle before the checks.
    t.fake.history.replace(hash);
    startRouter();
    expect(pageState.stack.map((e) => e.path)).toEqual(paths);
    expect(topPage()?.query).toEqual(query);
  });

  it('a share link builds the home tab below its page only when the user goes back to it', async () => {
    const t = await mountPage('/pages/tabBar/find');
    // The app is mounted on another tab first and then started again from the share link, so any
    // home entry in the log can only come from the new stack.
    t.fake.history.replace('#/pagesB/register/register?invite=7');
    startRouter();
    await settle();
    // Home already has its place in the stack at this point, but its component has not been set
    // up. Its load entry appears only after the back, behind the unload of the page that covered
    // it.
    expect(log.some((l) => l.startsWith('home:'))).toBe(false);
    expect(log).toContain('register:load:{"invite":"7"}');
    t.fake.popHistory();
    await settle();
    expect(log.slice(-3)).toEqual(['register:unload', 'home:load:{}', 'home:show']);
  });

  it('the browser back button is back one page, and the hash mirrors the top', () => {
    const t = setupApp();
    startRouter();
    navigateTo('/pagesC/goods/goodsDetails?id=9');
    expect(t.fake.history.hash()).toBe('#/pagesC/goods/goodsDetails?id=9');
    navigateTo('/pagesC/shop/storeDetails?shop_id=1');
    // The browser moves first here and the stack follows, the reverse of navigateTo, where the
    // stack moves and the hash follows. Both must agree after either one, query included.
    t.fake.popHistory();
    expect(topPage()?.path).toBe('/pagesC/goods/goodsDetails');
    expect(t.fake.history.hash()).toBe('#/pagesC/goods/goodsDetails?id=9');
    t.fake.popHistory();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/home']);
  });
});

describe('forward, typed addresses and links', () => {
  const paths = () => pageState.stack.map((e) => e.path);

  it('forward after back opens the page again over the one below, and back and forward repeat', async () => {
    const t = setupApp();
    startRouter();
    navigateTo('/pagesC/goods/goodsDetails?id=9');
    t.fake.popHistory();
    expect(paths()).toEqual(['/pages/tabBar/home']);
    // The page was closed by the back, so forward has to open it anew from its address. That is
    // why the id of 9 is checked again: the query must come back along with the path.
    t.fake.forwardHistory();
    expect(paths()).toEqual(['/pages/tabBar/home', '/pagesC/goods/goodsDetails']);
    expect(topPage()?.query).toEqual({ id: '9' });
    expect(t.fake.history.hash()).toBe('#/pagesC/goods/goodsDetails?id=9');
    t.fake.popHistory();
    t.fake.forwardHistory();
    t.fake.popHistory();
    expect(paths()).toEqual(['/pages/tabBar/home']);
    expect(t.fake.calls.leftApp).toBe(0);
    // on the tab, back leaves the app
    t.fake.popHistory();
    expect(t.fake.calls.leftApp).toBe(1);
  });

  it('an address typed over a stacked page opens its page on top; back walks down the stack', () => {
    const t = setupApp();
    startRouter();
    navigateTo('/pagesC/shop/storeDetails?shop_id=1');
    // This changes the address without calling navigateTo, as a user or a plain link would. The
    // router has to add the page to the stack it already has, not start a new one with home below.
    t.fake.typeAddress('#/pagesC/goods/goodsDetails?id=4');
    expect(paths()).toEqual([
      '/pages/tabBar/home',
      '/pagesC/shop/storeDetails',
      '/pagesC/goods/goodsDetails',
    ]);
    expect(topPage()?.query).toEqual({ id: '4' });
    t.fake.popHistory();
    expect(paths()).toEqual(['/pages/tabBar/home', '/pagesC/shop/storeDetails']);
    expect(t.fake.history.hash()).toBe('#/pagesC/shop/storeDetails?shop_id=1');
    t.fake.popHistory();
    expect(paths()).toEqual(['/pages/tabBar/home']);
    t.fake.forwardHistory();
    expect(paths()).toEqual(['/pages/tabBar/home', '/pagesC/shop/storeDetails']);
    expect(t.fake.calls.leftApp).toBe(0);
  });

  const HOME = '/pages/tabBar/home';
  const GOODS = '/pagesC/goods/goodsDetails';
  // The last column is the stack after one back, or null where that back leaves the app. In the
  // row for the page already on top, one back reaches home, so the repeated address must not leave
  // an extra step behind.
  it.each([
    [
      'a tab address switches to the tab; back then leaves the app',
      '#/pages/tabBar/cart',
      ['/pages/tabBar/cart'],
      null,
    ],
    [
      'a link to the page on top opens nothing new',
      '#/pagesC/goods/goodsDetails?id=2',
      [HOME, GOODS],
      [HOME],
    ],
    [
      'an unknown route opens like a share link',
      '#/pagesX/nowhere',
      [HOME, GOODS, '/pagesX/nowhere'],
      [HOME, GOODS],
    ],
  ])('%s', (_what, hash, opened, afterBack) => {
    const t = setupApp();
    startRouter();
    navigateTo('/pagesC/goods/goodsDetails?id=2');
    t.fake.typeAddress(hash);
    expect(paths()).toEqual(opened);
    t.fake.popHistory();
    // A null row has no stack to compare after the back, so the count of exits from the app is
    // checked instead.
    if (afterBack) expect(paths()).toEqual(afterBack);
    else expect(t.fake.calls.leftApp).toBe(1);
  });
});

describe('back override', () => {
  // the list opened over a goods page, from a share link of that goods
  async function overGoods() {
    // The result is a stack of home, goods and the order list. Plain back would show goods, so
    // landing on home proves that the page's own handler decided. The log is emptied last, so a
    // test can take its first entry as the first effect of the back.
    const t = await mountPage('/pages/tabBar/find');
    t.fake.history.replace('#/pagesC/goods/goodsDetails?id=1');
    startRouter();
    navigateTo('/pagesC/order/allOrder?backindex=2');
    await settle();
    log.length = 0;
    return t;
  }

  // Both ways must reach the same handler, but they report a different source: the arrow says
  // backbutton, the call says navigateBack.
  it.each([
    [
      'the title-bar arrow',
      'backbutton',
      () =>
        (
          document.querySelector('[data-route="/pagesC/order/allOrder"] .pl-nav__back') as HTMLElement
        ).click(),
    ],
    ['navigateBack', 'navigateBack', () => navigateBack(1)],
  ])('%s goes where the page says instead of the page below', async (_what, from, press) => {
    const t = await overGoods();
    press();
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/home']);
    expect(log).toContain(`allOrder:back:${from}`);
    expect(log).toContain('allOrder:unload');
    // nothing stacked: the next back leaves the app
    t.fake.popHistory();
    expect(t.fake.calls.leftApp).toBe(1);
  });

  it("the browser's back button goes where the page says too, and leaves the history on the app's first entry", async () => {
    const t = await overGoods();
    t.fake.popHistory();
    await settle();
    expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/home']);
    // The browser's button reports the same source as the arrow in the title bar. Being first in
    // the log, the handler ran before any page was closed or shown.
    expect(log[0]).toBe('allOrder:back:backbutton');
    expect(t.fake.historyEntries()[0]).toBe('>#/pages/tabBar/home');
    t.fake.popHistory();
    expect(t.fake.calls.leftApp).toBe(1);
  });

  it('an open popup closes first on back; the next back reaches the page, which lets it close', async () => {
    const t = await mountPage('/pages/tabBar/find');
    t.fake.history.replace('#/pagesC/order/confirmOrder');
    startRouter();
    await settle();
    log.length = 0;
    // Looked up afresh on each use, so the checks see the page as it is after the latest render.
    const page = () => document.querySelector('[data-route="/pagesC/order/confirmOrder"]');
    (page()!.querySelector('.open') as HTMLElement).click();
    await settle();
    expect(page()!.querySelector('.popup')).not.toBeNull();
    t.fake.popHistory();
    await settle();
    expect(page()!.querySelector('.popup')).toBeNull();
    // The whole log is compared, not just searched: the page's own back handler must not have run
    // while the popup was there to take the back.
    expect(log).toEqual(['confirmOrder:popup-closed']);
    // the back was consumed: the guard entry is back, so the next back is a back again
    expect(getCurrentPages().map((e) => e.path)).toEqual([
      '/pages/tabBar/home',
      '/pagesC/order/confirmOrder',
    ]);
    t.fake.popHistory();
    await settle();
    // Entry 0 is the popup closing from the first back, so the slice starts at 1. The handler logs
    // and returns undefined, and the page is then unloaded.
    expect(log.slice(1, 3)).toEqual(['confirmOrder:back:backbutton', 'confirmOrder:unload']);
    expect(getCurrentPages().map((e) => e.path)).toEqual(['/pages/tabBar/home']);
  });

  it('the popup layer closes on back as a tap on its mask does, and the page stays', async () => {
    const t = await mountPage('/pages/tabBar/find');
    t.fake.history.replace('#/pagesC/shop/shopGoods');
    startRouter();
    await settle();
    (document.querySelector('[data-route="/pagesC/shop/shopGoods"] .open') as HTMLElement).click();
    await settle();
    // Unlike the plain popup above, the layer's content stays in the document after closing. Its
    // state has to be read from the display style of the enclosing van-popup, not from whether the
    // element exists.
    const layerShown = () =>
      (document.querySelector('.in-layer') as HTMLElement | null)?.closest('.van-popup');
    expect((layerShown() as HTMLElement).style.display).not.toBe('none');
    t.fake.popHistory();
    await settle();
    expect(log).toContain('layer:on-close');
    expect((layerShown() as HTMLElement).style.display).toBe('none');
    expect(topPage()?.path).toBe('/pagesC/shop/shopGoods');
  });

  it("a page's popups leave the screen with it: covered, they hide and come back; closed, they go", async () => {
    const t = await mountPage('/pages/tabBar/find');
    t.fake.history.replace('#/pagesC/shop/shopGoods');
    startRouter();
    await settle();
    (document.querySelector('[data-route="/pagesC/shop/shopGoods"] .open') as HTMLElement).click();
    await settle();
    const popup = () => (document.querySelector('.in-layer') as HTMLElement | null)?.closest('.van-popup');
    // Two elements carry separate state: the pl-layer wrapper follows whether the page is in view,
    // and the van-popup inside follows whether the popup is open. While the page is covered the
    // wrapper is hidden and the popup is not, so showing the wrapper again is enough to bring the
    // popup back.
    const layer = () => popup()?.closest<HTMLElement>('.pl-layer');
    expect(layer()?.dataset.layer).toBe('/pagesC/shop/shopGoods');
    expect(layer()?.style.display).toBe('');
    // an address typed over the page: the popup stays open, out of sight
    t.fake.typeAddress('#/pagesC/goods/goodsDetails?id=4');
    await settle();
    expect(topPage()?.path).toBe('/pagesC/goods/goodsDetails');
    expect(layer()?.style.display).toBe('none');
    expect((popup() as HTMLElement).style.display).not.toBe('none');
    navigateBack();
    await settle();
    expect(layer()?.style.display).toBe('');
    // the page replaced with its popup open: the popup goes with it
    redirectTo('/pagesC/goods/goodsDetails?id=5');
    await settle();
    // With the content gone, the optional chain gives undefined rather than null, so the check
    // accepts either.
    expect(popup()).toBeFalsy();
    expect(document.querySelector('[data-layer="/pagesC/shop/shopGoods"]')).toBeNull();
  });

  it('a handler that goes back itself is not asked again', async () => {
    await mountPage('/pages/tabBar/home');
    navigateTo('/pagesC/order/orderDetails?id=1');
    navigateTo('/pagesC/order/refundType');
    await settle();
    // One step is asked for and two are taken: the handler on refundType goes back two, from the
    // third page to home, and its true return keeps the original step from being added.
    navigateBack(1);
    expect(getCurrentPages().map((e) => e.path)).toEqual(['/pages/tabBar/home']);
  });
});

describe('title bar', () => {
  // Covered pages stay in the document, so the selector skips frames whose style attribute holds
  // display: none. A kept tab has no such style and would pass this filter.
  const arrow = () => document.querySelector('.pl-page:not([style*="display: none"]) .pl-nav__back');

  it.each([
    '/pagesC/goods/pinAll',
    '/pagesC/goods/assembleList',
    '/pagesC/goods/groupBuyList',
    '/pagesC/goods/tagGoodsList',
    '/pagesD/integral/index',
    '/pagesB/seller/index',
  ])('%s, pushed under its transparent bar, draws the back arrow; opened alone it has none', async (path) => {
    // The same route is mounted twice, first over home and then alone. The arrow depends on there
    // being a page below, not on the route.
    await mountPage(path, { over: '/pages/tabBar/home' });
    expect(arrow()).not.toBeNull();
    (arrow() as HTMLElement).click();
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/home');
    await mountPage(path);
    expect(arrow()).toBeNull();
  });

  it('draws a left button beside the back arrow, in its own place, and reports each tap by its index', async () => {
    const taps: number[] = [];
    const t = await mountPage('/pagesB/my/aboutUs', { over: '/pages/tabBar/home' });
    // The mock rejects this page's code, so no setup runs that could register a handler. The test
    // adds one straight to the frame's hooks, which also shows that the title bar works without
    // its page.
    frames.get(topPage()!.key)!.hooks.navButton.add((e) => taps.push(e.index));
    const left = t.top().querySelector('.pl-nav__side--left')!;
    expect([...left.children].map((b) => b.getAttribute('aria-label'))).toEqual(['返回', 'close']);
    (t.top().querySelector('.pl-nav__side--right [aria-label="share"]') as HTMLElement).click();
    (left.querySelector('[aria-label="close"]') as HTMLElement).click();
    // Share on the right is tapped first and reports 1, close on the left reports 0. The index
    // belongs to the button and not to its side or the order of taps.
    expect(taps).toEqual([1, 0]);
  });
});

describe('sub-window', () => {
  const sub = () => document.querySelector<HTMLElement>('.pl-subwins [data-subwin="anchorSub"]');

  it("draws the anchor's sub-window over its page on the app-wide scale, and hides it with the page", async () => {
    // The flag is shared by the tests in this group and read when the loader is asked for, so it
    // is set before the page is mounted.
    subBuilt.value = true;
    await mountPage('/pagesC/live/Anchor', { over: '/pages/tabBar/home' });
    expect(sub()?.textContent).toBe('AnchorSub:0');
    // Sizes are given on a width of 750 units and scaled to the container, where 100cqw is its
    // full width. In a container 375 px wide, 80 * 375 / 750 puts the window 40 px above the
    // bottom, and a width of 750 fills it.
    expect(sub()!.style.bottom).toBe('calc(80 * 100cqw / 750)');
    expect(sub()!.style.width).toBe('calc(750 * 100cqw / 750)');
    expect(sub()!.closest('.pl-subwins')!.getAttribute('data-route')).toBe('/pagesC/live/Anchor');
    navigateTo('/pagesC/live/report');
    await settle();
    expect((sub()!.closest('.pl-subwins') as HTMLElement).style.display).toBe('none');
    navigateBack();
    await settle();
    expect((sub()!.closest('.pl-subwins') as HTMLElement).style.display).toBe('');
    navigateBack();
    await settle();
    expect(sub()).toBeNull();
  });

  it('draws nothing while its content has no file, and nothing on a page without one', async () => {
    subBuilt.value = false;
    await mountPage('/pagesC/live/Anchor', { over: '/pages/tabBar/home' });
    expect(topPage()?.path).toBe('/pagesC/live/Anchor');
    // This looks for a single sub-window, while the last check looks for the container around
    // them. A page that declares one may still have the container when the content is absent; a
    // page without one must not.
    expect(document.querySelector('.pl-subwin')).toBeNull();
    // Set back before the second mount, so the empty result there comes from the page having no
    // sub-window and not from the flag.
    subBuilt.value = true;
    await mountPage('/pagesC/live/Audience', { over: '/pages/tabBar/home' });
    expect(document.querySelector('.pl-subwins')).toBeNull();
  });
});

describe('reach bottom', () => {
  it('fires once on entering the end zone, and again when the end moved but stayed inside it', async () => {
    // a list whose route asks for the event 100 px before the end
    const t = await mountPage('/pagesB/my/record');
    // The test DOM does no layout, so the sizes are defined by hand. The distance to the end is
    // scrollHeight - clientHeight - scrollTop: at 1000 it is 2000 - 800 - 1000 = 200, outside the
    // 100 px zone, and at 1150 it is 50, inside.
    const el = t.top();
    let height = 2000;
    let top = 0;
    Object.defineProperty(el, 'scrollHeight', { get: () => height });
    Object.defineProperty(el, 'clientHeight', { get: () => 800 });
    Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = v) });
    const bottoms = () => log.filter((l) => l === 'record:bottom').length;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const task = () => new Promise((r) => setTimeout(r, 0));
    // A scroll is acted on in the next animation frame and the event goes out in a task after
    // that, so both waits are needed before counting.
    const scrollTo = async (to: number) => {
      top = to;
      el.dispatchEvent(new Event('scroll'));
      await frame();
      await task();
    };
    // The steps build on each other, and the counts are running totals. In the fourth the content
    // grows by 40 and the distance is 2040 - 800 - 1170 = 70: never out of the zone, yet the moved
    // end counts anew. The last goes out to 740 and back to 40.
    const steps: Array<[string, () => void | Promise<void>, number]> = [
      ['200 px before the end', () => scrollTo(1000), 0],
      ['50 px before the end', () => scrollTo(1150), 1],
      ['still in the zone, nothing new', () => scrollTo(1160), 1],
      ['a short page came in, still in the zone', async () => ((height = 2040), await scrollTo(1170)), 2],
      ['then nothing new again', () => scrollTo(1180), 2],
      ['out of the zone and back', async () => (await scrollTo(500), await scrollTo(1200)), 3],
    ];
    for (const [what, step, count] of steps) {
      await step();
      expect(bottoms(), what).toBe(count);
    }
  });

  it('asks for the next page in a task after the frame that found the end, not inside it', async () => {
    const t = await mountPage('/pagesB/my/record');
    const el = t.top();
    Object.defineProperty(el, 'scrollHeight', { get: () => 2000 });
    Object.defineProperty(el, 'clientHeight', { get: () => 800 });
    Object.defineProperty(el, 'scrollTop', { get: () => 1150 });
    const bottoms = () => log.filter((l) => l === 'record:bottom').length;
    // Sent before the test asks for its own frame, so the page's callback is queued first. The
    // other way round, the count of 0 below would prove nothing.
    el.dispatchEvent(new Event('scroll'));
    // asked after the page's own frame callback, this one runs right after it, in the same frame
    const inFrame = await new Promise((r) => requestAnimationFrame(() => r(bottoms())));
    expect(inFrame).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(bottoms()).toBe(1);
  });
});
