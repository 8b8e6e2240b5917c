import { describe, expect, it } from 'vitest';
import { loadedPage, pageLoader } from '../../src/platform/registry';

describe('page registry', () => {
  it('knows a page as loaded only once its code has come in, then hands it over at once', async () => {
    const path = '/pagesB/my/aboutUs';
    const load = pageLoader(path);
    expect(load).toBeTypeOf('function');
    expect(loadedPage(path)).toBeUndefined();
    const m = await load!();
    expect(loadedPage(path)).toBe(m.default);
    // another route of the same file is the same page
    expect(loadedPage('/pagesX/my/aboutUs')).toBe(m.default);
  });

  it('has no loader and no page for a route without a file', () => {
    expect(pageLoader('/pagesC/goods/noSuchPage')).toBeUndefined();
    expect(loadedPage('/pagesC/goods/noSuchPage')).toBeUndefined();
  });
});
