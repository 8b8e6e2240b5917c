/*
 * Checks in a browser page that the app's requests carry a signature the demo service accepts, and
 * that a refused login ends on the login page. The tests share one harness; each calls h.reset()
 * and then opens its own page. The second test plants its fault and its response listener before
 * opening the page, because the request in question goes out while that page loads.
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

test('the app signs its requests and the demo service accepts them', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, '/pagesB/message/message');
  // The predicate runs inside the page, where the test's variables do not exist, so h.base is
  // passed in as an argument.
  await page.waitForFunction(async (base) => {
    const r = await fetch(base + '__control/requests');
    return (await r.json()).some((/** @type {{ op: string }} */ q) => q.op === 'getNotificationNums');
  }, h.base);
  const reqs = await h.requests();
  // An empty log would let the loop below pass without checking anything.
  assert.ok(reqs.length > 0);
  for (const r of reqs) assert.equal(r.signed, true, `${r.op} was not accepted`);
});

test('an expired login empties the token and opens the login page a second later', async () => {
  await h.reset();
  await h.control({ fault: { op: 'getNotificationNums', kind: 'status402', times: 1 } });
  const page = await h.newPage();
  // the second counts from the refused reply, however long the page took to open
  let refusedAt = 0;
  page.on('response', (r) => {
    if (!refusedAt && r.url().includes('getNotificationNums')) refusedAt = Date.now();
  });
  await h.open(page, '/pagesB/message/message', { storage: { token: 'expired-token-for-test' } });
  const login = page.locator('.pl-page[data-route="/pagesB/login/login"]');
  await login.waitFor({ state: 'visible', timeout: 5000 });
  assert.ok(refusedAt > 0, 'the refused reply was not seen');
  // The floor is 600 ms rather than 1000 because the response event may reach the test later than
  // the page, which shortens the measured gap.
  assert.ok(Date.now() - refusedAt >= 600, 'the login page opened at once instead of after a second');
  const token = await page.evaluate(() => localStorage.getItem('pellora:token'));
  assert.equal(token, '""');
  // the page that failed stays below the login page
  await page.goBack();
  await page.locator('.pl-page[data-route="/pagesB/message/message"]').waitFor({ state: 'visible' });
});
