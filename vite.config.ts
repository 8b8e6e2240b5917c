import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';

export default defineConfig({
  base: '/h5/',
  plugins: [vue(), Components({ dirs: [], dts: false, resolvers: [VantResolver({ importStyle: true })] })],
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
  build: { target: 'es2020', chunkSizeWarningLimit: 600, manifest: true },
  test: {
    environment: 'happy-dom',
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
    setupFiles: ['tests/setup.ts'],
  },
});
