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

export function pageLoader(path: string): Loader | undefined {
  return byRemainder.get(routeRemainder(path));
}

export function builtRemainders(): string[] {
  return [...byRemainder.keys()];
}
