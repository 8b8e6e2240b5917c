// Route path -> lazily loaded page. A page file sits in its subsystem folder
// under the route path less its group: /pagesC/goods/goodsDetails lives at
// src/catalogue/goods/goodsDetails.vue. Routes without a file show NotBuilt.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>([
  '../account/**/*.vue',
  '../catalogue/**/*.vue',
  '../orders/**/*.vue',
  '../wallet/**/*.vue',
  '../merchant/**/*.vue',
  '../live/**/*.vue',
  // parts beside the pages are no pages: left to the bundler to place with the pages that use them
  '!../*/parts/**',
]);

const byRemainder = new Map<string, Loader>();
for (const [file, loader] of Object.entries(files)) {
  // '../catalogue/goods/goodsDetails.vue' -> 'goods/goodsDetails'
  const rest = file.replace(/^\.\.\/[^/]+\//, '').replace(/\.vue$/, '');
  byRemainder.set(rest, loader);
}

export function routeRemainder(path: string): string {
  return path.split('/').filter(Boolean).slice(1).join('/');
}

// Pages whose code is in. A browser settles even an import of code it already
// has in a later task, and draws a frame in between; a page that is in is
// built at once instead.
const loaded = new Map<string, Component>();

export function pageLoader(path: string): Loader | undefined {
  const rest = routeRemainder(path);
  const load = byRemainder.get(rest);
  if (!load) return undefined;
  return () =>
    load().then((m) => {
      loaded.set(rest, m.default);
      return m;
    });
}

export function loadedPage(path: string): Component | undefined {
  return loaded.get(routeRemainder(path));
}

export function builtRemainders(): string[] {
  return [...byRemainder.keys()];
}
