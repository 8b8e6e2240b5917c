/*
 * Takes a signed-in shopper from the goods pages through the cart to the order confirmation, then
 * claims a coupon in the cart and looks for it in the coupon list. Clicks that change data at the
 * service are paired with answered(): its promise is created before the click and awaited after
 * it, so a quick reply is not missed. Both tests reset the harness and sign in anew, and hand the
 * token from signIn to later h.open calls to remain the same user. The request log is read at the
 * end to compare what was sent with what was drawn.
 */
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

const DETAILS = '/pagesC/goods/goodsDetails';
const CART = '/pages/tabBar/cart';
const CONFIRM = '/pagesC/order/confirmOrder';
const COUPONS = '/pagesB/coupon/coupon';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const pane = (page) => page.locator('.spec-pane');
/** @param {import('./harness.mjs').Page} page @param {keyof typeof operations} op */
const answered = (page, op) => page.waitForResponse((r) => r.url().endsWith(operations[op]));

/**
 * Adds the goods shown in red, size M to the cart from its details page.
 * @param {import('./harness.mjs').Page} page
 */
async function addToCart(page) {
  const details = shown(page, DETAILS);
  await details.locator('.gd-name').waitFor();
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-foot__btn[data-kind="cart"]').click();
  for (const name of ['红色', 'M']) {
    // Only the second choice is expected to ask for a price, since the specification is complete
    // once both colour and size are set. For the colour, priced is null and awaiting it does
    // nothing.
    const priced = name === 'M' ? answered(page, 'getGoodsPrice') : null;
    await pane(page).locator('.spec-pane__option', { hasText: name }).click();
    await priced;
  }
  const added = answered(page, 'getaddcart');
  await pane(page).getByRole('button', { name: '确定' }).click();
  await added;
  // The pane must be gone before the caller goes on, as it would otherwise cover the page's
  // footer.
  await pane(page).waitFor({ state: 'hidden' });
  return details;
}

test('two shops into the cart; change a quantity, delete one, check out the other', async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, `${DETAILS}?id=1`);
  await addToCart(page);
  await h.open(page, `${DETAILS}?id=2`, { storage: { token } });
  const details = await addToCart(page);

  // the goods page's footer switches to the cart tab
  await details.locator('.gd-foot__icon', { hasText: '购物车' }).click();
  const cart = shown(page, CART);
  // nth counts from zero, so this waits for the second row. allInnerTexts below does not wait and
  // could otherwise read a half-drawn cart.
  await cart.locator('.cart-row').nth(1).waitFor();
  const shops = cart.locator('.cart-shop__name');
  assert.deepEqual(
    (await shops.allInnerTexts()).map((s) => s.trim()),
    ['Pellora 自营店', '示例店铺 4'],
  );
  await cart.locator('.cart-head__num', { hasText: '2' }).waitFor();
  await page.locator('.pl-tabbar__badge', { hasText: '2' }).waitFor();

  // one more of goods 1: the box and the count follow once the service took it
  const first = cart.locator('.cart-row').first();
  const edited = answered(page, 'getcarteditnum');
  await first.locator('.cart-qty__plus').click();
  await edited;
  await first.locator('.cart-qty__num[aria-valuenow="2"]', { hasText: '2' }).waitFor();
  await cart.locator('.cart-head__num', { hasText: '3' }).waitFor();
  await page.locator('.pl-tabbar__badge', { hasText: '3' }).waitFor();

  // both selected: they go two ways, so the cart asks which first
  await cart.locator('.cart-foot__all').click();
  // The total is read before the choice opens, to be compared with the two partial sums shown
  // there.
  const total = await cart.locator('.cart-foot__total').innerText();
  await h.shot(page, 'cart');
  await cart.getByRole('button', { name: '立即结算' }).click();
  const choice = page.locator('[data-popup="delivery"]');
  await choice.getByText('提示：选中商品存在不同配送方式，请分开下单').waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'cart-delivery');
  const sums = await choice.locator('.cart-way__foot b').allInnerTexts();
  // Amounts are compared as whole cents because decimal fractions are inexact: "￥19.99" is
  // stripped to "19.99", times 100 gives 1998.9999999999998, and rounding makes it 1999.
  const cents = (/** @type {string} */ s) => Math.round(Number(s.replace(/[^\d.]/g, '')) * 100);
  assert.equal(cents(sums[0]) + cents(sums[1]), cents(total));
  await choice.getByRole('button', { name: '关闭' }).click();
  await choice.waitFor({ state: 'hidden' });

  // goods 2 leaves the cart
  await cart.getByRole('button', { name: '管理' }).click();
  // Both rows are still selected from the earlier select-all, so this tap on the first row takes
  // goods 1 out of the selection and leaves goods 2 as the one to delete.
  await cart.locator('.cart-row').first().locator('.cart-mark').click();
  const removed = answered(page, 'getcartdel');
  await cart.getByRole('button', { name: '删除' }).click();
  await removed;
  // The second position disappears once a single row is left, whichever row was removed; the shop
  // name checked next tells which one stayed.
  await cart.locator('.cart-row').nth(1).waitFor({ state: 'detached' });
  assert.deepEqual(
    (await shops.allInnerTexts()).map((s) => s.trim()),
    ['Pellora 自营店'],
  );
  // Two pieces of goods 1 remain: three in the cart less the one piece of goods 2.
  await cart.locator('.cart-head__num', { hasText: '2' }).waitFor();

  // goods 1 goes by express straight to the order confirmation
  await cart.getByRole('button', { name: '完成' }).click();
  // Goods 1 was unticked before the deletion, so the same tap now selects it.
  await cart.locator('.cart-row').first().locator('.cart-mark').click();
  await cart.locator('.cart-foot__total', { hasText: '￥' }).waitFor();
  await cart.getByRole('button', { name: '立即结算' }).click();
  await shown(page, CONFIRM).locator('.checkout__shop').waitFor();
  // The route and its query sit behind the "#", where URL would treat them as a fragment and leave
  // searchParams empty. Without the "#" they parse as an ordinary path and query.
  const url = new URL(page.url().replace('#', ''));

  const reqs = await h.requests();
  const adds = reqs.filter((r) => r.op === 'getaddcart');
  assert.deepEqual(
    adds.map((r) => String(r.args.goods_id)),
    ['1', '2'],
  );
  const lists = reqs.filter((r) => r.op === 'getcartlist');
  assert.ok(lists.length >= 1);
  const edits = reqs.filter((r) => r.op === 'getcarteditnum');
  assert.equal(edits.length, 1);
  // The service is sent the new quantity itself, 2, and not the step of one.
  assert.equal(edits[0].args.num, 2);
  const dels = reqs.filter((r) => r.op === 'getcartdel');
  assert.equal(dels.length, 1);
  // The edit was made on goods 1, so its cart id identifies the row that must survive the deletion
  // and be the one checked out.
  const kept = String(edits[0].args.cart_id);
  assert.notEqual(dels[0].args.cart_idres, kept);
  assert.equal(url.searchParams.get('type'), '2');
  assert.equal(url.searchParams.get('cart_idres'), kept);
  assert.equal(url.searchParams.get('goods_type'), '1');
  assert.deepEqual(page.errors, []);
});

test('a coupon claimed in the cart is among my unused coupons', async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, CART);
  const cart = shown(page, CART);
  await cart.getByText('您的购物车空空如也').waitFor();
  // count() answers at once, so the wait for the empty-cart text has to come first; before the
  // cart is drawn, zero would prove nothing.
  assert.equal(await cart.locator('.cart-foot').count(), 0);
  await h.shot(page, 'cart-empty');
  await h.open(page, `${DETAILS}?id=1`, { storage: { token } });
  await addToCart(page);
  await h.open(page, CART, { storage: { token } });
  await cart.getByRole('button', { name: '领劵' }).click();
  const offers = page.locator('[data-popup="coupons"] .cart-coupon');
  await offers.first().waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'cart-coupons');
  const claimed = answered(page, 'getcoupons');
  await offers.first().getByRole('button', { name: '立即领取' }).click();
  await claimed;
  await offers.first().getByRole('button', { name: '已领取' }).waitFor();
  await page.locator('[data-popup="coupons"]').getByRole('button', { name: '关闭' }).click();

  await h.open(page, COUPONS, { storage: { token } });
  const mine = shown(page, COUPONS);
  await mine.locator('.coupon-card').first().waitFor();
  assert.equal(await mine.locator('.coupon-card').count(), 1);
  // innerText puts line breaks between the card's parts, which "." would not match, hence [\s\S]*.
  // The pattern also fixes their order: amount, minimum spend, shop.
  assert.match(
    await mine.locator('.coupon-card').first().innerText(),
    /10\.00[\s\S]*满99\.00使用[\s\S]*Pellora 自营店/,
  );
  await h.shot(page, 'coupons');
  await mine.getByRole('tab', { name: '已过期' }).click();
  await mine.locator('.coupon-card', { hasText: '示例店铺 4' }).waitFor();
  const asked = (await h.requests()).filter((r) => r.op === 'getcouponlstshop').map((r) => r.args.filter);
  // The list asks with filter 1 when it opens and with 3 after the expired tab is tapped. The
  // exact comparison also fails if either is requested twice.
  assert.deepEqual(asked, [1, 3]);
  assert.deepEqual(page.errors, []);
});
