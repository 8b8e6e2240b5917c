import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const LIST = '/pagesC/order/allOrder';
const DETAILS = '/pagesC/order/orderDetails';
const REVIEW = '/pagesB/comment/addGoodsComment';
const MINE = '/pagesB/comment/myGoodsCommentList';

const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
const card = (list, text) => list.locator('.order-card', { hasText: text });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('orders: list, a pick-up order with its code, receipt, a review that shows in my reviews', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, LIST);
  const list = shown(page, LIST);
  await list.locator('.order-card').first().waitFor();
  assert.equal(await list.locator('.all-order__tab--on').innerText(), '全部');
  assert.equal(await list.locator('.order-card').count(), 10);
  await h.shot(page, 'orders-list');

  // the pick-up order waiting for collection: its details show the write-off code and its picture
  const pickup = card(list, '待自提');
  const orderNum = (await pickup.locator('.order-card__num').innerText()).replace(/^.*:/, '').trim();
  await pickup.locator('.order-card__line').first().click();
  const details = shown(page, DETAILS);
  await details.getByText('ZT2026880001').waitFor();
  assert.match(await details.locator('.od-pickup').innerText(), /自提点：佩洛拉自提点/);
  await h.shot(page, 'order-details');
  await details.getByText('显示二维码').click();
  const qr = page.locator('.od-qr__img');
  await qr.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('.od-qr__img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  assert.match(await qr.getAttribute('src'), /api\/order\/getCheckOutQrcode\?content=ZT2026880001$/);
  await h.shot(page, 'order-details-qr');
  await page.getByRole('button', { name: '关闭' }).click();
  await page.goBack();
  await list.waitFor();

  // confirm receipt from the list: the order moves on to review
  await list.getByRole('tab', { name: '待收货' }).click();
  await card(list, orderNum).waitFor();
  await card(list, orderNum).getByRole('button', { name: '确认收货' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await page.getByText('确认收货成功').waitFor();
  await card(list, orderNum).waitFor({ state: 'detached' });

  await list.getByRole('tab', { name: '全部' }).click();
  const received = card(list, orderNum);
  await received.getByRole('button', { name: '评价' }).click();

  // the review: stars, a text and two pictures
  const form = shown(page, REVIEW);
  await form.locator('.add-comment__goods').waitFor();
  await form.getByRole('button', { name: '发 布' }).click();
  await page.getByText('请给商品打分').waitFor();
  const rates = form.locator('.add-comment__rate .van-rate');
  for (let i = 0; i < 3; i++) await rates.nth(i).locator('.van-rate__item').nth(4).click();
  await form.locator('textarea').fill('自提很方便，东西也好。');
  for (const name of ['a.png', 'b.png']) {
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-comment__add').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await form
      .locator('.add-comment__pic img')
      .nth(name === 'a.png' ? 0 : 1)
      .waitFor();
  }
  await page.waitForFunction(() => !document.querySelector('.add-comment__pic-state'));
  await h.shot(page, 'add-goods-comment');
  await form.getByRole('button', { name: '发 布' }).click();
  await page.getByText('评价成功').waitFor();
  await list.waitFor();
  const sent = (await h.requests()).filter((r) => r.op === 'getaddgoodscomment');
  assert.equal(sent.length, 1);
  assert.equal(String(sent[0].args.pic).split(',').length, 2);
  assert.equal(sent[0].args.goods_star, 5);

  // my reviews: the new one first, with both pictures
  await h.open(page, MINE, {});
  const mine = shown(page, MINE);
  const first = mine.locator('.comment-item').first();
  await first.getByText('自提很方便，东西也好。').waitFor();
  assert.equal(await first.locator('.comment-item__pic').count(), 2);
  await h.shot(page, 'my-goods-comments');
  assert.deepEqual(page.errors, []);
});
