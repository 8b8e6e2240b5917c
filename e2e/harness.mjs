// Browser runs: the built app (dist/) served by the demo service in test mode,
// driven by playwright-core in Debian's chromium at phone size. Every request
// that leaves loopback is blocked.
//
// A spec file:
//   import { test, before, after } from 'node:test';
//   import assert from 'node:assert/strict';
//   import { startHarness } from './harness.mjs';
//   /** @type {import('./harness.mjs').Harness} */
//   let h;
//   before(async () => { h = await startHarness(); });
//   after(() => h.close());
//   test('...', async () => {
//     const page = await h.newPage();             // fresh context: empty storage
//     await h.open(page, '/pagesC/goods/goodsDetails?id=1');
//     const token = await h.signIn(page, '/pagesC/shop/myShopList');   // the demo account, signed in
//     await h.signIn(page, '/pagesB/seller/integral_code', { as: 'shop' });   // the shop owner, its record kept
//     await h.signIn(page, '/pages/tabBar/my', { as: 'staff' });   // the write-off staff, its record kept
//     await h.call('setPayPwd', { ... }, token);      // a signed call as the app makes it
//     await page.getByText('加入购物车').click();
//     await h.control({ fault: { op: 'getAdByTag', kind: 'http500', times: 1 } });
//     const reqs = await h.requests();             // signed calls the service saw
//     await h.shot(page, 'goods-details');         // e2e/shots/goods-details.png
//   });
// A spec's own helpers take the types below:
//   /** @param {import('./harness.mjs').Page} page @param {string} route */
//   const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { chromium } from 'playwright-core';
import { readSigningKey, startServer } from '../dev/server.mjs';
import { DEMO_PHONE, DEMO_SMS_CODE, SHOP_OWNER_PHONE, STAFF_PHONE } from '../dev/state.mjs';
import { operations } from '../src/shell/operations.js';

/** @typedef {import('playwright-core').Locator} Locator */
/** A page of the harness: it keeps the page errors it has seen. */
/** @typedef {import('playwright-core').Page & { errors: Error[] }} Page */
/** @typedef {Awaited<ReturnType<typeof startHarness>>} Harness */
/**
 * A call the demo service saw: its operation, its arguments less the signature and the login
 * token, whether a token header came with it and whether it was signed.
 * `requestId`: the request id a money call carried.
 * @typedef {{ path: string, op: string, args: Record<string, any>, requestId?: string, tokenHeader: boolean, signed: boolean }} SeenRequest
 */
/**
 * What the demo service's control takes: a reset, a fault for one operation, the number of
 * waterfall goods, the demo account's cart rows, orders and short videos, a socket frame to push (to one token, or to all; `raw` text as it stands,
 * `repeat` times), a value put into an operation's replies at a path.
 * @typedef {{
 *   reset?: boolean,
 *   clearFaults?: boolean,
 *   fault?: { op: string, kind: string, ms?: number, times?: number, applied?: boolean },
 *   im?: { drop?: boolean, downMs?: number },
 *   live?: { drop?: boolean, downMs?: number, loginOut?: string, frame?: Record<string, unknown>, raw?: string, repeat?: number },
 *   goodsCount?: number,
 *   cartRows?: number,
 *   orderCount?: number,
 *   videoCount?: number,
 *   push?: { frame?: Record<string, unknown>, raw?: string, repeat?: number, token?: string },
 *   override?: { op: string, path: string, value: unknown, times?: number },
 * }} Control
 */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const shots = path.join(root, 'e2e', 'shots');

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** Whether a request stays on this machine (the demo service, or the page's own data). @param {string} url */
export function isLoopback(url) {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** The `api_token` of a signed call to a service path (`api/Ad/getAdByTag`), with the demo key. */
export const apiToken = (/** @type {string} */ path) => bytesToHex(md5(utf8ToBytes(path + readSigningKey())));

/**
 * `fakeCamera`: chromium's own test camera stands in for the device's, its permission granted.
 * `distDir`: a build of the app other than dist/.
 * @param {{ context?: import('playwright-core').BrowserContextOptions, fakeCamera?: boolean, distDir?: string }} [opts]
 */
export async function startHarness(opts = {}) {
  const server = await startServer({ port: 0, test: true, distDir: opts.distDir ?? path.join(root, 'dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(opts.fakeCamera ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
    ],
  });
  /** @type {import('playwright-core').BrowserContext[]} */
  const contexts = [];
  const base = server.url; // http://127.0.0.1:N/

  /** @param {Control} body */
  async function control(body) {
    const res = await fetch(base + '__control', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error('control refused: ' + res.status);
  }

  /**
   * opens the app at a route ('/pages/tabBar/home?x=1') and waits for its page
   * @template {import('playwright-core').Page} P
   * @param {P} page
   * @param {string} [route]
   * @param {{ storage?: Record<string, unknown> }} [opts] stored values (without the key prefix) set first
   * @returns {Promise<P>}
   */
  async function open(page, route = '/pages/tabBar/home', { storage } = {}) {
    if (storage) {
      await page.goto(base + 'h5/robots.txt').catch(() => undefined);
      await page.evaluate((s) => {
        for (const [k, v] of Object.entries(s)) localStorage.setItem('pellora:' + k, JSON.stringify(v));
      }, storage);
    }
    await page.goto(base + 'h5/#' + route);
    const routePath = route.split('?')[0];
    await page.locator(`.pl-page[data-route="${routePath}"]`).waitFor({ state: 'visible' });
    return page;
  }

  const sign = apiToken;

  /**
   * One signed call of the operation table, as the app sends it; the reply body.
   * @param {keyof typeof operations} name
   * @param {Record<string, unknown>} [args]
   * @param {string} [token]
   * @returns {Promise<{ status: number, mess: string, data: any }>}
   */
  async function call(name, args = {}, token = '') {
    const op = operations[name];
    const res = await fetch(base + op, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token },
      body: JSON.stringify({ ...args, api_token: sign(op), client_id: 1 }),
    });
    return res.json();
  }

  /**
   * A login token from a getSmsLogin with the demo code, as the app asks.
   * @returns {Promise<string>}
   */
  async function loginToken(phone = DEMO_PHONE) {
    const reply = await call('getSmsLogin', { phone, sms_code: DEMO_SMS_CODE });
    if (reply.status !== 200) throw new Error('demo sign-in refused: ' + reply.mess);
    return reply.data.token;
  }

  return {
    base,
    server,
    browser,
    /**
     * @param {{ context?: import('playwright-core').BrowserContextOptions }} [pageOpts]
     * @returns {Promise<Page>}
     */
    async newPage(pageOpts = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        ...opts.context,
        ...pageOpts.context,
      });
      contexts.push(context);
      await context.route('**/*', (route) =>
        isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      const page = Object.assign(await context.newPage(), { errors: /** @type {Error[]} */ ([]) });
      page.on('pageerror', (e) => page.errors.push(e));
      // What the page's Content-Security-Policy refused counts as a page error in every run. Save
      // one kind: the sanitiser's parse of hostile service HTML (an inert document, which takes
      // the page's policy) has the browser refuse its event attributes and <base> before they
      // are stripped.
      page.on('console', (m) => {
        if (m.type() !== 'error' || !/Content Security Policy/.test(m.text())) return;
        const sanitising = /\/assets\/RichText-[^/]*\.js$/.test(m.location().url);
        if (sanitising && /inline event handler|document's base URI/.test(m.text())) return;
        // a hostile picture address (a socket frame's javascript: avatar) is the policy's to refuse
        if (/^Loading the image 'javascript:/.test(m.text())) return;
        page.errors.push(new Error(m.text()));
      });
      return page;
    },
    open,
    /**
     * Signs the demo account in (`as: 'shop'`: the shop owner, `as: 'staff'`: the write-off staff,
     * each with its phone and user record kept as the app keeps them) and opens `route` with its
     * token stored; returns the token.
     * @param {import('playwright-core').Page} page
     * @param {string} [route]
     * @param {{ as?: 'demo' | 'shop' | 'staff', storage?: Record<string, unknown> }} [opts]
     * @returns {Promise<string>}
     */
    async signIn(page, route = '/pages/tabBar/home', { as = 'demo', storage = {} } = {}) {
      const phone = { demo: DEMO_PHONE, shop: SHOP_OWNER_PHONE, staff: STAFF_PHONE }[as];
      if (!phone) throw new Error('signIn: as "demo", "shop" or "staff"');
      const token = await loginToken(phone);
      const kept = { token, ...storage };
      if (as !== 'demo') {
        const user = await call('getUserInfo', {}, token);
        Object.assign(kept, {
          phone,
          role: as === 'shop' ? 'shop' : 'user',
          userInfo: JSON.stringify(user.data),
        });
      }
      await open(page, route, { storage: kept });
      return token;
    },
    call,
    control,
    reset: () => control({ reset: true }),
    /** @returns {Promise<SeenRequest[]>} */
    async requests() {
      const res = await fetch(base + '__control/requests');
      return res.json();
    },
    /** @param {import('playwright-core').Page} page @param {string} name the file in e2e/shots, without .png */
    async shot(page, name) {
      mkdirSync(shots, { recursive: true });
      await page.screenshot({ path: path.join(shots, name + '.png') });
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
}
