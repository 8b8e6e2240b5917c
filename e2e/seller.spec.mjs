// The shop owner's side of the orders against the demo service: from the seller home to a
// paid order of the demo account, shipped from its details; it moves to the shipped tab,
// and the demo account's own list shows it shipped. The other seller pages are pictured.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const HOME = '/pagesB/seller/index';
const LIST = '/pagesB/seller/allOrder';
const DETAILS = '/pagesB/seller/orderDetails';
const BUYER_LIST = '/pagesC/order/allOrder';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

test('seller: ship a paid order of the demo account and see it shipped on both sides', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, `${HOME}?shop_id=12`, { as: 'shop' });
  const home = shown(page, HOME);
  await home.getByText('示例店铺 12').waitFor();
  await home.locator('[data-figure="points"]', { hasText: '2000' }).waitFor();
  await home.locator('[data-figure="finish"]').filter({ hasText: /\d/ }).waitFor();
  await h.shot(page, 'seller-home');

  // the "待发货" tile opens the list on its tab
  await home.locator('[data-tile="待发货"]').click();
  const list = shown(page, LIST);
  const row = list.locator('.seller-row', { hasText: '示例商品 102' });
  await row.waitFor();
  assert.equal(await list.locator('.order-tabs__tab--on').innerText(), '待发货');
  const orderNum = (await row.locator('.seller-row__num').innerText()).replace(/^.*:/, '').trim();
  await h.shot(page, 'seller-orders');

  await row.click();
  const details = shown(page, DETAILS);
  await details.getByRole('button', { name: '发货' }).waitFor();
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await h.shot(page, 'seller-order-details');

  // without a company nothing goes out
  await details.getByRole('button', { name: '发货' }).click();
  await page.getByText('物流信息不能为空').waitFor();
  await details.locator('[data-test="company"]').click();
  await page.locator('.van-picker-column__item', { hasText: '中通快递' }).click();
  await page.locator('.van-picker__confirm').click();
  await page.locator('.van-picker').waitFor({ state: 'hidden' });
  await details.locator('input[name="danhao"]').fill('ZT20261229');
  await details.locator('.sd-ship').scrollIntoViewIfNeeded();
  await h.shot(page, 'seller-ship-form');
  await details.getByRole('button', { name: '发货' }).click();
  await details.locator('.sd-ship').waitFor({ state: 'detached' });
  const shipped = (await h.requests()).filter((r) => r.op === 'userFahuo');
  assert.equal(shipped.length, 1);
  assert.deepEqual(shipped[0].args, {
    ps_id: 2,
    psnum: 'ZT20261229',
    order_id: shipped[0].args.order_id,
    shop_id: 12,
    client_id: 1,
  });

  // back on the list, the shipped tab holds it
  await page.goBack();
  await list.waitFor();
  await list.getByRole('tab', { name: '待收货' }).click();
  await list.locator('.seller-row', { hasText: orderNum }).waitFor();
  assert.equal(
    await list.locator('.seller-row', { hasText: orderNum }).locator('.seller-row__state').innerText(),
    '卖家已发货',
  );
  await h.shot(page, 'seller-orders-shipped');
  assert.deepEqual(page.errors, []);

  // the buyer's own list shows it shipped, with the number the shop typed
  const buyer = await h.newPage();
  const buyerToken = await h.signIn(buyer, `${BUYER_LIST}?index=3`);
  const mine = shown(buyer, BUYER_LIST);
  const card = mine.locator('.order-card', { hasText: orderNum });
  await card.waitFor();
  assert.match(await card.innerText(), /卖家已发货/);
  await h.shot(buyer, 'seller-buyer-shipped');
  const seen = await h.call('getMyorderinfo', { order_num: orderNum }, buyerToken);
  assert.equal(seen.data.logistics_no, 'ZT20261229');
  assert.deepEqual(buyer.errors, []);
});

test('seller: the finished, failed and review lists', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, `${HOME}?shop_id=12`, { as: 'shop' });
  const home = shown(page, HOME);
  await home.locator('[data-figure="appraise"]').filter({ hasText: /\d/ }).waitFor();

  await home.locator('[data-figure="finish"]').click();
  const finished = shown(page, '/pagesB/seller/order_finish');
  await finished.locator('.seller-row').first().waitFor();
  await h.shot(page, 'seller-finished');
  await page.goBack();

  await home.locator('[data-figure="appraise"]').click();
  const reviews = shown(page, '/pagesB/seller/order_appraise');
  await reviews.locator('.review-card').first().waitFor();
  assert.equal(await reviews.locator('.review-card').count(), 3);
  await h.shot(page, 'seller-reviews');
  assert.deepEqual(page.errors, []);

  // no page opens the failed list; it is reached by its route
  const failed = await h.newPage();
  await h.signIn(failed, '/pagesB/seller/order_fail', { as: 'shop' });
  await shown(failed, '/pagesB/seller/order_fail').locator('.seller-row').first().waitFor();
  await h.shot(failed, 'seller-failed');
  assert.deepEqual(failed.errors, []);
});
