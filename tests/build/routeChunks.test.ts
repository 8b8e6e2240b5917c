import { describe, expect, it } from 'vitest';
import { routeChunkTable } from '../../build/routeChunks';
import { chunkClosure, routeLoads } from '../../scripts/routeSizes.mjs';

const SRC = '/w/src/';
const HOME = '/pages/tabBar/home';
const DETAILS = '/pagesC/goods/goodsDetails';
const CART = '/pages/tabBar/cart';
const CARD = '/pagesC/wallet/addBankCard';

describe('routeChunkTable', () => {
  const chunks = [
    { type: 'chunk' as const, fileName: 'assets/app.js', moduleIds: [`${SRC}main.ts`, '/n/vue.mjs'] },
    // a page that is its chunk's own entry, and one drawn in a named chunk with its parts
    { type: 'chunk' as const, fileName: 'assets/home.js', moduleIds: [`${SRC}catalogue/tabBar/home.vue`] },
    {
      type: 'chunk' as const,
      fileName: 'assets/goodsDetails.js',
      moduleIds: [`${SRC}catalogue/parts/goods/Pane.vue`, `${SRC}catalogue/goods/goodsDetails.vue`],
    },
    {
      type: 'chunk' as const,
      fileName: 'assets/cart.js',
      moduleIds: [`${SRC}orders/tabBar/cart.vue?vue&type=style`],
    },
    { type: 'asset' as const, fileName: 'assets/home.css' },
  ];

  it('names the chunk holding each page, null for a route without a page file', () => {
    expect(routeChunkTable(SRC, [HOME, DETAILS, CART], chunks)).toEqual({
      [HOME]: 'assets/home.js',
      [DETAILS]: 'assets/goodsDetails.js',
      // only its style block is in that chunk: the page itself is not built
      [CART]: null,
    });
  });

  it('fails on a route two page files claim', () => {
    const twice = [
      ...chunks,
      { type: 'chunk' as const, fileName: 'assets/x.js', moduleIds: [`${SRC}orders/tabBar/home.vue`] },
    ];
    expect(() => routeChunkTable(SRC, [HOME], twice)).toThrow(/\/pages\/tabBar\/home has two page files/);
  });
});

describe('routeLoads', () => {
  // index -> app; home -> storefront, app; details -> storefront, app, kit; the card page ->
  // kit (already loaded by no first screen but details), form, app; its picker only on an action
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_app.js'] },
    '_app.js': { file: 'assets/app.js', dynamicImports: ['src/home.vue', '_details.js', 'src/card.vue'] },
    '_storefront.js': { file: 'assets/storefront.js', imports: ['_app.js'] },
    'src/home.vue': { file: 'assets/home.js', imports: ['_storefront.js', '_app.js'] },
    '_details.js': { file: 'assets/details.js', imports: ['_storefront.js', '_kit.js'] },
    '_kit.js': { file: 'assets/kit.js', imports: ['_app.js'] },
    '_form.js': { file: 'assets/form.js', imports: ['_kit.js', '_app.js'] },
    'src/card.vue': {
      file: 'assets/card.js',
      imports: ['_form.js', '_storefront.js'],
      dynamicImports: ['_picker.js'],
    },
    '_picker.js': { file: 'assets/picker.js' },
  };
  const routeChunks = {
    [HOME]: 'assets/home.js',
    [DETAILS]: 'assets/details.js',
    [CARD]: 'assets/card.js',
    [CART]: null,
  };
  const loads = () => routeLoads({ manifest, routeChunks, firstScreenRoutes: [HOME, DETAILS], home: HOME });

  it('counts a first screen whole and any other route without what the first screen loaded', () => {
    const byRoute = Object.fromEntries(loads().map((l) => [l.route, [l.firstScreen, [...l.files].sort()]]));
    expect(byRoute).toEqual({
      [HOME]: [true, ['assets/app.js', 'assets/home.js', 'assets/index.js', 'assets/storefront.js']],
      [DETAILS]: [
        true,
        ['assets/app.js', 'assets/details.js', 'assets/index.js', 'assets/kit.js', 'assets/storefront.js'],
      ],
      // the kit counts here: the home tab did not load it; the picker comes later
      [CARD]: [false, ['assets/card.js', 'assets/form.js', 'assets/kit.js']],
    });
  });

  it('walks shared imports once', () => {
    expect(chunkClosure(manifest, ['src/card.vue', '_details.js']).sort()).toEqual([
      'assets/app.js',
      'assets/card.js',
      'assets/details.js',
      'assets/form.js',
      'assets/kit.js',
      'assets/storefront.js',
    ]);
  });

  it.each([
    [
      'a page chunk missing from the manifest',
      { ...routeChunks, [CARD]: 'assets/gone.js' },
      manifest,
      /assets\/gone\.js of \/pagesC\/wallet\/addBankCard/,
    ],
    [
      'an import missing from the manifest',
      routeChunks,
      Object.fromEntries(Object.entries(manifest).filter(([k]) => k !== '_kit.js')),
      /_kit\.js is not in the build manifest/,
    ],
    [
      'no home chunk',
      { ...routeChunks, [HOME]: null },
      manifest,
      /home page \/pages\/tabBar\/home has no chunk/,
    ],
  ])('fails on %s', (_what, chunks, m, message) => {
    expect(() =>
      routeLoads({
        manifest: m as typeof manifest,
        routeChunks: chunks,
        firstScreenRoutes: [HOME],
        home: HOME,
      }),
    ).toThrow(message);
  });
});
