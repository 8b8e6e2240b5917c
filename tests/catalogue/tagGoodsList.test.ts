import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import { goodres, shownIds, tiles, type PageReply } from './lists';

const URL = '/pagesC/goods/tagGoodsList';

beforeAll(async () => {
  await import('../../src/catalogue/goods/tagGoodsList.vue');
  await import('../../src/catalogue/tabBar/home.vue');
});

/** Ten goods a page (page 2 holds 11..20), up to `pages` pages, then an empty page. */
const paged =
  (pages: number): PageReply =>
  (args) => {
    const p = Number(args.page);
    return goodres(p <= pages ? tiles((p - 1) * 10 + 1, 10) : []);
  };

async function open(reply: ReplyScript, over?: string) {
  const t = await mountPage(URL, { replies: { getCategoryGoodsList: reply }, over });
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  const pages = () => t.argsOf('getCategoryGoodsList').map((a) => a.page);
  const line = () => t.top().querySelector('.load-more')?.textContent?.trim();
  return { ...t, bottom, pages, line };
}

describe('new arrivals: paging', () => {
  it('asks every category newest first and pages on', async () => {
    const t = await open(paged(3));
    await t.bottom();
    expect(t.argsOf('getCategoryGoodsList')).toEqual([
      { page: 1, cate_id: '', sort: 'new' },
      { page: 2, cate_id: '', sort: 'new' },
    ]);
    expect(shownIds(t.top())).toEqual(expect.arrayContaining(['1', '11']));
  });

  it('an empty page ends the list: no further request, the line says so', async () => {
    const t = await open(paged(2));
    await t.bottom();
    await t.bottom();
    await t.bottom();
    await t.bottom();
    expect(t.pages()).toEqual([1, 2, 3]);
    expect(shownIds(t.top())).toContain('11');
    expect(t.line()).toBe('没有更多了');
  });

  it('a short page does not end the list', async () => {
    const t = await open((args) => goodres(Number(args.page) === 1 ? tiles(1, 3) : []));
    await t.bottom();
    expect(t.pages()).toEqual([1, 2]);
  });

  it.each([
    ['a refusal', { status: 500, mess: '服务繁忙' }],
    ['no reply', new TransportError(0, 'network')],
  ])('after %s the same page is asked again', async (_name, failure) => {
    const good = paged(3);
    const t = await open((args, n) => (n === 2 ? failure : good(args, n)));
    await t.bottom();
    await t.bottom();
    expect(t.pages()).toEqual([1, 2, 2]);
    // the failed page left nothing behind, the page asked again arrived once
    expect(shownIds(t.top()).filter((id) => id === '11')).toHaveLength(1);
  });

  it('a failed first page says that loading failed, and a tap on the line asks that page again', async () => {
    const good = paged(2);
    const t = await open((args, n) => (n === 1 ? new TransportError(0, 'network') : good(args, n)));
    expect(t.line()).toBe('加载失败，点击重试');
    expect(t.top().querySelector('.list-empty')).toBeNull();
    t.top().querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    expect(t.pages()).toEqual([1, 1]);
    expect(shownIds(t.top())).toHaveLength(10);
    expect(t.line()).toBe('上拉显示更多');
  });

  it('an empty first page shows the empty state', async () => {
    const t = await open(paged(0));
    expect(t.top().querySelector('.list-empty')?.textContent).toContain('暂无商品');
    expect(t.top().querySelector('.load-more')).toBeNull();
  });
});

describe('new arrivals: the way back', () => {
  it.each([
    ['opened from the home tab', '/pages/tabBar/home', true],
    ['opened alone', undefined, false],
  ])('%s', async (_name, over, shown) => {
    const t = await open(paged(1), over);
    const back = t.top().querySelector<HTMLButtonElement>('.pl-nav__back');
    expect(back !== null).toBe(shown);
    back?.click();
    await settle();
    if (shown) expect(topPage()?.path).toBe('/pages/tabBar/home');
  });
});
