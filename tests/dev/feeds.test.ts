// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeByPath } from '../../src/data/routes';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call, control } = demo;

describe('demo feeds of the home and discovery tabs', () => {
  it('the home goods page through the catalogue the control endpoint sizes, then end', async () => {
    await control({ reset: true, goodsCount: 25 });
    const sizes = [];
    for (let page = 1; page <= 4; page++) sizes.push((await call('getGoodsList', { page })).data.length);
    expect(sizes).toEqual([10, 10, 5, 0]);
    const first = (await call('getGoodsList', { page: 1 })).data[0] as { thumb_url: string };
    expect(first.thumb_url).toBe(`${demo.url}static_front/images/goods.png`);
    await control({ reset: true });
  });

  it.each([
    ['getVideoList', 'video_list', [10, 10, 5, 0]],
    ['getNewsList', 'news_list', [10, 2, 0, 0]],
    ['getMyVideoList', 'video_list', [0, 0, 0, 0]],
  ] as const)('%s sends 10 a page, a short page last', async (op, key, sizes) => {
    const got = [];
    for (let page = 1; page <= 4; page++)
      got.push(((await call(op, { page })).data[key] as unknown[]).length);
    expect(got).toEqual(sizes);
  });

  it('names the heads, the menus and the ads the home and discovery tabs show', async () => {
    const heads = (await call('getFindCate')).data.cate_list as { name: string; is_show: number }[];
    expect(heads.filter((h) => h.is_show === 1).map((h) => h.name)).toEqual(['短视频', '上新', '喜爱']);
    const menus = (await call('getMenuList')).data.menu_list as { menu_url: string }[];
    expect(menus).toHaveLength(10);
    // every link the demo offers is a route of the app, so the checked opener follows it
    expect(menus.filter((m) => !routeByPath.has(m.menu_url))).toEqual([]);
    for (const tag of ['mobile_index_banner', 'mobile_index_capsule'])
      expect((await call('getAdByTag', { tag })).data.length).toBeGreaterThan(0);
    const show = (await call('getIndexShowcase')).data;
    expect(Object.keys(show)).toEqual(['new_goods', 'seckill', 'live', 'assemble']);
  });
});
