// A fast double or triple tap on every money and one-shot action sends one request.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { chooseSku } from './steps.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
/** @type {import('./harness.mjs').Page} */
let page;
let token = '';
const PAY_PWD = '135790';

before(async () => {
  h = await startHarness();
  page = await h.newPage();
});
after(() => h?.close());

/** @param {string} route */
const shown = (route) => page.locator(`.pl-page[data-route="${route.split('?')[0]}"]`);

/** A fresh service with the demo account signed in at `route` and its pay password set. */
async function start(/** @type {string} */ route) {
  await h.reset();
  token = await h.signIn(page, route);
  const set = await h.call(
    'setPayPwd',
    { phone: '13800000000', phonecode: '123456', paypwd: PAY_PWD, repaypwd: PAY_PWD },
    token,
  );
  assert.equal(set.status, 200, set.mess);
  await page.reload();
  await shown(route).waitFor({ state: 'visible' });
}

/**
 * Taps `n` times as fast as a finger can: the browser's own clicks, no pause between them.
 * @param {import('playwright-core').Locator} target @param {number} n
 */
async function mash(target, n) {
  await target.click({ clickCount: n, delay: 0 });
}

/** A default address in the book, so a checkout can be submitted. */
async function addAddress() {
  const address = { contacts: '张三', phone: '13900000000', address: '东华门大街 1 号', moren: 1 };
  const region = { pro_id: 1, city_id: 101, area_id: 1001, street_id: 10001 };
  const saved = await h.call('getAddressadd', { ...address, ...region }, token);
  assert.equal(saved.status, 200, saved.mess);
}

/** How many requests of `op` the service has seen. */
async function seen(/** @type {string} */ op) {
  return (await h.requests()).filter((r) => r.op === op).length;
}

/** Types the pay password, its last digit tapped `n` times. */
async function typePassword(/** @type {number} */ n) {
  const keys = page.locator('.ppk');
  await keys.waitFor();
  for (const d of PAY_PWD.slice(0, -1)) await keys.locator(`[data-key="${d}"]`).click();
  await mash(keys.locator(`[data-key="${PAY_PWD.at(-1)}"]`), n);
}

test('sign-in, follow and coupon claim: one request for a double and a triple tap', async () => {
  for (const n of [2, 3]) {
    const SIGNIN = '/pagesB/my/signin';
    await start(SIGNIN);
    const take = shown(SIGNIN).locator('.sign-step__take').first();
    await shown(SIGNIN).getByRole('button', { name: '今日未签到' }).waitFor();
    await mash(take, n);
    await page.getByText('签到成功，获得2能量').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('doSignIn'), 1, `sign-in, ${n} taps`);

    const SHOP = '/pagesC/shop/storeDetails?shop_id=1';
    await start(SHOP);
    const shop = shown(SHOP);
    await shop.locator('.goods-card').first().waitFor();
    await mash(shop.locator('.store-head__follow'), n);
    await shop.locator('.store-head__follow', { hasText: '已关注' }).waitFor();
    const coupon = shop.locator('.coupon').first();
    await mash(coupon, n);
    await coupon.locator('.coupon__stamp').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('getshopcoll'), 1, `follow, ${n} taps`);
    assert.equal(await seen('getcoupons'), 1, `coupon claim, ${n} taps`);
  }
  assert.deepEqual(page.errors, []);
});

test('withdrawal, points payment, recharge and the shop’s points purchase: one request each', async () => {
  for (const n of [2, 3]) {
    // a withdrawal to a bound card: the button, then the password's last digit
    const WITHDRAW = '/pagesC/wallet/withdraw?type=1';
    await start(WITHDRAW);
    const card = await h.call(
      'getBankCardAdd',
      {
        name: '张三',
        telephone: '13800000000',
        card_number: '6222020200112233445',
        bank_name: '工商银行',
        address: '北京市 北京市 西城区',
        province: '北京市',
        city: '北京市',
        area: '西城区',
        branch_name: '北京西单支行',
      },
      token,
    );
    assert.equal(card.status, 200, card.mess);
    await page.reload();
    const withdraw = shown(WITHDRAW);
    await withdraw.getByText('账号:**** **** **** 3445').waitFor();
    await withdraw.locator('input[name="amount"]').fill('100');
    await mash(withdraw.getByRole('button', { name: '提现至银行卡' }), n);
    await typePassword(n);
    await page.getByText('提现申请已提交，请等待审核').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('doWithdraw'), 1, `withdrawal, ${n} taps`);

    // points paid to a shop from its scanned code
    const PAY = '/pagesD/integal_code_shoukuan/integral_pay';
    await page.evaluate(() =>
      localStorage.setItem('pellora:integral_pay_shop_id', JSON.stringify('{"shop_id":12}')),
    );
    await start(PAY);
    const pay = shown(PAY);
    await pay.locator('[data-test="shop"]', { hasText: '示例店铺 12' }).waitFor();
    await pay.locator('input[name="amount"]').fill('100');
    await mash(pay.getByRole('button', { name: '支付' }), n);
    await typePassword(n);
    await page.getByText('支付成功').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('doIntegralPay'), 1, `points payment, ${n} taps`);

    // an online recharge: its order is made once
    const RECHARGE = '/pagesC/wallet/recharge';
    await start(RECHARGE);
    await shown(RECHARGE).getByRole('button', { name: '充值' }).click();
    await page.locator('.amount input[name="price"]').fill('12.5');
    await page.locator('.amount').getByRole('button', { name: '确定' }).click();
    await page.locator('.ways__row[data-way="online"]').click();
    await mash(page.locator('.ways').getByRole('button', { name: '充值' }), n);
    await page.locator('.cashier [data-test="amount"]').getByText('12.50').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('addRechargeOrder'), 1, `recharge, ${n} taps`);

    // the shop buys points: one order
    await h.reset();
    await h.signIn(page, '/pagesB/seller/integal', { as: 'shop' });
    const buy = shown('/pagesB/seller/integal');
    await buy.getByRole('radio', { name: '500(￥600)' }).click();
    await mash(buy.getByRole('button', { name: '充值' }), n);
    await page.locator('.cashier').getByText('600.00').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('getintegralorderPay'), 1, `points purchase, ${n} taps`);
  }
  assert.deepEqual(page.errors, []);
});

// both pay at the cashier with the pay password: a lottery goods above 500 from the balance,
// a points goods with points
const BUYS = [
  { what: 'a lottery goods', id: 20, button: '.gd-foot__btn--group', confirm: '发起拼团' },
  { what: 'a points goods', id: 7, button: '.gd-foot__btn[data-kind="buy"]', confirm: '确定' },
];

test('order creation and its payment at the cashier: one order, one payment', async () => {
  const CONFIRM = '/pagesC/order/confirmOrder';
  for (const buy of BUYS) {
    for (const n of [2, 3]) {
      const what = `${buy.what}, ${n} taps`;
      const DETAILS = `/pagesC/goods/goodsDetails?id=${buy.id}`;
      await start(DETAILS);
      await addAddress();
      const details = shown(DETAILS);
      await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
      await details.locator(buy.button).click();
      await chooseSku(page, ['红色', 'M']);
      await page.locator('.spec-pane').getByRole('button', { name: buy.confirm }).click();
      const checkout = shown(CONFIRM);
      await checkout.locator('.checkout__shop').waitFor();
      // the one-time location notice (once per browser storage)
      if (buy === BUYS[0] && n === 2) await page.locator('.van-dialog__confirm').click();
      await checkout.locator('.checkout__contact', { hasText: '张三' }).waitFor();
      await mash(checkout.getByRole('button', { name: '提交订单' }), n);
      const cashier = checkout.locator('.cashier');
      await cashier.waitFor();
      await mash(cashier.getByRole('button', { name: '确认支付' }), n);
      await typePassword(n);
      await page.getByText('支付成功').waitFor();
      await page.waitForTimeout(300);
      assert.equal(await seen('getpuraddorderPay'), 1, `order creation, ${what}`);
      assert.equal(await seen('payOrderByPwd'), 1, `payment, ${what}`);
    }
  }
  assert.deepEqual(page.errors, []);
});

test('an energy deposit: one order for a double and a triple tap', async () => {
  const POOL = '/pagesC/wallet/energy_pool';
  for (const n of [2, 3]) {
    await start(POOL);
    const pool = shown(POOL);
    await pool.getByRole('button', { name: '能量存入' }).click();
    await page.locator('.pool-deposit input[name="price"]').fill('10');
    await mash(page.locator('[data-test="pool-confirm"]'), n);
    await page.locator('.cashier').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await seen('addEnergyPoolOrder'), 1, `energy deposit, ${n} taps`);
  }
  assert.deepEqual(page.errors, []);
});
