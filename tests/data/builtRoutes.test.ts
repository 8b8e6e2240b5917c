// @vitest-environment node
// Every route the app's own code names (links it opens, share links it builds, routes
// it hands to the opener) must be a page of the route table, or one the router opens
// as its nearest table route. Read from the source, so a new link is checked too.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeByPath } from '../../src/data/routes';
import { NEAREST_ROUTE, parseUrl } from '../../src/platform/router';

const SRC = path.resolve(__dirname, '../../src');
// the table itself, and the language table's texts
const SKIP = new Set(['data/routes.ts', 'data/lang.ts']);
// a route in a string: quoted, with or without its leading slash, up to its query
const ROUTE = /['"`]\/?((?:pages|pagesB|pagesC|pagesD|platforms)\/[A-Za-z0-9_./-]*)/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return sources(p);
    return /\.(ts|vue|js)$/.test(d.name) ? [p] : [];
  });
}

/** route -> the files that name it; folder prefixes (ending in "/") are the registry's, not routes */
function namedRoutes(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sources(SRC)) {
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (SKIP.has(rel)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(ROUTE)) {
      if (m[1].endsWith('/')) continue;
      const route = '/' + m[1];
      found.set(route, [...(found.get(route) ?? []), rel]);
    }
  }
  return found;
}

describe('routes the app builds', () => {
  const named = namedRoutes();

  it('finds the links of every subsystem', () => {
    // a sanity check of the scan itself: links known to be built in code
    for (const route of [
      '/pagesB/login/login',
      '/pagesC/goods/goodsDetails',
      '/pagesB/register/register',
      '/pagesC/live/Anchor',
      '/pagesC/shop/storeDetails',
    ])
      expect(named.has(route), route).toBe(true);
  });

  it('names only routes of the table, or ones that open their nearest table route', () => {
    const outside = [...named]
      .filter(([route]) => !routeByPath.has(parseUrl(route).path))
      .map(([route, files]) => `${route} (${[...new Set(files)].join(', ')})`);
    expect(outside).toEqual([]);
  });

  it.each(Object.entries(NEAREST_ROUTE))('%s opens the table route %s, with its query', (from, to) => {
    expect(routeByPath.has(from)).toBe(false);
    expect(routeByPath.has(to)).toBe(true);
    expect(parseUrl(`${from.slice(1)}?id=7`)).toEqual({ path: to, query: { id: '7' } });
  });
});
