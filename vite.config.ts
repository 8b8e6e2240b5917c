import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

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

// The entry's own CSS is a few KB: written into index.html it costs no extra
// round trip before the first paint.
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
      },
    },
  };
}

export default defineConfig({
  base: '/h5/',
  plugins: [
    vue(),
    iconFontFile(),
    inlineEntryCss(),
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
});
