/*
 * Plays one continuous visit to the short video feed, from a tile on the find tab through likes
 * and comments to the goods of a video. Moving between rows goes through swipeTo, which returns
 * only when the target video is running, so the steps after it can rely on that. The requests
 * gathered along the way are checked together at the end. Those checks expect exact lists, so an
 * added like or comment step changes them too.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const FIND = '/pages/tabBar/find';
const FEED = '/pagesB/shortVideo/appShortVideo';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

/**
 * Swipes the feed to row `i` and waits until that row's video plays.
 * @param {import('./harness.mjs').Page} page @param {number} i
 */
async function swipeTo(page, i) {
  // The callback runs in the browser and cannot see variables of this module, so the row index is
  // passed as an argument.
  await page.evaluate((/** @type {number} */ i) => {
    const feed = /** @type {HTMLElement} */ (document.querySelector('.short-video__feed'));
    const box = /** @type {HTMLElement} */ (feed.querySelector('.short-video__box'));
    // Rows are spaced by their height plus 1 px: at 800 px, row 2 starts at 1602. The instant jump
    // avoids stopping at rows in between.
    feed.scrollTo({ top: i * (box.offsetHeight + 1), behavior: 'instant' });
  }, i);
  // Not being paused is not enough; the position must have passed 0.2 s, which shows that playback
  // advances. A missing video gives false and the polling goes on.
  await page.waitForFunction((/** @type {number} */ i) => {
    const v = document.querySelector(`.short-video__box[data-index="${i}"] video`);
    return v instanceof HTMLVideoElement && !v.paused && v.currentTime > 0.2;
  }, i);
}

test('swipe through three short videos, like one, comment on it and open a video’s goods', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, FIND);
  await shown(page, FIND).locator('.video-tile__cover').first().click();
  const feed = shown(page, FEED);
  // Index 9 means at least ten rows are built; most lie off screen, hence attached instead of
  // visible.
  await feed.locator('.short-video__box').nth(9).waitFor({ state: 'attached' });
  assert.equal(await feed.locator('.short-video__box video').first().getAttribute('id'), 'video1');
  // Row 0 is where the feed opens, so this call mainly waits for the first video to start.
  await swipeTo(page, 0);
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  // only the row in view plays once the resets have run
  await page.waitForTimeout(1700);
  const playing = await page.$$eval('video', (vs) => vs.map((v) => !v.paused));
  // Rows 0 and 1 must have stopped again and row 3 must not have started early.
  assert.deepEqual(playing.slice(0, 4), [false, false, true, false]);

  const third = feed.locator('.short-video__box').nth(2);
  const like = third.locator('.short-video__like');
  const before = Number(await like.innerText());
  await like.click();
  // Polls the third counter until it shows the old number plus one, for instance 13 after 12,
  // because the new value may not be drawn at once.
  await page.waitForFunction(
    (n) => document.querySelectorAll('.short-video__like')[2]?.textContent?.trim() === String(n),
    before + 1,
  );
  await page.waitForTimeout(300);
  await h.shot(page, 'short-video');

  await third.locator('.short-video__comment').click();
  const panel = page.locator('.video-comments');
  await panel.getByText('0条评论').waitFor();
  await panel.locator('.video-comments__input').fill('这个颜色真好看');
  await panel.locator('.video-comments__input').press('Enter');
  await panel.getByText('1条评论').waitFor();
  await panel.locator('.video-comments__text', { hasText: '这个颜色真好看' }).waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'short-video-comments');
  // Clicks near the corner because the default target, the centre, could be covered by the panel.
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await panel.waitFor({ state: 'hidden' });

  // back up to the first video, whose goods is an energy goods
  await swipeTo(page, 0);
  await feed.locator('.short-video__box').first().locator('.short-video__goods').click();
  await shown(page, '/pagesD/goods/goodsEnergy').waitFor();
  assert.match(page.url(), /#\/pagesD\/goods\/goodsEnergy\?id=9&enerty=\d+/);
  // The feed stays in the DOM beneath the goods page, so its video has to be paused explicitly or
  // it would keep playing there.
  assert.equal(await page.$eval('video#video1', (v) => /** @type {HTMLVideoElement} */ (v).paused), true);

  const sent = (await h.requests()).filter((r) => r.path.startsWith('api/Video/') || r.op === 'getgoodsinfo');
  const pick = (/** @type {string} */ op) => sent.filter((r) => r.op === op).map((r) => r.args);
  // Just the first list call is compared, since the feed may ask for further pages. The comparison
  // is strict about types: video_id is the string 1 here but the number 3 in the calls below.
  assert.deepEqual(pick('getPlayVideoList')[0], { page: 1, video_id: '1', client_id: 1 });
  assert.deepEqual(pick('likeVideo'), [{ video_id: 3, client_id: 1 }]);
  assert.deepEqual(pick('addVideoComment'), [
    { video_id: 3, content: '这个颜色真好看', pid: 0, client_id: 1 },
  ]);
  // Takes the last call, as goods details may have been requested earlier in the visit.
  assert.deepEqual(pick('getgoodsinfo').at(-1), { goods_id: 9, client_id: 1 });
  assert.ok(sent.every((r) => r.signed && r.tokenHeader));
  assert.deepEqual(page.errors, []);
});
