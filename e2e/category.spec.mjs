import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const CATEGORY = '/pages/tabBar/category';
const GOODS = '/pagesC/goods/categoryGoods';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

test('the category tab opens a category and shows its goods', async () => {
  const page = await h.newPage();
  await h.open(page, '/pages/tabBar/home');
  await page.locator('.pl-tabbar__item', { hasText: '分类' }).click();
  const tab = shown(page, CATEGORY);
  await tab.waitFor({ state: 'visible' });
  await tab.locator('.cate-browser__sub').first().waitFor();
  await h.shot(page, 'category-tab');

  // the page itself does not scroll; the right column does
  const scroll = await tab.evaluate((el) => {
    const pane = el.querySelector('.cate-browser__pane');
    return {
      page: el.scrollHeight - el.clientHeight,
      pane: getComputedStyle(/** @type {Element} */ (pane)).overflowY,
    };
  });
  assert.ok(scroll.page <= 1, `page scrolls by ${scroll.page}px`);
  assert.equal(scroll.pane, 'auto');

  await tab.locator('.cate-browser__top', { hasText: '服饰鞋包' }).click();
  await tab.locator('.cate-browser__title', { hasText: '服饰鞋包' }).waitFor();
  await tab.locator('.cate-browser__sub', { hasText: 'T恤' }).click();

  const goods = shown(page, GOODS);
  await goods.waitFor({ state: 'visible' });
  await goods.locator('.goods-card').first().waitFor();
  assert.match(page.url(), /#\/pagesC\/goods\/categoryGoods\?id=201$/);
  const asked = (await h.requests()).filter((r) => r.op === 'getCategoryGoodsList');
  assert.equal(asked[0]?.args.cate_id, '201');
  await h.shot(page, 'category-goods');

  // back leads to the tab as it was left
  await page.goBack();
  await tab.waitFor({ state: 'visible' });
  assert.equal(await tab.locator('.cate-browser__top.is-on').innerText(), '服饰鞋包');
  assert.deepEqual(page.errors, []);
});

test('a category list opened by its address takes the first page index.html asked for', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, `${GOODS}?id=201`);
  const goods = shown(page, GOODS);
  await goods.locator('.goods-card').first().waitFor();
  // (a first page that leaves the end within reach brings page 2 after it)
  const asked = (await h.requests()).filter((r) => r.op === 'getCategoryGoodsList' && r.args.page === 1);
  // one request, signed and accepted, sent before the app's code had arrived
  assert.deepEqual(
    asked.map((r) => [r.args.page, r.args.cate_id, r.signed]),
    [[1, '201', true]],
  );
  assert.deepEqual(page.errors, []);
});
