/*
 * Checks that the goods request sent early by index.html and the goods page agree on the id in the
 * URL. Each test opens a details page with an awkward URL or connection, waits for the page to
 * settle, and then compares the `getgoodsinfo` requests recorded by the service. `h.reset()`
 * starts that record afresh, so the counts belong to one opening.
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

const DETAILS = '/pagesC/goods/goodsDetails';
/** @param {import('./harness.mjs').Page} page */
const shown = (page) => page.locator(`.pl-page[data-route="${DETAILS}"]`);
/**
 * Gives one pair per request, the goods id as sent and its `signed` mark, so comparing the list
 * checks number, order and content at once.
 */
const asked = async () =>
  (await h.requests()).filter((r) => r.op === 'getgoodsinfo').map((r) => [r.args.goods_id, r.signed]);

/** The goods name the page shows once its goods has arrived. */
/** @param {import('./harness.mjs').Page} page */
async function shownName(page) {
  const name = shown(page).locator('.gd-name__text');
  await name.waitFor();
  return (await name.innerText()).trim();
}

test('a repeated key: the early request and the page both read the first value', async () => {
  await h.reset();
  const one = await h.newPage();
  await h.open(one, `${DETAILS}?id=1`);
  // The name shown for id 1 alone is the reference for the URL with two ids.
  const nameOfOne = await shownName(one);

  // The reference opening sent a request too; without this second reset it would be counted below.
  await h.reset();
  const page = await h.newPage();
  await h.open(page, `${DETAILS}?id=1&id=2`);
  assert.equal(await shownName(page), nameOfOne);
  // one request, sent by index.html and taken by the page
  assert.deepEqual(await asked(), [['1', true]]);
  assert.deepEqual(page.errors, []);
});

test('a malformed escape is read the same way by the early request and the page', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, `${DETAILS}?id=%E0%A4%A`);
  await shown(page).locator('.gd-skeleton').waitFor({ state: 'detached' });
  // `%E0%A4%A` ends in an incomplete escape, on which `decodeURIComponent` throws. Both readers
  // keep the raw text as the id, so the page can take the early answer and one request is enough.
  assert.deepEqual(await asked(), [['%E0%A4%A', true]]);
  assert.deepEqual(page.errors, []);
});

test('a dropped connection under the early request: no page error, and the page asks again', async () => {
  await h.reset();
  // With `times: 1` the first request, the early one, is dropped and the page's own request gets
  // through.
  await h.control({ fault: { op: 'getgoodsinfo', kind: 'drop', times: 1 } });
  const page = await h.newPage();
  await h.open(page, `${DETAILS}?id=1`);
  assert.ok(await shownName(page));
  // The dropped request is recorded as well, hence two equal pairs.
  assert.deepEqual(await asked(), [
    ['1', true],
    ['1', true],
  ]);
  assert.deepEqual(page.errors, []);
});
