import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import { deferred, shownIds, tiles, type PageReply } from './lists';

beforeAll(async () => {
  await import('../../src/catalogue/goods/history.vue');
});

/** Ten goods a page, up to `pages` pages. */
const paged =
  (pages: number): PageReply =>
  (args) => {
    const p = Number(args.page);
    return { data: p <= pages ? tiles((p - 1) * 10 + 1, 10) : [] };
  };

async function open(reply: ReplyScript) {
  const t = await mountPage('/pagesC/goods/history', { replies: { userHistory: reply } });
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  return { ...t, bottom, pages: () => t.argsOf('userHistory').map((a) => a.page) };
}

const line = (root: HTMLElement) => root.querySelector('.load-more')?.textContent ?? null;

describe('browsing history', () => {
  it('three pages and an empty fourth make four requests and end the list', async () => {
    const t = await open(paged(3));
    for (let i = 0; i < 4; i++) await t.bottom();
    expect(t.pages()).toEqual([1, 2, 3, 4]);
    expect(line(t.top())).toContain('没有更多了');
    expect(t.fake.calls.loading).toEqual([]);
  });

  it('an empty history shows no tiles and only the ended line', async () => {
    const t = await open({ data: [] });
    expect(shownIds(t.top())).toEqual([]);
    expect(t.top().querySelector('.goods-history')!.textContent!.trim()).toBe('没有更多了');
  });

  it('reaching the bottom while a page is on its way sends nothing', async () => {
    const gate = deferred<void>();
    const t = await open(async (args, n) => {
      if (n === 2) await gate.promise;
      return paged(5)(args, n);
    });
    t.reachBottom();
    t.reachBottom();
    await settle();
    gate.resolve();
    await settle();
    expect(t.pages()).toEqual([1, 2]);
  });

  it.each([
    ['a first page', 1, [1, 1]],
    ['a further page', 2, [1, 2, 2]],
  ])('%s that fails is asked again, not skipped', async (_name, failing, asked) => {
    const t = await open((args, n) => (n === failing ? new TransportError(0, 'network') : paged(5)(args, n)));
    await t.bottom();
    if (failing === 2) await t.bottom();
    expect(t.pages()).toEqual(asked);
  });

  it('a tile opens its goods; its cart icon does nothing here', async () => {
    const t = await open({ data: tiles(1, 2) });
    t.top().querySelector<HTMLElement>('.goods-card__cart')!.click();
    await settle();
    expect(t.ops()).toEqual(['userHistory']);
    t.top().querySelector<HTMLElement>('.goods-card')!.click();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '1' } });
  });
});
