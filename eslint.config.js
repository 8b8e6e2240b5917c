import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import prettier from 'eslint-config-prettier';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.join(path.dirname(fileURLToPath(import.meta.url)), 'src');

// Calls go down the layers: a page never imports another page (what two pages
// share lives in a parts/ folder or in components/), and the platform layer
// imports nothing above it (only itself and the plain data of src/data/).
const layers = {
  rules: {
    imports: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const file = context.filename;
        const rel = path.relative(SRC, file).split(path.sep).join('/');
        const inPlatform = rel.startsWith('platform/');
        const check = (node) => {
          const spec = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
          if (!spec) return;
          let target;
          if (spec.startsWith('@/')) target = path.join(SRC, spec.slice(2));
          else if (spec.startsWith('.')) target = path.resolve(path.dirname(file), spec);
          else return;
          const to = path.relative(SRC, target).split(path.sep).join('/');
          if (to.startsWith('..')) return;
          if (inPlatform) {
            if (!/^(platform|data)\//.test(to))
              context.report({ node, message: `The platform layer imports nothing above it (${spec}).` });
          } else if (
            /^(account|catalogue|orders|wallet|merchant|live)\/.*\.vue$/.test(to) &&
            !/\/parts\//.test(to)
          ) {
            context.report({
              node,
              message: `A page is never imported (${spec}): move what both need into parts/ or components/.`,
            });
          }
        };
        return {
          ImportDeclaration: (n) => check(n.source),
          ImportExpression: (n) => check(n.source),
          ExportNamedDeclaration: (n) => check(n.source),
          ExportAllDeclaration: (n) => check(n.source),
        };
      },
    },
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/shots/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // the app-wide components keep the names pages know them by (loadMore, popup-layer)
      'vue/component-definition-name-casing': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // pages and components reach the browser only through the platform layer
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/main.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        'window',
        'localStorage',
        'sessionStorage',
        'fetch',
        'WebSocket',
        'navigator',
        'location',
        'document',
      ],
    },
  },
  {
    // pages and their parts toast through the page function `$toast`, so every toast looks alike
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/shell/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'toast', message: 'Use $toast of src/shell/page.ts.' },
      ],
    },
  },
  {
    // a page's timers stop with the page; a raw one would act on a page that is gone
    files: ['src/{account,catalogue,orders,wallet,merchant,live,components}/**/*.{ts,vue}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Identifier:not(MemberExpression > .property, Property > .key)',
          'MemberExpression[object.name=/^(window|globalThis|self)$/] > .property',
        ].map((at) => ({
          selector: `${at}[name=/^set(Timeout|Interval)$/]`,
          message: 'Use usePageTimers() from src/platform/timers.ts: its timers stop when the page unloads.',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,js,vue}'],
    plugins: { layers },
    rules: { 'layers/imports': 'error' },
  },
  prettier,
);
