// Interaction timings: six taps and swipes of the buying road, each repeated, at 4x CPU
// throttling, read from the browser's event timing (Interaction to Next Paint: the longest
// event entry of one interaction, from the input to the next frame drawn after its handlers).
// Beside it, the time from the input until what the interaction asked for is on screen.
//
//   node scripts/bench-inp.mjs     measures dist/ as it is (npx vite build first)
//   options: --repeats N (default 10), --only tile,spec,cart-add,cart-qty,tab,swipe
//
// scripts/bench.mjs calls `interactionRun` at its end, against its own demo service.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { chromium } from 'playwright-core';
import { demoGoods } from '../dev/goods.mjs';
import { readSigningKey, startServer } from '../dev/server.mjs';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../dev/state.mjs';
import { findChromium, isLoopback } from '../e2e/harness.mjs';
import { operations } from '../src/shell/operations.js';
import { mark, median, sleep } from './benchTools.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const INP_TARGET_MS = 100;
const CPU_RATE = 4;
const VIEWPORT = { width: 375, height: 812 };
// the smallest duration the browser reports an event entry for
const THRESHOLD_MS = 16;

const HOME = '/pages/tabBar/home';
const CATEGORY = '/pages/tabBar/category';
const CART = '/pages/tabBar/cart';
const DETAILS = '/pagesC/goods/goodsDetails';
const FEED = '/pagesB/shortVideo/appShortVideo';

/** The interactions measured, in order; `slug` names them on the command line. */
export const INTERACTIONS = [
  { slug: 'tile', name: 'goods tile → goods page' },
  { slug: 'spec', name: 'spec popup opens' },
  { slug: 'cart-add', name: '加入购物车 → cart count' },
  { slug: 'cart-qty', name: 'cart quantity → total' },
  { slug: 'tab', name: 'tab switch' },
  { slug: 'swipe', name: 'short-video swipe → playing' },
];

/** Watches the page's event entries and its media from the first script on. */
function observeEvents() {
  const w = /** @type {any} */ (window);
  w.__inp = { events: [], playing: [], settled: [] };
  new PerformanceObserver((list) => {
    for (const e of /** @type {any[]} */ (list.getEntries()))
      w.__inp.events.push({
        name: e.name,
        id: e.interactionId ?? 0,
        start: e.startTime,
        duration: e.duration,
        wait: e.processingStart - e.startTime,
        handlers: e.processingEnd - e.processingStart,
      });
  }).observe(/** @type {any} */ ({ type: 'event', durationThreshold: 16, buffered: true }));
  // media events do not bubble: caught on the way down
  document.addEventListener(
    'playing',
    (e) => w.__inp.playing.push({ id: /** @type {HTMLElement} */ (e.target).id, at: performance.now() }),
    true,
  );
  document.addEventListener('scrollend', () => w.__inp.settled.push(performance.now()), true);
}

/**
 * Runs every interaction `repeats` times in one page of a fresh chromium against the demo
 * service at `base`; resets the service's state before and after.
 * @param {{ base: string, chromePath: string, chromeFlags?: string[], ignoreHTTPSErrors?: boolean,
 *   repeats?: number, only?: string[] | null, log?: (line: string) => void }} opts
 */
export async function interactionRun({
  base,
  chromePath,
  chromeFlags = [],
  ignoreHTTPSErrors = false,
  repeats = 10,
  only = null,
  log = (line) => console.log(line),
}) {
  const browser = await chromium.launch({ executablePath: chromePath, args: chromeFlags });
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors,
  });
  const api = context.request;
  const control = async (/** @type {unknown} */ body) => {
    const res = await api.post(base + '__control', { data: body });
    if (!res.ok()) throw new Error(`control refused ${JSON.stringify(body)}: ${res.status()}`);
  };
  const key = readSigningKey();
  /** A signed call as the app sends it. */
  const call = async (/** @type {keyof typeof operations} */ name, args = {}, token = '') => {
    const op = operations[name];
    const res = await api.post(base + op, {
      headers: { token },
      data: { ...args, api_token: bytesToHex(md5(utf8ToBytes(op + key))), client_id: 1 },
    });
    return res.json();
  };
  try {
    await control({ reset: true });
    const login = await call('getSmsLogin', { phone: DEMO_PHONE, sms_code: DEMO_SMS_CODE });
    if (login.status !== 200) throw new Error('demo sign-in refused: ' + login.mess);
    const token = login.data.token;
    // a cart of a few rows in more than one shop, the first SKU of each goods
    for (const id of [1, 2, 3, 4, 5, 6]) {
      const combo = demoGoods(id).skus[0] ?? [];
      const r = await call(
        'getaddcart',
        { goods_id: id, goods_attr: combo.map((/** @type {{ id: number }} */ o) => o.id).join('_'), num: 1 },
        token,
      );
      if (r.status !== 200) throw new Error(`cart row for goods ${id} refused: ${r.mess}`);
    }

    await context.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    await context.addInitScript(observeEvents);
    const page = await context.newPage();
    /** @type {Error[]} */
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    await page.goto(base + 'h5/robots.txt').catch(() => undefined);
    await page.evaluate((t) => localStorage.setItem('pellora:token', JSON.stringify(t)), token);

    const shown = (/** @type {string} */ route) => page.locator(`.pl-page[data-route="${route}"]`);
    const open = async (/** @type {string} */ route) => {
      await page.goto(base + 'h5/#' + route);
      await shown(route.split('?')[0]).waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle').catch(() => undefined);
    };
    const cdp = await context.newCDPSession(page);
    /** the centre of an element, for a tap */
    const centre = async (/** @type {import('playwright-core').Locator} */ loc) => {
      await loc.waitFor({ state: 'visible' });
      await loc.scrollIntoViewIfNeeded();
      const b = await loc.boundingBox();
      if (!b) throw new Error('nothing to tap');
      return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2) };
    };
    const tap = async (/** @type {import('playwright-core').Locator} */ loc) => {
      const { x, y } = await centre(loc);
      await page.touchscreen.tap(x, y);
    };
    /** a thumb's swipe up over two thirds of the screen in about 150 ms (under half a screen snaps back) */
    const swipeUp = async () => {
      const x = Math.round(VIEWPORT.width / 2);
      const from = Math.round(VIEWPORT.height * 0.86);
      const to = Math.round(VIEWPORT.height * 0.18);
      const steps = 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / steps) }],
        });
        await sleep(15);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const now = () => page.evaluate(() => performance.now());
    /** the page's time when `predicate` (which gives it, or false) first held, checked each frame */
    const until = async (
      /** @type {(arg: any) => number | false} */ predicate,
      /** @type {unknown} */ arg = undefined,
    ) => {
      const h = await page.waitForFunction(predicate, arg, { polling: 'raf', timeout: 15_000 });
      return /** @type {number} */ (await h.jsonValue());
    };
    /** the event entries since `from`, once the browser has delivered those of the last frames */
    const entriesSince = async (/** @type {number} */ from) => {
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50)))),
      );
      return /** @type {Array<{ name: string, id: number, start: number, duration: number, wait: number, handlers: number }>} */ (
        await page.evaluate(
          (t) =>
            /** @type {any} */ (window).__inp.events.filter(
              (/** @type {{ start: number }} */ e) => e.start >= t,
            ),
          from,
        )
      );
    };

    /**
     * One timed repeat: `act` gives the input, `done` says when its result is drawn (the page
     * time, or null when it has none to wait for). The interaction's figure is its longest
     * entry; with none over the threshold it took under 16 ms.
     * @param {() => Promise<void>} act @param {(from: number) => Promise<number | null>} done
     */
    const timed = async (act, done) => {
      const from = await now();
      await act();
      const doneAt = await done(from);
      const entries = await entriesSince(from);
      const inInteraction = entries.filter((e) => e.id > 0);
      // a swipe that scrolls has no interaction: its touch events stand for it
      const counted = inInteraction.length
        ? inInteraction
        : entries.filter((e) => /^(touch|pointer)/.test(e.name));
      const longest = counted.reduce((m, e) => (e.duration > m.duration ? e : m), {
        name: '',
        duration: 0,
        start: from,
        wait: 0,
        handlers: 0,
      });
      const inputAt = counted.length ? Math.min(...counted.map((e) => e.start)) : from;
      return {
        inpMs: Math.max(longest.duration, 0),
        under: counted.length === 0,
        event: longest.name,
        waitMs: longest.wait,
        handlersMs: longest.handlers,
        toResultMs: doneAt === null ? null : doneAt - inputAt,
        /** when a scroll the input made came to rest */
        settledMs: await page.evaluate((t) => {
          const at = /** @type {any} */ (window).__inp.settled.find((/** @type {number} */ s) => s >= t);
          return at === undefined ? null : at - t;
        }, inputAt),
      };
    };

    const throttle = (/** @type {number} */ rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
    /** @type {Record<string, () => Promise<Awaited<ReturnType<typeof timed>>[]>>} */
    const runs = {
      async tile() {
        await open(HOME);
        const home = shown(HOME);
        const tile = home.locator('.waterfall__item').first();
        await tile.waitFor({ state: 'visible' });
        await sleep(300);
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          out.push(
            await timed(
              () => tap(tile),
              () =>
                until(() => {
                  const p = document.querySelector('.pl-page[data-route="/pagesC/goods/goodsDetails"]');
                  return (
                    !!p &&
                    p.getBoundingClientRect().width > 0 &&
                    !!p.querySelector('.gd-name') &&
                    performance.now()
                  );
                }),
            ),
          );
          await page.goBack();
          await home.waitFor({ state: 'visible' });
          await shown(DETAILS).waitFor({ state: 'detached' });
          await sleep(300);
        }
        await throttle(1);
        return out;
      },
      async spec() {
        await open(`${DETAILS}?id=1`);
        const details = shown(DETAILS);
        await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
        const button = details.locator('.gd-foot__btn[data-kind="cart"]');
        const pane = page.locator('.spec-pane');
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          out.push(
            await timed(
              () => tap(button),
              () =>
                until(() => {
                  const p = document.querySelector('.spec-pane');
                  return !!p && p.getBoundingClientRect().height > 0 && performance.now();
                }),
            ),
          );
          // the pane slides in; closed once it is in place
          await sleep(400);
          await tap(pane.locator('.spec-pane__close'));
          await pane.waitFor({ state: 'hidden' });
          await sleep(300);
        }
        await throttle(1);
        return out;
      },
      async 'cart-add'() {
        await open(`${DETAILS}?id=1`);
        const details = shown(DETAILS);
        await details.locator('.gd-skeleton').waitFor({ state: 'detached' });
        const button = details.locator('.gd-foot__btn[data-kind="cart"]');
        const pane = page.locator('.spec-pane');
        await tap(button);
        // a tap while the pane still slides in can miss its option: tap once it is in place, and
        // until the option reads as chosen
        await sleep(400);
        for (const name of ['红色', 'M']) {
          const option = pane.locator('.spec-pane__option', { hasText: name });
          for (let tries = 0; (await option.getAttribute('aria-pressed')) !== 'true'; tries++) {
            if (tries === 3) throw new Error(`the option ${name} does not take a tap`);
            await tap(option);
            await sleep(200);
          }
        }
        await pane.locator('.spec-pane__chosen', { hasText: '已选' }).waitFor();
        await sleep(300);
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          const before =
            (await details
              .locator('.gd-foot__badge')
              .textContent()
              .catch(() => '')) ?? '';
          out.push(
            await timed(
              () => tap(pane.getByRole('button', { name: '确定' })),
              () =>
                until(
                  (/** @type {string} */ was) =>
                    (document.querySelector('.gd-foot__badge')?.textContent ?? '').trim() !== was.trim() &&
                    performance.now(),
                  before,
                ),
            ),
          );
          await pane.waitFor({ state: 'hidden' });
          await sleep(300);
          await tap(button);
          await pane.locator('.spec-pane__chosen', { hasText: '已选' }).waitFor();
          await sleep(400);
        }
        await throttle(1);
        await tap(pane.locator('.spec-pane__close'));
        return out;
      },
      async 'cart-qty'() {
        await open(CART);
        const cart = shown(CART);
        await cart.locator('.cart-row').first().waitFor();
        await tap(cart.locator('.cart-foot__all'));
        await cart.locator('.cart-foot__all[aria-checked="true"]').waitFor();
        await sleep(300);
        const row = cart.locator('.cart-row').first();
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          const before = await cart.locator('.cart-foot__total').innerText();
          // up, then down again: the cart ends as it began
          const button = row.locator(i % 2 ? '.cart-qty__minus' : '.cart-qty__plus');
          out.push(
            await timed(
              () => tap(button),
              () =>
                until(
                  (/** @type {string} */ was) =>
                    (document.querySelector('.cart-foot__total')?.textContent ?? '') !== was &&
                    performance.now(),
                  before,
                ),
            ),
          );
          await row
            .locator('.cart-qty__plus[disabled]')
            .waitFor({ state: 'detached' })
            .catch(() => undefined);
          await sleep(300);
        }
        await throttle(1);
        return out;
      },
      async tab() {
        await open(HOME);
        await shown(HOME).locator('.waterfall__item').first().waitFor();
        await sleep(300);
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          const to = i % 2 ? HOME : CATEGORY;
          const text = i % 2 ? '首页' : '分类';
          out.push(
            await timed(
              () => tap(page.locator('.pl-tabbar__item', { hasText: text })),
              () =>
                until((/** @type {string} */ r) => {
                  const p = document.querySelector(`.pl-page[data-route="${r}"]`);
                  return !!p && p.getBoundingClientRect().width > 0 && performance.now();
                }, to),
            ),
          );
          await sleep(400);
        }
        await throttle(1);
        return out;
      },
      async swipe() {
        await open(FEED);
        const feed = shown(FEED);
        await feed.locator('.short-video__box').nth(1).waitFor({ state: 'attached' });
        await page.waitForFunction(() => {
          const v = document.querySelectorAll('video')[0];
          return v && !v.paused && v.currentTime > 0.2;
        });
        await sleep(300);
        const out = [];
        await throttle(CPU_RATE);
        for (let i = 0; i < repeats; i++) {
          const next = await feed
            .locator(`.short-video__box[data-index="${i + 1}"] video`)
            .getAttribute('id');
          out.push(
            await timed(swipeUp, (from) =>
              until(
                // its first "playing" after the swipe; when it still plays from the preload, the scroll's end
                ({ id, from }) => {
                  const w = /** @type {any} */ (window);
                  const played = w.__inp.playing.find((/** @type {any} */ p) => p.id === id && p.at >= from);
                  if (played) return played.at;
                  const video = /** @type {HTMLVideoElement | null} */ (document.getElementById(id));
                  const settled = w.__inp.settled.find((/** @type {number} */ t) => t >= from);
                  return settled !== undefined && video && !video.paused ? settled : false;
                },
                { id: next, from },
              ),
            ),
          );
          const row = await feed.evaluate((el) => {
            const f = /** @type {HTMLElement} */ (el.querySelector('.short-video__feed'));
            const box = /** @type {HTMLElement} */ (f.querySelector('.short-video__box'));
            return Math.round(f.scrollTop / box.offsetHeight);
          });
          if (row !== i + 1) throw new Error(`the swipe left the feed at row ${row}, not ${i + 1}`);
          await sleep(500);
        }
        await throttle(1);
        return out;
      },
    };

    const results = [];
    for (const it of INTERACTIONS) {
      if (only && !only.includes(it.slug)) continue;
      log(`interactions: ${it.name} ×${repeats} ...`);
      const got = await runs[it.slug]();
      const inp = got.map((g) => g.inpMs);
      const worst = got.reduce((m, g) => (g.inpMs > m.inpMs ? g : m), got[0]);
      const results1 = got.map((g) => g.toResultMs).filter((v) => typeof v === 'number');
      results.push({
        slug: it.slug,
        name: it.name,
        repeats: got.length,
        medianMs: median(inp),
        worstMs: Math.max(...inp),
        // how the worst one split: waiting for the main thread, the handlers, the rest up to the frame
        worst: { event: worst.event, waitMs: worst.waitMs, handlersMs: worst.handlersMs },
        underThreshold: got.filter((g) => g.under).length,
        toResultMedianMs: median(results1),
        toResultWorstMs: results1.length ? Math.max(...results1) : null,
        settledMedianMs: median(got.map((g) => g.settledMs).filter((v) => typeof v === 'number')),
        all: got.map((g) => Math.round(g.inpMs)),
      });
    }
    return {
      cpuRate: CPU_RATE,
      repeats,
      targetMs: INP_TARGET_MS,
      results,
      pageErrors: pageErrors.map((e) => e.message),
    };
  } finally {
    await browser.close().catch(() => undefined);
    // a fresh context for the control: the browser's is gone
    await fetchControl(base, ignoreHTTPSErrors).catch(() => undefined);
  }
}

/** Resets the demo service once the browser is closed. */
async function fetchControl(/** @type {string} */ base, /** @type {boolean} */ ignoreHTTPSErrors) {
  const { request } = await import('playwright-core');
  const api = await request.newContext({ ignoreHTTPSErrors });
  try {
    await api.post(base + '__control', { data: { reset: true } });
  } finally {
    await api.dispose();
  }
}

/** Prints the figures as a table with ✓/✗ against the target. */
export function printInteractions(/** @type {Awaited<ReturnType<typeof interactionRun>>} */ r) {
  const ms = (/** @type {number | null} */ v) => (v === null ? '–' : `${Math.round(v)} ms`);
  const inp = (/** @type {number} */ v) =>
    `${v < THRESHOLD_MS ? `<${THRESHOLD_MS} ms` : ms(v)} ${mark(v <= r.targetMs)}`;
  console.log(
    `\nInteractions at ${r.cpuRate}x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, touch input; ${r.repeats} of each, ` +
      `Interaction to Next Paint from the browser's event timing`,
  );
  const rows = [
    [
      'interaction',
      `median (≤${r.targetMs} ms)`,
      'worst',
      'worst: wait / handlers',
      'input → result drawn (median, worst)',
    ],
    ...r.results.map((x) => [
      x.name,
      inp(x.medianMs ?? 0),
      inp(x.worstMs),
      x.worstMs < THRESHOLD_MS ? '–' : `${ms(x.worst.waitMs)} / ${ms(x.worst.handlersMs)} (${x.worst.event})`,
      x.toResultMedianMs === null ? '–' : `${ms(x.toResultMedianMs)}, ${ms(x.toResultWorstMs)}`,
    ]),
  ];
  // a Chinese character takes two columns of a terminal
  const width = (/** @type {string} */ s) =>
    [...s].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => width(row[c]))));
  for (const row of rows)
    console.log(
      row
        .map((cell, c) => cell + ' '.repeat(widths[c] - width(cell)))
        .join('  ')
        .trimEnd(),
    );
  console.log(
    '  the browser reports no entry under 16 ms: such an interaction reads "<16 ms". A swipe that scrolls is no\n' +
      '  interaction: its touch events stand for it, and "result drawn" is the next video\'s first "playing".\n' +
      "  The cart count waits for the service's count, asked 800 ms after the add.",
  );
  for (const x of r.results)
    if (x.slug === 'swipe' && x.settledMedianMs !== null)
      console.log(
        `  the swipe's scroll came to rest ${Math.round(x.settledMedianMs)} ms after the touch (median)`,
      );
  if (r.pageErrors.length) console.log(`  page errors: ${r.pageErrors.join(' | ')}`);
}

async function main() {
  const argv = process.argv.slice(2);
  let repeats = 10;
  /** @type {string[] | null} */
  let only = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--repeats' && Number(argv[i + 1]) >= 1) repeats = Math.floor(Number(argv[++i]));
    else if (argv[i] === '--only' && argv[i + 1]) only = argv[++i].split(',');
    else
      throw new Error(
        `unknown option ${argv[i]}; use --repeats N, --only ${INTERACTIONS.map((x) => x.slug).join(',')}`,
      );
  }
  const svc = await startServer({ port: 0, host: '127.0.0.1', test: true, distDir: path.join(root, 'dist') });
  try {
    const r = await interactionRun({
      base: svc.url,
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        '--disable-gpu',
        '--no-first-run',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
      repeats,
      only,
    });
    printInteractions(r);
  } finally {
    await svc.close();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(`bench-inp: ${err instanceof Error ? err.stack : err}`);
    process.exit(1);
  });
}
