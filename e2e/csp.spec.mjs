import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

// every refusal of the policy, as the page reports it
const RECORD_VIOLATIONS = () => {
  /** @type {string[]} */
  const seen = [];
  Object.defineProperty(window, '__violations', { value: seen });
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
  );
};

test('the served page carries its policy as meta and header, and the main pages run under it', async () => {
  await h.reset();
  const res = await fetch(h.base + 'h5/');
  const html = await res.text();
  const header = res.headers.get('content-security-policy') ?? '';
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  assert.equal(meta, header);
  assert.match(header, /script-src 'self'( 'sha256-[A-Za-z0-9+/=]+'){2};/);
  assert.match(header, /connect-src 'self';/);
  assert.match(header, /object-src 'none'/);

  const page = await h.newPage();
  await page.addInitScript(RECORD_VIOLATIONS);
  const violations = () => page.evaluate(() => /** @type {any} */ (window).__violations.slice());
  await h.signIn(page, '/pages/tabBar/home');
  await shown(page, '/pages/tabBar/home').locator('.goods-card').first().waitFor();

  // a script that is none of the app's start-up scripts does not run
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = 1';
    document.head.append(s);
    await new Promise((r) => setTimeout(r, 50));
    return /** @type {any} */ (window).__injected === 1;
  });
  assert.equal(ran, false);
  // refused by both copies of the policy, the header's and the meta element's
  assert.deepEqual(await violations(), ['script-src-elem inline', 'script-src-elem inline']);
  await page.evaluate(() => /** @type {any} */ (window).__violations.splice(0));
  page.errors.splice(0);

  // pictures and the spec popup, the about page's frame, an FLV room (a blob: stream), the chat socket
  await h.open(page, '/pagesC/goods/goodsDetails?id=1');
  await page.getByText('加入购物车').first().click();
  await page.locator('.spec-pane').waitFor();
  await h.open(page, '/pagesB/my/aboutUs');
  await page.frameLocator('iframe.about').locator('body').waitFor();
  await h.open(page, '/pagesC/live/Audience?shop_id=2');
  await page.waitForFunction(() => {
    const v = document.querySelector('video');
    return v instanceof HTMLVideoElement && v.readyState >= 2;
  });
  await h.open(page, '/pagesB/message/chat?toId=shop-2');
  await page.locator('.pl-page[data-route="/pagesB/message/chat"]').waitFor();
  await page.waitForTimeout(300);
  assert.deepEqual(await violations(), []);
  assert.deepEqual(page.errors, []);
});
