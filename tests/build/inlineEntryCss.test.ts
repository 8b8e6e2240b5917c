import { describe, expect, it } from 'vitest';
import { inlineEntryCss } from '../../build/inlineEntryCss';
import { asset, callHook, chunk } from './hooks';

const HOME = '/pages/tabBar/home';
const GOODS = '/pagesC/goods/goodsDetails';
const EARLY = '(function(){early()})();';
const page = (early = EARLY) => `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <script>${early}</script>
    <title>Shop</title>
    <script type="module" crossorigin src="/h5/assets/index-E1.js"></script>
    <link rel="modulepreload" crossorigin href="/h5/assets/app-A1.js">
    <link rel="stylesheet" crossorigin href="/h5/assets/index-C1.css">
  </head>
</html>`;

// entry -> app; home -> storefront (+ its css); goods -> goods's own css, storefront
function fixture(html = page()) {
  return {
    'index.html': asset('index.html', html),
    'assets/index-C1.css': asset('assets/index-C1.css', 'body{margin:0}'),
    'assets/index-E1.js': chunk('assets/index-E1.js', { isEntry: true, imports: ['assets/app-A1.js'] }),
    'assets/app-A1.js': chunk('assets/app-A1.js'),
    'assets/storefront-S1.js': chunk('assets/storefront-S1.js', { imports: ['assets/app-A1.js'] }),
    'assets/home-H1.js': chunk('assets/home-H1.js', {
      facadeModuleId: '/w/src/catalogue/tabBar/home.vue',
      imports: ['assets/storefront-S1.js', 'assets/app-A1.js'],
    }),
    'assets/goodsDetails-G1.js': chunk('assets/goodsDetails-G1.js', {
      facadeModuleId: '/w/src/catalogue/goods/goodsDetails.vue',
      imports: ['assets/storefront-S1.js'],
      viteMetadata: { importedCss: new Set(['assets/goodsDetails-G1.css']) },
    }),
  } as Record<string, { type: string; source?: string }>;
}

function run(bundle = fixture(), { pages = [HOME, GOODS], early = EARLY as string | null } = {}) {
  const plugin = inlineEntryCss({ pages, earlyScript: () => early });
  callHook(plugin, 'generateBundle', {}, {}, bundle);
  return String(bundle['index.html'].source);
}

// runs the preload script against a page at that hash, and lists the links it added
function preloadsAt(script: string, hash: string) {
  const links: { rel: string; href: string }[] = [];
  const head = { appendChild: (l: { rel: string; href: string }) => links.push(l) };
  const document = { head, createElement: () => ({}) };
  new Function('document', 'location', script)(document, { hash: hash && '#' + hash });
  return links.map((l) => [l.rel, l.href]);
}

describe('inlineEntryCss', () => {
  it('inlines the entry CSS and opens the head with the charset, the preloads and the early requests', () => {
    const html = run();
    expect(html).toContain('<style>body{margin:0}</style>');
    expect(html).not.toContain('rel="stylesheet"');
    expect(html).not.toContain('modulepreload" crossorigin href');
    const head = html.slice(html.indexOf('<head>'));
    expect(head.indexOf('<meta charset="UTF-8" />')).toBe('<head>\n    '.length);
    expect(head.match(/<script>/g)).toHaveLength(2);
    expect(head.indexOf(`<script>${EARLY}</script>`)).toBeGreaterThan(
      head.indexOf('<script>(function(){var S='),
    );
  });

  it.each([
    [
      '/pagesC/goods/goodsDetails?id=1',
      ['app-A1.js', 'goodsDetails-G1.js', 'goodsDetails-G1.css', 'storefront-S1.js'],
    ],
    ['', ['app-A1.js', 'home-H1.js', 'storefront-S1.js']],
    ['/pagesB/other/page', ['app-A1.js']],
  ])("the preload script at #%s fetches the entry code and that page's files", (hash, files) => {
    const html = run();
    const script = /<script>(\(function\(\)\{var S=.*?)<\/script>/.exec(html)![1];
    expect(preloadsAt(script, hash)).toEqual(
      files.map((f) => [f.endsWith('.css') ? 'stylesheet' : 'modulepreload', `/h5/assets/${f}`]),
    );
  });

  it('preloads a first page drawn in one chunk with its parts, which is no facade of it', () => {
    const bundle = fixture();
    Object.assign(bundle['assets/goodsDetails-G1.js'], {
      facadeModuleId: null,
      moduleIds: ['/w/src/catalogue/parts/goods/GoodsPage.vue', '/w/src/catalogue/goods/goodsDetails.vue'],
    });
    const script = /<script>(\(function\(\)\{var S=.*?)<\/script>/.exec(run(bundle))![1];
    expect(preloadsAt(script, '/pagesC/goods/goodsDetails?id=1').map(([, href]) => href)).toContain(
      '/h5/assets/goodsDetails-G1.js',
    );
  });

  it('keeps a large stylesheet as a link', () => {
    const bundle = fixture();
    bundle['assets/index-C1.css'].source = 'a{}'.repeat(7000);
    expect(run(bundle)).toContain('<link rel="stylesheet" crossorigin href="/h5/assets/index-C1.css">');
  });

  it.each([
    ['there is no index.html', () => run({ ...fixture(), 'index.html': undefined! }), /no index.html/],
    [
      'a linked stylesheet is missing',
      () => run({ ...fixture(), 'assets/index-C1.css': undefined! }),
      /is linked but not/,
    ],
    ['the charset line changed', () => run(fixture(page().replace(' />', '>'))), /has no <meta charset/],
    [
      'the early script is not where it was written',
      () => run(fixture(page('other()'))),
      /early-request script is not/,
    ],
    [
      'a first-screen page has no chunk',
      () => run(fixture(), { pages: [HOME, '/pagesC/goods/none'] }),
      /none/,
    ],
    [
      'a module preload takes another form',
      () =>
        run(fixture(page().replace('<link rel="modulepreload"', '<link crossorigin rel="modulepreload"'))),
      /module preload/,
    ],
  ])('fails the build when %s', (_case, build, message) => {
    expect(build).toThrow(message);
  });
});
