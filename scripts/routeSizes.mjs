// What each route's first load fetches, read from the build manifest and the
// route -> page chunk table the build writes beside it (build/routeChunks.ts).
// Only static imports count: what a page loads later, on an action, is not its first load.

/**
 * @typedef {{ file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[] }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 * @typedef {{ route: string, firstScreen: boolean, files: string[] }} RouteLoad
 */

/**
 * The files of the chunks under these manifest keys and of all they import, at any depth.
 * @param {Manifest} manifest
 * @param {string[]} keys
 * @returns {string[]}
 */
export function chunkClosure(manifest, keys) {
  /** @type {Set<string>} */
  const seen = new Set();
  /** @type {string[]} */
  const files = [];
  const todo = [...keys];
  while (todo.length) {
    const key = /** @type {string} */ (todo.pop());
    if (seen.has(key)) continue;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`size: ${key} is not in the build manifest`);
    files.push(chunk.file);
    todo.push(...(chunk.imports ?? []));
  }
  return files;
}

/**
 * Each built route's first load. A first-screen route counts all it loads, the
 * entry's code included; any other route only what the first screen (the entry
 * and the home page) has not loaded already. Routes without a page chunk are left out.
 * @param {{ manifest: Manifest, routeChunks: Record<string, string | null>,
 *   firstScreenRoutes: readonly string[], home: string }} o
 * @returns {RouteLoad[]}
 */
export function routeLoads({ manifest, routeChunks, firstScreenRoutes, home }) {
  /** @type {Map<string, string>} */
  const keyOfFile = new Map(Object.entries(manifest).map(([key, c]) => [c.file, key]));
  /** @param {string} route */
  const pageKey = (route) => {
    const file = routeChunks[route];
    const key = file ? keyOfFile.get(file) : undefined;
    if (file && !key)
      throw new Error(`size: the page chunk ${file} of ${route} is not in the build manifest`);
    return key;
  };
  const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry);
  if (!entry.length) throw new Error('size: the build manifest has no entry');
  const homeKey = pageKey(home);
  if (!homeKey) throw new Error(`size: the home page ${home} has no chunk`);
  const firstScreen = new Set(chunkClosure(manifest, [...entry, homeKey]));
  /** @type {RouteLoad[]} */
  const loads = [];
  for (const route of Object.keys(routeChunks)) {
    const key = pageKey(route);
    if (!key) continue;
    const isFirst = firstScreenRoutes.includes(route);
    const files = chunkClosure(manifest, isFirst ? [...entry, key] : [key]);
    loads.push({
      route,
      firstScreen: isFirst,
      files: isFirst ? files : files.filter((f) => !firstScreen.has(f)),
    });
  }
  return loads;
}
