import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const CHANNEL = '/pagesC/live/index';
const REPORT = '/pagesC/live/report';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

test('open the live channel by its address, change the industry, then report a room', async () => {
  await h.reset();
  const page = await h.newPage();

  await h.open(page, CHANNEL);
  const channel = shown(page, CHANNEL);
  await channel.locator('.van-tab', { hasText: '推荐' }).waitFor();
  await channel.locator('.live-card').nth(9).waitFor();
  await channel.locator('.live-index__pick').first().waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'live-index');

  await channel.locator('.van-tab', { hasText: '美妆' }).click();
  await channel.locator('.live-card').first().waitFor();
  // the hot rooms of the new tab only: the demo's 美妆 shops are 2, 7, 12, 17, 22
  await page.waitForFunction(() => document.querySelectorAll('.live-card').length === 5);
  // first pages: a tab of five rooms may bring its (empty) page 2 by itself
  const asked = (await h.requests())
    .filter((r) => r.op === 'getLiveRoomList' && r.args.page === 1)
    .map((r) => r.args);
  assert.deepEqual(asked, [
    { industry_id: 0, page: 1, client_id: 1 },
    { industry_id: 2, page: 1, client_id: 1 },
  ]);

  await h.signIn(page, `${REPORT}?shop_id=2`);
  const report = shown(page, REPORT);
  await report.locator('[name="type"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '举报主播' }).click();
  await report.locator('[name="content"]').fill('直播间售卖的商品与描述不符');
  await page.waitForTimeout(400);
  await h.shot(page, 'live-report');
  await report.getByRole('button', { name: '举报', exact: true }).click();
  await page.getByText('举报成功，我们会尽快处理').waitFor();
  const sent = (await h.requests()).filter((r) => r.op === 'addLiveReport');
  assert.deepEqual(
    sent.map((r) => [r.args, r.tokenHeader, r.signed]),
    [[{ shop_id: '2', type: 2, content: '直播间售卖的商品与描述不符', client_id: 1 }, true, true]],
  );
  // opened by its address, the form sits on the home tab and goes back to it
  await shown(page, '/pages/tabBar/home').waitFor({ state: 'visible' });
  assert.deepEqual(page.errors, []);
});
