// Small helpers both bench scripts use (bench.mjs runs on import, so they live here).

/** The median of the numbers, or null when there are none. */
export const median = (/** @type {number[]} */ xs) => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const mark = (/** @type {boolean} */ ok) => (ok ? '✓' : '✗');
export const sleep = (/** @type {number} */ ms) => new Promise((r) => setTimeout(r, ms));
