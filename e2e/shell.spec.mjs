import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const active = (page) => page.locator('.pl-page:visible');

test('the app starts on the home tab with the tab bar', async () => {
  const page = await h.newPage();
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
  for (const [text, route] of [
    ['分类', '/pages/tabBar/category'],
    ['发现', '/pages/tabBar/find'],
    ['购物车', '/pages/tabBar/cart'],
    ['我的', '/pages/tabBar/my'],
    ['首页', '/pages/tabBar/home'],
  ]) {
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
  await h.open(page, '/pagesC/wallet/rechargeGoldcoin', {});
  assert.equal(await page.locator('.pl-nav__title').filter({ visible: true }).innerText(), '金币充值');
  // the share-link stack: home below the page
  await page.goBack();
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
  assert.match(page.url(), /#\/pages\/tabBar\/home$/);
});

test('a route without a page shows 页面不存在 and back works', async () => {
  const page = await h.newPage();
  await h.open(page, '/pagesC/goods/goodsDetails?id=1');
  await page.goto(h.base + 'h5/#/pagesQ/nowhere/at-all');
  await page.reload();
  await page.getByText('页面不存在').waitFor();
  await page.getByRole('button', { name: '返回' }).first().click();
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
});
