/*
 * Looks at the my tab signed out and signed in, and at what logging out leaves behind. The
 * signed-out test reads the recorded requests to see what was and was not asked for; the signed-in
 * one compares the order counters, then the stored keys before and after logout. Both helpers read
 * the page at once without waiting, so a test must first wait for something that shows the page is
 * ready.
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

/**
 * Put in front of the selectors so that the same class on another open page does not match.
 */
const MY = '.pl-page[data-route="/pages/tabBar/my"]';

/** Every key the app keeps in the page's storage, without its prefix. */
/** @param {import('./harness.mjs').Page} page */
function storedKeys(page) {
  // `pellora:token` comes back as `token`. Sorting makes the result independent of the storage's
  // own order, so whole lists can be compared.
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('pellora:'))
      .map((k) => k.slice('pellora:'.length))
      .sort(),
  );
}

/** The text of each order counter and its badge. */
/** @param {import('./harness.mjs').Page} page */
async function counters(page) {
  // Gives pairs of label and badge in screen order, such as `待付款` with `1`. A counter without a
  // badge gives an empty string.
  return page
    .locator(`${MY} .my__counter`)
    .evaluateAll((cells) =>
      cells.map((c) => [
        c.querySelector('span:last-child')?.textContent?.trim(),
        c.querySelector('.van-badge')?.textContent?.trim() ?? '',
      ]),
    );
}

test('signed out, the my tab offers 登录/注册 and a gated entry opens the login page', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, '/pages/tabBar/my');
  const login = page.locator(`${MY} .my__login`);
  await login.waitFor();
  // Spaces and line breaks are dropped, so the layout of the two words does not matter.
  assert.equal((await login.innerText()).replace(/\s+/g, ''), '登录/注册');
  await page.locator(`${MY} .goods-card`).first().waitFor();
  await h.shot(page, 'my-signed-out');

  await page.locator(`${MY} .my__counter`, { hasText: '待付款' }).click();
  await page.locator('.pl-page[data-route="/pagesB/login/login"]').waitFor({ state: 'visible' });
  // nobody to ask about: no record was asked for, so no "login expired" bounce either
  const reqs = await h.requests();
  assert.ok(!reqs.some((r) => r.op === 'getUserInfo'));
  assert.ok(reqs.some((r) => r.op === 'getGoodsList' && r.args.page === 1));
  assert.deepEqual(page.errors, []);
});

test('signed in, the counters show the demo user; logout returns to a signed-out my tab', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page);

  await page.locator('.pl-tabbar__item', { hasText: '我的' }).click();
  // The name appears only with the user's record, so it is awaited before the counters are read.
  await page.locator(`${MY} .my__name`, { hasText: '演示用户' }).waitFor();
  assert.deepEqual(await counters(page), [
    ['待付款', '1'],
    ['待发货', ''],
    ['待收货', '1'],
    ['待评价', ''],
    // the demo account's one request still going
    ['售后', '1'],
  ]);
  await page.locator(`${MY} .goods-card`).first().waitFor();
  await h.shot(page, 'my-signed-in');
  // Makes sure there is a token to lose; otherwise the check after logout would prove little.
  assert.ok((await storedKeys(page)).includes('token'));

  // the settings icon, then logout
  await page.locator(`${MY} .my__icon[aria-label="设置"]`).click();
  await page.locator('.pl-page[data-route="/pagesB/setting/setting"]').waitFor({ state: 'visible' });
  await page.locator('.setting__version', { hasText: 'V1.0.90' }).waitFor();
  await page.getByRole('button', { name: '退出登录' }).click();
  await page.getByText('确认退出账户吗?').waitFor();
  await page.locator('.van-dialog__confirm').click();

  await page.locator(`${MY} .my__login`).waitFor();
  // Logout leaves no settings page underneath to go back to.
  assert.equal(await page.locator('.pl-page').count(), 1);
  // Everything but the service address is wiped, the token included. The address must survive
  // unchanged, so that the app still talks to this harness.
  assert.deepEqual(await storedKeys(page), ['baseUrl']);
  assert.equal(
    await page.evaluate(() => JSON.parse(/** @type {string} */ (localStorage.getItem('pellora:baseUrl')))),
    h.base,
  );
  assert.deepEqual(page.errors, []);
});
