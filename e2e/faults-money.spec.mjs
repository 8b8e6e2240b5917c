// The buying road under the demo service's faults: goods, spec popup, checkout (order creation),
// the cashier with the pay password, the order list. For each fault the user is told, the
// checkout keeps its choices, a retry works once the service does, and the order is made and
// paid once: its requests carry one request id, which the service applies once.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../dev/state.mjs';
import {
  addDemoAddress,
  buildShortTimeout,
  chooseSku,
  setPayPassword,
  SHORT_TIMEOUT_MS,
  typeDigits,
} from './steps.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
/** @type {Awaited<ReturnType<typeof buildShortTimeout>>} */
let build;
before(async () => {
  build = await buildShortTimeout();
  h = await startHarness({ distDir: build.dir });
});
after(async () => {
  await h?.close();
  build?.done();
});

const DETAILS = '/pagesC/goods/goodsDetails';
const CONFIRM = '/pagesC/order/confirmOrder';
const ORDERS = '/pagesC/order/allOrder';
const LOGIN = '/pagesB/login/login';
const PAY_PWD = '135790';
const PAST_TIMEOUT_MS = SHORT_TIMEOUT_MS + 1500;

/**
 * The fault on order creation and on the payment, and what the user is told of it. A reply past
 * the time-out is still applied by the service when it comes: the retry's repeat of the request
 * id gets that first reply. An applied drop makes the order (or payment), then loses the reply:
 * the browser sends the POST again by itself, with the same id.
 * @typedef {{ name: string, fault: { kind: string, ms?: number, times?: number, applied?: boolean },
 *   message: string | null }} FaultCase
 * @type {FaultCase[]}
 */
const CASES = [
  { name: 'a slow reply (3 s)', fault: { kind: 'delay', ms: 3000 }, message: null },
  { name: 'a reply past the time-out', fault: { kind: 'delay', ms: PAST_TIMEOUT_MS }, message: '网络错误' },
  { name: 'HTTP 500', fault: { kind: 'http500' }, message: '服务器错误' },
  { name: 'a dropped connection', fault: { kind: 'drop', times: 10 }, message: '网络错误' },
  { name: 'a reply lost after the service acted', fault: { kind: 'drop', applied: true }, message: null },
  { name: 'a malformed body', fault: { kind: 'malformed' }, message: '服务器错误' },
];

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {string} text */
const toast = (page, text) => page.locator('.van-toast', { hasText: text });

/** @param {string} token */
async function walletMoney(token) {
  return Number((await h.call('getWallet', {}, token)).data.money);
}

/** The user's orders of one filter (2: paid, awaiting shipping), every page. @param {string} token */
async function orderCount(token, filter = 2) {
  let n = 0;
  for (let p = 1; ; p++) {
    const rows = (await h.call('getMyOrder', { filter, page: p }, token)).data;
    if (!Array.isArray(rows) || rows.length === 0) return n;
    n += rows.length;
  }
}

/** Sets the pay password as its page does. @param {string} token */
async function setPayPasswordBy(token) {
  const r = await h.call(
    'setPayPwd',
    { phone: DEMO_PHONE, phonecode: DEMO_SMS_CODE, paypwd: PAY_PWD, repaypwd: PAY_PWD },
    token,
  );
  assert.equal(r.status, 200);
}

/** A default address, so the checkout has one. @param {string} token */
const addAddress = (token) => addDemoAddress(h.call, token);

/**
 * A lottery goods above 500 (goods 20, paid from the balance with the pay password) through its
 * spec popup to the checkout. @param {import('./harness.mjs').Page} page @param {string} token
 */
async function toCheckout(page, token) {
  await h.open(page, `${DETAILS}?id=20`, { storage: { token } });
  const details = shown(page, DETAILS);
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-foot__btn--group').click();
  await chooseSku(page, ['红色', 'M']);
  await page.locator('.spec-pane').getByRole('button', { name: '发起拼团' }).click();
  const checkout = shown(page, CONFIRM);
  await checkout.locator('.checkout__contact', { hasText: '张三' }).waitFor();
  // the one-time location notice
  const notice = page.locator('.van-dialog__confirm');
  if (await notice.isVisible()) {
    await notice.click();
    await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  }
  return checkout;
}

/**
 * Presses a control whose request meets `fault`, waits for the message (or, for a fault the user
 * does not see, for `done`), then lets the service be well and presses again.
 * @param {import('./harness.mjs').Page} page
 * @param {FaultCase} c
 * @param {string} op @param {() => Promise<void>} press @param {() => Promise<void>} again
 * @param {() => Promise<void>} done
 */
async function throughFault(page, c, op, press, again, done) {
  await h.control({ fault: { op, times: 1, ...c.fault } });
  await press();
  if (!c.message) {
    await done();
    return;
  }
  await toast(page, c.message).waitFor({ timeout: PAST_TIMEOUT_MS + 2000 });
  await h.control({ clearFaults: true });
  // a reply past the time-out is still on its way to being applied: the retry must not race it
  if (c.fault.kind === 'delay') await page.waitForTimeout(PAST_TIMEOUT_MS - SHORT_TIMEOUT_MS);
  await again();
  await done();
}

/** The request ids the service saw for `op` since `from` requests. @param {string} op @param {number} from */
async function idsOf(op, from) {
  return (await h.requests())
    .slice(from)
    .filter((r) => r.op === op)
    .map((r) => r.requestId);
}

test('buying through each fault: told, choices kept, retried, and made and paid once', async () => {
  const page = await h.newPage();
  let token = '';
  let money = 0;
  let paidOrders = 0;
  /** @type {number | null} */
  let price = null;

  for (const c of CASES) {
    // each case from the same start (a lottery goods may be bought a few times a day only)
    await h.reset();
    token = await h.signIn(page, '/pages/tabBar/my');
    await setPayPasswordBy(token);
    await addAddress(token);
    money = await walletMoney(token);
    paidOrders = await orderCount(token);
    await buyThrough(c).catch(async (e) => {
      await h.shot(page, 'faults-money-failed');
      console.log((await h.requests()).slice(-12).map((r) => r.op + ' ' + (r.requestId ?? '')));
      throw new Error(`${c.name}: ${e.message.split('\n').slice(0, 3).join(' ')}`);
    });
  }
  assert.deepEqual(page.errors, []);

  /** @param {FaultCase} c */
  async function buyThrough(c) {
    const from = (await h.requests()).length;
    const checkout = await toCheckout(page, token);
    const submit = checkout.getByRole('button', { name: '提交订单' });
    const cashier = checkout.locator('.cashier');
    await throughFault(
      page,
      c,
      'getpuraddorderPay',
      async () => {
        await submit.click();
        // a second tap while the first is under way sends nothing
        if (c.fault.kind === 'delay') await submit.click({ timeout: 1000 }).catch(() => undefined);
      },
      async () => {
        // the checkout kept its choices
        await checkout.locator('.checkout__contact', { hasText: '张三' }).waitFor();
        await submit.click();
      },
      () => cashier.waitFor({ timeout: PAST_TIMEOUT_MS }),
    );
    const created = await idsOf('getpuraddorderPay', from);
    assert.equal(new Set(created).size, 1, `${c.name}: one order creation, ${created.length} requests`);
    assert.ok(created[0], `${c.name}: the creation carries a request id`);

    await cashier.getByRole('button', { name: '确认支付' }).click();
    await page.locator('.ppk').waitFor();
    const paying = (await h.requests()).length;
    await throughFault(
      page,
      c,
      'payOrderByPwd',
      () => typeDigits(page, PAY_PWD),
      async () => {
        if (await page.locator('.ppk').isVisible()) {
          for (let i = 0; i < 6; i++) await page.locator('.ppk [data-key="backspace"]').click();
        } else {
          await cashier.getByRole('button', { name: '确认支付' }).click();
          await page.locator('.ppk').waitFor();
        }
        await typeDigits(page, PAY_PWD);
      },
      () => toast(page, '支付成功').waitFor({ timeout: PAST_TIMEOUT_MS }),
    );
    // the order list comes a moment after the message (once is enough to see it)
    if (c === CASES[0]) await shown(page, ORDERS).locator('.order-card').first().waitFor();
    const pays = await idsOf('payOrderByPwd', paying);
    assert.equal(new Set(pays).size, 1, `${c.name}: one payment, ${pays.length} requests`);

    // the money moved once, and one more order is paid
    const now = await walletMoney(token);
    price ??= money - now;
    assert.ok(price > 0);
    assert.equal(Math.round((money - now) * 100), Math.round(price * 100), `${c.name}: paid once`);
    assert.equal(await orderCount(token), paidOrders + 1, `${c.name}: one more paid order`);
  }
});

test('a login that expires in the middle of the checkout: told, nothing made, and the checkout works once signed in again', async () => {
  await h.reset();
  const page = await h.newPage();
  await setPayPassword(h, page, PAY_PWD);
  let token = await page.evaluate(() => JSON.parse(localStorage.getItem('pellora:token') ?? '""'));
  await addAddress(token);
  const before = await h.call('getMyOrder', { filter: 6, page: 1 }, token);
  const paidBefore = await orderCount(token);

  const checkout = await toCheckout(page, token);
  const url = page.url();
  await h.control({ fault: { op: 'getpuraddorderPay', kind: 'status402', times: 1 } });
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await toast(page, '登录已过期，请重新登录').waitFor();
  await shown(page, LOGIN).waitFor({ state: 'visible' });
  await h.shot(page, 'faults-checkout-expired');
  assert.deepEqual(await h.call('getMyOrder', { filter: 6, page: 1 }, token), before, 'no order was made');

  // signed in again, the same checkout address makes the order, and it is paid
  token = await h.signIn(page, new URL(url).hash.slice(1));
  const again = shown(page, CONFIRM);
  await again.locator('.checkout__contact', { hasText: '张三' }).waitFor();
  await again.getByRole('button', { name: '提交订单' }).click();
  await again.locator('.cashier').getByRole('button', { name: '确认支付' }).click();
  await page.locator('.ppk').waitFor();
  await typeDigits(page, PAY_PWD);
  await toast(page, '支付成功').waitFor();
  await shown(page, ORDERS).waitFor({ state: 'visible' });
  const created = (await h.requests()).filter((r) => r.op === 'getpuraddorderPay');
  // the refusal was an answer: the press after the sign-in is a new action
  assert.equal(new Set(created.map((r) => r.requestId)).size, 2);
  assert.equal(await orderCount(token), paidBefore + 1);
  assert.deepEqual(page.errors, []);
});
