import { describe, expect, it } from 'vitest';
import { firstScreenGroup, type ModuleGraph } from '../../build/firstScreenGroup';

const MAIN = '/w/src/main.ts';
const HOME = '/w/src/catalogue/tabBar/home.vue';
const KIT = '/n/vant/es';
const SECTION = '/w/src/catalogue/parts/home/Banner.vue';
// main -> shell, kit index (names every component); home -> its style block, card, button's style
const imports: Record<string, string[]> = {
  [MAIN]: ['/w/src/shell/startup.ts', `${KIT}/index.mjs`],
  '/w/src/shell/startup.ts': [],
  [`${KIT}/index.mjs`]: [`${KIT}/dialog/index.mjs`],
  [HOME]: [
    `${HOME}?vue&type=style&index=0&lang.css`,
    '/w/src/components/card.vue',
    '/w/src/shell/startup.ts',
    SECTION,
  ],
  [SECTION]: [`${SECTION}?vue&type=style&index=0&scoped=1&lang.css`, '/w/src/shell/startup.ts'],
  [`${SECTION}?vue&type=style&index=0&scoped=1&lang.css`]: [],
  [`${HOME}?vue&type=style&index=0&lang.css`]: [],
  '/w/src/components/card.vue': [`${KIT}/button/style/index.mjs`],
  [`${KIT}/button/style/index.mjs`]: [],
  [`${KIT}/button/index.mjs`]: [],
  [`${KIT}/dialog/index.mjs`]: [],
  '/w/src/orders/cart.vue': ['/w/src/components/card.vue'],
};
const graph: ModuleGraph = { getModuleInfo: (id) => (imports[id] ? { importedIds: imports[id] } : null) };
const group = (entry = MAIN) =>
  firstScreenGroup({
    entry,
    pageIds: [HOME],
    partIds: [SECTION],
    startFile: 'app',
    sharedFile: 'storefront',
  });

describe('firstScreenGroup', () => {
  it.each([
    ['/w/src/shell/startup.ts', 'app'],
    [MAIN, 'app'],
    ['/w/src/components/card.vue', 'storefront'],
    // the style import says the button is used; the kit index names it only
    [`${KIT}/button/index.mjs`, 'storefront'],
    [`${KIT}/dialog/index.mjs`, null],
    // a page's own parts stay in the page's chunk
    [HOME, null],
    [`${HOME}?vue&type=style&index=0&lang.css`, null],
    // and so do its sections, with their blocks
    [SECTION, null],
    [`${SECTION}?vue&type=style&index=0&scoped=1&lang.css`, null],
    ['/w/src/orders/cart.vue', null],
  ])('puts %s in %s', (id, file) => {
    expect(group()(id, graph)).toBe(file);
  });

  it('draws a page and the parts it imports as one chunk, leaving a part it loads later alone', () => {
    const variant = '/w/src/wallet/goods/variant.vue';
    const later = '/w/src/catalogue/parts/home/Panes.vue';
    const more: Record<string, string[]> = {
      ...imports,
      [variant]: [SECTION],
      [later]: [],
    };
    const g: ModuleGraph = { getModuleInfo: (id) => (more[id] ? { importedIds: more[id] } : null) };
    const name = firstScreenGroup({
      entry: MAIN,
      pageIds: [HOME],
      partIds: [SECTION, later],
      pageChunks: { home: [HOME, SECTION, later] },
      startFile: 'app',
      sharedFile: 'storefront',
    });
    expect(
      [HOME, SECTION, `${SECTION}?vue&type=style&index=0&scoped=1&lang.css`, later, variant].map((id) =>
        name(id, g),
      ),
    ).toEqual(['home', 'home', 'home', null, null]);
    // the shared code stays shared
    expect(name('/w/src/components/card.vue', g)).toBe('storefront');
  });

  it('fails the build when the entry is not in the graph', () => {
    expect(() => group('/w/src/gone.ts')('/w/src/shell/startup.ts', graph)).toThrow(
      /gone\.ts is not in the module graph/,
    );
  });
});
