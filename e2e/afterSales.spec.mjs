// The buyer's after-sales against the demo service: from a received order's details ask to
// return the goods and be refunded, with a picture; the order line shows the request and the
// list holds it. The shop owner agrees on the shop's request page; back on the buyer's
// progress page the shop's step and address are shown, and the return's logistics go back
// through the return shipment form.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { operations } from '../src/shell/operations.js';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const ORDERS = '/pagesC/order/allOrder?index=4';
const DETAILS = '/pagesC/order/orderDetails';
const TYPE = '/pagesC/order/refundType';
const FORM = '/pagesC/order/refundDate';
const LIST = '/pagesC/order/refundList';
const COPY = '/pagesC/order/refundCopy';
const SHOP_INFO = '/pagesB/seller/refundInfo';
const SHIP_BACK = '/pagesB/my/expressLogistics';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {keyof typeof operations} op */
const answered = (page, op) => page.waitForResponse((r) => r.url().endsWith(operations[op]));

test('after-sales: the buyer asks for a return, the shop agrees, the buyer sends it back', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, ORDERS);
  // the demo account's received order of shop 12
  const card = shown(page, '/pagesC/order/allOrder').locator('.order-card', { hasText: '示例店铺 12' });
  await card.locator('.order-card__line').click();
  const details = shown(page, DETAILS);
  await details.getByRole('button', { name: '退换' }).click();

  const type = shown(page, TYPE);
  await type.getByText('退货退款').waitFor();
  await h.shot(page, 'refund-type');
  await type.locator('[data-kind="2"]').click();

  const form = shown(page, FORM);
  const amount = form.locator('input[name="amount"]');
  await amount.waitFor();
  const paid = await amount.inputValue();
  assert.match(paid, /^\d+\.\d{2}$/);
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByText('请选择退款原因').waitFor();
  await form.locator('[name="reason"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '质量问题' }).click();
  await amount.fill((Number(paid) + 1).toFixed(2));
  await form.getByRole('button', { name: '提交' }).click();
  await page.getByText(`退款金额不能超过¥${paid}`).waitFor();
  await amount.fill('99.5');
  await form.locator('[name="note"]').fill('袖口开线');
  const chooser = page.waitForEvent('filechooser');
  const up = page.waitForResponse((r) => r.url().endsWith('api/Common/uploadPic'));
  await form.locator('.pics__add').click();
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
  await up;
  await form.locator('.pics__pic.is-done').waitFor();
  await page.locator('.van-toast').waitFor({ state: 'hidden' });
  await h.shot(page, 'refund-form');
  const applied = answered(page, 'getthapply');
  await form.getByRole('button', { name: '提交' }).click();
  await applied;

  // back past the type page to the order, whose line now shows the request
  await details.getByRole('button', { name: '退款中' }).waitFor();
  assert.equal(await page.locator(`.pl-page[data-route="${TYPE}"]`).count(), 0);
  const sent = (await h.requests()).filter((r) => r.op === 'getthapply');
  assert.equal(sent.length, 1);
  const { client_id: _c, pic, ...args } = sent[0].args;
  assert.deepEqual(args, {
    order_num: args.order_num,
    orgoods_id: args.orgoods_id,
    thfw_id: 2,
    th_reason: '质量问题',
    tui_price: '99.5',
    th_content: '袖口开线',
  });
  assert.match(String(pic), /^uploads\/[0-9a-f]+\.png$/);

  // the request list holds it, newest first
  await h.open(page, LIST);
  const list = shown(page, LIST);
  const row = list.locator('[data-test="request"]').first();
  await row.getByText('等待商家处理').waitFor();
  await row.getByText('退款金额：¥99.50').waitFor();
  await h.shot(page, 'refund-list');
  await row.click();
  const copy = shown(page, COPY);
  await copy.getByText('发起退货退款申请').waitFor();
  await copy.getByRole('button', { name: '撤销申请' }).waitFor();
  await h.shot(page, 'refund-copy-open');
  const id = new URL(page.url()).hash.match(/th_order_id=(\d+)/)?.[1];
  assert.ok(id);

  // the shop owner agrees on the shop's request page
  const shop = await h.newPage();
  await h.signIn(shop, `${SHOP_INFO}?th_order_id=${id}`, { as: 'shop' });
  const info = shown(shop, SHOP_INFO);
  await info.getByText('退货退款原因：质量问题').waitFor();
  await info.getByRole('radio', { name: '同意' }).click();
  await info.getByRole('button', { name: '提交' }).click();
  await info.locator('[data-test="decide"]').waitFor({ state: 'detached' });

  // back on the buyer's list and progress: the shop's step, its address and the return form
  await page.goBack();
  await list.locator('[data-test="request"]').first().getByText('等待买家退货').waitFor();
  await list.locator('[data-test="request"]').first().click();
  await copy.getByText('商家已同意').waitFor();
  await copy.getByText('商家售后地址信息：').waitFor();
  const back = copy.locator('[data-test="ship-back"]');
  await h.shot(page, 'refund-copy-agreed');
  await back.getByRole('button', { name: '填写退货物流' }).click();

  // the return shipment form, filled in with the buyer's phone; sent, it goes back
  const ship = shown(page, SHIP_BACK);
  await ship.locator('input[name="ps_name"]').fill('顺丰速运');
  await ship.getByRole('button', { name: '提交' }).click();
  await page.getByText('请填写物流单号').waitFor();
  assert.equal(await ship.locator('input[name="telephone"]').inputValue(), '13800000000');
  await ship.locator('input[name="ps_num"]').fill('SF7300000088');
  await page.locator('.van-toast').waitFor({ state: 'hidden' });
  await h.shot(page, 'express-logistics');
  await ship.getByRole('button', { name: '提交' }).click();
  await copy.getByText('用户退货物流：顺丰速运SF7300000088').waitFor();
  assert.equal(await page.locator(`.pl-page[data-route="${SHIP_BACK}"]`).count(), 0);
  await back.waitFor({ state: 'detached' });
  assert.equal(await copy.getByRole('button', { name: '撤销申请' }).count(), 0);
  await page.locator('.van-toast').waitFor({ state: 'hidden' });
  await h.shot(page, 'refund-copy-shipped');
  const shipped = (await h.requests()).find((r) => r.op === 'getthwuliu');
  assert.deepEqual(
    { ...shipped?.args, client_id: undefined },
    {
      th_order_id: id,
      ps_name: '顺丰速运',
      ps_num: 'SF7300000088',
      telephone: '13800000000',
      client_id: undefined,
    },
  );
  assert.deepEqual(page.errors, []);
  assert.deepEqual(shop.errors, []);
});
