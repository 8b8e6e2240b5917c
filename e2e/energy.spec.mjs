/*
 * Walks from the user centre to the energy centre and the points mall. The first test copies an
 * invite link from the share menu and goes on to the energy pool. The second sorts the mall by
 * price in both directions, comparing the request sent with the prices then shown, and ends on the
 * categories page. Both begin with a reset and a new sign-in, as they share one harness.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  // The invite test reads the copied text back with `navigator.clipboard.readText()`, which needs
  // the read permission.
  h = await startHarness({ context: { permissions: ['clipboard-read', 'clipboard-write'] } });
});
after(() => h?.close());

const MY = '/pages/tabBar/my';
const ENERGY = '/pagesD/energy/index';
const POINTS = '/pagesD/integral/index';
const POOL = '/pagesC/wallet/energy_pool';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const inPage = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {string} route */
const onTop = (page, route) => inPage(page, route).waitFor({ state: 'visible' });
/** @param {import('./harness.mjs').Page} page */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

test('the energy centre from the user centre: the invite task’s link copied from its share menu', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, MY);
  await page.locator('.my__box', { hasText: '能量站' }).click();
  await onTop(page, ENERGY);
  const energy = inPage(page, ENERGY);
  await energy.locator('[data-task="2"]').waitFor();
  await energy.locator('.mall-tile').first().waitFor();
  // the invitation is listed last, whatever the service's order
  const ids = await energy
    .locator('[data-task]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task')));
  // `ids` follows the order of the rows in the DOM, so its last item is the bottom task.
  assert.equal(ids.at(-1), '2');
  assert.equal(await energy.locator('[data-test="mall-total"]').textContent(), '800');
  await h.shot(page, 'energy-centre');

  await energy.locator('[data-task="2"] button').click();
  await page.locator('.share-sheet__entry', { hasText: '复制' }).waitFor();
  await page.waitForTimeout(400); // the sheet's slide-up
  await h.shot(page, 'energy-invite-sheet');
  await page.locator('.share-sheet__entry', { hasText: '复制' }).click();
  await page.getByText('复制成功').waitFor();
  const copied = await clipboard(page);
  // The part up to `$` fixes the end of the text: the hash route to the register page, `invite=1`,
  // then the closing words directly after it. The host and the friend's name are left open.
  assert.match(
    copied,
    /您的好友 .+邀请您注册，点击链接 http.*h5\/#\/pagesB\/register\/register\?invite=1马上加入吧!$/,
  );
  // this page's own menu: the user centre's poster did not open and the page stayed
  assert.equal(await inPage(page, ENERGY).isVisible(), true);

  // the pool, then back
  await energy.getByRole('button', { name: '能量站' }).click();
  await onTop(page, POOL);
  await inPage(page, POOL).locator('[data-test="pool-deposit"]').waitFor();
  await inPage(page, POOL).locator('.pool__record').first().waitFor();
  await h.shot(page, 'energy-pool');
  assert.deepEqual(page.errors, []);
});

test('the points mall sorted by price both ways', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, MY);
  await page.locator('.my__box', { hasText: '积分' }).click();
  await onTop(page, POINTS);
  const mall = inPage(page, POINTS);
  await mall.locator('.mall-tile').first().waitFor();
  await h.shot(page, 'points-mall');

  /** the prices of the tiles shown, as numbers */
  const prices = () =>
    mall
      .locator('.mall-tile__price')
      .evaluateAll((els) => els.map((e) => Number((e.textContent ?? '').replace(/\D/g, ''))));
  // Taps the price tab and returns the list request that the tap caused. The same tab is tapped
  // for both directions, so the order of the calls decides which one comes out; `sort` serves the
  // error message alone.
  const sortBy = async (/** @type {string} */ sort) => {
    // Counted before the tap, so that a request from loading the mall isn't taken for the answer
    // to it.
    const before = (await h.requests()).filter((r) => r.op === 'getIntegralGoodsList').length;
    await mall.locator('[data-sort-tab="3"]').click();
    // Polls up to 50 times with 50 ms between, about 2.5 seconds, before giving up.
    for (let i = 0; i < 50; i++) {
      const asked = (await h.requests()).filter((r) => r.op === 'getIntegralGoodsList');
      if (asked.length > before) return asked.at(-1);
      await page.waitForTimeout(50);
    }
    throw new Error(`no request for ${sort}`);
  };

  const up = await sortBy('low_height');
  assert.equal(up?.args.sort, 'low_height');
  await mall.locator('[data-sort-tab="3"] .sort-bar__up.is-lit').waitFor();
  // The request and the lit arrow can come before the new tiles; the pause gives the list time to
  // be redrawn before prices are read.
  await page.waitForTimeout(300);
  const rising = await prices();
  // A list of one or none would pass the order check below whatever the sort did.
  assert.ok(rising.length > 1);
  // `sort` works in place, so a copy is sorted; sorting `rising` itself would compare the array
  // with itself.
  assert.deepEqual(
    rising,
    [...rising].sort((a, b) => a - b),
  );
  await h.shot(page, 'points-mall-rising');

  // The second tap on the same tab turns the direction round, from rising to falling.
  const down = await sortBy('height_low');
  assert.equal(down?.args.sort, 'height_low');
  await mall.locator('[data-sort-tab="3"] .sort-bar__down.is-lit').waitFor();
  await page.waitForTimeout(300);
  const falling = await prices();
  assert.deepEqual(
    falling,
    [...falling].sort((a, b) => b - a),
  );
  // If all prices were equal, both order checks would pass; a difference between the lists proves
  // that the tap changed the order.
  assert.notDeepEqual(falling, rising);
  await h.shot(page, 'points-mall-falling');

  // the categories, and a filtered mall from a third-level name
  await mall.locator('.sort-bar__cate').click();
  await onTop(page, '/pagesD/integral/cate');
  await inPage(page, '/pagesD/integral/cate').getByText('没有更多分类了').waitFor();
  await h.shot(page, 'points-cates');
  assert.deepEqual(page.errors, []);
});
