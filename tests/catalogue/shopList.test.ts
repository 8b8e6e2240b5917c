import { beforeAll, describe, expect, it } from 'vitest';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import type { PageReply } from './lists';

beforeAll(async () => {
  await import('../../src/catalogue/shop/shopList.vue');
});

const URL = '/pagesC/shop/shopList';

const shop = (id: number) => ({
  id,
  shop_name: `店${id}`,
  logo: '',
  praise_lv: 98,
  deal_num: 12,
  distance: '1.5',
  goodres: [{ id: id * 10, thumb_url: '', goods_name: '好物', zs_price: '9.90' }],
});

/** Ten shops a page, up to `pages` pages. */
const paged =
  (pages: number): PageReply =>
  (args) => {
    const p = Number(args.page);
    return { data: p <= pages ? Array.from({ length: 10 }, (_, i) => shop((p - 1) * 10 + i + 1)) : [] };
  };

async function open(storage: Record<string, unknown> = {}, reply: ReplyScript = paged(3)) {
  const t = await mountPage(URL, { replies: { getShopList: reply }, storage });
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  const names = () => [...t.top().querySelectorAll('.shop-card__name')].map((e) => e.textContent);
  return { ...t, bottom, names, sent: () => t.argsOf('getShopList') };
}

describe('shop street', () => {
  it.each([
    [
      'a located place',
      { citycode: '110101', name: '东城区', pinyin: '', lng: 116.4, lat: 39.9 },
      ['116.4', '39.9'],
    ],
    [
      'a city from the list',
      { citycode: '310100', name: '上海', pinyin: 'shanghai', lng: '121.47', lat: '31.23' },
      ['121.47', '31.23'],
    ],
    ['a place kept as JSON text', '{"lng":113.26,"lat":23.13}', ['113.26', '23.13']],
    ['the nationwide place', { citycode: '', name: '全国', pinyin: '', lng: '', lat: '' }, ['', '']],
    ['no place', undefined, ['', '']],
    ['an unreadable place', '{lng', ['', '']],
  ])('asks for the shops near %s', async (_name, place, [longitude, latitude]) => {
    const t = await open(place === undefined ? {} : { location: place });
    expect(t.sent()).toEqual([{ page: 1, longitude, latitude, keyword: '' }]);
    expect(t.names()).toHaveLength(10);
  });

  it('keeps the place it read on load while paging, and an empty page ends the list', async () => {
    const t = await open({ location: { lng: 116.4, lat: 39.9, name: '东城区' } }, paged(2));
    t.fake.storage.set('location', { lng: 121.47, lat: 31.23, name: '上海' });
    await t.bottom();
    await t.bottom();
    await t.bottom();
    expect(t.sent().map((a) => [a.page, a.longitude])).toEqual([
      [1, '116.4'],
      [2, '116.4'],
      [3, '116.4'],
    ]);
    expect(t.names()).toHaveLength(20);
    expect(t.top().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多了');
  });

  it('no shops at all shows the empty state', async () => {
    const t = await open({}, paged(0));
    expect(t.top().querySelector('.list-empty')?.textContent).toContain('暂无店铺');
    await t.bottom();
    expect(t.sent()).toHaveLength(1);
  });
});
