import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { readSigningKey } from '../dev/server.mjs';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../dev/state.mjs';
import { operations } from '../src/shell/operations.js';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const LIST = '/pagesC/order/allOrder';
const DETAILS = '/pagesC/order/orderDetails';
const REVIEW = '/pagesB/comment/addGoodsComment';
const MINE = '/pagesB/comment/myGoodsCommentList';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Locator} list @param {string} text */
const card = (list, text) => list.locator('.order-card', { hasText: text });
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives the demo account a pay password, as the set-pay-password page does.
 * @param {string} token
 * @param {string} paypwd
 */
async function setPayPassword(token, paypwd) {
  const op = operations.setPayPwd;
  const res = await fetch(h.base + op, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({
      phone: DEMO_PHONE,
      phonecode: DEMO_SMS_CODE,
      paypwd,
      repaypwd: paypwd,
      api_token: bytesToHex(md5(utf8ToBytes(op + readSigningKey()))),
      client_id: 1,
    }),
  });
  assert.equal((await res.json()).status, 200);
}

test('orders: pay a pending order, see its pick-up code, confirm receipt, review it and find the review', async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, LIST);
  await setPayPassword(token, '246810');
  const list = shown(page, LIST);
  await list.locator('.order-card').first().waitFor();
  assert.equal(await list.locator('.order-tabs__tab--on').innerText(), '全部');
  // one page of ten; only the cards near the screen are drawn
  assert.equal(await list.locator('.windowed-list').getAttribute('data-rows'), '10');
  await h.shot(page, 'orders-list');

  // a pending points order for pick-up, paid with points and the pay password
  const pending = list
    .locator('.order-card', { hasText: '实付积分' })
    .filter({ hasText: '等待买家付款' })
    .first();
  const orderNum = (await pending.locator('.order-card__num').innerText()).replace(/^.*:/, '').trim();
  await pending.getByRole('button', { name: '待付款' }).click();
  const cashier = page.locator('.cashier__confirm');
  await cashier.waitFor();
  await page.locator('.cashier__row[data-type="4"]').waitFor();
  // the sheet slides in: the picture waits for it to stand
  await page.waitForTimeout(400);
  await h.shot(page, 'orders-cashier');
  await cashier.getByRole('button', { name: '确认支付' }).click();
  for (const d of '246810') await page.locator(`.ppk__key[data-key="${d}"]`).click();
  await page.getByText('支付成功').waitFor();
  await card(list, orderNum).filter({ hasText: '待自提' }).waitFor();
  const paid = (await h.requests()).filter((r) => r.op === 'getzhifuorder' || r.op === 'payOrderByPwd');
  assert.deepEqual(
    paid.map((r) => [r.op, r.args.zf_type]),
    [
      ['getzhifuorder', 4],
      ['payOrderByPwd', 4],
    ],
  );

  // its details show the write-off code and the picture the service draws of it
  await card(list, orderNum).locator('.order-card__line').first().click();
  const details = shown(page, DETAILS);
  await details.locator('.od-pickup').waitFor();
  assert.match(await details.locator('.od-pickup').innerText(), /自提点：佩洛拉自提点/);
  const code = (await details.locator('.od-row', { hasText: '核销码' }).innerText())
    .replace('核销码', '')
    .trim();
  assert.match(code, /^ZT\d+$/);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await h.shot(page, 'order-details');
  await details.getByText('显示二维码').click();
  const qr = page.locator('.od-qr__img');
  await qr.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('.od-qr__img');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  assert.ok(
    /** @type {string} */ (await qr.getAttribute('src')).endsWith(
      `api/order/getCheckOutQrcode?content=${code}`,
    ),
  );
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
  await card(list, orderNum).getByRole('button', { name: '评价' }).click();

  // the review: stars, a text and two pictures
  const form = shown(page, REVIEW);
  await form.locator('.add-comment__goods').waitFor();
  await form.getByRole('button', { name: '发 布' }).click();
  await page.getByText('请给商品打分').waitFor();
  const rates = form.locator('.add-comment__rate .van-rate');
  for (let i = 0; i < 3; i++) await rates.nth(i).locator('.van-rate__item').nth(4).click();
  await form.locator('textarea').fill('自提很方便，东西也好。');
  for (const [i, name] of ['a.png', 'b.png'].entries()) {
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-comment__add').click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    await form.locator('.add-comment__pic img').nth(i).waitFor();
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
  await h.open(page, MINE);
  const mine = shown(page, MINE);
  const first = mine.locator('.comment-item').first();
  await first.getByText('自提很方便，东西也好。').waitFor();
  assert.equal(await first.locator('.comment-item__pic').count(), 2);
  await h.shot(page, 'my-goods-comments');
  assert.deepEqual(page.errors, []);
});

test("orders: a shipped order's details open the parcel tracking", async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, LIST);
  const list = shown(page, LIST);
  await list.getByRole('tab', { name: '待收货' }).click();
  // the pick-up orders wait in this tab too: the shipped one is the other
  const shipped = list.locator('.order-card').filter({ hasNotText: '待自提' }).first();
  await shipped.waitFor();
  await shipped.locator('.order-card__line').first().click();
  const details = shown(page, DETAILS);
  await details.locator('.od-ship').click();

  const tracking = shown(page, '/pagesB/my/logistics');
  await tracking.locator('.lg-step').first().waitFor();
  const sent = (await h.requests()).filter((r) => r.op === 'getLogisticsTrack');
  assert.equal(sent.length, 1);
  assert.match(String(sent[0].args.psnum), /^SF\d+/);
  assert.equal(sent[0].args.kdniao_code, 'SF');
  assert.equal(await tracking.locator('.lg-head__value').first().innerText(), '顺丰速运');
  assert.equal(await tracking.locator('.lg-head__number').innerText(), sent[0].args.psnum);
  assert.match(await tracking.locator('.lg-step--latest').innerText(), /派送中/);
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' });
  await h.shot(page, 'logistics');
  assert.deepEqual(page.errors, []);
});

test('orders: the state tabs stay in sight under the title bar down a long list', async () => {
  await h.reset();
  await h.control({ orderCount: 50 });
  const page = await h.newPage();
  await h.signIn(page, `${LIST}?type=0`);
  const list = shown(page, LIST);
  await card(list, '订单号').first().waitFor();
  await page.mouse.move(187, 500);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 400);
  await page.waitForFunction(
    () =>
      (document.querySelector('.pl-page:not([hidden]) .all-order')?.getBoundingClientRect().top ?? 0) < -1500,
  );
  const bar = await list.locator('.pl-nav').boundingBox();
  const tabs = await list.locator('.order-tabs').boundingBox();
  assert.ok(bar && tabs);
  assert.equal(Math.round(tabs.y), Math.round(bar.y + bar.height));
  // the tab strip is the topmost thing where it sits: not drawn behind the bar or the cards
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.order-tabs') != null,
    [187, tabs.y + tabs.height / 2],
  );
  assert.equal(hit, true);
  assert.deepEqual(page.errors, []);
});
