import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const HOME = '/pages/tabBar/home';
const GOODS = '/pagesC/goods/goodsDetails';
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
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
  assert.deepEqual(await stackOf(page), [HOME]);

  await page.goForward();
  await shown(page, GOODS).waitFor({ state: 'visible' });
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
