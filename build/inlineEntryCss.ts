// The entry's own CSS is a few KB: written into index.html it costs no extra
// round trip before the first paint. The start-up scripts go first in the
// head: the code's preloads, then the first screen's requests (they are small
// and wait for the code anyway); the character set stays within the first
// bytes of the page.
import type { Plugin } from 'vite';
import { preloadScript } from './preloadScript.ts';

const NAME = 'pellora-inline-entry-css';
const STYLESHEET = /<link rel="stylesheet"[^>]*href="\/h5\/(assets\/[^"]+\.css)"[^>]*>/g;
const MODULE_PRELOAD = /\s*<link rel="modulepreload"[^>]*>/g;
const CHARSET = '<meta charset="UTF-8" />';
const INLINE_LIMIT = 20000;

export interface InlineEntryCssOptions {
  /** the routes whose files the preload script fetches */
  pages: readonly string[];
  /** the early-request script the page carries in its head (moved after the preloads), or null for none */
  earlyScript: () => string | null;
}

export function inlineEntryCss({ pages, earlyScript }: InlineEntryCssOptions): Plugin {
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const page = bundle['index.html'];
        if (!page || page.type !== 'asset') throw new Error(`${NAME}: the bundle has no index.html`);
        let html = String(page.source).replace(STYLESHEET, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset')
            throw new Error(`${NAME}: ${file} is linked but not in the bundle`);
          const css = String(asset.source);
          return css.length > INLINE_LIMIT ? tag : `<style>${css}</style>`;
        });
        if (!html.includes(CHARSET)) throw new Error(`${NAME}: index.html has no ${CHARSET}`);
        if (!html.includes('<head>')) throw new Error(`${NAME}: index.html has no <head>`);
        html = html.replace(CHARSET, '').replace(MODULE_PRELOAD, '');
        if (html.includes('modulepreload'))
          throw new Error(`${NAME}: a module preload of the build was left in place`);
        const code = earlyScript();
        let early = '';
        if (code !== null) {
          early = `<script>${code}</script>`;
          if (!html.includes(early))
            throw new Error(`${NAME}: the early-request script is not in index.html`);
          html = html.replace(early, () => '');
        }
        page.source = html.replace(
          '<head>',
          () => `<head>\n    ${CHARSET}\n    <script>${preloadScript(bundle, pages)}</script>${early}`,
        );
      },
    },
  };
}
