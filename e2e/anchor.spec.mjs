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
  const token = await h.signIn(page, '/pages/tabBar/my', {
    as: 'shop',
    storage: { openLiveID: SHOP_OWNER_SHOP_ID },
  });
  // the seller side's ask, as the app makes it, stored where the console reads it
  const asked = await h.call('getLivePushUrl', { shop_id: SHOP_OWNER_SHOP_ID }, token);
  const pushUrl = asked.data.push_url;
  assert.match(pushUrl, /^rtmp:\/\/.+txSecret=/);
  await h.open(page, ANCHOR, { storage: { pushUrl } });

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
  await anchor.getByRole('button', { name: '开始直播' }).waitFor();
  assert.equal(await page.content().then((html) => html.includes('txSecret')), false);

  await anchor.getByRole('button', { name: '分享' }).click();
  await page.getByRole('button', { name: '复制链接' }).click();
  await page.getByText('复制成功').waitFor();
  assert.equal(await clipboard(page), `${h.base}h5/#/platforms/live-player?shop_id=${SHOP_OWNER_SHOP_ID}`);
  assert.deepEqual(page.errors, []);
});
