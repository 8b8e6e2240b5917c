// The shop owner's after-sales against the demo service: from the after-sales list, refuse
// one open refund with a reason, then agree to another and pay it out; both show their new
// state on the list. The sub-account pages are pictured.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
// One harness serves both tests, so each begins with a reset; otherwise the exact request counts
// below would depend on what ran earlier.
before(async () => {
  h = await startHarness();
});
// If startHarness throws, h is still undefined; the optional call keeps this hook from adding a
// second error on top of the real one.
after(() => h?.close());

const LIST = '/pagesB/seller/tuikuan';
const INFO = '/pagesB/seller/refundInfo';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

test('seller after-sales: refuse one request with a reason, agree to another and pay it out', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, LIST, { as: 'shop' });
  const list = shown(page, LIST);
  const rows = list.locator('.seller-row');
  // Indexes start at 0, so waiting for row 1 means both requests worked on below are listed.
  await rows.nth(1).waitFor();
  await h.shot(page, 'seller-after-sales');

  // the two newest are open refunds
  await rows.nth(0).click();
  let info = shown(page, INFO);
  await info.getByText('是否同意申请').waitFor();
  await h.shot(page, 'seller-refund-info');
  // Two incomplete submits come first: one without a choice, one refusing without a reason. Each
  // must stop at its message, and the count of one userTuikuan call further down proves that
  // neither was sent.
  await info.getByRole('button', { name: '提交' }).click();
  await page.getByText('请选择正确的操作').waitFor();
  await info.getByRole('radio', { name: '拒绝' }).click();
  await info.getByRole('button', { name: '提交' }).click();
  await page.getByText('请填写拒绝原因').waitFor();
  await info.locator('input[name="reason"]').fill('商品已拆封，不支持仅退款');
  await h.shot(page, 'seller-refund-refuse');
  await info.getByRole('button', { name: '提交' }).click();
  // The request log is read only after the decision block has left the DOM, so the submit is no
  // longer in progress by then.
  await info.locator('[data-test="decide"]').waitFor({ state: 'detached' });
  // count() does not wait for anything, so this check means something only after the wait above
  // it.
  assert.equal(await info.getByRole('button', { name: '确定打款' }).count(), 0);
  const refused = (await h.requests()).filter((r) => r.op === 'userTuikuan');
  assert.equal(refused.length, 1);
  assert.equal(refused[0].args.apply_status, 2);
  assert.equal(refused[0].args.refuse_reason, '商品已拆封，不支持仅退款');
  // the client's own fields aside, only the request key goes
  const keys = (await h.requests()).filter((r) => r.op === 'getthorderinfo').map((r) => Object.keys(r.args));
  // Merges the argument names of every getthorderinfo call so far and drops duplicates: two calls
  // with th_order_id and client_id leave just th_order_id. An extra field in a single call is
  // enough to fail.
  assert.deepEqual(
    [...new Set(keys.flat())].filter((k) => k !== 'client_id'),
    ['th_order_id'],
  );

  await page.goBack();
  await list.waitFor();
  // Relies on the refused request keeping its place at index 0, so that index 1 is still the other
  // open one. The rows locator is resolved again on each use and therefore survives the trip to
  // the details page.
  await rows.nth(1).click();
  info = shown(page, INFO);
  await info.getByText('是否同意申请').waitFor();
  await info.getByRole('radio', { name: '同意' }).click();
  await info.getByRole('button', { name: '提交' }).click();
  const payOut = info.getByRole('button', { name: '确定打款' });
  // The payout button doubles as the sign that the agreement went through, so nothing else is
  // awaited after the submit.
  await payOut.waitFor();
  await info.getByText('剩余时间').waitFor();
  await h.shot(page, 'seller-refund-agreed');
  await payOut.click();
  await page.getByText('确定打款?').waitFor();
  // The payout waits for this confirmation; the button goes away and the single userTuiHuoTuiKuan
  // call is counted only afterwards.
  await page.locator('.van-dialog__confirm').click();
  await payOut.waitFor({ state: 'detached' });
  const paid = (await h.requests()).filter((r) => r.op === 'userTuiHuoTuiKuan');
  assert.equal(paid.length, 1);

  // read again on its next show: the payout is done
  await page.goBack();
  await list.waitFor();
  await rows.nth(1).click();
  await shown(page, INFO).getByText('退款已完成').waitFor();
  await h.shot(page, 'seller-refund-done');
  assert.deepEqual(page.errors, []);
});

test('seller sub-accounts: the list and the binding form', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pagesB/seller/account', { as: 'shop' });
  const list = shown(page, '/pagesB/seller/account');
  await list.locator('[data-test="account"]').nth(1).waitFor();
  await list.locator('[data-test="account"]').first().locator('.van-cell').click();
  await list.getByText('解绑').waitFor();
  // the entry's opening slide
  await page.waitForTimeout(400);
  await h.shot(page, 'seller-sub-accounts');
  await list.getByRole('button', { name: '添加子账号' }).click();
  const form = shown(page, '/pagesB/seller/addSonAccount');
  await form.locator('input[name="phone"]').fill('13800000104');
  await form.locator('[data-test="get-code"]').click();
  // Matches the countdown at whatever second it stands, for instance 59s后重新获取, so the wait does
  // not depend on timing.
  await form.getByText(/s后重新获取/).waitFor();
  await form.locator('input[name="code"]').fill('123456');
  await h.shot(page, 'seller-bind-sub-account');
  await form.getByRole('button', { name: '绑定' }).click();
  // There is no goBack here: binding has to return to the list by itself, and the list has to show
  // the new account.
  await list.getByText('客服：陈静').waitFor();
  // find gives undefined when no code was requested; the optional chaining then lets the
  // comparison fail with a readable difference instead of a TypeError.
  const code = (await h.requests()).find((r) => r.op === 'getSmsCode');
  assert.deepEqual({ phone: code?.args.phone, type: code?.args.type }, { phone: '13800000104', type: 4 });
});
