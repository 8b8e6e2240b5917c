/*
 * Drives two checkouts through a Playwright page and checks both what the page shows and which
 * requests the service recorded. The first test goes from a goods page through the checkout, adds
 * an address on the way, pays at the cashier and ends on the order list. The second takes a
 * `pur_id` from an ordinary checkout and opens the energy checkout by URL with it. Both share the
 * harness in `h`, so each begins with `h.reset()` and a new page, and sets the pay password before
 * opening any goods. The request checks come last because they count what the whole flow has sent.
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
// The `?.` covers a failed start: if `startHarness()` throws, `h` is still undefined and there is
// nothing to close.
after(() => h?.close());

const DETAILS = '/pagesC/goods/goodsDetails';
const CONFIRM = '/pagesC/order/confirmOrder';
const LIST = '/pagesB/my/address';
const NEW = '/pagesB/my/newAddress';
const ORDERS = '/pagesC/order/allOrder';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const pane = (page) => page.locator('.spec-pane');

/**
 * @param {import('./harness.mjs').Page} page @param {import('playwright-core').Locator} form
 * @param {number} level @param {string} name
 */
async function pickRegion(page, form, level, name) {
  await form.locator(`[name="region-${level}"]`).click();
  // `:visible` picks out the popup that this tap opened, since closed ones may stay in the DOM.
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: name }).click();
  // Tapping an item scrolls the column to it; the pause lets that movement end before the choice
  // is confirmed.
  await page.waitForTimeout(400);
  await popup.locator('.van-picker__confirm').click();
  // The next level looks for `.van-popup:visible` again, so this popup has to be gone first or the
  // locator could match the old one.
  await popup.waitFor({ state: 'hidden' });
}

test('buy a lottery goods: add an address from the checkout, pay from the balance with the pay password, land on the order list', async () => {
  await h.reset();
  const page = await h.newPage();
  await setPayPassword(h, page, '135790');

  // a lottery goods (kind 8) above 500: the balance alone may pay for it
  await h.open(page, `${DETAILS}?id=20`);
  const details = shown(page, DETAILS);
  // The skeleton leaves the DOM once the goods has loaded; the foot buttons are tapped after that.
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-foot__btn--group').click();
  await chooseSku(page, ['红色', 'M']);
  await pane(page).getByRole('button', { name: '发起拼团' }).click();

  const checkout = shown(page, CONFIRM);
  await checkout.locator('.checkout__shop').waitFor();
  // the one-time location notice
  await page.getByText('获取位置权限').waitFor();
  // The notice is a dialog over the checkout, so it is confirmed and waited out before anything
  // beneath it is tapped.
  await page.locator('.van-dialog__confirm').click();
  await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  await pane(page).waitFor({ state: 'hidden' });
  await checkout.locator('.checkout__add', { hasText: '添加收货地址' }).waitFor();
  await h.shot(page, 'checkout-no-address');

  // no address yet: add one from the checkout, then pick it
  await checkout.locator('.checkout__address').click();
  const list = shown(page, LIST);
  await list.locator('button', { hasText: '添加收货地址' }).click();
  const form = shown(page, NEW);
  await form.waitFor({ state: 'visible' });
  await form.locator('[name="contacts"]').fill('张三');
  await form.locator('[name="phone"]').fill('13900000000');
  // The levels run from the widest region to the narrowest: 0 province, 1 city, 2 district, 3
  // street. `pickRegion` returns after its popup has closed, so the four calls must stay
  // sequential.
  await pickRegion(page, form, 0, '浙江省');
  await pickRegion(page, form, 1, '杭州市');
  await pickRegion(page, form, 2, '西湖区');
  await pickRegion(page, form, 3, '西溪街道');
  await form.locator('[name="address"]').fill('文三路 259 号');
  await form.locator('button', { hasText: '保存地址' }).click();
  await page.getByText('添加成功').waitFor();
  // back on the list, in confirm mode: a tap hands the address to the checkout
  await list.waitFor({ state: 'visible' });
  await list.locator('.address__text', { hasText: '张三' }).click();
  await checkout.waitFor({ state: 'visible' });
  await checkout.locator('.checkout__contact', { hasText: '张三' }).waitFor();
  // The pattern expects province, city and district run together, then the detailed address after
  // optional white space. The street picked at level 3, 西溪街道, has no place between them, so
  // showing it there would fail the match.
  assert.match(await checkout.locator('.checkout__line').innerText(), /浙江省杭州市西湖区\s*文三路 259 号/);
  await h.shot(page, 'checkout');

  // Submitting creates the order and opens the cashier inside the checkout page. The password pad
  // `.ppk` is looked up on the whole page instead, as it is not assumed to sit within the cashier.
  await checkout.getByRole('button', { name: '提交订单' }).click();
  const cashier = checkout.locator('.cashier');
  await cashier.waitFor();
  await h.shot(page, 'checkout-cashier');
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await page.locator('.ppk').waitFor();

  // a wrong password: the service's message, and the entry stays for another try
  await typeDigits(page, '111111');
  await page.getByText('支付密码错误').waitFor();
  await h.shot(page, 'checkout-wrong-password');
  // One backspace for each of the six digits of 111111. The refused entry is kept, so it has to be
  // emptied before 135790 is typed.
  for (let i = 0; i < 6; i++) await page.locator('.ppk [data-key="backspace"]').click();
  await typeDigits(page, '135790');
  await page.getByText('支付成功').waitFor();

  await shown(page, ORDERS).waitFor({ state: 'visible' });
  // The route and its query sit behind the `#`, where `URL` would treat them as a fragment.
  // Without the `#`, `…/h5/#/pagesC/order/allOrder?index=6` parses as a path and a query. The path
  // still has the base in front, hence `endsWith` below.
  const url = new URL(page.url().replace('#', ''));
  assert.equal(url.pathname.endsWith(ORDERS), true);
  assert.equal(url.searchParams.get('index'), '6');

  const reqs = await h.requests();
  const created = reqs.filter((r) => r.op === 'getpuraddorderPay');
  // One order although the password was entered twice: the second try pays the order that already
  // exists instead of creating another.
  assert.equal(created.length, 1);
  assert.equal(created[0].args.goods_type, 1);
  assert.equal(created[0].args.username, '张三');
  // Reduces the payments to pairs of `zf_type` and password, in the order recorded, so the check
  // below covers the number of tries, their order and the unchanged payment type.
  const pays = reqs.filter((r) => r.op === 'payOrderByPwd').map((r) => [r.args.zf_type, r.args.paypwd]);
  assert.deepEqual(pays, [
    [3, '111111'],
    [3, '135790'],
  ]);
  assert.deepEqual(page.errors, []);
});

test('an energy checkout in store mode: its pick-up sheet only informs, and a missing contact is refused', async () => {
  await h.reset();
  const page = await h.newPage();
  await setPayPassword(h, page, '135790');

  // goods 9 is an energy goods (kind 4); its checkout is opened in store mode, as an opener may fix it
  await h.open(page, `${DETAILS}?id=9`);
  const details = shown(page, DETAILS);
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-foot__btn[data-kind="buy"]').click();
  await chooseSku(page, ['红色', 'M']);
  await pane(page).getByRole('button', { name: '确定' }).click();
  await shown(page, CONFIRM).locator('.checkout__shop').waitFor();
  // The address bar carries `pur_id` once the checkout is on top, so it is read after the wait
  // above and before `h.open` replaces the URL.
  const purId = new URL(page.url().replace('#', '')).searchParams.get('pur_id');
  // the cash checkout's location notice and its failure toast go first
  await page.locator('.van-dialog__confirm').click();
  await page.locator('.van-toast', { hasText: '获取用户定位失败' }).waitFor({ state: 'hidden' });

  const ENERGY = '/pagesC/order/confirmEnrgy';
  await h.open(page, `${ENERGY}?type=1&pur_id=${purId}&fangshi=1&pin_number=&enerty=100&goods_type=2`);
  const checkout = shown(page, ENERGY);
  await checkout.locator('.checkout__shop').waitFor();
  await checkout.locator('.checkout__pickup', { hasText: '查看自提点(3)' }).waitFor();
  await h.shot(page, 'checkout-energy');
  await checkout.locator('.checkout__pickup').click();
  const sheet = checkout.locator('.checkout-sheet');
  await sheet.getByText('店铺自提点').waitFor();
  // Lets the sheet finish opening, so that the screenshot doesn't catch it half way.
  await page.waitForTimeout(400);
  await h.shot(page, 'checkout-energy-pickup');
  // The sheet's button closes it and nothing more: the contact is still missing when the order is
  // submitted below.
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'hidden' });

  // no address, so no contact: refused, and no form opens on this checkout
  await checkout.getByRole('button', { name: '提交订单' }).click();
  await page.getByText('请填写联系人和电话').waitFor();
  // A count of 0 means that the address form is not in the DOM at all, which is stricter than
  // being hidden.
  assert.equal(await shown(page, NEW).count(), 0);
  // The refusal happens on the page: no order request has reached the service.
  assert.equal((await h.requests()).filter((r) => r.op === 'getpuraddorderPay').length, 0);
  assert.deepEqual(page.errors, []);
});
