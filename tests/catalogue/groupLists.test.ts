// @vitest-environment jsdom
// The group rules (service HTML, drawn sanitised) and the two group lists.
import { describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';

const HOSTILE =
  '<p>满3人成团</p><script>window.hacked = 1</script>' +
  '<img src="x.png" onerror="window.hacked = 2">' +
  '<a href="javascript:alert(1)">更多</a><iframe src="https://evil.example"></iframe>';

describe('group rules', () => {
  it('asks the rules article and draws it without scripts, handlers, script links or frames', async () => {
    const t = await mountPage('/pagesC/goods/assembleRule', {
      replies: { getArticleByTitle: { status: 200, data: { ar_content: HOSTILE } } },
    });
    expect(t.argsOf('getArticleByTitle')).toEqual([{ title: '拼团规则' }]);
    const view = t.top().querySelector('.rich-text')!;
    expect(view.textContent).toContain('满3人成团');
    expect(view.querySelector('script, iframe')).toBeNull();
    expect(view.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(view.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript:/i);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows nothing until the rules arrive, and a refusal offers to try again', async () => {
    const t = await mountPage('/pagesC/goods/assembleRule', {
      replies: {
        getArticleByTitle: (_a, n) =>
          n === 1
            ? { status: 400, mess: '文章不存在' }
            : { status: 200, data: { ar_content: '<p>规则</p>' } },
      },
    });
    expect(t.top().querySelector('.rich-text')).toBeNull();
    [...t.top().querySelectorAll('button')].find((b) => b.textContent!.trim() === '重新加载')!.click();
    await settle();
    expect(t.top().querySelector('.rich-text')?.textContent).toBe('规则');
  });
});

describe('group lists', () => {
  const row = (id: number) => ({
    id,
    goods_name: `团${id}`,
    thumb_url: '',
    zs_price: '8.00',
    market_price: '10.00',
    pin_num: 3,
  });

  it.each([
    ['/pagesC/goods/groupBuyList', 'getGroupBuyList'],
    ['/pagesC/goods/assembleList', 'getAssembleList'],
  ])('%s pages from 1, appends each page and ends on an empty one', async (route, op) => {
    const t = await mountPage(route, {
      replies: {
        [op]: (args) => ({
          status: 200,
          data: Number(args.page) === 1 ? [row(1), row(2)] : Number(args.page) === 2 ? [row(3)] : [],
        }),
      },
    });
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf(op)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    const names = [...t.top().querySelectorAll('.group-row__name')].map((e) => e.textContent);
    expect(names).toEqual(['团1', '团2', '团3']);
    expect(t.top().querySelector('.group-row__tag')?.textContent).toBe('3人团');
    expect(t.top().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多了');
    (t.top().querySelector('.group-row') as HTMLElement).click();
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '1' } });
  });
});
