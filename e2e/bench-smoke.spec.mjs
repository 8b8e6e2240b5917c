// The benchmark's short run: one Lighthouse run of the home tab, a short scroll and two of each
// interaction. It checks the tool measures (figures present and plausible), not that the targets are met.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * @param {string[]} args
 * @returns {Promise<{ code: number | null, out: string }>}
 */
function run(args) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['scripts/bench.mjs', ...args], { cwd: root });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => resolve({ code, out }));
  });
}

test(
  'npm run bench -- --smoke measures the home tab, a scroll and the interactions',
  { timeout: 120_000 },
  async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'pellora-bench-'));
    try {
      const out = path.join(dir, 'summary.json');
      // the check command has built dist/ already; rebuilding would pull it from under other runs
      const r = await run(['--smoke', '--no-build', '--out', out]);
      assert.equal(r.code, 0, r.out);
      assert.match(r.out, /^home tab\s+\d+ [✓✗]\s+[\d.]+ s [✓✗]/m);

      const s = JSON.parse(readFileSync(out, 'utf8'));
      assert.equal(s.pages.length, 1);
      const [home] = s.pages;
      assert.equal(home.route, '/pages/tabBar/home');
      assert.ok(home.score >= 0 && home.score <= 100, `score ${home.score}`);
      assert.ok(home.lcpMs > 0 && home.tbtMs >= 0 && home.cls >= 0);
      assert.ok(home.jsBytes > 10_000, `JS transferred ${home.jsBytes}`);

      assert.equal(s.scrolls.length, 1);
      const [scroll] = s.scrolls;
      assert.equal(scroll.route, '/pages/tabBar/home');
      assert.ok(scroll.frames > 30, `frames ${scroll.frames}`);
      assert.ok(scroll.longestMs > 0 && scroll.longShare >= 0 && scroll.longShare <= 1);
      assert.ok(scroll.heapBeforeBytes > 0 && scroll.heapAfterBytes > 0);

      // every interaction timed, each repeat with a result drawn
      assert.deepEqual(
        s.interactions.results.map((/** @type {{ slug: string }} */ x) => x.slug),
        ['tile', 'spec', 'cart-add', 'cart-qty', 'tab', 'swipe'],
      );
      for (const x of s.interactions.results) {
        assert.equal(x.repeats, 2, x.slug);
        assert.ok(x.worstMs >= x.medianMs && x.medianMs >= 0 && x.worstMs < 2000, `${x.slug} ${x.worstMs}`);
        assert.ok(x.toResultMedianMs > 0, `${x.slug} result ${x.toResultMedianMs}`);
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
