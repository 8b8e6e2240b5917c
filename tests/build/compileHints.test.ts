import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints } from '../../build/compileHints';
import { asset, callHook, chunk } from './hooks';

const HOME = '/w/src/catalogue/tabBar/home.vue';
const fixture = () =>
  ({
    'assets/index-E1.js': chunk('assets/index-E1.js', { isEntry: true }),
    'assets/app-A1.js': chunk('assets/app-A1.js'),
    'assets/app-A1.js.map': asset('assets/app-A1.js.map', JSON.stringify({ mappings: 'AAAA;AACA' })),
    'assets/storefront-S1.js': chunk('assets/storefront-S1.js'),
    'assets/home-H1.js': chunk('assets/home-H1.js', { facadeModuleId: HOME }),
    'assets/cart-C1.js': chunk('assets/cart-C1.js', { facadeModuleId: '/w/src/orders/cart.vue' }),
  }) as Record<string, { type: string; code?: string; source?: string }>;

const run = (bundle = fixture(), pageIds = [HOME]) => {
  callHook(compileHints({ files: ['app', 'storefront'], pageIds }), 'generateBundle', {}, {}, bundle);
  return bundle;
};

describe('compileHints', () => {
  it('opens the entry, the start-up, shared and first-page files with the mark, and no other file', () => {
    const bundle = run();
    const marked = Object.entries(bundle)
      .filter(([, c]) => c.type === 'chunk' && c.code!.startsWith(`${COMPILE_HINT}\nconsole.log(`))
      .map(([f]) => f);
    expect(marked).toEqual([
      'assets/index-E1.js',
      'assets/app-A1.js',
      'assets/storefront-S1.js',
      'assets/home-H1.js',
    ]);
    expect(bundle['assets/cart-C1.js'].code).toBe('console.log("assets/cart-C1.js");');
  });

  it('marks a first page drawn in one chunk with its parts, which is no facade of it', () => {
    const bundle = fixture();
    bundle['assets/home-H1.js'] = chunk('assets/home-H1.js', {
      name: 'home',
      moduleIds: ['/w/src/catalogue/parts/home/Banner.vue', HOME],
    });
    expect(run(bundle)['assets/home-H1.js'].code!.startsWith(COMPILE_HINT)).toBe(true);
  });

  it('moves a source map down by the added line', () => {
    expect(JSON.parse(run()['assets/app-A1.js.map'].source!)).toEqual({ mappings: ';AAAA;AACA' });
  });

  it.each([
    [
      'a first-screen page has no chunk of its own',
      fixture(),
      ['/w/src/catalogue/goods/gone.vue'],
      /gone\.vue/,
    ],
    [
      'the shared file was renamed',
      (({ 'assets/storefront-S1.js': _s, ...rest }) => rest)(fixture()),
      [HOME],
      /storefront/,
    ],
  ])('fails the build when %s', (_case, bundle, pageIds, message) => {
    expect(() => run(bundle, pageIds)).toThrow(message);
  });
});
