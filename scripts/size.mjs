// Prints the gzip size of the JavaScript the first screen (the home tab) loads
// and fails above the budget. Reads the build manifest of dist/.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const BUDGET_KB = Number(process.env.SIZE_BUDGET_KB || 120);
const dist = path.resolve('dist');
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error('size: no build manifest; run `npm run build` first');
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

/** @type {Set<string>} */
const files = new Set();
/** @param {string} key */
function walk(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) walk(dep);
}
walk('index.html');
const home = 'src/catalogue/tabBar/home.vue';
if (manifest[home]) walk(home);
else console.log('size: the home tab page is not built yet; counting the entry alone');

// The first screen's files open with the mark that has them compiled as they
// stream in (see build/compileHints.ts); a file without it is compiled on the main thread.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
/** @type {string[]} */
const unmarked = [];

let total = 0;
/** @type {[string, number][]} */
const rows = [];
for (const file of files) {
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(path.join(dist, file));
  if (!code.toString('utf8', 0, COMPILE_HINT.length).startsWith(COMPILE_HINT)) unmarked.push(file);
  const gz = gzipSync(code, { level: 9 }).length;
  total += gz;
  rows.push([file, gz]);
}
rows.sort((a, b) => b[1] - a[1]);
for (const [file, gz] of rows) console.log(`  ${(gz / 1024).toFixed(1).padStart(7)} KB  ${file}`);
const kb = total / 1024;
console.log(`first-screen JS: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) {
  console.error('size: over budget');
  process.exit(1);
}
if (unmarked.length) {
  console.error(`size: not marked to compile as they load: ${unmarked.join(', ')}`);
  process.exit(1);
}
