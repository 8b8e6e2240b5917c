import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import { createHash } from 'node:crypto';
import { operations } from './src/shell/operations.js';
import { firstScreen, preloadPages } from './src/shell/firstScreen.js';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// The control kit's icon CSS carries its font inline as base64 (about 50 KB that
// every page would parse before drawing). The build moves it into a file of
// its own, fetched only when an icon is drawn.
function iconFontFile(): Plugin {
  return {
    name: 'pellora-icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant\/es\/icon\/index\.css$/.test(id)) return null;
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)/.exec(
        code,
      );
      if (!m) return null;
      const ref = this.emitFile({
        type: 'asset',
        name: 'vant-icon.woff2',
        source: Buffer.from(m[1], 'base64'),
      });
      // the woff fallback points at an outside host: dropped, woff2 is enough for every browser we serve
      const out = code
        .replace(m[0], `url(__VITE_ASSET__${ref}__) format("woff2")`)
        .replace(/,\s*url\([^)]*\.woff[^)]*\)\s*format\("woff"\)/, '');
      return { code: out, map: null };
    },
  };
}

// A page's file below its subsystem folder: /pagesC/goods/goodsDetails -> goods/goodsDetails.vue
const pageFileOf = (route: string) => route.split('/').slice(2).join('/') + '.vue';

// The entry's own CSS is a few KB: written into index.html it costs no extra
// round trip before the first paint.
// When the address opens one of the first-screen pages, its chunk and
// everything it imports are fetched alongside the entry rather than after it.
function preloadScript(bundle: Record<string, { type: string }>): string {
  type Chunk = {
    type: 'chunk';
    fileName: string;
    isEntry?: boolean;
    facadeModuleId?: string | null;
    imports: string[];
    viteMetadata?: { importedCss: Set<string> };
  };
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk') as Chunk[];
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // what the entry imports is in index.html already (its CSS inline, its code preloaded)
  const atStart = new Set<string>();
  const mark = (c: Chunk | undefined) => {
    if (!c || atStart.has(c.fileName)) return;
    atStart.add(c.fileName);
    c.imports.forEach((f) => mark(byFile.get(f)));
  };
  chunks.filter((c) => c.isEntry).forEach(mark);
  const routes: Record<string, string[]> = {};
  for (const route of preloadPages as string[]) {
    const rest = pageFileOf(route);
    const page = chunks.find(
      (c) => c.facadeModuleId?.replace(/\\/g, '/').match(/\/src\/[^/]+\/(.+)$/)?.[1] === rest,
    );
    if (!page) continue;
    const files = new Set<string>();
    const walk = (c: Chunk | undefined) => {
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

function inlineEntryCss(): Plugin {
  return {
    name: 'pellora-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') return;
        page.source = String(page.source).replace(
          /<link rel="stylesheet"[^>]*href="\/h5\/(assets\/[^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (!asset || asset.type !== 'asset') return tag;
            const css = String(asset.source);
            return css.length > 20000 ? tag : `<style>${css}</style>`;
          },
        );
        // The code's preloads start first, the first screen's requests right
        // after them (they are small and wait for the code anyway); the
        // character set stays within the first bytes of the page.
        const charset = '<meta charset="UTF-8" />';
        let html = String(page.source)
          .replace(charset, '')
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
        const early = /<script>\(function\(\)\{try\{var R=.*?<\/script>/s.exec(html)?.[0] ?? '';
        html = html
          .replace(early, '')
          .replace('<head>', `<head>\n    ${charset}\n    <script>${preloadScript(bundle)}</script>${early}`);
        page.source = html;
      },
    },
  };
}

// A first screen waits for replies of the service, the home tab's banner (the
// largest thing on it) among them. A few lines in index.html send those
// requests (and fetch the first reply's first picture) at once, instead of
// after the app's code arrived.
// The app takes the reply in shell/early.ts. The signature of a path is a
// constant of the build, so nothing secret is written into the page.
function earlyRequests(env: Record<string, string>): Plugin {
  const key = env.VITE_SECRETKEY ?? '';
  const base = env.VITE_SERVERTAPI
    ? JSON.stringify(env.VITE_SERVERTAPI.replace(/\/?$/, '/'))
    : 'location.origin+"/"';
  return {
    name: 'pellora-early-requests',
    transformIndexHtml() {
      // per request: path, argument template (a { query } value is read from the address), signature
      const routes: Record<string, { u: string; a: object; s: string }[]> = {};
      for (const [route, list] of Object.entries(
        firstScreen as unknown as Record<string, [string, object][]>,
      )) {
        routes[route] = list.map(([op, args]) => {
          const path = (operations as Record<string, string>)[op];
          const s = createHash('md5')
            .update(path + key)
            .digest('hex');
          return { u: path, a: args, s };
        });
      }
      // Builds each request's arguments in the template's order, as the app does for its key.
      const code = `(function(){try{var R=${JSON.stringify(routes)},h=location.hash.slice(1),r=h.split("?")[0]||"/pages/tabBar/home",L=R[r];if(!L)return;var Q=new URLSearchParams(h.split("?")[1]||""),E=window.__pelloraEarly={},t="";try{t=JSON.parse(localStorage.getItem("pellora:token")||'""')||""}catch(e){}L.forEach(function(q,i){var a={},ok=true;Object.keys(q.a).forEach(function(n){var v=q.a[n];if(v&&typeof v==="object"){v=Q.get(v.query);if(!v)ok=false}a[n]=v});if(!ok)return;var b={};Object.keys(a).forEach(function(n){b[n]=a[n]});b.api_token=q.s;b.client_id=1;E[q.u+" "+JSON.stringify(a)]=fetch(${base}+q.u,{method:"POST",headers:{"content-type":"application/json",token:String(t)},body:JSON.stringify(b)}).then(function(s){return s.text().then(function(x){try{var d=JSON.parse(x).data,p=d&&d[0];if(i===0&&p&&p.ad_pic){new Image().src=p.ad_pic}}catch(e){}return{ok:s.ok,status:s.status,text:x}})})})}catch(e){}})();`;
      return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
    },
  };
}

const srcRoot = fileURLToPath(new URL('./src/', import.meta.url));
// the source files of the pages a link may open first
const firstPageIds = (preloadPages as string[]).flatMap((route) => {
  const rest = pageFileOf(route);
  return readdirSync(srcRoot)
    .map((dir) => path.join(srcRoot, dir, rest))
    .filter((file) => existsSync(file));
});

// Nearly every function of the first screen's files runs while it is drawn.
// Marked so (the mark must open the file), they are compiled as they stream
// in, off the main thread; left alone, each function is compiled on the main
// thread at its first call.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// the files the code-splitting rule below puts the start-up code and the first pages' shared code in
const START_FILE = 'app';
const SHARED_FILE = 'storefront';
function compileHints(): Plugin {
  const firstScreenChunk = (c: { name: string; isEntry: boolean; facadeModuleId: string | null }) =>
    c.isEntry ||
    c.name === START_FILE ||
    c.name === SHARED_FILE ||
    (!!c.facadeModuleId && firstPageIds.includes(c.facadeModuleId));
  return {
    name: 'pellora-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of each file
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !firstScreenChunk(chunk)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // a source map, where there is one, moves down by the added line
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

// The code the first-screen pages share travels as one file, not as twenty
// small chunks: over HTTP/1.1 each file costs the phone a round trip, and the
// six connections a host gets turn twenty files into four waves of them. The
// pages themselves stay chunks of their own.
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
function firstScreenGroup() {
  let entry: Set<string> | null = null;
  let shared: Set<string> | null = null;
  // The control kit's components are imported through its index, which names
  // all of them; the style import beside each one says which are really used.
  const kitIndex = /\/vant\/es\/index\.mjs$/;
  const kitStyle = /^(.*\/vant\/es\/[^/]+\/)style\/index\.mjs$/;
  const closure = (graph: ModuleGraph, from: string[]) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id) || kitIndex.test(id)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
      const style = kitStyle.exec(id);
      if (style) todo.push(style[1] + 'index.mjs');
    }
    return seen;
  };
  return (id: string, graph: ModuleGraph): string | null => {
    if (!entry || !shared) {
      const start = closure(graph, [path.join(srcRoot, 'main.ts')]);
      entry = start;
      shared = new Set(
        // a page's own parts (its script and style blocks) stay in the page's chunk
        [...closure(graph, firstPageIds)].filter(
          (m) => !start.has(m) && !firstPageIds.includes(m.split('?')[0]),
        ),
      );
    }
    if (entry.has(id)) return START_FILE;
    return shared.has(id) ? SHARED_FILE : null;
  };
}

export default defineConfig(({ mode }) => ({
  base: '/h5/',
  plugins: [
    vue(),
    iconFontFile(),
    inlineEntryCss(),
    compileHints(),
    earlyRequests(loadEnv(mode, process.cwd(), 'VITE_')),
    Components({ dirs: [], dts: false, resolvers: [VantResolver({ importStyle: true })] }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // messages are shown raw (see shell/i18n.ts), so the message compiler stays out of the bundle
      'vue-i18n': 'vue-i18n/dist/vue-i18n.runtime.esm-bundler.js',
      '@intlify/message-compiler': fileURLToPath(
        new URL('./src/shell/noMessageCompiler.ts', import.meta.url),
      ),
    },
  },
  define: {
    __VUE_I18N_FULL_INSTALL__: false,
    __VUE_I18N_LEGACY_API__: false,
    __INTLIFY_PROD_DEVTOOLS__: false,
    __INTLIFY_DROP_MESSAGE_COMPILER__: true,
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
        codeSplitting: { includeDependenciesRecursively: false, groups: [{ name: firstScreenGroup() }] },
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
}));
