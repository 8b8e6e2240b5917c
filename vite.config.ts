/*
 * Produces the shared configuration for the dev server, the production build and the tests. When
 * the module loads, the route and first-screen tables of the app are turned into source file ids
 * and named chunk groups. The callback then reads the environment for the given mode and hands
 * those ids to the plugins and to the chunk grouping, so both work from the same set of first
 * pages. The early-request plugin is one shared instance: it sits in the plugin list, and the
 * inlining plugin also reads its script.
 */
import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import { operations } from './src/shell/operations.js';
import { firstScreen, pageParts, preloadPages } from './src/shell/firstScreen.js';
import { routes, tabBar } from './src/data/routes.ts';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import path from 'node:path';
import { compileHints } from './build/compileHints.ts';
import { contentSecurityPolicy } from './build/contentSecurityPolicy.ts';
import { earlyRequests } from './build/earlyRequests.ts';
import { firstScreenGroup } from './build/firstScreenGroup.ts';
import { iconFontFile } from './build/iconFontFile.ts';
import { inlineEntryCss } from './build/inlineEntryCss.ts';
import { pageSources, partSources, SHARED_FILE, START_FILE } from './build/pages.ts';
import { routeChunks } from './build/routeChunks.ts';

/**
 * Derived from the location of this module, so it doesn't depend on the directory the command is
 * started in.
 */
const srcRoot = fileURLToPath(new URL('./src/', import.meta.url));
// the source files of the pages a link may open first
const firstPageIds = pageSources(srcRoot, preloadPages);
/**
 * Uses only the folders of pageParts. The map below is keyed by the last segment of each route, so
 * those segments must differ: for equal keys Object.fromEntries keeps the later entry.
 */
const firstPagePartIds = partSources(srcRoot, Object.values(pageParts));
// each such page with its parts: one chunk named after the page
const firstPageChunks = Object.fromEntries(
  Object.entries(pageParts).map(([route, folder]) => [
    path.basename(route),
    [...pageSources(srcRoot, [route]), ...partSources(srcRoot, [folder])],
  ]),
);

export default defineConfig(({ mode }) => {
  // Reads the env files from the working directory and keeps only names starting with VITE_.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // Created ahead of the plugin list because two entries there need this same instance. The home
  // page is the first tab, so reordering tabBar changes it.
  const early = earlyRequests({
    entry: path.join(srcRoot, 'shell', 'earlyEntry.ts'),
    env,
    home: tabBar[0].path,
    firstScreen: firstScreen as unknown as Record<string, [string, object][]>,
    operations,
  });
  // The early script is passed as a function, so its code is read only when the inlining plugin
  // asks for it, not while this object is built.
  return {
    base: '/h5/',
    plugins: [
      vue(),
      iconFontFile(),
      inlineEntryCss({ pages: preloadPages, earlyScript: () => early.api!.code() }),
      compileHints({ files: [START_FILE, SHARED_FILE], pageIds: firstPageIds }),
      early,
      routeChunks({ srcRoot, routes: routes.map((r) => r.path) }),
      // after inlineEntryCss: it writes the start-up scripts the policy admits by hash
      contentSecurityPolicy({ env }),
      Components({ dirs: [], dts: false, resolvers: [VantResolver({ importStyle: true })] }),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
      },
    },
    define: {
      __VUE_PROD_DEVTOOLS__: false,
      __VUE_OPTIONS_API__: false,
    },
    server: {
      proxy: {
        '/api': 'http://127.0.0.1:8600',
        '/static_front': 'http://127.0.0.1:8600',
        '/im': { target: 'ws://127.0.0.1:8600', ws: true },
        '/live': { target: 'ws://127.0.0.1:8600', ws: true },
      },
    },
    build: {
      target: 'es2020',
      rolldownOptions: {
        output: {
          codeSplitting: {
            includeDependenciesRecursively: false,
            groups: [
              {
                name: firstScreenGroup({
                  entry: path.join(srcRoot, 'main.ts'),
                  pageIds: firstPageIds,
                  partIds: firstPagePartIds,
                  pageChunks: firstPageChunks,
                  startFile: START_FILE,
                  sharedFile: SHARED_FILE,
                }),
              },
            ],
          },
        },
      },
      chunkSizeWarningLimit: 600,
      manifest: true,
    },
    test: {
      environment: 'happy-dom',
      include: ['tests/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      css: false,
      setupFiles: ['tests/setup.ts'],
    },
  };
});
