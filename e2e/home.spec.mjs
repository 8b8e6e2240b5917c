/*
 * Drives the home and discovery tabs in a real browser and checks both what is drawn and which
 * service calls that cost. The tests share one harness, started once, but each resets the demo
 * service and takes a new page, so storage and page errors start empty. Screen waits come before
 * reads of the request log, because the log is a snapshot that does not wait for calls still to
 * come.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
// If startHarness throws, h is still undefined; the optional call keeps that first error from
// being joined by a second one here.
after(() => h?.close());

const HOME = '/pages/tabBar/home';
const FIND = '/pages/tabBar/find';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {string} op */
const pagesAsked = async (op) =>
  (await h.requests()).filter((r) => r.op === op).map((r) => Number(r.args.page));

test('the app opens on the home tab with the banner, menus and goods; scrolling loads the next page', async () => {
  // The page lists asserted below are exact, so the reset has to come before the page makes its
  // first call.
  await h.reset();
  const page = await h.newPage();
  // No route is given, unlike h.open, so the app itself has to choose the home tab.
  await page.goto(h.base + 'h5/');
  const home = shown(page, HOME);
  await home.waitFor({ state: 'visible' });

  await home.locator('.home-banner .van-swipe-item img').first().waitFor();
  await home.locator('.home-menus__item', { hasText: '积分商城' }).waitFor();
  assert.equal(await home.locator('.home-menus__item').count(), 10);
  await home.locator('.shop-window--seckill .seckill-cd').waitFor();
  // hasText matches substrings: "示例商品 1" also fits "示例商品 11", hence first().
  await home.locator('.goods-card', { hasText: '示例商品 1' }).first().waitFor();
  assert.deepEqual(await pagesAsked('getGoodsList'), [1]);
  await h.shot(page, 'home-tab');

  // The page element is the scroller, not the window, so the scroll is set on it.
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await home.locator('.goods-card', { hasText: '示例商品 11' }).waitFor({ state: 'attached' });
  assert.deepEqual(await pagesAsked('getGoodsList'), [1, 2]);
  // the header stays under the status bar while the list scrolls
  const head = await home.locator('.home-head').boundingBox();
  assert.equal(Math.round(/** @type {{ y: number }} */ (head).y), 0);
  assert.deepEqual(page.errors, []);
});

test('a cart icon opens the spec popup for its goods', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, HOME);
  const home = shown(page, HOME);
  const tile = home.locator('.goods-card', { hasText: '示例商品 1' }).first();
  await tile.waitFor();
  // clear of the sticky header and the login strip at the foot of the screen
  await tile.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await tile.locator('.goods-card__cart').click();
  const pane = page.locator('.spec-pane');
  await pane.waitFor({ state: 'visible' });
  await pane.locator('.spec-pane__group-title', { hasText: '颜色' }).waitFor();
  assert.equal(page.url().endsWith('#' + HOME), true, 'the tile itself did not open');
  // Strict comparison: one call exactly, with a numeric 1; a string "1" or a repeated request
  // would fail.
  assert.deepEqual(
    (await h.requests()).filter((r) => r.op === 'getgoodsinfo').map((r) => r.args.goods_id),
    [1],
  );
  await h.shot(page, 'home-spec-popup');
  await pane.locator('.spec-pane__close').click();
  await pane.waitFor({ state: 'hidden' });
  assert.deepEqual(page.errors, []);
});

test('the discovery tab switches heads and restores a head without a new request', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, HOME);
  await page.locator('.pl-tabbar__item', { hasText: '发现' }).click();
  const find = shown(page, FIND);
  await find.waitFor({ state: 'visible' });
  await find.locator('.video-tile', { hasText: '短视频好物 1' }).first().waitFor();
  await find.locator('.find-heads__item--on', { hasText: '短视频' }).waitFor();
  assert.equal(await find.locator('.find-heads__item').count(), 3, 'the hidden head is not in the bar');

  // the service's own short-video head, then news, then back
  await find.locator('.find-heads__item', { hasText: '短视频' }).click();
  await find.locator('.video-tile').first().waitFor();
  await find.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await find.locator('.video-tile', { hasText: '短视频好物 11' }).waitFor({ state: 'attached' });
  // For example, a log of [1, 2, 1, 2] has its last 1 at index 2, so the slice leaves [1, 2]. The
  // whole list is kept for the comparison after the return from news.
  const videos = await pagesAsked('getVideoList');
  // the head asked anew from page 1; page 2 may have come before the scroll, a short first page bringing it
  assert.deepEqual(videos.slice(videos.lastIndexOf(1)), [1, 2]);
  await h.shot(page, 'find-tab');

  await find.locator('.find-heads__item', { hasText: '上新' }).click();
  await find.locator('.news-card', { hasText: '店铺上新第 1 期' }).waitFor();
  assert.deepEqual(await pagesAsked('getNewsList'), [1]);
  await h.shot(page, 'find-news');

  await find.locator('.find-heads__item', { hasText: '短视频' }).click();
  await find.locator('.video-tile').first().waitFor();
  // An unchanged list means the tiles came back without another getVideoList call.
  assert.deepEqual(await pagesAsked('getVideoList'), videos);
  assert.equal(await find.locator('.news-card').count(), 0);
  assert.deepEqual(page.errors, []);
});
