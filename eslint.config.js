import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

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
  prettier,
);
