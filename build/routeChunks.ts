// Writes, beside the build manifest, which chunk holds each route's page, for the
// size check (scripts/size.mjs). The manifest names a page's chunk only where the
// page is that chunk's own entry, not where it travels in a named or shared chunk.
import type { Plugin } from 'vite';

export const ROUTE_CHUNKS_FILE = '.vite/routes.json';

export interface RouteChunksOptions {
  /** absolute path of src/, with its trailing slash */
  srcRoot: string;
  /** the route table's paths */
  routes: readonly string[];
}

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  moduleIds?: readonly string[];
}

/**
 * Route path -> the chunk file of its page, or null for a route without a page file.
 * A page is src/<subsystem>/<route less its group>.vue; two such files for one route fail.
 */
export function routeChunkTable(
  srcRoot: string,
  routes: readonly string[],
  chunks: readonly ChunkLike[],
): Record<string, string | null> {
  // 'goods/goodsDetails' -> [chunk file, source file] of each page file found
  const pages = new Map<string, [string, string][]>();
  for (const c of chunks) {
    if (c.type !== 'chunk') continue;
    for (const id of c.moduleIds ?? []) {
      if (!id.startsWith(srcRoot) || !id.endsWith('.vue')) continue;
      const rest = id
        .slice(srcRoot.length)
        .split('/')
        .slice(1)
        .join('/')
        .replace(/\.vue$/, '');
      pages.set(rest, [...(pages.get(rest) ?? []), [c.fileName, id]]);
    }
  }
  return Object.fromEntries(
    routes.map((route) => {
      const found = pages.get(route.split('/').filter(Boolean).slice(1).join('/')) ?? [];
      if (found.length > 1) {
        throw new Error(`route chunks: ${route} has two page files: ${found.map((f) => f[1]).join(', ')}`);
      }
      return [route, found[0]?.[0] ?? null];
    }),
  );
}

export function routeChunks({ srcRoot, routes }: RouteChunksOptions): Plugin {
  return {
    name: 'pellora-route-chunks',
    apply: 'build',
    generateBundle(_options, bundle) {
      const table = routeChunkTable(srcRoot, routes, Object.values(bundle) as ChunkLike[]);
      if (!Object.values(table).some(Boolean)) throw new Error('route chunks: no route has a page chunk');
      this.emitFile({ type: 'asset', fileName: ROUTE_CHUNKS_FILE, source: JSON.stringify(table, null, 1) });
    },
  };
}
