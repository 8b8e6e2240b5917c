/*
 * Drives the goods details page in a browser against the demo service, from the spec popup to the
 * order confirmation, and on to the reviews. One harness, held in `h`, serves all the tests; each
 * resets it first and opens its own page, so none builds on another's purchases. openGoods brings
 * a test to a drawn details page, chooseSpec settles a SKU in the popup, and the checks then read
 * the screen, the address and the requests the service recorded. Faults must be set after the
 * reset and before the page opens, since the goods are asked for as soon as it does.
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
// If the start failed, `h` is still undefined here; the optional call keeps that first error from
// being joined by a second one.
after(() => h?.close());

const DETAILS = '/pagesC/goods/goodsDetails';
const CONFIRM = '/pagesC/order/confirmOrder';
const REVIEWS = '/pagesC/goods/goodsComment/index';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const pane = (page) => page.locator('.spec-pane');

/** Opens the details of goods `id`, signed in as the demo account or not, once it is drawn. */
/** @param {import('./harness.mjs').Page} page @param {number | string} id @param {{ signedIn?: boolean, query?: string }} [opts] */
async function openGoods(page, id, { signedIn = false, query = '' } = {}) {
  // `query` is appended after the id, so it has to begin with "&", as in "&pin_id=505".
  const route = `${DETAILS}?id=${id}${query}`;
  // Both ways end on the same route; the tests that buy ask for the signed-in one.
  await (signedIn ? h.signIn(page, route) : h.open(page, route));
  const details = shown(page, DETAILS);
  await details.locator('.gd-name').waitFor();
  // The name being drawn is not enough: the placeholder covers the screen below the bar and must
  // be out of the DOM before anything is clicked.
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  return details;
}

/** Picks one option of each group in the open popup and waits for the SKU's price. */
/** @param {import('./harness.mjs').Page} page @param {string[]} names */
async function chooseSpec(page, names) {
  for (const [i, name] of names.entries()) {
    // The wait is set up before the click, or a quick reply could be missed. Only the last group
    // gets one: for ['红色', 'M'], i = 0 gives null and i = 1 waits for the price.
    const priced =
      i === names.length - 1 ? page.waitForResponse((r) => r.url().endsWith(operations.getGoodsPrice)) : null;
    // hasText matches any part of the text, whatever its case, and a click needs exactly one
    // match, so a name must occur in one option only.
    await pane(page).locator('.spec-pane__option', { hasText: name }).click();
    await priced;
  }
  // The reply's arrival does not mean the popup is redrawn; this line of text does.
  await pane(page).locator('.spec-pane__chosen', { hasText: '已选' }).waitFor();
}

test('a normal goods: choose a spec, add it to the cart, then buy it', async () => {
  await h.reset();
  const page = await h.newPage();
  const details = await openGoods(page, 1, { signedIn: true });

  assert.match(await details.locator('.gd-price').innerText(), /¥\s*46\.90/);
  assert.deepEqual(
    (await details.locator('.gd-foot__btn').allInnerTexts()).map((s) => s.trim()),
    ['加入购物车', '立即购买'],
  );
  await details.locator('.gd-review').first().waitFor();
  assert.match(await details.locator('.gd-reviews .gd-block__head').innerText(), /评价\(23\+\)/);
  await h.shot(page, 'goods-details');

  await details.locator('.gd-foot__btn[data-kind="cart"]').click();
  await chooseSpec(page, ['红色', 'M']);
  await pane(page).getByRole('button', { name: '确定' }).click();
  await page.getByText('加入购物车成功').waitFor();
  await pane(page).waitFor({ state: 'hidden' });
  await details.locator('.gd-foot__badge', { hasText: '1' }).waitFor();

  // the choice is still there when the popup opens again for buying
  await details.locator('.gd-foot__btn[data-kind="buy"]').click();
  await pane(page).locator('.spec-pane__chosen', { hasText: '颜色:红色;尺码:M' }).waitFor();
  await pane(page).getByRole('button', { name: '确定' }).click();
  await shown(page, CONFIRM).locator('.checkout').waitFor();
  // The route and its query stand after the "#", where searchParams does not look. Without the "#"
  // they read as an ordinary path and query.
  const url = new URL(page.url().replace('#', ''));
  assert.equal(url.searchParams.get('type'), '1');
  assert.equal(url.searchParams.get('fangshi'), '1');
  // The purchase id is made by the service, so only its presence is checked.
  assert.ok(url.searchParams.get('pur_id'));

  const sent = (await h.requests()).filter((r) => r.op === 'getaddcart' || r.op === 'getpurbuy');
  // The attribute ids may be joined in either order, so they are sorted first: '22_11' and '11_22'
  // both compare as '11_22'. Comparing the whole list also proves that each request went once, the
  // cart before the purchase.
  assert.deepEqual(
    sent.map((r) => [r.op, r.args.goods_attr.split('_').sort().join('_'), r.args.fangshi]),
    [
      ['getaddcart', '11_22', 1],
      ['getpurbuy', '11_22', 1],
    ],
  );
  assert.deepEqual(page.errors, []);
});

test('the placeholder covers the screen from the first frame until the goods has come', async () => {
  await h.reset();
  // The delay holds the placeholder on screen long enough to be measured.
  await h.control({ fault: { op: 'getgoodsinfo', kind: 'delay', ms: 1500, times: 1 } });
  const page = await h.newPage();
  await h.open(page, `${DETAILS}?id=1`);
  const details = shown(page, DETAILS);
  const cover = details.locator('.gd-skeleton');
  await cover.waitFor();
  // boundingBox gives null for an element that is not visible, hence the check before the numbers
  // are used.
  const box = await cover.boundingBox();
  const nav = await details.locator('.gd-nav').boundingBox();
  const { height } = /** @type {{ width: number, height: number }} */ (page.viewportSize());
  assert.ok(box && nav, 'the cover and the bar are drawn');
  assert.equal(box.y, nav.y + nav.height);
  assert.ok(
    box.y + box.height >= height,
    `the cover ends at ${box.y + box.height} px, above the screen's ${height}`,
  );
  // Still no name, so the box was measured while the goods were on their way.
  assert.equal(await details.locator('.gd-name').count(), 0);
  await details.locator('.gd-name').waitFor();
  await cover.waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
});

test('a purchase closes the popup: it is not over the order confirmation, nor back on the goods', async () => {
  await h.reset();
  const page = await h.newPage();
  const details = await openGoods(page, 1, { signedIn: true });
  await details.locator('.gd-foot__btn[data-kind="buy"]').click();
  await chooseSpec(page, ['红色', 'M']);
  await pane(page).getByRole('button', { name: '确定' }).click();
  await shown(page, CONFIRM).locator('.checkout').waitFor();
  // Going back before the popup has gone would test an interrupted close instead of the finished
  // one.
  await pane(page).waitFor({ state: 'hidden' });
  await page.goBack();
  await details.locator('.gd-name').waitFor();
  // a quick back can catch the closing slide's last frames (it ran out of sight); it must end closed
  await pane(page).waitFor({ state: 'hidden', timeout: 2000 });
  // A second look after a pause catches a popup that hides and then comes up again.
  await page.waitForTimeout(400);
  assert.equal(await pane(page).isVisible(), false);
  assert.deepEqual(page.errors, []);
});

test('a group goods: join the open group and buy into it', async () => {
  await h.reset();
  const page = await h.newPage();
  const details = await openGoods(page, 5, { signedIn: true });

  await details.locator('.gd-banner', { hasText: '拼团优惠价' }).waitFor();
  // Each button holds a label and a price, so all whitespace is removed, not just that at the
  // ends.
  assert.deepEqual(
    (await details.locator('.gd-foot__btn').allInnerTexts()).map((s) => s.replace(/\s+/g, '')),
    ['单独购买¥194.90', '发起拼团¥155.92'],
  );
  await h.shot(page, 'goods-details-group');

  // This button opens the join popup, not the spec popup. The one inside it has the same name, so
  // each is looked up within its own container.
  await details.locator('.gd-groups__row').getByRole('button', { name: '拼团' }).click();
  const join = page.locator('[data-popup="join"]');
  await join.getByText('参与 拼友小王的拼单').waitFor();
  await join.getByRole('button', { name: '拼团' }).click();
  await chooseSpec(page, ['蓝色', 'S']);
  await pane(page).getByRole('button', { name: '立即参团' }).click();
  await shown(page, CONFIRM).locator('.checkout').waitFor();
  const url = new URL(page.url().replace('#', ''));
  // Joining is told from buying alone by 2 in place of 1, and the group's number must survive the
  // way through both popups.
  assert.equal(url.searchParams.get('fangshi'), '2');
  assert.equal(url.searchParams.get('pin_number'), 'PT505');
  assert.deepEqual(page.errors, []);
});

test('an invitation link opens the join popup of its group', async () => {
  await h.reset();
  const page = await h.newPage();
  // Opened without signing in: the invitation has to show to a visitor too.
  await openGoods(page, 5, { query: '&pin_id=505' });
  await page.locator('[data-popup="join"]').getByText('参与 拼友小王的拼单').waitFor();
  assert.match(await shown(page, DETAILS).locator('.gd-steps__title').innerText(), /欢迎来到拼友小王开的团/);
});

test('a failed load offers to try again, and the reviews page pages to its end', async () => {
  await h.reset();
  // With times: 1 only the first load fails, so the retry below succeeds without the fault being
  // cleared.
  await h.control({ fault: { op: 'getgoodsinfo', kind: 'http500', times: 1 } });
  const page = await h.newPage();
  await h.open(page, `${DETAILS}?id=1`);
  const details = shown(page, DETAILS);
  await details.getByText('商品信息加载失败').waitFor();
  // The placeholder has to go on failure as well, or it would lie over the retry button.
  assert.equal(await details.locator('.gd-skeleton').count(), 0);
  await details.getByRole('button', { name: '重试' }).click();
  await details.locator('.gd-name', { hasText: '示例商品 1' }).waitFor();

  await details.locator('.gd-reviews .gd-block__head').click();
  const reviews = shown(page, REVIEWS);
  // Index 9 is the tenth review: the first page is in before the scrolling starts.
  await reviews.locator('.comment-item').nth(9).waitFor();
  // a thumb's swipe to the bottom, four times: pages 2 and 3, then the empty page 4
  for (let i = 0; i < 4; i++) {
    // Stepping 400 px up first makes the next line a real scroll; at the bottom already, a scroll
    // to the bottom would fire no event.
    await reviews.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(100);
    await reviews.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await reviews.getByText('没有更多数据了').waitFor();
  // A page added twice or skipped would change this total, which agrees with the 23 in the
  // details' heading.
  assert.equal(await reviews.locator('.comment-item').count(), 23);
  assert.deepEqual(page.errors, []);
});

test('a hostile description runs nothing and keeps its pictures', async () => {
  await h.reset();
  const page = await h.newPage();
  const details = await openGoods(page, 2);
  const desc = details.locator('.gd-detail .rich-text');
  // The counts below do not wait. On a description not yet drawn, finding no script would prove
  // nothing.
  await desc.getByText('点击领取').waitFor();
  assert.equal(await desc.locator('img').count(), 2);
  assert.equal(await desc.locator('script, iframe').count(), 0);
  // Bringing the picture into view and pausing gives a handler left on it the chance to run before
  // the global is read.
  await desc.locator('img').first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  // The click tries the other way in, a handler on the text itself.
  await desc.getByText('点击领取').click();
  assert.equal(
    await page.evaluate(() => /** @type {Window & { __hacked?: unknown }} */ (window).__hacked),
    undefined,
  );
  assert.deepEqual(page.errors, []);
});
