import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

/** @param {import('./harness.mjs').Page} page @param {string} path */
const route = (page, path) => page.locator(`.pl-page[data-route="${path}"]`);
const RESULTS = '/pagesC/search/searchTypeSelection';

/** The signed calls of one operation since the last reset. */
/** @param {string} op */
async function calls(op) {
  return (await h.requests()).filter((r) => r.op === op).map(({ args: { client_id: _c, ...args } }) => args);
}

/** Cash prices of the tiles in reading order (row by row, left to right); points and energy tiles show no cash price. */
/** @param {import('./harness.mjs').Locator} list */
async function pricesInOrder(list) {
  const tiles = await list.locator('.goods-card').evaluateAll((cards) =>
    cards.map((c) => {
      const r = c.getBoundingClientRect();
      return {
        y: Math.round(r.top),
        x: Math.round(r.left),
        price: /** @type {string} */ (c.querySelector('.goods-card__price')?.textContent),
      };
    }),
  );
  return tiles
    .sort((a, b) => a.y - b.y || a.x - b.x)
    .filter((t) => t.price.startsWith('¥'))
    .map((t) => Number(t.price.replace(/[^\d.]/g, '')));
}

test('search from the home tab, sort by price, page to the end and open a goods', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, '/pages/tabBar/home');
  const homeBox = route(page, '/pages/tabBar/home').locator('.home-nav__search');
  if ((await homeBox.count()) > 0) await homeBox.click();
  else await h.open(page, '/pagesC/search/searchAll');

  const entry = route(page, '/pagesC/search/searchAll');
  await entry.waitFor({ state: 'visible' });
  // "商品 1" names goods 1 and 10 to 19: two pages
  await entry.locator('.search-nav__input').fill('商品 1');
  await entry.locator('.search-nav__input').press('Enter');

  const results = route(page, RESULTS);
  await results.waitFor({ state: 'visible' });
  await results.locator('.goods-card').first().waitFor();
  assert.equal(await results.locator('.search-nav__input').inputValue(), '商品 1');
  // page 2 may follow by itself: the first page leaves the end within reach
  assert.deepEqual((await calls('getsearchgoods'))[0], { page: 1, keyword_name: '商品 1' });
  await h.shot(page, 'search-results');

  await results.getByRole('tab', { name: '价格' }).click();
  await results.locator('.sort-bar__up.is-lit').waitFor();
  await page.waitForTimeout(300);
  const prices = await pricesInOrder(results);
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
    `ascending: ${prices}`,
  );

  // scroll until the list says it has ended
  const line = results.locator('.load-more');
  for (let i = 0; i < 10 && !/没有更多了/.test((await line.textContent()) ?? ''); i++) {
    // a thumb's scroll: away from the bottom, then down to it
    await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 }));
    await page.waitForTimeout(100);
    await results.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  assert.match(/** @type {string} */ (await line.textContent()), /没有更多了/);
  assert.deepEqual(
    (await calls('getsearchgoods')).filter((a) => a.sort === 'low_height'),
    [
      { page: 1, keyword_name: '商品 1', sort: 'low_height' },
      { page: 2, keyword_name: '商品 1', sort: 'low_height' },
      { page: 3, keyword_name: '商品 1', sort: 'low_height' },
    ],
  );
  const stored = await page.evaluate(() => localStorage.getItem('pellora:searchList'));
  assert.deepEqual(JSON.parse(JSON.parse(/** @type {string} */ (stored))), ['商品 1']);

  await results.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(300);
  const first = results.locator('.goods-card').first();
  const name = /** @type {string} */ (await first.locator('.goods-card__title').textContent()).trim();
  await first.click();
  await results.waitFor({ state: 'hidden' });
  assert.match(page.url(), /#\/pages[CD]\/goods\/goods\w+\?id=\d+/);
  assert.ok(page.url().includes(`id=${name.replace('示例商品 ', '')}`), `${page.url()} for ${name}`);
  assert.deepEqual(page.errors, []);
});

test('the category list sorts by price and opens the spec popup from a tile', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, '/pagesC/goods/categoryGoods?id=1');
  const list = route(page, '/pagesC/goods/categoryGoods');
  await list.locator('.goods-card').first().waitFor();
  await h.shot(page, 'category-goods');

  await list.getByRole('tab', { name: '价格' }).click();
  await list.locator('.sort-bar__up.is-lit').waitFor();
  await page.waitForTimeout(300);
  const prices = await pricesInOrder(list);
  assert.deepEqual(
    prices,
    [...prices].sort((a, b) => a - b),
    `ascending: ${prices}`,
  );

  await list.locator('.goods-card__cart').first().click();
  await page.locator('.spec-pane').waitFor();
  assert.deepEqual(
    // first pages only: a short first page brings its page 2 by itself
    (await calls('getCategoryGoodsList')).filter((a) => a.page === 1).map((a) => a.sort ?? null),
    [null, 'low_height'],
  );
  assert.deepEqual(page.errors, []);
});
