// Points by QR code against the demo service: the shop owner issues a one-time code, the demo
// account claims it and the owner's code page sees it lapse; the demo account pays the shop's
// receive code with points; the shop's points purchase reaches the cashier.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { DEMO_PHONE, DEMO_SMS_CODE, SHOP_OWNER_POINTS } from '../dev/state.mjs';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const SET = '/pagesB/seller/integral_code';
const QR = '/pagesB/seller/Integral_QR_code';
const CLAIM = '/pagesB/seller/scanning_code';
const RECEIVE = '/pagesD/integal_code_shoukuan/integal_code_shoukuan';
const PAY = '/pagesD/integal_code_shoukuan/integral_pay';
const MALL = '/pagesD/integral/index';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').SeenRequest[]} reqs @param {string} op */
const common = (reqs, op) => reqs.filter((r) => r.path === `api/Common/${op}`);

/**
 * Asks the service itself for the points of shop 12, the id that also stands in the issued code,
 * so the result does not depend on what a page displays. The request carries no token.
 */
async function balance() {
  const res = await fetch(h.base + 'api/Common/integral?shop_id=12');
  return (await res.json()).data;
}

test('a one-time code: issued by the shop owner, claimed by the demo account, lapsed at the next poll', async () => {
  await h.reset();
  const owner = await h.newPage();
  // The wait is set up before signing in, because the balance may arrive while the page is still
  // opening; a wait begun afterwards would miss that reply and time out.
  const balanceKnown = owner.waitForResponse((r) => r.url().includes('api/Common/integral?'));
  await h.signIn(owner, SET, { as: 'shop' });
  const set = shown(owner, SET);
  await balanceKnown;
  await set.locator('input[name="points"]').fill('500');
  await h.shot(owner, 'points-set');
  await set.getByRole('button', { name: '确定' }).click();
  const qr = shown(owner, QR);
  await qr.locator('img[data-test="qr"]').waitFor();
  // the poll runs: a state request each second
  await owner.waitForResponse((r) => r.url().includes('api/Common/codeStatus?'));
  await h.shot(owner, 'points-qr');

  // The owner's page stays open and keeps polling while the second page claims, which is how the
  // lapse can be seen there without a reload.
  const claimer = await h.newPage();
  const token = await h.signIn(claimer, `${CLAIM}?integral=500`, { storage: { phone: DEMO_PHONE } });
  const claim = shown(claimer, CLAIM);
  await h.shot(claimer, 'points-claim');
  // opening claims nothing
  assert.equal(common(await h.requests(), 'integralcode').length, 0);
  await claim.getByRole('button', { name: '确认领取' }).click();
  await claimer.getByText('领取成功').waitFor();
  await claim.getByRole('button', { name: '已领取' }).waitFor();

  // With one poll a second, three seconds leave room for about three of them to notice the claim.
  await qr.locator('[data-test="lapsed"]', { hasText: '二维码已失效' }).waitFor({ timeout: 3000 });
  await h.shot(owner, 'points-qr-lapsed');
  // The count is taken once the lapse is on screen. A timer still running would add about two
  // requests in the 2.5 seconds that follow, say from 4 to 6, and break the equality below.
  const asked = common(await h.requests(), 'codeStatus').length;
  await owner.waitForTimeout(2500);
  const reqs = await h.requests();
  assert.equal(common(reqs, 'codeStatus').length, asked, 'no state request after the lapse');

  // one text for the picture and every state request, sent unsigned and without the token
  const [made] = common(reqs, 'code');
  // The pattern is anchored at both ends, so field order, the lack of spaces and the unquoted
  // numbers are all fixed; only the thirteen digits of `now_time` may vary.
  assert.match(made.args.url, /^\{"integral":500,"user_id":12,"now_time":\d{13}\}$/);
  // The arguments are searched as well as the flags, since a token or signature could also travel
  // among them.
  for (const r of [...common(reqs, 'codeStatus'), ...common(reqs, 'code'), ...common(reqs, 'integralcode')]) {
    assert.equal(r.signed, false);
    assert.equal(r.tokenHeader, false);
    assert.ok(!('api_token' in r.args) && !('client_id' in r.args) && !('token' in r.args));
  }
  // `every` would also pass on an empty list, but the poll response awaited earlier guarantees at
  // least one entry.
  assert.ok(common(reqs, 'codeStatus').every((r) => r.args.url === made.args.url));
  // The comparison is strict: both values must be strings, so a numeric 500 would fail.
  assert.deepEqual(common(reqs, 'integralcode')[0].args, { integral: '500', id: '1' });

  // The demo account starts from 1280 points after the reset, so the claim must leave 1780, and
  // the shop must lose the same 500.
  assert.equal((await h.call('getUserInfo', {}, token)).data.integral, 1280 + 500);
  assert.equal(await balance(), SHOP_OWNER_POINTS - 500);

  // the shop's records show the claim
  await h.open(owner, '/pagesB/seller/recordList?shop_id=12');
  const row = shown(owner, '/pagesB/seller/recordList').locator('.points-records__row');
  // Both filters narrow the same row, so the reason and the amount cannot be matched in two
  // different records.
  await row.filter({ hasText: '积分二维码领取' }).filter({ hasText: '-500' }).waitFor();
  await h.shot(owner, 'points-records');
  assert.deepEqual([...owner.errors, ...claimer.errors], []);
});

test("paying the shop's receive code with points", async () => {
  await h.reset();
  const owner = await h.newPage();
  await h.signIn(owner, RECEIVE, { as: 'shop' });
  const receive = shown(owner, RECEIVE);
  await receive.locator('img[data-test="qr"]').waitFor();
  await receive.getByText('示例店铺 12').waitFor();
  await h.shot(owner, 'points-receive');
  const [code2] = common(await h.requests(), 'code2');
  assert.deepEqual(code2.args, { url: '{"shop_id":12}' });

  const payer = await h.newPage();
  // the text as the home tab's scanner stores it
  const token = await h.signIn(payer, PAY, { storage: { integral_pay_shop_id: '{"shop_id":12}' } });
  // The payment below needs a pay password, so one is set through the service first, with the
  // token of the account that is going to pay.
  const set = await h.call(
    'setPayPwd',
    { phone: DEMO_PHONE, phonecode: DEMO_SMS_CODE, paypwd: '246810', repaypwd: '246810' },
    token,
  );
  assert.equal(set.status, 200);
  const pay = shown(payer, PAY);
  await pay.locator('[data-test="shop"]', { hasText: '示例店铺 12' }).waitFor();
  // Waits for the balance to be drawn before an amount is typed.
  await pay.locator('[data-test="integral"]', { hasText: '1280' }).waitFor();
  await pay.locator('input[name="amount"]').fill('100');
  await h.shot(payer, 'points-pay');
  await pay.getByRole('button', { name: '支付' }).click();
  const keys = payer.locator('.ppk');
  await keys.waitFor();
  await h.shot(payer, 'points-pay-keyboard');
  // The sixth digit submits by itself: no confirm button is pressed between the last key and the
  // success message.
  for (const d of '246810') await keys.locator(`[data-key="${d}"]`).click();
  await payer.getByText('支付成功').waitFor();
  await shown(payer, MALL).waitFor();
  assert.match(payer.url(), /#\/pagesD\/integral\/index\?backindex=888$/);

  const paid = (await h.requests()).filter((r) => r.op === 'doIntegralPay');
  // Comparing the whole list also proves that exactly one payment was sent. The amount typed as
  // text must arrive as the number 100.
  assert.deepEqual(
    paid.map((r) => r.args),
    [{ shop_id: 12, paypwd: '246810', price: 100, client_id: 1 }],
  );
  // 1280 less 100 leaves 1180, and the shop gains those 100 on the next line.
  assert.equal((await h.call('getUserInfo', {}, token)).data.integral, 1180);
  assert.equal(await balance(), SHOP_OWNER_POINTS + 100);
  assert.deepEqual([...owner.errors, ...payer.errors], []);
});

test("the shop's points purchase reaches the cashier", async () => {
  await h.reset();
  const owner = await h.newPage();
  await h.signIn(owner, '/pagesB/seller/integal', { as: 'shop' });
  const buy = shown(owner, '/pagesB/seller/integal');
  await h.shot(owner, 'points-buy');
  await buy.getByRole('radio', { name: '500(￥600)' }).click();
  await buy.getByRole('button', { name: '充值' }).click();
  const cashier = owner.locator('.cashier');
  await cashier.waitFor();
  await cashier.getByText('600.00').waitFor();
  await h.shot(owner, 'points-buy-cashier');
  const [order] = (await h.requests()).filter((r) => r.op === 'getintegralorderPay');
  // The cashier shows 600.00, but the order carries plain numbers, with points and price nested
  // under `dataType`.
  assert.deepEqual(order.args, { dataType: { num: 500, price: 600 }, client_id: 1 });
  assert.deepEqual(owner.errors, []);
});
