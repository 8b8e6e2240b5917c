/*
 * Checks the flash sale, the group purchase and the lottery groups, from their lists to the
 * invitations that leave the app through the clipboard. Each test resets the demo service before
 * it opens a page. Where an account is needed, `signIn` fetches a token straight from the service,
 * signing the request with the key from `signingKey`, and the test puts that token into the page's
 * storage, so no login form is involved. The requests recorded by the harness and the copied text
 * are then compared with what the pages showed.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { operations } from '../src/shell/operations.js';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  // The invitation tests read the copied text back with `navigator.clipboard.readText`, which the
  // browser refuses without this permission.
  h = await startHarness({ context: { permissions: ['clipboard-read', 'clipboard-write'] } });
});
after(() => h?.close());

const DETAILS = '/pagesC/goods/goodsDetails';
const CONFIRM = '/pagesC/order/confirmOrder';
const GROUP = '/pagesC/goods/assemble';
const LOTTERY = '/pagesC/goods/pinAllDetail';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const pane = (page) => page.locator('.spec-pane');
/** @param {import('./harness.mjs').Page} page */
const clipboard = (page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Gives the key that `signIn` puts into its digest. A non-empty environment variable wins;
 * otherwise the first `VITE_SECRETKEY` line of the `.env` file one folder up is used, so one of
 * the two has to exist.
 */
function signingKey() {
  if (process.env.VITE_SECRETKEY) return process.env.VITE_SECRETKEY;
  const line = readFileSync(new URL('../.env', import.meta.url), 'utf8')
    .split(/\r?\n/)
    .find((l) => /^\s*VITE_SECRETKEY\s*=/.test(l));
  // Cuts at the first equals sign only, so the value may contain others: `VITE_SECRETKEY = "a=b"`
  // becomes `a=b`. Quotes go only when the same mark stands at both ends.
  return /** @type {string} */ (line)
    .slice(/** @type {string} */ (line).indexOf('=') + 1)
    .trim()
    .replace(/^(['"])(.*)\1$/, '$2');
}

/** Signs in the demo account by SMS code, as the app would, and returns its token. */
async function signIn() {
  const path = operations.getSmsLogin;
  // The digest covers the path followed by the key, so the address called and the text signed must
  // come from the same `path`.
  const res = await fetch(h.base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: '13800000000',
      sms_code: '123456',
      api_token: bytesToHex(md5(utf8ToBytes(path + signingKey()))),
      client_id: 1,
    }),
  });
  const reply = await res.json();
  assert.equal(reply.status, 200, reply.mess);
  return reply.data.token;
}

test('the flash sale opens on the running slot; a slot to come counts down to its start', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, '/pagesC/goods/secKill');
  const sale = shown(page, '/pagesC/goods/secKill');
  await sale.locator('.seckill-row').first().waitFor();
  assert.match(await sale.locator('.seckill__slot[aria-selected="true"]').innerText(), /抢购中/);
  // Only the first two rows are compared, so the order of the demo goods matters here: the
  // sold-out one comes first.
  assert.deepEqual(
    (await sale.locator('.seckill-row__btn').allInnerTexts()).slice(0, 2).map((s) => s.trim()),
    ['已抢完', '抢购中'],
  );
  assert.equal(await sale.locator('[data-line="plain"] .promo-clock').isVisible(), true);
  await h.shot(page, 'seckill');

  await sale.locator('.seckill__slot').nth(1).click();
  // `count` below reads the page at once without waiting. These two waits make sure the new slot's
  // rows are drawn, or the bars of the running slot could still be counted.
  await sale.locator('[data-line="left"]', { hasText: '剩余时间' }).waitFor();
  await sale.locator('.seckill-row__btn', { hasText: '即将开始' }).first().waitFor();
  assert.equal(await sale.locator('.seckill-row__bar').count(), 0);
  assert.deepEqual(page.errors, []);
});

test('a group goods: start a group, then invite to the group by a copied link that leads back to it', async () => {
  await h.reset();
  const token = await signIn();
  const page = await h.newPage();

  // start a group purchase of the group goods (kind 3) up to the order confirmation
  await h.open(page, `${DETAILS}?id=5`, { storage: { token } });
  const details = shown(page, DETAILS);
  await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
  await details.locator('.gd-foot__btn', { hasText: '发起拼团' }).click();
  for (const [i, name] of ['红色', 'M'].entries()) {
    // Only the second choice completes the specification and asks for a price, so only that round
    // listens, and it does so before the click. In the first round `priced` is null and awaiting
    // it passes straight through.
    const priced = i === 1 ? page.waitForResponse((r) => r.url().endsWith(operations.getGoodsPrice)) : null;
    await pane(page).locator('.spec-pane__option', { hasText: name }).click();
    await priced;
  }
  await pane(page).getByRole('button', { name: '发起拼团' }).click();
  await shown(page, CONFIRM).locator('.checkout').waitFor();
  // The route's query sits behind the `#`, where `URL` treats it as part of the fragment and
  // `searchParams` stays empty. Dropping the `#` turns `h5/#/pagesC/order/confirmOrder?fangshi=2`
  // into an ordinary address whose query can be read.
  const confirm = new URL(page.url().replace('#', ''));
  assert.equal(confirm.searchParams.get('fangshi'), '2');
  assert.ok(confirm.searchParams.get('pur_id'));

  // the buyer's order list is not built: open the group page of the demo user's open group
  await h.open(page, `${GROUP}?order_num=PT202405050001`, { storage: { token } });
  const group = shown(page, GROUP);
  await group.locator('.group__name', { hasText: '示例商品 5' }).waitFor();
  assert.equal(await group.locator('.pl-nav__title').innerText(), '拼团中');
  assert.match(await group.locator('.group__leader').innerText(), /团长:拼友小王/);
  assert.match(await group.locator('.promo-clock').innerText(), /天/);
  await h.shot(page, 'assemble');

  await group.getByRole('button', { name: '邀请好友' }).click();
  const invite = page.locator('[data-popup="invite"]');
  await invite.waitFor();
  // let the popup finish fading in
  await page.waitForTimeout(400);
  await h.shot(page, 'assemble-invite');
  await invite.locator('[data-invite="link"]').click();
  await page.getByText('复制成功').waitFor();
  const link = await clipboard(page);
  assert.equal(link, `${h.base}h5/#/pagesC/goods/goodsDetails?id=5&pin_id=505`);
  await invite.waitFor({ state: 'hidden' });

  // the copied link opens the goods with the group to join
  await page.goto('about:blank');
  // Coming from a blank page, this loads the app afresh, as for a friend who receives the link.
  // From the app's own address only the fragment would change and the old document would stay.
  await page.goto(link);
  await page.locator('[data-popup="join"]').getByText('参与 拼友小王的拼单').waitFor();
  assert.deepEqual(page.errors, []);
});

test('a lottery group invites with its share code and names the app-download page', async () => {
  await h.reset();
  const token = await signIn();
  const page = await h.newPage();
  await h.open(page, `${LOTTERY}?order_num=PA202405100001`, {
    storage: { token, userInfo: JSON.stringify({ id: 1, user_name: '演示用户' }) },
  });
  const group = shown(page, LOTTERY);
  await group.locator('.group__name', { hasText: '示例商品 10' }).waitFor();
  assert.equal(await group.locator('.group__step').count(), 4);
  await group.getByRole('button', { name: '邀请好友' }).click();
  await page.locator('[data-popup="invite"] [data-invite="wechat"]').click();
  await page.locator('.share-sheet__entry', { hasText: '复制' }).click();
  await page.getByText('复制成功').waitFor();
  const text = await clipboard(page);
  // The first group takes the download address, the second the Base64 text between the two ¥
  // signs; the anchors allow nothing before or after the message.
  const m =
    /^【Pellora】(.+)「示例商品 10」¥([A-Za-z0-9+/=]+)¥ 点击链接下载APP 或者 Pellora搜索直接打开$/.exec(text);
  assert.ok(m, text);
  assert.equal(m[1], `${h.base}h5/download.html`);
  // Decoding first keeps the expected share code readable in the test.
  assert.equal(Buffer.from(m[2], 'base64').toString('utf8'), '10_1_0_510');
  assert.deepEqual(page.errors, []);
});

test('the lottery list switches categories, and a drawn group shows its winner', async () => {
  await h.reset();
  const token = await signIn();
  const page = await h.newPage();
  await h.open(page, '/pagesC/goods/pinAll');
  const list = shown(page, '/pagesC/goods/pinAll');
  await list.locator('.group-row').first().waitFor();
  assert.deepEqual(
    (await list.locator('.pin-all__tab').allInnerTexts()).map((s) => s.trim()),
    ['优选', '数码家电', '美妆个护', '家居日用'],
  );
  // Taken before switching, as the measure for the filtered list, which must come out strictly
  // shorter.
  const all = await list.locator('.group-row').count();
  // asked for before the tap: on loopback the reply can be in before the tap returns
  const replied = page.waitForResponse((r) => r.url().endsWith(operations.getPinAllList));
  await list.locator('.pin-all__tab', { hasText: '数码家电' }).click();
  await replied;
  await list.locator('.pin-all__tab[aria-selected="true"]', { hasText: '数码家电' }).waitFor();
  assert.ok((await list.locator('.group-row').count()) < all);
  const sent = (await h.requests()).filter((r) => r.op === 'getPinAllList').map((r) => r.args.cate_id);
  // The opening request carries an empty category and the tap sends the number 5. Comparing the
  // whole list also rules out a repeated request.
  assert.deepEqual(sent, ['', 5]);

  await h.open(page, `${LOTTERY}?order_num=PA202405100003`, { storage: { token } });
  const drawn = shown(page, LOTTERY);
  await drawn.locator('.group__member[data-winner]').waitFor();
  await h.shot(page, 'pin-all-detail');
  assert.deepEqual(page.errors, []);
});
