/*
 * Checks the frame around the pages: the starting tab, tab switching, pushing a page and
 * returning, and unknown routes. Pages are told apart by their data-route attribute, and a page
 * that is left may stay in the DOM hidden, so the checks look at visibility rather than presence.
 * The tests share one harness but each opens its own browser page. None of them resets the request
 * log, so request counts are only ever compared with an earlier count.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

/** @param {import('./harness.mjs').Page} page */
const active = (page) => page.locator('.pl-page:visible');

test('the app starts on the home tab with the tab bar', async () => {
  const page = await h.newPage();
  // Loads the bare address without a route, so the home tab in the final URL is the app's own
  // choice.
  await page.goto(h.base + 'h5/');
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor();
  await page.locator('.pl-tabbar').waitFor();
  assert.equal(await page.locator('.pl-tabbar__item').count(), 5);
  assert.match(await page.locator('.pl-tabbar__item--on').innerText(), /首页/);
  assert.match(page.url(), /#\/pages\/tabBar\/home$/);
  await h.shot(page, 'home');
  assert.deepEqual(page.errors, []);
});

test('each tab switches without stacking', async () => {
  const page = await h.newPage();
  await h.open(page, '/pages/tabBar/home');
  // Home comes last because the test starts there; this way it is also reached by a tap.
  for (const [text, route] of [
    ['分类', '/pages/tabBar/category'],
    ['发现', '/pages/tabBar/find'],
    ['购物车', '/pages/tabBar/cart'],
    ['我的', '/pages/tabBar/my'],
    ['首页', '/pages/tabBar/home'],
  ]) {
    // Five taps that each pushed a history entry would raise the length checked at the end from 2
    // to 7.
    await page.locator('.pl-tabbar__item', { hasText: text }).click();
    await page.locator(`.pl-page[data-route="${route}"]`).waitFor({ state: 'visible' });
    assert.equal(await active(page).count(), 1);
    assert.match(await page.locator('.pl-tabbar__item--on').innerText(), new RegExp(text));
  }
  // back on a tab leaves the app: no page of ours is stacked under it
  assert.equal(await page.evaluate(() => history.length), 2);
});

test('a pushed page and back restore the page below as it was', async () => {
  const page = await h.newPage();
  await h.open(page, '/pagesB/my/aboutUs', {});
  // innerText needs exactly one match, so titles of hidden pages are filtered out.
  assert.equal(await page.locator('.pl-nav__title').filter({ visible: true }).innerText(), '关于我们');
  // the share-link stack: home below the page
  await page.goBack();
  const home = page.locator('.pl-page[data-route="/pages/tabBar/home"]');
  await home.waitFor({ state: 'visible' });
  assert.match(page.url(), /#\/pages\/tabBar\/home$/);

  // scroll the home goods down a page or two, open a goods from there and come back
  await home.locator('.goods-card').first().waitFor();
  // Reaching the end makes the list load more. Goods 11 is awaited as attached, since it may land
  // outside the visible area.
  await home.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await home.locator('.goods-card', { hasText: '示例商品 11' }).waitFor({ state: 'attached' });
  await home.evaluate((el) => el.scrollTo(0, el.scrollTop - 300));
  await page.waitForTimeout(300);
  // Takes the rounded scroll position and the sorted titles of the tiles in view. A tile ending
  // within the top 100 px is left out: with the box at 0 to 800, one spanning 40 to 90 is skipped
  // and one spanning 40 to 140 counts.
  const onScreen = () =>
    home.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const names = [...el.querySelectorAll('.goods-card')]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > box.top + 100 && r.top < box.bottom;
        })
        .map((c) => c.querySelector('.goods-card__title')?.textContent ?? '');
      return { top: Math.round(el.scrollTop), names: names.sort() };
    });
  // Hides the imported before hook inside this test.
  const before = await onScreen();
  // Without a real scroll, the later comparison would pass trivially with 0 against 0.
  assert.ok(before.top > 500, `scrolled ${before.top}`);
  assert.ok(before.names.length > 0);
  const goodsCalls = async () => (await h.requests()).filter((r) => r.op === 'getGoodsList').length;
  const calls = await goodsCalls();

  // a tile in the middle of the screen, clear of the header and the login strip
  const target = await home.evaluate((el) => {
    // Picks what is really on top at a quarter of the width and half the height, (100, 400) in a
    // 400 by 800 box. A miss yields an empty string, which the next assertion is there to catch.
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 4, box.top + box.height / 2);
    return hit?.closest('.goods-card')?.querySelector('.goods-card__title')?.textContent ?? '';
  });
  assert.ok(before.names.includes(target), target);
  // The anchors matter: as a plain substring, 示例商品 1 would also match 示例商品 11, and click refuses
  // several matches.
  await home
    .locator('.goods-card__title')
    .filter({ hasText: new RegExp(`^${target}$`) })
    .click();
  await home.waitFor({ state: 'hidden' });
  assert.match(page.url(), /#\/pages[CD]\/goods\//);
  await page.goBack();
  await home.waitFor({ state: 'visible' });
  await page.waitForTimeout(300);
  assert.deepEqual(await onScreen(), before);
  // An unchanged count shows that the kept page came back, not a freshly loaded list that happens
  // to look alike.
  assert.equal(await goodsCalls(), calls, 'the list was not asked again');
  assert.deepEqual(page.errors, []);
});

test('a route without a page shows 页面不存在 and back works', async () => {
  const page = await h.newPage();
  // a link straight to it, so the page is what the address names (the home tab below is built)
  await h.open(page, '/pagesQ/nowhere/at-all');
  const missing = page.locator('.pl-page[data-route="/pagesQ/nowhere/at-all"]');
  await missing.getByText('页面不存在').waitFor();
  // first() is needed in case several buttons carry this name, as click accepts a single match.
  await missing.getByRole('button', { name: '返回' }).first().click();
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
});
