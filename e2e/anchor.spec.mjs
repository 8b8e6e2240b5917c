import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { SHOP_OWNER_SHOP_ID } from '../dev/state.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness({
    fakeCamera: true,
    context: { permissions: ['clipboard-read', 'clipboard-write'] },
  });
});
after(() => h?.close());

const ANCHOR = '/pagesC/live/Anchor';
/** @param {import('./harness.mjs').Page} page */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

test('the shop owner previews the camera, goes live with the stored push address and copies the room link', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pagesB/seller/live', { as: 'shop', storage: { openLiveID: SHOP_OWNER_SHOP_ID } });
  // the seller's live entry asks the room's push address and stores it for the console
  await page.getByRole('button', { name: '开始直播' }).click();
  await page.locator(`.pl-page[data-route="${ANCHOR}"]`).waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pellora:pushUrl') ?? '""'));
  assert.match(stored, /^rtmp:\/\/.+txSecret=/);
  const asks = (await h.requests()).filter((r) => r.op === 'getLivePushUrl');
  assert.deepEqual(
    asks.map((r) => [r.args.shop_id, r.tokenHeader, r.signed]),
    [[String(SHOP_OWNER_SHOP_ID), true, true]],
  );

  const anchor = page.locator(`.pl-page[data-route="${ANCHOR}"]`);
  // the fake camera's picture plays in the preview
  await page.waitForFunction(() => {
    const v = document.querySelector('#livePusher video');
    return v instanceof HTMLVideoElement && v.videoWidth > 0 && !v.paused;
  });
  await anchor.getByText(`直播间 ${SHOP_OWNER_SHOP_ID}`).waitFor();
  await page.waitForTimeout(300);
  await h.shot(page, 'anchor-preview');

  await anchor.getByRole('button', { name: '开始直播' }).click();
  // a web page cannot push: the console says so and stays ready to start
  await page.getByText('H5暂不支持直播推流').waitFor();
  await page.locator('[data-subwin="anchorSub"] .anchor-sub').waitFor();
  await h.shot(page, 'anchor-start');
  await anchor.getByRole('button', { name: '开始直播' }).waitFor();
  assert.equal(await page.content().then((html) => html.includes('txSecret')), false);

  // a snapshot of the camera's picture, offered as a download where there is no album
  const download = page.waitForEvent('download');
  await anchor.getByRole('button', { name: '快照' }).click();
  await page.getByText('快照已保存至相册').waitFor();
  assert.match((await download).suggestedFilename(), /\S/);

  await anchor.getByRole('button', { name: '工具' }).click();
  await page.locator('.anchor-tool').waitFor();
  await page.waitForTimeout(400);
  await h.shot(page, 'anchor-tool');
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await page.locator('.anchor-tool').waitFor({ state: 'hidden' });

  await anchor.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '复制链接' }).click();
  await page.getByText('复制成功').waitFor();
  const link = await clipboard(page);
  assert.equal(link, `${h.base}h5/#/platforms/live-player?shop_id=${SHOP_OWNER_SHOP_ID}`);
  assert.deepEqual(page.errors, []);

  // the copied link opens the room in this app for a viewer
  const viewer = await h.newPage();
  await h.signIn(viewer, '/pages/tabBar/home');
  await viewer.goto(link);
  await viewer.locator('.pl-page[data-route="/platforms/live-player"]').waitFor({ state: 'visible' });
  await viewer.getByText(`示例店铺 ${SHOP_OWNER_SHOP_ID}`).waitFor();
  await viewer.waitForTimeout(500);
  await h.shot(viewer, 'anchor-link-viewer');
  assert.deepEqual(viewer.errors, []);
});
