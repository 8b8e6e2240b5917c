// The app's speed as repeatable figures: builds the app, serves it with the demo service on
// loopback, runs Lighthouse (default mobile throttling: simulated slow 4G, 4x CPU) on the first
// screens (home tab, goods details, category goods list) and the buying road (cart tab, order
// confirmation, order list, live viewer; signed in, the demo state sized first), then scrolls the
// home waterfall of 1000 goods, an order list of 500 and a feed of 100 short videos under 4x CPU
// throttling and reports their frames and heap, then times the interactions of the buying road
// (scripts/bench-inp.mjs).
//
//   npm run bench                  three Lighthouse runs a page, the long scrolls
//   npm run bench -- --smoke       one run of the home tab and a short scroll (under a minute)
//   options: --no-build (use dist/ as it is), --out FILE (summary JSON; default
//            bench/results/summary.json), --pages home,cart,... (some pages only), --runs N
//            (Lighthouse runs a page), --scrolls home,order-list,short-video (some scrolls
//            only), --no-scroll (no scroll),
//            --no-interactions (skip the interaction timings; the smoke run times two of each).
//            Lighthouse reports go to bench/results/lighthouse/.
//
// The exit code says whether the tool worked, not whether the targets were met.
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import defaultConfig from 'lighthouse/core/config/default-config.js';
import TraceGatherer from 'lighthouse/core/gather/gatherers/trace.js';
import { chromium } from 'playwright-core';
import { startServer } from '../dev/server.mjs';
import { apiToken, findChromium, isLoopback } from '../e2e/harness.mjs';
import { addDemoAddress } from '../e2e/steps.mjs';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../dev/state.mjs';
import { operations } from '../src/shell/operations.js';
import { interactionRun, printInteractions } from './bench-inp.mjs';
import { mark, median, sleep } from './benchTools.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const resultsDir = path.join(root, 'bench', 'results');

/**
 * A page Lighthouse measures. `demo`: the control command that sizes the demo state first
 * (after a reset); `signedIn`: the demo account's token is stored before the page loads;
 * `prepare`: what else the page needs of the service; the route it opens at and more stored keys.
 * @typedef {{ name: string, slug: string, route: string, demo?: Record<string, unknown>,
 *   signedIn?: boolean,
 *   prepare?: (base: string, token: string) => Promise<{ route: string, storage: Record<string, unknown> }>
 * }} BenchPage
 */
/** @type {BenchPage[]} */
const PAGES = [
  { name: 'home tab', slug: 'home', route: '/pages/tabBar/home' },
  { name: 'goods details', slug: 'goods-details', route: '/pagesC/goods/goodsDetails?id=1' },
  { name: 'category goods', slug: 'category-goods', route: '/pagesC/goods/categoryGoods?id=1' },
  ...buyingRoad(),
];
const HOME = PAGES[0].route;

const TARGETS = {
  score: 95,
  lcpMs: 1800,
  tbtMs: 100,
  cls: 0.02,
  longFrameMs: 50,
  // retained heap a scroll may add (after a forced GC): about 10 KB a row, 10 MB over 1000 goods
  heapGrowthKbPerRow: 10,
};
const heapAllowanceMb = (/** @type {number} */ rows) => (rows * TARGETS.heapGrowthKbPerRow) / 1024;
// The page's clock is coarsened to 0.1 ms, so an interval between two frame
// times reads up to 0.1 ms long: three 16.67 ms refreshes (50.0 ms) can read 50.1.
const CLOCK_STEP_MS = 0.1;
const overFrameLimit = (/** @type {number} */ ms) => ms > TARGETS.longFrameMs + CLOCK_STEP_MS + 1e-6;

const CHROME_FLAGS = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the sandbox cannot start as root
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

const SCROLL = {
  viewport: { width: 375, height: 812 },
  cpuRate: 4,
  fullLimitMs: 300_000,
  smokeLimitMs: 6_000,
};

/**
 * A scroll run: the route and its scroller (`scroller`, else the page itself), the demo state
 * it needs, the rows offered, the operation that pages them in and the rows' selector. A
 * gesture is `stepPx` long (0: one screen and the gap, a swipe to the next row of a feed that
 * snaps) at `speedPx` a second, with `pauseMs` between gestures.
 * @typedef {{ name: string, slug: string, route: string, demo: Record<string, unknown>,
 *   signedIn?: boolean, rows: number, what: string, op: string, scroller?: string, items: string,
 *   stepPx: number, speedPx: number, pauseMs: number }} ScrollRun
 */
/** @type {ScrollRun[]} */
const SCROLLS = [
  // a thumb's long swipes at a steady speed
  {
    name: 'home waterfall',
    slug: 'home',
    route: HOME,
    demo: { goodsCount: 1000 },
    rows: 1000,
    what: 'goods',
    op: 'getGoodsList',
    items: '.waterfall__item',
    stepPx: 1200,
    speedPx: 1500,
    pauseMs: 0,
  },
  ...longLists(),
];

// ---------------------------------------------------------------- helpers

const mb = (/** @type {number} */ bytes) => bytes / (1024 * 1024);
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function parseArgs(/** @type {string[]} */ argv) {
  const opts = {
    smoke: false,
    build: true,
    scroll: true,
    interactions: true,
    http1: false,
    out: path.join(resultsDir, 'summary.json'),
    /** @type {string[] | null} */ pages: null,
    /** @type {string[] | null} */ scrolls: null,
    /** @type {number | null} */ runs: null,
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--smoke') opts.smoke = true;
    else if (a === '--no-build') opts.build = false;
    else if (a === '--no-scroll') opts.scroll = false;
    else if (a === '--no-interactions') opts.interactions = false;
    else if (a === '--http1') opts.http1 = true;
    else if (a === '--out' && argv[i + 1]) opts.out = path.resolve(argv[++i]);
    else if (a === '--pages' && argv[i + 1]) opts.pages = argv[++i].split(',');
    else if (a === '--scrolls' && argv[i + 1]) opts.scrolls = argv[++i].split(',');
    else if (a === '--runs' && Number(argv[i + 1]) >= 1) opts.runs = Math.floor(Number(argv[++i]));
    else
      throw new Error(
        `unknown option ${a}; use --smoke, --no-build, --no-scroll, --no-interactions, --http1, --out FILE, --pages a,b, --scrolls a,b, --runs N`,
      );
  }
  const unknown = (opts.pages ?? []).filter((p) => !PAGES.some((x) => x.slug === p));
  if (unknown.length)
    throw new Error(`unknown page ${unknown.join(', ')}; pages: ${PAGES.map((p) => p.slug).join(', ')}`);
  const strange = (opts.scrolls ?? []).filter((p) => !SCROLLS.some((x) => x.slug === p));
  if (strange.length)
    throw new Error(
      `unknown scroll ${strange.join(', ')}; scrolls: ${SCROLLS.map((p) => p.slug).join(', ')}`,
    );
  return opts;
}

function table(/** @type {string[][]} */ rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => [...r[c]].length)));
  return rows
    .map((r) =>
      r
        .map((cell, c) => cell + ' '.repeat(widths[c] - [...cell].length))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** Builds into a folder of its own: dist/, which the demo and the browser runs serve, stays as it is. */
function build() {
  const outDir = mkdtempSync(path.join(tmpdir(), 'pellora-bench-'));
  console.log('building the app (npx vite build) ...');
  const r = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stdout.write(r.stdout ?? '');
    process.stderr.write(r.stderr ?? '');
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('the build failed');
  }
  return outDir;
}

/**
 * The service's certificate for this run, when it speaks HTTPS.
 * @type {{ key: Buffer, cert: Buffer } | null}
 */
let serviceCert = null;

/**
 * A throw-away self-signed certificate for 127.0.0.1 (openssl), so the demo service can
 * speak HTTPS and HTTP/2 as a production host does; null when openssl is missing.
 */
function makeCertificate() {
  const dir = mkdtempSync(path.join(tmpdir(), 'pellora-bench-cert-'));
  try {
    const keyFile = path.join(dir, 'key.pem');
    const certFile = path.join(dir, 'cert.pem');
    const r = spawnSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1'].concat([
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        keyFile,
        '-out',
        certFile,
      ]),
      { encoding: 'utf8' },
    );
    if (r.status !== 0) return null;
    return { key: readFileSync(keyFile), cert: readFileSync(certFile) };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- Lighthouse

// Newer Chromium names the frame reporter of PipelineReporter events `frame_reporter`; the trace
// engine of Lighthouse 12.2.3 reads `chrome_frame_reporter` and, without it, loses the LCP element,
// the layout-shift culprits and the render-blocking audit. The metrics do not depend on it.
class FrameReporterTrace extends TraceGatherer {
  getArtifact() {
    const trace = super.getArtifact();
    for (const e of trace.traceEvents) {
      const args = /** @type {any} */ (e.args);
      if (e.name === 'PipelineReporter' && args?.frame_reporter && !args.chrome_frame_reporter) {
        args.chrome_frame_reporter = args.frame_reporter;
      }
    }
    return trace;
  }
}
const LIGHTHOUSE_CONFIG = {
  ...defaultConfig,
  artifacts: defaultConfig.artifacts?.map((a) =>
    a.id === 'Trace' ? { ...a, gatherer: { implementation: FrameReporterTrace } } : a,
  ),
};

/**
 * One Lighthouse run of a URL in a fresh chromium; `storage`: the stored keys the app finds
 * (Lighthouse then keeps the profile's storage, which holds nothing else).
 */
async function lighthouseRun(
  /** @type {string} */ url,
  /** @type {string} */ chromePath,
  /** @type {Record<string, unknown> | null} */ storage = null,
) {
  // the bench's own certificate is self-signed
  const flags = serviceCert ? [...CHROME_FLAGS, '--ignore-certificate-errors'] : CHROME_FLAGS;
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    if (storage) await storeInProfile(chrome.port, new URL(url).origin + '/', storage);
    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: !!storage,
      },
      /** @type {any} */ (LIGHTHOUSE_CONFIG),
    );
    if (!result) throw new Error('Lighthouse gave no result');
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/** The figures of one run, and the costs worth reading when they are off. */
function figuresOf(/** @type {any} */ lhr) {
  const a = lhr.audits;
  const requests = a['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((/** @type {any} */ r) => r.resourceType === 'Script');
  return {
    error: lhr.runtimeError?.code ?? null,
    score: lhr.categories.performance.score === null ? null : lhr.categories.performance.score * 100,
    lcpMs: a['largest-contentful-paint']?.numericValue ?? null,
    tbtMs: a['total-blocking-time']?.numericValue ?? null,
    cls: a['cumulative-layout-shift']?.numericValue ?? null,
    fcpMs: a['first-contentful-paint']?.numericValue ?? null,
    jsBytes: scripts.reduce((/** @type {number} */ s, /** @type {any} */ r) => s + (r.transferSize ?? 0), 0),
    scripts: scripts
      .map((/** @type {any} */ r) => ({ url: r.url, bytes: r.transferSize ?? 0 }))
      .sort((/** @type {any} */ x, /** @type {any} */ y) => y.bytes - x.bytes),
  };
}

/** Audits of the performance category that lose points, biggest losers first. */
function costsOf(/** @type {any} */ lhr) {
  const refs = lhr.categories.performance.auditRefs.filter((/** @type {any} */ r) => r.group !== 'metrics');
  const out = [];
  for (const ref of refs) {
    const audit = lhr.audits[ref.id];
    if (!audit || ref.group === 'hidden' || audit.score === null || audit.score >= 0.9) continue;
    if (!['numeric', 'binary', 'metricSavings'].includes(audit.scoreDisplayMode)) continue;
    const urls = (audit.details?.items ?? [])
      .map((/** @type {any} */ i) => (typeof i.url === 'string' ? path.basename(i.url.split(/[?#]/)[0]) : ''))
      .filter(Boolean)
      .slice(0, 3);
    out.push({ id: ref.id, title: audit.title, value: audit.displayValue ?? '', score: audit.score, urls });
  }
  const lcpEl = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  const failed = Object.values(lhr.audits)
    .filter((/** @type {any} */ a) => a.scoreDisplayMode === 'error')
    .map((/** @type {any} */ a) => a.id);
  const work = lhr.audits['mainthread-work-breakdown'];
  const groups = Object.fromEntries(
    (work?.details?.items ?? []).map((/** @type {any} */ i) => [i.group, Math.round(i.duration)]),
  );
  return {
    mainThread: work?.displayValue
      ? `${work.displayValue} (script evaluation ${groups.scriptEvaluation ?? 0} ms, style and layout ${groups.styleLayout ?? 0} ms)`
      : null,
    lcpElement: lcpEl ? String(lcpEl.selector ?? lcpEl.snippet ?? '') : null,
    audits: out.sort((x, y) => x.score - y.score).slice(0, 8),
    failedAudits: failed,
  };
}

async function lighthousePages(
  /** @type {string} */ base,
  /** @type {typeof PAGES} */ pages,
  /** @type {number} */ runs,
  /** @type {string} */ chromePath,
) {
  const reportDir = path.join(resultsDir, 'lighthouse');
  mkdirSync(reportDir, { recursive: true });
  const rows = [];
  for (const page of pages) {
    const { route, storage } = await preparePage(base, page);
    /** @type {ReturnType<typeof figuresOf>[]} */
    const got = [];
    /** @type {any[]} */
    const lhrs = [];
    for (let n = 1; n <= runs; n++) {
      process.stdout.write(`lighthouse: ${page.name} run ${n}/${runs} ...`);
      const lhr = await lighthouseRun(`${base}h5/#${route}`, chromePath, storage);
      const f = figuresOf(lhr);
      const file = path.join(reportDir, `${page.slug}-${n}.json`);
      writeFileSync(file, JSON.stringify(lhr));
      console.log(f.error ? ` error ${f.error}` : ` score ${f.score?.toFixed(0)}`);
      if (f.error) throw new Error(`Lighthouse could not measure ${page.route}: ${f.error}`);
      got.push(f);
      lhrs.push(lhr);
    }
    const pick = (/** @type {(f: ReturnType<typeof figuresOf>) => number | null} */ get) =>
      median(got.map(get).filter((v) => typeof v === 'number'));
    const score = pick((f) => f.score);
    // the costs are read from the run whose score is the median one
    const at = got.findIndex((f) => f.score === score);
    const medianRun = at >= 0 ? at : 0;
    rows.push({
      page: page.name,
      route,
      runs: got.length,
      score,
      lcpMs: pick((f) => f.lcpMs),
      tbtMs: pick((f) => f.tbtMs),
      cls: pick((f) => f.cls),
      fcpMs: pick((f) => f.fcpMs),
      jsBytes: pick((f) => f.jsBytes),
      scripts: got[medianRun].scripts,
      costs: costsOf(lhrs[medianRun]),
      report: path.relative(root, path.join(reportDir, `${page.slug}-${medianRun + 1}.json`)),
    });
  }
  return rows;
}

function printLighthouse(
  /** @type {Awaited<ReturnType<typeof lighthousePages>>} */ rows,
  /** @type {number} */ runs,
  /** @type {string} */ protocol,
) {
  const cell = (
    /** @type {number | null} */ v,
    /** @type {(v: number) => string} */ show,
    /** @type {(v: number) => boolean} */ ok,
  ) => (v === null ? '–' : `${show(v)} ${mark(ok(v))}`);
  console.log(
    `\nLighthouse ${lighthouseVersion()}, mobile, simulated slow 4G and 4x CPU, served over ${protocol}; median of ${runs} run(s)`,
  );
  console.log(
    table([
      [
        'page',
        `score (≥${TARGETS.score})`,
        `LCP (≤${TARGETS.lcpMs / 1000} s)`,
        `TBT (≤${TARGETS.tbtMs} ms)`,
        `CLS (≤${TARGETS.cls})`,
        'JS transferred',
      ],
      ...rows.map((r) => [
        r.page,
        cell(
          r.score,
          (v) => v.toFixed(0),
          (v) => v >= TARGETS.score,
        ),
        cell(
          r.lcpMs,
          (v) => `${(v / 1000).toFixed(2)} s`,
          (v) => v <= TARGETS.lcpMs,
        ),
        cell(
          r.tbtMs,
          (v) => `${v.toFixed(0)} ms`,
          (v) => v <= TARGETS.tbtMs,
        ),
        cell(
          r.cls,
          (v) => v.toFixed(3),
          (v) => v <= TARGETS.cls,
        ),
        r.jsBytes === null ? '–' : kb(r.jsBytes),
      ]),
    ]),
  );
  for (const r of rows) {
    console.log(`\n${r.page} (${r.route}), costs from ${r.report}:`);
    if (r.costs.lcpElement) console.log(`  LCP element: ${r.costs.lcpElement}`);
    if (r.costs.mainThread) console.log(`  main-thread work: ${r.costs.mainThread}`);
    const top = r.scripts
      .slice(0, 4)
      .map(
        (/** @type {{ url: string, bytes: number }} */ s) =>
          `${path.basename(new URL(s.url).pathname)} ${kb(s.bytes)}`,
      );
    console.log(`  scripts (${r.scripts.length}): ${top.join(', ')}${r.scripts.length > 4 ? ', …' : ''}`);
    for (const c of r.costs.audits) {
      console.log(
        `  ${c.title}${c.value ? ': ' + c.value : ''}${c.urls.length ? ` (${c.urls.join(', ')})` : ''}`,
      );
    }
    if (r.costs.audits.length === 0) console.log('  no audit loses points');
    if (r.costs.failedAudits.length)
      console.log(`  audits Lighthouse could not run: ${r.costs.failedAudits.join(', ')}`);
  }
}

function lighthouseVersion() {
  return JSON.parse(readFileSync(path.join(root, 'node_modules', 'lighthouse', 'package.json'), 'utf8'))
    .version;
}

// ---------------------------------------------------------------- the buying road

/** The pages of the buying road: cart, order confirmation, order list and live viewer. @returns {BenchPage[]} */
function buyingRoad() {
  return [
    { name: 'cart tab', slug: 'cart', route: '/pages/tabBar/cart', signedIn: true, demo: { cartRows: 30 } },
    {
      name: 'order confirmation',
      slug: 'confirm-order',
      route: '/pagesC/order/confirmOrder',
      signedIn: true,
      demo: { cartRows: 30 },
      prepare: cartCheckout,
    },
    {
      name: 'order list',
      slug: 'order-list',
      route: '/pagesC/order/allOrder',
      signedIn: true,
      demo: { orderCount: 50 },
    },
    { name: 'live viewer', slug: 'live-viewer', route: '/pagesC/live/Audience?shop_id=1', signedIn: true },
  ];
}

/** The long lists scrolled after the home waterfall. @returns {ScrollRun[]} */
function longLists() {
  return [
    {
      name: 'order list',
      slug: 'order-list',
      route: '/pagesC/order/allOrder',
      signedIn: true,
      demo: { orderCount: 500 },
      rows: 500,
      what: 'orders',
      op: 'getMyOrder',
      items: '.order-card',
      stepPx: 1200,
      speedPx: 1500,
      pauseMs: 0,
    },
    // a swipe to the next video, watched for a moment
    {
      name: 'short-video feed',
      slug: 'short-video',
      route: '/pagesB/shortVideo/appShortVideo',
      demo: { videoCount: 100 },
      rows: 100,
      what: 'videos',
      op: 'api/Video/getPlayVideoList',
      scroller: '.short-video__feed',
      items: '.short-video__box',
      stepPx: 0,
      speedPx: 2500,
      pauseMs: 400,
    },
  ];
}

/**
 * A signed call of the operation table as the app makes it; the reply body.
 * @param {string} base
 * @param {keyof typeof operations} name
 * @param {Record<string, unknown>} [args]
 * @param {string} [token]
 * @returns {Promise<{ status: number, mess: string, data: any }>}
 */
async function signedCall(base, name, args = {}, token = '') {
  const op = operations[name];
  const body = JSON.stringify({ ...args, api_token: apiToken(op), client_id: 1 });
  const res = await controlRequest(base + op, body, { token });
  if (res.status !== 200) throw new Error(`${name}: HTTP ${res.status}`);
  return JSON.parse(res.text);
}

/** The demo account signed in by SMS code, as the app asks; its token. */
async function signIn(/** @type {string} */ base) {
  const reply = await signedCall(base, 'getSmsLogin', { phone: DEMO_PHONE, sms_code: DEMO_SMS_CODE });
  if (reply.status !== 200) throw new Error('demo sign-in refused: ' + reply.mess);
  return /** @type {string} */ (reply.data.token);
}

/**
 * The demo state a page needs (reset and sized), the account signed in, and the page's own
 * preparation; the route to open and the stored keys, if any.
 */
async function preparePage(/** @type {string} */ base, /** @type {BenchPage} */ page) {
  if (!page.demo && !page.signedIn) return { route: page.route, storage: null };
  await control(base, { reset: true, ...page.demo });
  const token = page.signedIn ? await signIn(base) : '';
  const more = page.prepare ? await page.prepare(base, token) : { route: page.route, storage: {} };
  return { route: more.route, storage: token ? { token, ...more.storage } : null };
}

/**
 * The order confirmation as the cart opens it for a returning buyer: every row sent by express
 * selected, a default address in the book, the location notice seen and the place of the last
 * fix stored (the bench's browser gives no fix; the toast saying so stays in).
 */
async function cartCheckout(/** @type {string} */ base, /** @type {string} */ token) {
  const cart = await signedCall(base, 'getcartlist', {}, token);
  const rows = /** @type {Array<{ goodres: Array<{ id: number, is_mail: number }> }>} */ (cart.data).flatMap(
    (b) => b.goodres,
  );
  const mail = rows.filter((r) => r.is_mail === 1).map((r) => r.id);
  if (!mail.length) throw new Error('the sized cart has no rows sent by express');
  await addDemoAddress((name, args, t) => signedCall(base, name, args, t), token);
  return {
    route: `/pagesC/order/confirmOrder?type=2&cart_idres=${mail.join(',')}&goods_type=1`,
    storage: {
      location_yes: 1,
      location: { citycode: '0571', name: '西湖区', pinyin: '', lng: 120.13, lat: 30.26 },
    },
  };
}

/** Stores the keys in a page of the app's origin, as the app keeps them, before it loads. */
async function keepStored(
  /** @type {import('playwright-core').Page} */ page,
  /** @type {string} */ base,
  /** @type {Record<string, unknown>} */ storage,
) {
  await page.goto(base + 'h5/robots.txt').catch(() => undefined);
  await page.evaluate((s) => {
    for (const [k, v] of Object.entries(s)) localStorage.setItem('pellora:' + k, JSON.stringify(v));
  }, storage);
}

/** The keys stored in the profile of the chromium Lighthouse drives (over its debugging port). */
async function storeInProfile(
  /** @type {number} */ port,
  /** @type {string} */ base,
  /** @type {Record<string, unknown>} */ storage,
) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await keepStored(page, base, storage);
    await page.close();
  } finally {
    // lets go of the browser; Lighthouse goes on with it
    await browser.close();
  }
}

// ---------------------------------------------------------------- the long scroll

/**
 * A request to the demo service's control endpoint. Over HTTPS it trusts the bench's own
 * certificate, and only that one.
 * @returns {Promise<{ status: number, text: string }>}
 */
function controlRequest(
  /** @type {string} */ url,
  /** @type {string | undefined} */ body,
  /** @type {Record<string, string>} */ headers = {},
) {
  return new Promise((resolve, reject) => {
    const lib = url.startsWith('https:') ? https : http;
    const req = lib.request(
      url,
      {
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
        ...(serviceCert ? { ca: serviceCert.cert } : {}),
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Asks for every file of the build once, so that the service has compressed them
 * all before anything is measured (a host serves them ready-compressed).
 */
async function warmUp(/** @type {string} */ base, /** @type {string} */ distDir) {
  const files = readdirSync(path.join(distDir, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  await Promise.all(
    files.map((f) => controlRequest(`${base}h5/assets/${f}`, undefined, { 'accept-encoding': 'br, gzip' })),
  );
}

async function control(/** @type {string} */ base, /** @type {unknown} */ body) {
  const res = await controlRequest(base + '__control', JSON.stringify(body));
  if (res.status !== 200)
    throw new Error(`control refused ${JSON.stringify(body)}: ${res.status} ${res.text}`);
}

/** How many signed calls the service saw, and how many of them were `op` (name or path). */
async function callsSeen(/** @type {string} */ base, /** @type {string} */ op) {
  const res = await controlRequest(base + '__control/requests', undefined);
  const recorded = /** @type {Array<{ op: string, path: string }>} */ (JSON.parse(res.text));
  return { all: recorded.length, paging: recorded.filter((r) => r.op === op || r.path === op).length };
}

/** Retained JS heap after a forced collection, and the DOM's node count. */
async function heap(/** @type {import('playwright-core').CDPSession} */ cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? 0;
  return { heapBytes: usedSize, nodes };
}

async function scrollRun(
  /** @type {string} */ base,
  /** @type {string} */ chromePath,
  /** @type {boolean} */ smoke,
  /** @type {ScrollRun} */ run,
) {
  await control(base, { reset: true, ...run.demo });
  const storage = run.signedIn ? { token: await signIn(base) } : null;
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });
  try {
    const context = await browser.newContext({
      viewport: SCROLL.viewport,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      ignoreHTTPSErrors: !!serviceCert,
    });
    await context.route('**/*', (route) =>
      isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    /** @type {Error[]} */
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    if (storage) await keepStored(page, base, storage);
    await page.goto(`${base}h5/#${run.route}`);
    const shown = page.locator(`.pl-page[data-route="${run.route.split('?')[0]}"]`);
    const scroller = run.scroller ? shown.locator(run.scroller) : shown;
    await scroller.waitFor({ state: 'visible' });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await sleep(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL.cpuRate });
    const box = await scroller.boundingBox();
    const x = Math.round((box?.x ?? 0) + (box?.width ?? SCROLL.viewport.width) / 2);
    const y = Math.round((box?.y ?? 0) + (box?.height ?? SCROLL.viewport.height) * 0.7);
    // where the scroll is, asked between gestures
    const whereIs = () =>
      scroller.evaluate((el) => ({
        left: el.scrollHeight - el.scrollTop - el.clientHeight,
        screen: el.clientHeight,
      }));
    // asked once before frames count: the first ask brings in Playwright's own page script,
    // whose compiling would otherwise show as a long frame of the app
    const { screen } = await whereIs();
    const stepPx = run.stepPx || screen + 1;
    const before = await heap(cdp);
    // the forced collection leaves work behind: let it pass before frames count
    await sleep(500);

    await page.evaluate(() => {
      const w = /** @type {any} */ (window);
      w.__benchFrames = [];
      w.__benchStop = false;
      // the browser's own account of frames that took over 50 ms of work (long animation frames)
      w.__benchLong = [];
      try {
        new PerformanceObserver((list) => {
          if (w.__benchStop) return;
          for (const e of list.getEntries()) {
            const f = /** @type {any} */ (e);
            w.__benchLong.push(e.duration);
            // what ran in the frame, for the report
            if (e.duration > 50)
              (w.__benchLongWhat ??= []).push(
                `${Math.round(e.duration)} ms, ${((e.startTime - w.__benchT0) / 1000).toFixed(1)} s in: ` +
                  [
                    ...f.scripts.map(
                      (/** @type {any} */ x) => `${x.invoker || x.invokerType} ${Math.round(x.duration)} ms`,
                    ),
                    `render ${Math.round(f.renderStart ? f.startTime + f.duration - f.renderStart : 0)} ms`,
                  ].join(', '),
              );
          }
        }).observe({ type: 'long-animation-frame' });
      } catch {
        w.__benchLong = null;
      }
      w.__benchT0 = performance.now();
      // when each interval ended, in s of the scroll, for the report
      w.__benchFrameAt = [];
      let last = -1;
      const tick = (/** @type {number} */ t) => {
        if (last >= 0) {
          w.__benchFrames.push(t - last);
          w.__benchFrameAt.push((t - w.__benchT0) / 1000);
        }
        last = t;
        if (!w.__benchStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });

    const limit = smoke ? SCROLL.smokeLimitMs : SCROLL.fullLimitMs;
    const started = Date.now();
    let reachedEnd = false;
    let lastCalls = -1;
    let quietSince = Date.now();
    while (Date.now() - started < limit) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -stepPx,
        speed: run.speedPx,
        // a synthesized touch gesture moves nothing in headless chromium; the wheel scrolls alike
        gestureSourceType: 'mouse',
      });
      // The service's record tells whether the list still asks for pages. The page itself
      // is asked where the scroll is only once no call has gone out for a while, so the
      // measured frames carry none of the bench's own probes.
      if (run.pauseMs) await sleep(run.pauseMs);
      const calls = (await callsSeen(base, run.op)).all;
      if (calls !== lastCalls) {
        lastCalls = calls;
        quietSince = Date.now();
        continue;
      }
      if (Date.now() - quietSince < 2000) continue;
      const at = await whereIs();
      if (at.left > 2) {
        quietSince = Date.now();
        continue;
      }
      // at the bottom and nothing asked for 2 s: the end (or a list that stopped asking)
      reachedEnd = true;
      break;
    }
    const scrollMs = Date.now() - started;

    const { frames, longWork, longWhat, frameAt } =
      /** @type {{ frames: number[], longWork: number[] | null, longWhat: string[], frameAt: number[] }} */ (
        await page.evaluate(() => {
          const w = /** @type {any} */ (window);
          w.__benchStop = true;
          return {
            frames: w.__benchFrames,
            longWork: w.__benchLong,
            longWhat: w.__benchLongWhat ?? [],
            frameAt: w.__benchFrameAt,
          };
        })
      );
    const after = await heap(cdp);
    const shape = await scroller.evaluate(
      (el, items) => ({
        scrollTop: Math.round(el.scrollTop),
        scrollHeight: el.scrollHeight,
        tiles: el.querySelectorAll(items).length,
        notBuilt: (el.textContent ?? '').includes('页面不存在'),
      }),
      run.items,
    );
    const calls = await callsSeen(base, run.op);
    const long = frames.filter(overFrameLimit);
    return {
      name: run.name,
      slug: run.slug,
      route: run.route,
      rows: run.rows,
      what: run.what,
      op: run.op,
      cpuRate: SCROLL.cpuRate,
      scrollMs,
      reachedEnd,
      ...shape,
      pagingCalls: calls.paging,
      frames: frames.length,
      longFrames: long.length,
      longShare: frames.length ? long.length / frames.length : 0,
      longestMs: frames.length ? Math.max(...frames) : 0,
      longFramesAtS: frames
        .flatMap((ms, i) => (overFrameLimit(ms) ? [Math.round(frameAt[i] * 10) / 10] : []))
        .slice(0, 10),
      medianMs: median(frames) ?? 0,
      longWorkFrames: longWork ? longWork.filter((d) => d > TARGETS.longFrameMs).length : null,
      longestWorkMs: longWork && longWork.length ? Math.max(...longWork) : 0,
      longWorkWhat: longWhat.slice(0, 5),
      heapBeforeBytes: before.heapBytes,
      heapAfterBytes: after.heapBytes,
      nodesBefore: before.nodes,
      nodesAfter: after.nodes,
      pageErrors: pageErrors.map((e) => e.message),
    };
  } finally {
    await browser.close().catch(() => undefined);
    await control(base, { reset: true }).catch(() => undefined);
  }
}

function printScroll(/** @type {Awaited<ReturnType<typeof scrollRun>>} */ s, /** @type {boolean} */ smoke) {
  const growth = mb(s.heapAfterBytes - s.heapBeforeBytes);
  const allowance = heapAllowanceMb(s.rows);
  console.log(
    `\nScroll of the ${s.name} (${s.rows} ${s.what} offered, ${SCROLL.viewport.width}x${SCROLL.viewport.height}, ` +
      `${s.cpuRate}x CPU${smoke ? ', short smoke scroll' : ''}): ${(s.scrollMs / 1000).toFixed(1)} s, ` +
      `${s.reachedEnd ? 'reached the end' : 'stopped at the time limit'} at ${s.scrollTop} of ${s.scrollHeight} px; ` +
      `${s.pagingCalls} ${s.op} call(s), ${s.tiles} row(s) in the page`,
  );
  console.log(
    table([
      [
        'frames',
        `over ${TARGETS.longFrameMs} ms (none)`,
        'longest',
        'median',
        'JS heap before → after',
        `growth (≤${allowance.toFixed(1)} MB)`,
        'DOM nodes',
      ],
      [
        String(s.frames),
        `${s.longFrames} (${(s.longShare * 100).toFixed(1)} %) ${mark(s.longFrames === 0)}`,
        `${s.longestMs.toFixed(1)} ms ${mark(!overFrameLimit(s.longestMs))}`,
        `${s.medianMs.toFixed(1)} ms`,
        `${mb(s.heapBeforeBytes).toFixed(1)} → ${mb(s.heapAfterBytes).toFixed(1)} MB`,
        `${growth >= 0 ? '+' : ''}${growth.toFixed(1)} MB ${mark(growth <= allowance)}`,
        `${s.nodesBefore} → ${s.nodesAfter}`,
      ],
    ]),
  );
  console.log(
    '  frames are the intervals between drawn frames, which come in steps of the 16.7 ms refresh: a frame whose work\n' +
      '  takes 34-50 ms shows as an interval of three refreshes, 50.0 ms, which the page clock reads as 50.0 or 50.1.\n  ' +
      (s.longWorkFrames === null
        ? 'This browser reports no long animation frames.'
        : `Frames whose work took over ${TARGETS.longFrameMs} ms (long animation frames): ${s.longWorkFrames}` +
          (s.longWorkFrames ? `, the longest ${s.longestWorkMs.toFixed(0)} ms` : '') +
          ` ${mark(s.longWorkFrames === 0)}`),
  );
  if (s.longFrames)
    console.log(
      `  intervals over ${TARGETS.longFrameMs} ms came at ${s.longFramesAtS.join(', ')} s of the scroll`,
    );
  for (const what of s.longWorkWhat) console.log(`    ${what}`);
  if (s.notBuilt)
    console.log(`  note: ${s.route} is not built yet ("页面不存在"): there was nothing to scroll`);
  else if (s.pagingCalls === 0) console.log(`  note: ${s.route} asked no ${s.op} page`);
  if (s.pageErrors.length) console.log(`  page errors: ${s.pageErrors.join(' | ')}`);
}

// ---------------------------------------------------------------- main

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const t0 = Date.now();
  const chromePath = findChromium();
  if (!opts.build && !existsSync(path.join(dist, 'index.html'))) {
    throw new Error('no build in dist/: run without --no-build');
  }
  const built = opts.build ? build() : null;
  /** @type {Awaited<ReturnType<typeof startServer>> | null} */
  let svc = null;
  try {
    serviceCert = opts.http1 ? null : makeCertificate();
    if (!opts.http1 && !serviceCert) console.log('no openssl: the demo service speaks plain HTTP/1.1');
    const protocol = serviceCert ? 'HTTPS with HTTP/2' : 'HTTP/1.1';
    svc = await startServer({
      port: 0,
      host: '127.0.0.1',
      test: true,
      distDir: built ?? dist,
      tls: serviceCert ?? undefined,
    });
    await warmUp(svc.url, built ?? dist);
    console.log(`demo service on loopback, ${protocol}`);
    const chosen = opts.pages;
    const pages = chosen
      ? PAGES.filter((p) => chosen.includes(p.slug))
      : opts.smoke
        ? PAGES.slice(0, 1)
        : PAGES;
    const runs = opts.runs ?? (opts.smoke ? 1 : 3);
    const lh = await lighthousePages(svc.url, pages, runs, chromePath);
    const wanted = opts.scrolls;
    const runsOfScroll = !opts.scroll
      ? []
      : wanted
        ? SCROLLS.filter((r) => wanted.includes(r.slug))
        : opts.smoke
          ? SCROLLS.slice(0, 1)
          : SCROLLS;
    const scrolls = [];
    for (const run of runsOfScroll) {
      console.log(`scroll run: ${run.name} ...`);
      scrolls.push(await scrollRun(svc.url, chromePath, opts.smoke, run));
    }
    const interactions = opts.interactions
      ? await interactionRun({
          base: svc.url,
          chromePath,
          chromeFlags: CHROME_FLAGS,
          ignoreHTTPSErrors: !!serviceCert,
          repeats: opts.smoke ? 2 : 10,
        })
      : null;
    printLighthouse(lh, runs, protocol);
    for (const s of scrolls) printScroll(s, opts.smoke);
    if (interactions) printInteractions(interactions);
    const summary = {
      when: new Date().toISOString(),
      smoke: opts.smoke,
      node: process.version,
      lighthouse: lighthouseVersion(),
      protocol,
      targets: TARGETS,
      pages: lh.map(({ scripts: _s, ...rest }) => rest),
      scrolls,
      interactions,
    };
    mkdirSync(path.dirname(opts.out), { recursive: true });
    writeFileSync(opts.out, JSON.stringify(summary, null, 2) + '\n');
    console.log(
      `\nsummary: ${path.relative(root, opts.out) || opts.out}; took ${((Date.now() - t0) / 1000).toFixed(0)} s`,
    );
  } finally {
    await svc?.close();
    if (built) rmSync(built, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(`bench: ${err instanceof Error ? err.message : err}`);
  process.exit(1);
});
