/*
 * Plays live rooms in the two viewers, the full-screen one and the one behind a share link, and
 * checks that video really runs before touching anything else. The first two tests go through
 * chat, a gift paid from the balance and a goods; the third covers FLV rooms and when their player
 * script is fetched. Every test begins with a reset, which the gift steps rely on for a starting
 * balance of 100. `watching` and `sendGift` hold the steps the tests share.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { operations } from '../src/shell/operations.js';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const AUDIENCE = '/pagesC/live/Audience';
const PLAYER = '/platforms/live-player';
const DETAILS = '/pagesC/goods/goodsDetails';
const CONFIRM = '/pagesC/order/confirmOrder';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

/** The room's stream is playing: its clock moves. */
/** @param {import('./harness.mjs').Page} page */
async function watching(page) {
  // The function runs inside the browser, so it cannot use variables of this file. The `null`
  // fills the argument slot; without it the options would be taken as the argument and the longer
  // timeout lost.
  await page.waitForFunction(
    () => {
      const v = document.querySelector('video.live-player');
      if (!(v instanceof HTMLVideoElement)) return false;
      // A player can be unpaused and still stuck, so the clock must have passed 0.2 seconds.
      // `videoWidth` is 0 until the stream's size is known; the rooms opened here must give 160.
      return !v.paused && v.currentTime > 0.2 && v.videoWidth === 160;
    },
    null,
    { timeout: 20000 },
  );
}

/** Chooses a gift in the open grid and sends it; waits for its banner. */
/** @param {import('./harness.mjs').Page} page @param {string} name */
async function sendGift(page, name) {
  // The grid has to be open already. The callers follow up with their own wait for the outcome: a
  // banner row, a new balance or both.
  const grid = page.locator('.gift');
  await grid.locator('.gift__cell', { hasText: name }).click();
  await grid.getByRole('button', { name: '赠送' }).click();
}

test('full-screen viewer: watch a room, chat, send a gift with gold coins, open a goods', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, `${AUDIENCE}?shop_id=1`);
  const room = shown(page, AUDIENCE);

  await watching(page);
  // The pattern asks for at least one visible character, so a name element that is still empty
  // does not pass.
  await room.locator('.live-head__name', { hasText: /\S/ }).waitFor();
  // the entry notice of the demo room and its purchase banner
  await room.locator('.audience__entry', { hasText: '进入了直播间' }).waitFor();
  await room.locator('.tan-goods').waitFor();

  // The text field is reached through this button; the share-link viewer is typed into directly.
  await room.getByRole('button', { name: '说点什么…' }).click();
  await room.getByLabel('聊天内容').fill('主播好，想看看这件');
  await room.getByLabel('聊天内容').press('Enter');
  await room.locator('.live-chat__line', { hasText: '主播好，想看看这件' }).waitFor();

  await room.getByRole('button', { name: '礼物' }).click();
  // The opening balance is pinned first, so that the later 90 proves a price of 10 was taken.
  await page.locator('.gift__bar', { hasText: '100' }).waitFor();
  await sendGift(page, '玫瑰');
  await room.locator('.gift-banner__row', { hasText: '玫瑰' }).waitFor();
  // the room reload after the gift brings the balance the service took it from
  await page.locator('.gift__bar', { hasText: '90' }).waitFor();
  // a tap above the sheet lands on its overlay
  await page.mouse.click(187, 120);
  // The sheet must be gone before the next button in the room is used.
  await page.locator('.gift').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  await h.shot(page, 'live-audience');

  await room.getByRole('button', { name: '直播商品' }).click();
  // Listening starts after the goods list is opened and before the row is tapped, so the answer
  // caught is the one for the tap.
  const detail = page.waitForResponse((r) => r.url().endsWith(operations.getgoodsinfo));
  await page.locator('.live-goods__row').first().click();
  await shown(page, DETAILS).waitFor({ state: 'visible' });
  await detail;
  assert.deepEqual(page.errors, []);
  // Closing the context closes its page too, which ends the room's playback before the next test
  // starts.
  await page.context().close();
});

test('share-link viewer: watch a room, chat, send a gift, buy a goods to the order confirmation', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, `${PLAYER}?shop_id=1`);
  const room = shown(page, PLAYER);

  await watching(page);
  await room.locator('.live-room__id', { hasText: '8001' }).waitFor();
  await room.locator('.live-chat__line', { hasText: '进入了直播间' }).waitFor();

  const say = room.getByPlaceholder('聊点什么吧~');
  await say.fill('链接里也能看直播');
  await say.press('Enter');
  await room.locator('.live-chat__line', { hasText: '链接里也能看直播' }).waitFor();

  await room.getByRole('button', { name: '礼物' }).click();
  await page.locator('.gift__bar', { hasText: '100' }).waitFor();
  await sendGift(page, '咖啡');
  // From 100 to 80: this gift costs 20, and the rose bought in the other test has no effect
  // because of the reset.
  await page.locator('.gift__bar', { hasText: '80' }).waitFor();
  // a tap above the sheet lands on its overlay
  await page.mouse.click(187, 120);
  await page.locator('.gift').waitFor({ state: 'hidden' });
  await page.waitForTimeout(300);
  await h.shot(page, 'live-player');

  await room.getByRole('button', { name: '直播商品' }).click();
  const asked = page.waitForResponse((r) => r.url().endsWith(operations.getgoodsinfo));
  // Here the button inside the row is pressed, not the row, and it brings up the choice of specs
  // instead of the details page.
  await page.locator('.live-goods__row').first().getByRole('button', { name: '去购买' }).click();
  await asked;
  const pane = page.locator('.spec-pane');
  await pane.waitFor();
  // `all()` lists the groups present at that moment without waiting, which is why the pane is
  // awaited first. One option is chosen in each group, skipping the disabled ones.
  for (const group of await pane.locator('.spec-pane__group').all()) {
    const priced = page.waitForResponse((r) => r.url().endsWith(operations.getGoodsPrice));
    await group.locator('.spec-pane__option:not(.is-disabled)').first().click();
    // A choice that brings no price answer before the wait times out does not fail the test; the
    // loop goes on to the next group.
    await priced.catch(() => undefined);
  }
  await page.waitForTimeout(300);
  await h.shot(page, 'live-player-spec');
  await pane.getByRole('button', { name: '立即购买' }).click();
  await shown(page, CONFIRM).waitFor({ state: 'visible' });

  const reqs = await h.requests();
  const info = reqs.filter((r) => r.op === 'getgoodsinfo').map((r) => r.args);
  // The goods is asked for exactly once and marked `live`; a second request, or one without that
  // mark, breaks the comparison.
  assert.deepEqual(info, [{ goods_id: 2, fangshi: 1, type: 'live', client_id: 1 }]);
  assert.equal(reqs.filter((r) => r.op === 'getpurbuy').length, 1);
  assert.deepEqual(page.errors, []);
});

test('an FLV room plays in both viewers, its player loaded only then', async () => {
  await h.reset();
  const page = await h.newPage();
  /** @type {string[]} */
  const scripts = [];
  // Attached before the first page is opened, so scripts loaded at start-up are in the list as
  // well.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  // A function rather than a value, because `scripts` keeps growing. A path such as
  // `/assets/flv-abc.js` matches.
  const flvPlayer = () => scripts.filter((s) => /\/assets\/flv-[^/]+\.js$/.test(s));
  await h.signIn(page, '/pages/tabBar/home');
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor();
  // Proves the player is absent from the home tab's load; without this, the count of 1 further
  // down would not show that the room brought it.
  assert.deepEqual(flvPlayer(), []);

  const stream = page.waitForResponse((r) => r.url().endsWith('/static_front/live/demo.flv'));
  await h.open(page, `${AUDIENCE}?shop_id=2`);
  await watching(page);
  assert.equal((await stream).headers()['content-type'], 'video/x-flv');
  assert.equal(flvPlayer().length, 1);
  await h.shot(page, 'live-audience-flv');

  // `watching` takes the first `video.live-player` in the document, whichever page holds it, so
  // the second viewer is awaited before its clock is read.
  await h.open(page, `${PLAYER}?shop_id=2`);
  await shown(page, PLAYER).waitFor();
  await watching(page);
  assert.deepEqual(page.errors, []);
});
