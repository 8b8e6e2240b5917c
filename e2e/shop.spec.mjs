import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const SHOP = '/pagesC/shop/storeDetails';
const FOLLOWED = '/pagesC/shop/myShopList';
const DETAILS = '/pagesC/goods/goodsDetails';
const SHOP_NAME = 'Pellora 自营店';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

/**
 * Signs in and opens the shop of goods 1 from its details page; straight by its id while
 * that page has no shop block. Returns the way it went and the login token.
 */
/**
 * @param {import('./harness.mjs').Page} page
 */
async function openShopFromGoods(page) {
  const token = await h.signIn(page, `${DETAILS}?id=1`);
  const block = shown(page, DETAILS).getByText(SHOP_NAME).first();
  try {
    await block.waitFor({ state: 'visible', timeout: 5000 });
    await block.click();
    return { via: 'goods details', token };
  } catch {
    await h.open(page, `${SHOP}?shop_id=1`);
    return { via: 'direct', token };
  }
}

test('follow a shop from its front, find it in 我的关注, unfollow it there', async (t) => {
  await h.reset();
  const page = await h.newPage();

  const { via, token } = await openShopFromGoods(page);
  t.diagnostic(
    via === 'direct'
      ? 'the goods details page has no shop block yet: opened the shop front by its id'
      : 'opened the shop front from the goods details page',
  );
  const shop = shown(page, SHOP);
  await shop.waitFor({ state: 'visible' });
  await shop.locator('.store-nav__title', { hasText: SHOP_NAME }).waitFor();
  await shop.locator('.goods-card').nth(3).waitFor();
  const heart = shop.locator('.store-head__follow');
  assert.equal((await heart.innerText()).trim(), '关注');

  // a coupon is claimed once and then carries its stamp
  const coupon = shop.locator('.coupon').first();
  await coupon.click();
  await coupon.locator('.coupon__stamp').waitFor();
  // a claimed coupon ignores taps
  await coupon.click({ force: true });

  await heart.click();
  await heart.filter({ hasText: '已关注' }).waitFor();
  await h.shot(page, 'shop-front');

  let reqs = await h.requests();
  assert.equal(reqs.filter((r) => r.op === 'getcoupons').length, 1);
  const follow = reqs.filter((r) => r.op === 'getshopcoll');
  assert.equal(follow.length, 1);
  assert.deepEqual(follow[0].args.shop_id, '1');
  assert.ok(follow.every((r) => r.signed && r.tokenHeader));

  // 我的关注 lists it; its card opens the same shop, which knows it is followed
  await h.open(page, FOLLOWED, { storage: { token } });
  const list = shown(page, FOLLOWED);
  const card = list.locator('.shop-card', { hasText: SHOP_NAME });
  await card.waitFor();
  assert.equal(await list.locator('.shop-card').count(), 1);
  await h.shot(page, 'my-shop-list');
  await card.locator('.shop-card__head').click();
  await shop.waitFor({ state: 'visible' });
  await heart.filter({ hasText: '已关注' }).waitFor();
  await heart.click();
  await heart.filter({ hasText: /^\s*关注\s*$/ }).waitFor();
  reqs = await h.requests();
  assert.equal(reqs.filter((r) => r.op === 'getshopcancelcoll').length, 1);

  // opened again, 我的关注 is empty
  await h.open(page, FOLLOWED, { storage: { token } });
  await list.getByText('暂无店铺').waitFor();
  assert.equal(await list.locator('.shop-card').count(), 0);
  assert.ok(!(await page.content()).includes(token), 'the login token is drawn nowhere');
  assert.deepEqual(page.errors, []);
});
