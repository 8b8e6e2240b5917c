/*
 * Walks three flows through a browser page: claiming a coupon, posting a short video and entering
 * a seller's live room. Each test resets the harness before anything else, takes a page of its own
 * and signs in on it, then checks what the screen shows. The coupon and video tests also compare
 * the arguments the service recorded. The harness in `h` is shared by the tests, so without the
 * reset one test's requests would show up in the next one's list.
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
// `h` is still undefined if the harness failed to start; the optional call keeps this hook from
// adding a second error on top of the real one.
after(() => h?.close());

/**
 * `shown` matches these routes whole against `data-route`, so a query string added here would stop
 * the locator from matching.
 */
const CENTRE = '/pagesB/coupon/getCoupon';
const COUPONS = '/pagesB/coupon/coupon';
const POST = '/pagesB/shortVideo/postVideo';
const FIND = '/pages/tabBar/find';
const SELLER_LIVE = '/pagesB/seller/live';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {keyof typeof operations} op */
const answered = (page, op) => page.waitForResponse((r) => r.url().endsWith(operations[op]));
/** @param {import('./harness.mjs').Page} page @param {string} path */
const uploaded = (page, path) => page.waitForResponse((r) => r.url().endsWith(path));

// a few bytes are enough: the demo service keeps what it is sent by the file's name
const CLIP = {
  name: 'clip.mp4',
  mimeType: 'video/mp4',
  buffer: Buffer.from([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]),
};
/**
 * Used twice: offered as the video, where it must be refused, and as the cover, where it must be
 * accepted.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('a coupon claimed in the coupon centre is among my unused coupons', async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, CENTRE);
  const centre = shown(page, CENTRE);
  const first = centre.locator('.coupon-card').first();
  // `count()` does not wait, and an empty list would pass the check below, since 0 % 10 is 0.
  await first.waitFor();
  // ten a page; a first page that leaves the end on screen brings the second by itself
  assert.equal((await centre.locator('.coupon-card').count()) % 10, 0);
  await h.shot(page, 'coupon-centre');
  // The wait is set up before the click, because a quick answer could otherwise arrive before
  // anyone listens for it.
  const claimed = answered(page, 'getcoupons');
  await first.getByRole('button', { name: '立即领取' }).click();
  await claimed;
  await first.getByText('已领取').waitFor();
  const sent = (await h.requests()).filter((r) => r.op === 'getcoupons');
  // Comparing the whole list also catches a claim sent twice, not just one with the wrong ids.
  assert.deepEqual(
    sent.map((r) => [r.args.coupon_id, r.args.shop_id]),
    [[101, 1]],
  );

  // The token from the sign-in goes along in storage, so the list opens for the same user who
  // claimed.
  await h.open(page, COUPONS, { storage: { token } });
  const mine = shown(page, COUPONS);
  await mine.locator('.coupon-card').first().waitFor();
  assert.equal(await mine.locator('.coupon-card').count(), 1);
  // The amount and the condition may sit on separate lines of the card, and `[\s\S]*` crosses line
  // breaks where `.*` would not.
  assert.match(await mine.locator('.coupon-card').first().innerText(), /10\.00[\s\S]*满99\.00使用/);
  assert.deepEqual(page.errors, []);
});

test('a short video posted with its cover heads the discovery tab', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, POST);
  const form = shown(page, POST);
  await form.locator('.post-video__add').waitFor();

  // a picture offered as the video is refused before anything is sent
  let chooser = page.waitForEvent('filechooser');
  await form.locator('.post-video__add').click();
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
  await page.getByText('仅支持 MP4、WebM、MOV 视频').waitFor();

  // An event wait resolves only once, so each file choice needs a new one.
  chooser = page.waitForEvent('filechooser');
  let up = uploaded(page, 'api/Common/uploadVideo');
  await form.locator('.post-video__add').click();
  await (await chooser).setFiles(CLIP);
  // The form is filled on only after the service has answered the upload.
  await up;
  chooser = page.waitForEvent('filechooser');
  up = uploaded(page, 'api/Common/uploadPic');
  await form.locator('.pics__add').click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG });
  await up;
  await form.locator('input[name="title"]').fill('春季新品上架');
  await h.shot(page, 'post-video');

  const posted = answered(page, 'addVideo');
  await form.getByRole('button', { name: '发布' }).click();
  await posted;
  // The test does not navigate here: posting itself has to lead to the discovery tab.
  const find = shown(page, FIND);
  await find.locator('.video-tile').first().waitFor();
  assert.equal((await find.locator('.video-tile__name').first().innerText()).trim(), '春季新品上架');
  await h.shot(page, 'post-video-listed');
  const sent = (await h.requests()).find((r) => r.op === 'addVideo');
  // A missing request becomes the text "undefined" and fails the pattern. A matching path keeps
  // the extension but not the name `clip`, which has letters outside a-f.
  assert.match(String(sent?.args.video_url), /^uploads\/[0-9a-f]+\.mp4$/);
  assert.match(String(sent?.args.cover_img), /^uploads\/[0-9a-f]+\.png$/);
  assert.deepEqual(page.errors, []);
});

test("the seller's live entry opens the anchor console for the stored shop", async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, '/pages/tabBar/my');
  // The shop's room is planted in storage as `openLiveID`; the entry page must show that 12
  // without any choice made on it.
  await h.open(page, SELLER_LIVE, { storage: { token, openLiveID: 12 } });
  const entry = shown(page, SELLER_LIVE);
  await entry.getByText('直播间 12').waitFor();
  await h.shot(page, 'seller-live');
  await entry.getByRole('button', { name: '开始直播' }).click();
  await page.locator('.pl-page[data-route="/pagesC/live/Anchor"]').waitFor();
  // The `$` requires the address to end at the route, so a room number added as a query would fail
  // here.
  assert.match(page.url(), /#\/pagesC\/live\/Anchor$/);
  assert.deepEqual(page.errors, []);
});
