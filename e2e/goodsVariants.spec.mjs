/*
 * Exchanges goods for energy and for points, following each price from the details through the
 * spec popup and the address to a checkout of its own. Both tests share the harness in `h`, reset
 * it first, and need a signed-in page with a default address before they open the goods. The
 * energy test goes on to a completed payment; the points test stops at the cashier. Afterwards the
 * service's recorded requests show what was sent, and how often.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { chooseSku, setPayPassword, typeDigits } from './steps.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
// `h` is undefined when the start failed, and the optional call then does nothing.
after(() => h?.close());

const ENERGY_GOODS = '/pagesD/goods/goodsEnergy';
const POINTS_GOODS = '/pagesD/goods/goodsIntergl';
const ENERGY_CHECKOUT = '/pagesC/order/confirmEnrgy';
const POINTS_CHECKOUT = '/pagesC/order/confirmIntergl';
const NEW = '/pagesB/my/newAddress';
const POINTS_MALL = '/pagesD/integral/index';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const pane = (page) => page.locator('.spec-pane');
/** @param {import('./harness.mjs').Page} page */
const query = (page) => new URL(page.url().replace('#', '')).searchParams;

/** A default address, the energy checkout's contact. @param {import('./harness.mjs').Page} page */
async function addAddress(page) {
  // No token is passed, so the page must be signed in already: setPayPassword or signIn comes
  // first in the tests.
  await h.open(page, NEW);
  const form = shown(page, NEW);
  await form.locator('[name="contacts"]').fill('张三');
  await form.locator('[name="phone"]').fill('13900000000');
  // The position in the list is the level, so '浙江省' goes into region-0 and '西溪街道' into region-3.
  // The order matters, as each place lies within the one before it.
  for (const [level, name] of ['浙江省', '杭州市', '西湖区', '西溪街道'].entries()) {
    await form.locator(`[name="region-${level}"]`).click();
    // Narrowed to the visible popup, since a closed one may stay in the DOM.
    const popup = page.locator('.van-popup:visible');
    await popup.locator('.van-picker-column__item', { hasText: name }).click();
    // Lets the column settle on the tapped item before it is confirmed.
    await page.waitForTimeout(400);
    await popup.locator('.van-picker__confirm').click();
    // The next round looks for the visible popup again and must not find this one still closing.
    await popup.waitFor({ state: 'hidden' });
  }
  await form.locator('[name="address"]').fill('文三路 259 号');
  // Makes the address the default one, which the checkouts then pick up without a choice.
  await form.locator('.van-switch').click();
  await form.locator('button', { hasText: '保存地址' }).click();
  await page.getByText('添加成功').waitFor();
  // the form leaves by itself a moment later
  await form.waitFor({ state: 'detached' });
}

test('exchange an energy goods: its energy price into the energy checkout, paid with energy and the pay password', async () => {
  await h.reset();
  const page = await h.newPage();
  // The digits typed at the cashier below must be the same as these.
  await setPayPassword(h, page, '135790');
  await addAddress(page);

  // goods 9 is an energy goods (kind 4), listed at 217 energy
  await h.open(page, `${ENERGY_GOODS}?id=9&enerty=217`);
  const details = shown(page, ENERGY_GOODS);
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-reviews').waitFor();
  assert.equal((await details.locator('.gd-price').innerText()).replace(/\s+/g, ''), '能量217');
  assert.equal(await details.locator('.gd-tag--kind').innerText(), '能量换购');
  assert.deepEqual(await details.locator('.gd-foot__btn').allInnerTexts(), ['立即兑换']);
  await h.shot(page, 'goods-energy');

  await details.locator('.gd-foot__btn').click();
  await pane(page).waitFor();
  await chooseSku(page, ['红色', 'M']);
  // The popup has to keep the price in energy once a SKU is chosen.
  assert.equal((await pane(page).locator('.spec-pane__price').innerText()).replace(/\s+/g, ''), '能量217');
  await pane(page).locator('.spec-pane__qty').waitFor();
  await h.shot(page, 'goods-energy-spec');
  await pane(page).getByRole('button', { name: '确定' }).click();

  const checkout = shown(page, ENERGY_CHECKOUT);
  await checkout.locator('.checkout__shop').waitFor();
  // The energy price reaches the checkout through its address, under the same parameter name the
  // goods page was opened with.
  assert.equal(query(page).get('enerty'), '217');
  assert.equal(query(page).get('type'), '1');
  await checkout.getByRole('button', { name: '提交订单' }).click();
  const cashier = checkout.locator('.cashier');
  await cashier.waitFor();
  await cashier.getByText('当前能量').waitFor();
  await h.shot(page, 'goods-energy-cashier');
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await page.locator('.ppk').waitFor();
  await typeDigits(page, '135790');
  await page.getByText('支付成功').waitFor();

  const reqs = await h.requests();
  const bought = reqs.filter((r) => r.op === 'getpurbuy');
  assert.equal(bought.length, 1);
  // The comparison is strict: the goods id is sent as text, while fangshi is a number.
  assert.equal(bought[0].args.goods_id, '9');
  assert.equal(bought[0].args.fangshi, 1);
  // Comparing the full list checks the payment's type and password and also that there was just
  // one payment.
  const pays = reqs.filter((r) => r.op === 'payOrderByPwd').map((r) => [r.args.zf_type, r.args.paypwd]);
  assert.deepEqual(pays, [[6, '135790']]);
  assert.deepEqual(page.errors, []);
});

test('a points goods: its own points alone, exchanged into the points checkout up to its cashier', async () => {
  await h.reset();
  const page = await h.newPage();
  // from the points mall, whose tiles open the page with `Interagl`
  await h.signIn(page);
  await addAddress(page);
  await h.open(page, POINTS_MALL);
  const tile = shown(page, POINTS_MALL).locator('.mall-tile').first();
  // Kept as a string of digits, because it is compared with an address parameter and with the
  // digits of the shown price.
  const listed = (await tile.locator('.mall-tile__price').innerText()).replace(/\D/g, '');
  await tile.click();
  const details = shown(page, POINTS_GOODS);
  await details.waitFor({ state: 'visible' });
  // The tile must hand on the very number it shows.
  assert.equal(query(page).get('Interagl'), listed);
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-reviews').waitFor();
  const price = (await details.locator('.gd-price').innerText()).replace(/\s+/g, '');
  // The pattern spans the whole text, so a money price beside the points would fail it.
  assert.match(price, /^积分\d+个$/);
  const points = price.replace(/\D/g, '');
  assert.equal(points, listed);
  assert.equal(await details.locator('.gd-tag--kind').innerText(), '积分换购');
  assert.deepEqual(await details.locator('.gd-foot__btn').allInnerTexts(), ['立即兑换']);
  await h.shot(page, 'goods-points');

  await details.locator('.gd-foot__btn').click();
  await pane(page).waitFor();
  await chooseSku(page, ['红色', 'M']);
  // Here the unit follows the number, unlike on the details: a price of 120 would read '积分120个'
  // there and '120积分' in the popup.
  assert.equal(
    (await pane(page).locator('.spec-pane__price').innerText()).replace(/\s+/g, ''),
    `${points}积分`,
  );
  // One tap takes the quantity from 1 to 2, so that a price per unit can be told from a total.
  await pane(page).locator('.spec-pane__qty .van-stepper__plus').click();
  await pane(page).getByRole('button', { name: '确定' }).click();

  const checkout = shown(page, POINTS_CHECKOUT);
  await checkout.locator('.checkout__shop').waitFor();
  // the unit's points: the checkout counts them by the quantity
  assert.equal(query(page).get('Interagl'), points);
  // The purchase carries the quantity and the address the points of one unit. Were the address
  // doubled as well, the cashier would ask for four times the unit's points.
  assert.equal((await h.requests()).filter((r) => r.op === 'getpurbuy')[0].args.num, 2);
  // The popup must be gone before the checkout's own buttons are pressed.
  await pane(page).waitFor({ state: 'hidden' });
  await checkout.locator('.checkout__contact', { hasText: '张三' }).waitFor();
  await h.shot(page, 'goods-points-checkout');
  await checkout.getByRole('button', { name: '提交订单' }).click();
  const cashier = checkout.locator('.cashier');
  // the cashier asks for the unit's points times the quantity
  await cashier
    .getByText(String(Number(points) * 2))
    .first()
    .waitFor();
  // The test ends with the pay button on show, as it has set no pay password to go further.
  await cashier.getByRole('button', { name: '确认支付' }).waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'goods-points-cashier');
  // Reaching the cashier has created one order, not several.
  assert.equal((await h.requests()).filter((r) => r.op === 'getpuraddorderPay').length, 1);
  assert.deepEqual(page.errors, []);
});
