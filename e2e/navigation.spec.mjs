/*
 * Moves between routes by typed address, in-page link, history buttons and title-bar buttons, and
 * checks where each move lands. The tests share one harness, started before the first and closed
 * after the last, but each takes a page of its own. `shown` finds a page element by its route
 * without the query, while `stackOf` lists the routes of all page elements in document order,
 * hidden ones included. A test therefore waits for the expected page to be visible first and
 * compares the stack or the address afterwards.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
// If the start fails, `h` is still undefined; the optional call then does nothing, and the start
// error is the one reported.
after(() => h?.close());

const HOME = '/pages/tabBar/home';
const GOODS = '/pagesC/goods/goodsDetails';
/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const stackOf = (page) =>
  page.evaluate(() => [...document.querySelectorAll('.pl-page')].map((e) => e.getAttribute('data-route')));

test('an address typed over the home tab opens its goods page; back and forward move between them', async () => {
  const page = await h.newPage();
  await h.open(page, HOME);
  await shown(page, HOME).locator('.goods-card').first().waitFor();
  // typed into the address bar: the browser adds an entry of its own
  await page.goto(h.base + 'h5/#' + GOODS + '?id=1');
  await shown(page, GOODS).waitFor({ state: 'visible' });
  assert.deepEqual(await stackOf(page), [HOME, GOODS]);

  await page.goBack();
  await shown(page, HOME).waitFor({ state: 'visible' });
  assert.match(page.url(), /#\/pages\/tabBar\/home$/);
  // `stackOf` also counts hidden pages, so this holds only once the goods element has left the
  // document.
  assert.deepEqual(await stackOf(page), [HOME]);

  await page.goForward();
  await shown(page, GOODS).waitFor({ state: 'visible' });
  // `shown` ignores the query, so only the address proves that going forward brought back `id=1`
  // along with the route.
  assert.match(page.url(), /#\/pagesC\/goods\/goodsDetails\?id=1$/);
  assert.deepEqual(await stackOf(page), [HOME, GOODS]);
  await h.shot(page, 'navigation-forward');

  // and back again still lands on the home tab, inside the app
  await page.goBack();
  await shown(page, HOME).waitFor({ state: 'visible' });
  assert.match(page.url(), /\/h5\/#\/pages\/tabBar\/home$/);
  assert.deepEqual(page.errors, []);
});

test('an in-page #/ link opens its route over the current page', async () => {
  const page = await h.newPage();
  await h.open(page, HOME);
  await page.evaluate(() => {
    const a = document.createElement('a');
    a.href = '#/pagesC/goods/goodsDetails?id=2';
    a.textContent = 'go';
    document.body.append(a);
    a.click();
  });
  await shown(page, GOODS).waitFor({ state: 'visible' });
  assert.deepEqual(await stackOf(page), [HOME, GOODS]);
  await page.goBack();
  await shown(page, HOME).waitFor({ state: 'visible' });
  assert.deepEqual(page.errors, []);
});

/** @param {import('./harness.mjs').Locator} locator */
const box = async (locator) => /** @type {Box} */ (await locator.boundingBox());
/** @typedef {{ x: number, y: number, width: number, height: number }} Box */
/** @param {Box} a @param {Box} b */
const overlap = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the group-buy and lottery lists under their transparent bar draw a back arrow that goes back', async () => {
  const page = await h.newPage();
  for (const route of ['/pagesC/goods/pinAll', '/pagesC/goods/assembleList']) {
    await h.open(page, route);
    const arrow = shown(page, route).locator('.pl-nav__back');
    await arrow.waitFor({ state: 'visible' });
    const b = await box(arrow);
    // Sizes are CSS pixels: a 44 by 44 box at 0,0 passes, the same box at y 12 fails. The box is
    // the failure message.
    assert.ok(b.width >= 40 && b.height >= 40 && b.x < 20 && b.y < 10, JSON.stringify(b));
    await h.shot(page, /** @type {string} */ (route.split('/').pop()));
    await arrow.click();
    await shown(page, HOME).waitFor({ state: 'visible' });
  }
  assert.deepEqual(page.errors, []);
});

test('on the about page the back arrow and the close mark sit side by side', async () => {
  const page = await h.newPage();
  await h.open(page, '/pagesB/my/aboutUs');
  const about = shown(page, '/pagesB/my/aboutUs');
  const back = await box(about.locator('.pl-nav__back'));
  const close = await box(about.getByRole('button', { name: 'close' }));
  const share = await box(about.getByRole('button', { name: 'share' }));
  assert.ok(back && close && share);
  // `overlap` compares strictly, so touching edges are allowed: a back arrow ending at 44 and a
  // close mark starting at 44 do not overlap.
  assert.ok(!overlap(back, close), `back ${JSON.stringify(back)} close ${JSON.stringify(close)}`);
  // One pixel of slack absorbs fractional layout: with the arrow ending at 44, the close mark may
  // start at 43.
  assert.ok(close.x >= back.x + back.width - 1 && share.x + share.width <= 375 + 1);
  await h.shot(page, 'about-us');
  await about.getByRole('button', { name: 'close' }).click();
  await shown(page, HOME).waitFor({ state: 'visible' });
});
