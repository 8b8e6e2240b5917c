// Test mode: replies with a value of the run's own put in, so a browser run can feed a page
// hostile rich text or links without editing fixtures or state.

/** @typedef {{ op: string, path: string[], value: unknown, times: number }} Override */

/** What the control's `override` takes; an error text when it is not one. */
export function readOverride(/** @type {unknown} */ o) {
  if (typeof o !== 'object' || o === null || Array.isArray(o)) return 'override needs an object';
  const r = /** @type {Record<string, unknown>} */ (o);
  if (typeof r.op !== 'string' || !r.op) return 'override needs an op';
  if (typeof r.path !== 'string' || !r.path) return 'override needs a path such as "data.content"';
  if (!('value' in r)) return 'override needs a value';
  const times = r.times === undefined ? Infinity : Math.trunc(Number(r.times));
  if (!(times >= 1)) return 'times must be at least 1';
  return /** @type {Override} */ ({ op: r.op, path: r.path.split('.'), value: r.value, times });
}

export function createOverrides() {
  /** @type {Override[]} */
  let list = [];
  return {
    /** A later override of the same operation and path takes the place of the earlier one. */
    add(/** @type {Override} */ o) {
      const at = o.path.join('.');
      list = list.filter((x) => x.op !== o.op || x.path.join('.') !== at);
      list.push(o);
    },
    clear() {
      list = [];
    },
    /**
     * The reply (a value, or a fixture's JSON text) with every override of the operation put in;
     * a copy, so fixtures and state stay as they were.
     */
    apply(/** @type {string} */ opName, /** @type {string} */ relPath, /** @type {unknown} */ reply) {
      const mine = list.filter((o) => o.op === opName || o.op === relPath);
      if (!mine.length) return reply;
      const copy = typeof reply === 'string' ? JSON.parse(reply) : structuredClone(reply);
      for (const o of mine) {
        put(copy, o.path, o.value);
        o.times -= 1;
      }
      list = list.filter((o) => o.times > 0);
      return copy;
    },
  };
}

/** Sets `value` at `path` ("*" is every member of a list or record); missing records are made. */
function put(/** @type {any} */ target, /** @type {string[]} */ path, /** @type {unknown} */ value) {
  if (typeof target !== 'object' || target === null) return;
  const [key, ...rest] = path;
  const keys = key === '*' ? Object.keys(target) : [key];
  for (const k of keys) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    if (!rest.length) target[k] = structuredClone(value);
    else {
      if (typeof target[k] !== 'object' || target[k] === null) target[k] = {};
      put(target[k], rest, value);
    }
  }
}
