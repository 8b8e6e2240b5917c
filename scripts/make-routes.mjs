#!/usr/bin/env node
// Builds src/data/routes.ts from the written page list.
// Usage: node scripts/make-routes.mjs <source-text-file> [out-file] [--check]
// Only the heading-delimited section that holds the group lines ("- pagesB (56): ...") is read.
// Every stated count is checked, so a changed list fails here instead of shipping a short table.
// --check writes nothing and fails when the out-file differs from what would be written.
// renderRoutes (the writer) is exported so a test can hold the committed file to it.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { sectionAround } from './sourceSection.mjs';

/**
 * @typedef {{ float: string, icon?: string, text?: string }} Button
 * @typedef {{ path: string, title?: string, pullDown?: boolean, customNav?: boolean, titleBar?: string,
 *   autoBack?: boolean, buttons?: Button[], bounce?: boolean, reachBottom?: number, scrollOff?: boolean,
 *   isTabBar?: boolean, isQuit?: boolean, native?: boolean, swipeBack?: boolean }} Row
 * @typedef {{ text: string, path: string, icon: string, activeIcon: string }} Tab
 */

/** @param {string} msg @returns {never} */
function fail(msg) {
  console.error(`make-routes: ${msg}`);
  process.exit(1);
}

function main() {
  const args = process.argv.slice(2);
  const check = args.includes('--check');
  const [source, outArg] = args.filter((a) => a !== '--check');
  if (!source) {
    console.error('usage: node scripts/make-routes.mjs <source-text-file> [out-file] [--check]');
    process.exit(2);
  }
  const out = outArg ?? resolve(dirname(fileURLToPath(import.meta.url)), '../src/data/routes.ts');

  const GROUP_LINE = /^- (pages|platforms|pagesB|pagesC|pagesD) \((\d+)\): (.*)$/;
  const section = sectionAround(source, (l) => GROUP_LINE.test(l)) ?? fail('no group lines found');
  const text = section.join('\n');

  // --- rows and titles ---
  /** @type {Row[]} */
  const rows = [];
  /** @type {Map<string, Row>} */
  const byPath = new Map();
  for (const line of section) {
    const m = GROUP_LINE.exec(line);
    if (!m) continue;
    const [, group, count, rest] = m;
    const items = [...rest.matchAll(/`(\/[^`]+)`\s*(?:"([^"]*)"|\((no title|empty title)\))/g)];
    if (items.length !== Number(count)) fail(`${group}: ${items.length} rows, list says ${count}`);
    for (const [, path, title, none] of items) {
      if (path.split('/')[1] !== group) fail(`${path} is not in group ${group}`);
      if (byPath.has(path)) fail(`duplicate path ${path}`);
      /** @type {Row} */
      const row = { path };
      if (none === 'empty title') row.title = '';
      else if (none === undefined) row.title = title;
      rows.push(row);
      byPath.set(path, row);
    }
  }
  const total = /lists all (\d+) pages/.exec(text);
  if (total && Number(total[1]) !== rows.length) fail(`${rows.length} rows, text says ${total[1]}`);

  /** @param {string} path */
  function row(path) {
    const r = byPath.get(path);
    if (!r) fail(`setting names unknown route ${path}`);
    return r;
  }

  /** @param {string} lead */
  function bullet(lead) {
    const line = section.find((l) => l.startsWith(`- ${lead}`));
    if (!line) fail(`no "${lead}" line`);
    return line;
  }

  /** @param {string} line */
  function pathsOf(line) {
    return [...line.matchAll(/`(\/[^`]+)`/g)].map((m) => m[1]);
  }

  // Each path with the words that follow it up to the next path.
  /** @param {string} line @returns {[string, string][]} */
  function segmentsOf(line) {
    const ms = [...line.matchAll(/`(\/[^`]+)`/g)];
    return ms.map((m, i) => [m[1], line.slice(m.index + m[0].length, ms[i + 1]?.index ?? line.length)]);
  }

  // --- window settings ---
  const pull = bullet('Pull-down refresh on:');
  const pullPaths = pathsOf(pull);
  const pullCount = /\((\d+) pages\)/.exec(pull);
  if (pullCount && Number(pullCount[1]) !== pullPaths.length) fail(`pull-down: ${pullPaths.length} paths`);
  for (const p of pullPaths) row(p).pullDown = true;

  for (const p of pathsOf(bullet('Custom navigation'))) row(p).customNav = true;
  for (const p of pathsOf(bullet('System title bar hidden:'))) row(p).titleBar = 'hidden';

  for (const [p, words] of segmentsOf(bullet('Transparent title bar'))) {
    const r = row(p);
    r.titleBar = 'transparent';
    const shows = /^\s*\(showing "([^"]*)"\)/.exec(words);
    if (shows) r.title = shows[1];
    if (/automatic back button/.test(words)) r.autoBack = true;
  }

  for (const [p, words] of segmentsOf(bullet('Title bar buttons'))) {
    /** @type {Button[]} */
    const buttons = [];
    for (const m of words.matchAll(
      /(close|share) icon on the (left|right)|the text "([^"]+)"(?: on the (left|right))?/g,
    )) {
      // a text button with no side given sits where such links usually do: on the right
      if (m[1]) buttons.push({ float: m[2], icon: m[1] });
      else buttons.push({ float: m[4] ?? 'right', text: m[3] });
    }
    if (buttons.length === 0) fail(`no buttons read for ${p}`);
    row(p).buttons = buttons;
  }

  for (const p of pathsOf(bullet('Bounce off:'))) row(p).bounce = false;

  const reach = bullet('Reach-bottom distance');
  const reachPx = /^- Reach-bottom distance (\d+):/.exec(reach);
  if (!reachPx) fail('reach-bottom distance not read');
  for (const p of pathsOf(reach)) row(p).reachBottom = Number(reachPx[1]);

  for (const p of pathsOf(bullet('Scrolling disabled:'))) row(p).scrollOff = true;

  const native = bullet('Native rendering:');
  for (const p of pathsOf(native)) row(p).native = true;

  // "The anchor page `/pagesC/live/Anchor` ..." names pages that later sentences refer to by word.
  const named = new Map([...text.matchAll(/The (\w+) page `(\/[^`]+)`/g)].map((m) => [m[1], m[2]]));
  for (const m of text.matchAll(/On the (\w+) page the swipe-back gesture is off/g)) {
    const p = named.get(m[1]);
    if (!p) fail(`unknown page word "${m[1]}"`);
    row(p).swipeBack = false;
  }

  // tabs: switched, and back on them leaves the app
  const tabRows = [...text.matchAll(/^\| (\d+) \| "([^"]+)" \| `(\/[^`]+)` \| ([^|]+?) \|$/gm)];
  if (tabRows.length !== 5) fail(`${tabRows.length} tab rows`);
  let iconDir = '';
  const tabBar = tabRows.map(([, , tabText, path, icons]) => {
    const [icon, activeIcon] = icons.split(',').map((s) => s.trim());
    const slash = icon.lastIndexOf('/');
    if (slash >= 0) iconDir = icon.slice(0, slash + 1);
    const r = row(path);
    r.isTabBar = true;
    r.isQuit = true;
    return {
      text: tabText,
      path,
      icon: icon.includes('/') ? icon : iconDir + icon,
      activeIcon: activeIcon.includes('/') ? activeIcon : iconDir + activeIcon,
    };
  });

  // --- sub-window ---
  const sub =
    /The \w+ page `(\/[^`]+)` carries one sub-window, id "([^"]+)", whose content is the route `([^`]+)`[^:]*: placed absolutely at the left edge, (\d+px) above the bottom, (\d+px) wide and (\d+px) high, with a transparent background/.exec(
      text,
    );
  if (!sub) fail('sub-window not read');
  row(sub[1]);
  const subWindows = {
    [sub[1]]: [
      {
        id: sub[2],
        path: sub[3],
        style: {
          position: 'absolute',
          left: '0px',
          bottom: sub[4],
          width: sub[5],
          height: sub[6],
          background: 'transparent',
        },
      },
    ],
  };

  // --- manifest ---
  const ver = /Product name "([^"]+)"; version name "([^"]+)", version code (\d+)/.exec(text);
  const loc = /Locale "([^"]+)", fallback locale "([^"]+)"/.exec(text);
  if (!ver || !loc || !/Orientation: portrait only/.test(text)) fail('manifest values not read');
  const manifest = {
    name: ver[1],
    versionName: ver[2],
    versionCode: Number(ver[3]),
    locale: loc[1],
    fallbackLocale: loc[2],
    orientation: 'portrait',
  };

  const ts = renderRoutes({ routes: rows, subWindows, tabBar, manifest });
  if (check) {
    let current = '';
    try {
      current = readFileSync(out, 'utf8');
    } catch {
      // missing: differs
    }
    if (current !== ts) fail(`${out} differs from what the page list gives: regenerate it`);
    console.log(`make-routes: ${out} is up to date`);
    return;
  }
  writeFileSync(out, ts);
  console.log(`make-routes: ${rows.length} routes, ${tabBar.length} tabs -> ${out}`);
}

// --- write ---
const KEYS = [
  'path',
  'title',
  'pullDown',
  'customNav',
  'titleBar',
  'autoBack',
  'buttons',
  'bounce',
  'reachBottom',
  'scrollOff',
  'isTabBar',
  'isQuit',
  'native',
  'swipeBack',
];

/** @param {string} s */
function q(s) {
  return `'${s.replace(/[\\']/g, '\\$&').replace(/[\n\r\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)}'`;
}

/** @param {unknown} v @returns {string} */
function lit(v) {
  if (typeof v === 'string') return q(v);
  if (Array.isArray(v)) return `[${v.map(lit).join(', ')}]`;
  if (v && typeof v === 'object') {
    return `{ ${Object.entries(v)
      .map(([k, x]) => `${k}: ${lit(x)}`)
      .join(', ')} }`;
  }
  return String(v);
}

/** @param {Row} r */
function rowLit(r) {
  const unknown = Object.keys(r).filter((k) => !KEYS.includes(k));
  if (unknown.length) fail(`unknown fields ${unknown}`);
  return `{ ${KEYS.filter((k) => k in r)
    .map((k) => `${k}: ${lit(r[/** @type {keyof Row} */ (k)])}`)
    .join(', ')} }`;
}

/**
 * @param {{ routes: readonly Row[], subWindows: Record<string, { id: string, path: string, style: Record<string, string> }[]>,
 *   tabBar: readonly Tab[], manifest: Record<string, unknown> }} table
 */
export function renderRoutes({ routes: rows, subWindows, tabBar, manifest }) {
  return `// Route table, tab bar and manifest values the page framework reads at start.
// Generated by scripts/make-routes.mjs and kept as data: regenerate rather than edit by hand.

export type TitleBar = 'shown' | 'hidden' | 'transparent';
export interface TitleButton { float: 'left' | 'right'; text?: string; icon?: 'close' | 'share' }
export interface RouteRow {
  path: string;
  /** undefined: no title at all; '': an empty title */
  title?: string;
  pullDown?: true;
  /** the page draws its own header under the status bar */
  customNav?: true;
  /** omitted: 'shown' */
  titleBar?: TitleBar;
  /** transparent bar with an automatic back button */
  autoBack?: true;
  /** taps go to the page */
  buttons?: TitleButton[];
  bounce?: false;
  /** px; omitted: DEFAULT_REACH_BOTTOM */
  reachBottom?: number;
  scrollOff?: true;
  isTabBar?: true;
  isQuit?: true;
  /** drawn natively full screen */
  native?: true;
  swipeBack?: false;
}
export interface SubWindow {
  id: string;
  path: string;
  style: { position: 'absolute'; left: string; bottom: string; width: string; height: string; background: string };
}
export interface TabItem { text: string; path: string; icon: string; activeIcon: string }

// The next page is asked about a screen before the end, so it is usually in
// before the reader gets there, and its tiles are drawn as they scroll in.
export const DEFAULT_REACH_BOTTOM = 800;

export const routes: readonly RouteRow[] = [
${rows.map((r) => `  ${rowLit(r)},`).join('\n')}
];

export const subWindows: Record<string, SubWindow[]> = {
${Object.entries(subWindows)
  .map(([k, v]) => `  ${q(k)}: [\n${v.map((w) => `    ${lit(w)},`).join('\n')}\n  ],`)
  .join('\n')}
};

export const tabBar: readonly TabItem[] = [
${tabBar.map((t) => `  ${lit(t)},`).join('\n')}
];

export const manifest = ${lit(manifest)} as const;

export const routeByPath: ReadonlyMap<string, RouteRow> = new Map(routes.map((r) => [r.path, r]));
`;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main();
