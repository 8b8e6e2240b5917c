// Prints the gzip size of the JavaScript each route's first load fetches and fails
// above its budget: a first-screen route (one a link may open first) counts all it
// loads, the entry's code included; any other route the chunks of its own, those
// the first screen (the home tab) has not loaded already. Reads dist/'s build
// manifest and the route -> page chunk table the build writes beside it.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';
import { preloadPages } from '../src/shell/firstScreen.js';
import { routeLoads } from './routeSizes.mjs';

const FIRST_SCREEN_BUDGET_KB = Number(process.env.SIZE_BUDGET_KB || 120);
const ROUTE_BUDGET_KB = Number(process.env.SIZE_ROUTE_BUDGET_KB || 60);
const HOME = '/pages/tabBar/home';
const SHOWN = 8;
const dist = path.resolve('dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
const routesPath = path.join(dist, '.vite', 'routes.json');
for (const file of [manifestPath, routesPath]) {
  if (!existsSync(file)) {
    console.error(`size: no ${path.relative(dist, file)} in dist/; run \`npm run build\` first`);
    process.exit(1);
  }
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const routeChunks = JSON.parse(readFileSync(routesPath, 'utf8'));

/** @type {Map<string, number>} */
const gzipped = new Map();
/** @param {string} file */
const gz = (file) => {
  let n = gzipped.get(file);
  if (n === undefined) {
    n = file.endsWith('.js') ? gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length : 0;
    gzipped.set(file, n);
  }
  return n;
};
const kb = (/** @type {number} */ n) => (n / 1024).toFixed(1).padStart(6);

const loads = routeLoads({ manifest, routeChunks, firstScreenRoutes: preloadPages, home: HOME }).map((l) => {
  const files = l.files.filter((f) => f.endsWith('.js')).sort((a, b) => gz(b) - gz(a));
  const total = files.reduce((n, f) => n + gz(f), 0);
  return { ...l, files, total, budget: (l.firstScreen ? FIRST_SCREEN_BUDGET_KB : ROUTE_BUDGET_KB) * 1024 };
});
const home = loads.find((l) => l.route === HOME);
if (!home) throw new Error('size: no load for the home tab');

for (const f of home.files) console.log(`  ${kb(gz(f))} KB  ${f}`);
console.log(`first-screen JS: ${kb(home.total).trim()} KB gzip (budget ${FIRST_SCREEN_BUDGET_KB} KB)`);

const others = loads.filter((l) => !l.firstScreen).sort((a, b) => b.total - a.total);
const row = (/** @type {(typeof loads)[number]} */ l) =>
  `  ${kb(l.total)} KB / ${String(l.budget / 1024).padStart(3)}  ${l.route.padEnd(44)} ${l.files[0] ?? ''}`;
console.log('route first loads (KB gzip / budget, largest file):');
for (const l of loads.filter((l) => l.firstScreen)) console.log(row(l));
for (const l of others.slice(0, SHOWN)) console.log(row(l));
const unbuilt = Object.values(routeChunks).filter((c) => !c).length;
console.log(
  `  … ${Math.max(0, others.length - SHOWN)} more routes below; ${unbuilt} routes have no page yet`,
);

let failed = false;
for (const l of loads.filter((l) => l.total > l.budget)) {
  failed = true;
  const what = l.firstScreen ? 'its first load' : 'its own chunks';
  console.error(
    `size: route ${l.route} over budget: ${what} are ${kb(l.total).trim()} KB gzip (budget ${l.budget / 1024} KB); largest: ${l.files[0]} ${kb(gz(l.files[0])).trim()} KB`,
  );
}

// The first screen's files open with the mark that has them compiled as they
// stream in (see build/compileHints.ts); a file without it is compiled on the main thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const unmarked = home.files.filter(
  (f) => !readFileSync(path.join(dist, f)).toString('utf8', 0, COMPILE_HINT.length).startsWith(COMPILE_HINT),
);
if (unmarked.length) {
  failed = true;
  console.error(`size: not marked to compile as they load: ${unmarked.join(', ')}`);
}
if (failed) process.exit(1);
