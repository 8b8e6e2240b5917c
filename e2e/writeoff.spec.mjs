/*
 * Follows one pick-up order through its handover: staff enter its code, confirm, and find it in
 * the records, then the buyer's account opens the same order. The order number read from the
 * detail page ties the steps together, being expected in the confirm request and the newest record
 * and used to open the buyer's page. Requests are compared as whole lists, so a repeated or
 * altered call fails.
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

const PAGE = '/pagesC/order/checkorder';
const DETAIL = '/pagesC/order/checkorderDetail';
const LIST = '/pagesC/order/checkorderList';
const BUYER = '/pagesC/order/orderDetails';
const CODE = 'ZT2026880001';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** Waits until no toast or loading indicator is up, so a shot shows the page. @param {import('./harness.mjs').Page} page */
const quiet = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.van-toast')].every((el) => getComputedStyle(el).display === 'none'),
  );

test('write-off: the staff type a pick-up code, hand the order over, find it in the records; the buyer sees it done', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pages/tabBar/my', { as: 'staff' });
  await page.getByText('核销', { exact: true }).click();
  const writeOff = shown(page, PAGE);
  await writeOff.getByText('核销码核销').waitFor();
  // pictures drawn before the shot
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.checkorder__pic')].every(
      (i) => /** @type {HTMLImageElement} */ (i).complete,
    ),
  );
  // Shots are taken at settled moments; a picture counts as `complete` once its loading has ended,
  // even in failure, so a broken one does not hang the wait.
  await h.shot(page, 'writeoff-page');

  // the web build has no scanner: it says so and sends nothing
  await writeOff.locator('[data-tile="scan"]').click();
  await page.getByText('扫码在当前环境不可用').waitFor();
  await quiet(page);

  await writeOff.locator('[data-tile="type"]').click();
  const field = page.getByPlaceholder('请输入核销订单号');
  // The spaces are deliberate: the request checked below must carry the bare code, so the page has
  // to trim what was typed.
  await field.fill(`  ${CODE} `);
  await page.waitForTimeout(400);
  await h.shot(page, 'writeoff-sheet');
  await page.locator('.checkorder__done').click();

  const detail = shown(page, DETAIL);
  await detail.getByText('自提点：佩洛拉自提点（中山路店）').waitFor();
  // Drops everything up to the last colon of the row, so "订单号:PL12" gives "PL12".
  const num = (await detail.locator('.wo-detail__row', { hasText: '订单号' }).innerText())
    .replace(/^.*:/, '')
    .trim();
  // Stops here if the label was not stripped, before `num` is used in the checks and the buyer's
  // address.
  assert.match(num, /^PL\d+$/);
  await quiet(page);
  await h.shot(page, 'writeoff-detail');
  await detail.getByRole('button', { name: '确认核销' }).click();
  // The page's button only opens a question; the dialog's own button confirms the handover.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click();
  await detail.locator('.wo-detail__zt', { hasText: '已完成' }).waitFor();
  assert.equal(await detail.getByRole('button', { name: '确认核销' }).count(), 0);

  const sent = await h.requests();
  // One lookup in all, so the scan tile sent none. It goes by pick-up code, whereas the
  // confirmation below goes by order number.
  assert.deepEqual(
    sent.filter((r) => r.op === 'checkOrderDetail').map((r) => r.args),
    [{ check_order_sn: CODE, client_id: 1 }],
  );
  assert.deepEqual(
    sent.filter((r) => r.op === 'checkOrderSure').map((r) => r.args),
    [{ order_num: num, client_id: 1 }],
  );

  // the records, newest first
  await page.goBack();
  await writeOff.locator('[data-tile="list"]').click();
  const list = shown(page, LIST);
  await list.locator('.wo-list__row').first().waitFor();
  // The number is searched for inside the row's text, which may hold more than the number.
  assert.match(await list.locator('.wo-list__row').first().innerText(), new RegExp(num));
  // The handover just made and two other records.
  assert.equal(await list.locator('.wo-list__row').count(), 3);
  await h.shot(page, 'writeoff-list');
  // a record opens its order again, handed over
  await list.locator('.wo-list__row').first().click();
  await shown(page, DETAIL).locator('.wo-detail__note', { hasText: '该订单已核销' }).waitFor();
  assert.deepEqual(page.errors, []);

  // the buyer's own details read the order as done
  const buyer = await h.newPage();
  // Without `as`, the default account signs in instead of the staff one, and it must be able to
  // open this order.
  await h.signIn(buyer, `${BUYER}?order_num=${num}`);
  const mine = shown(buyer, BUYER);
  await mine.locator('.od-state__text', { hasText: '已完成' }).waitFor();
  await quiet(buyer);
  await h.shot(buyer, 'writeoff-buyer-done');
  assert.deepEqual(buyer.errors, []);
});
