// When the address opens one of the first-screen pages, its chunk and
// everything it imports are fetched alongside the entry rather than after it.
import { pageFileOf } from './pages.ts';

export interface BundleChunk {
  type: 'chunk';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The start-up script that preloads the entry's code and the opened page's files; a first-screen page without a chunk fails the build. */
export function preloadScript(bundle: Record<string, { type: string }>, pages: readonly string[]): string {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // what the entry imports is in index.html already (its CSS inline, its code preloaded)
  const atStart = new Set<string>();
  const mark = (c: BundleChunk | undefined) => {
    if (!c || atStart.has(c.fileName)) return;
    atStart.add(c.fileName);
    c.imports.forEach((f) => mark(byFile.get(f)));
  };
  const entries = chunks.filter((c) => c.isEntry);
  if (!entries.length) throw new Error('preload script: the bundle has no entry chunk');
  entries.forEach(mark);
  const routes: Record<string, string[]> = {};
  for (const route of pages) {
    const rest = pageFileOf(route);
    const isPage = (id: string | null | undefined) =>
      id?.replace(/\\/g, '/').match(/\/src\/[^/]+\/(.+)$/)?.[1] === rest;
    // a page drawn in one chunk with its parts is no facade of it, but in it
    const page =
      chunks.find((c) => isPage(c.facadeModuleId)) ?? chunks.find((c) => c.moduleIds?.some(isPage));
    if (!page)
      throw new Error(`preload script: no chunk of its own for the first-screen page ${route} (${rest})`);
    const files = new Set<string>();
    const walk = (c: BundleChunk | undefined) => {
      if (!c || atStart.has(c.fileName) || files.has(c.fileName)) return;
      files.add(c.fileName);
      c.viteMetadata?.importedCss.forEach((f) => files.add(f));
      c.imports.forEach((f) => walk(byFile.get(f)));
    };
    walk(page);
    routes[route] = [...files];
  }
  // The entry's own code first, on every route: the biggest file, and the one
  // everything waits for. (It replaces the build's own preload tags, which the
  // page would only find after these lines.)
  const start = [...atStart].filter((f) => !byFile.get(f)?.isEntry && f.endsWith('.js'));
  return `(function(){var S=${JSON.stringify(start)},R=${JSON.stringify(routes)},r=(location.hash.slice(1).split("?")[0])||"/pages/tabBar/home",L=S.concat(R[r]||[]);L.forEach(function(f){var l=document.createElement("link");l.rel=/\\.css$/.test(f)?"stylesheet":"modulepreload";l.href="/h5/"+f;if(l.rel==="modulepreload")l.crossOrigin="";document.head.appendChild(l)})})();`;
}
