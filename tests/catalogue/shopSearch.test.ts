import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { settings } from '../../src/shell/settings';
import { resultsUrl } from '../../src/catalogue/parts/search';
import { mountPage, settle, type ReplyScript } from '../helpers/app';
import { searchBox, type PageReply } from './lists';

beforeAll(async () => {
  await import('../../src/catalogue/search/searchTypeDianpu.vue');
});

const SHOPS = '/pagesC/search/searchTypeDianpu';

function shop(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    shop_name: `店${id}`,
    logo: `http://img.test/logo${id}.png`,
    praise_lv: 98,
    deal_num: 12,
    distance: 1.5,
    goodres: [
      {
        id: id * 10 + 1,
        thumb_url: 'http://img.test/g.png',
        goods_name: '积分好物',
        zs_price: '9.90',
        is_activity: 2,
      },
    ],
    ...over,
  };
}
const shops = (from: number, count: number) => Array.from({ length: count }, (_, i) => shop(from + i));

/** Ten shops a page, up to `pages` pages. */
const paged =
  (pages = 9): PageReply =>
  (args) => {
    const p = Number(args.page);
    return { data: p <= pages ? shops((p - 1) * 10 + 1, 10) : [] };
  };

async function open(keyword: string, reply: ReplyScript = paged(), storage: Record<string, unknown> = {}) {
  const t = await mountPage(resultsUrl(SHOPS, keyword), { replies: { getShopList: reply }, storage });
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  const cards = () => [...t.top().querySelectorAll<HTMLElement>('.shop-card')];
  return { ...t, bottom, cards, sent: () => t.argsOf('getShopList') };
}

describe('shop results: requests', () => {
  it.each([
    ['a located place', { lng: 116.4, lat: 39.9, name: '东城区' }, { longitude: '116.4', latitude: '39.9' }],
    [
      'a place picked from the list',
      { lng: '121.47', lat: '31.23', name: '上海' },
      { longitude: '121.47', latitude: '31.23' },
    ],
    ['a place kept as JSON text', '{"lng":113.26,"lat":23.13}', { longitude: '113.26', latitude: '23.13' }],
    ['no place', undefined, { longitude: '', latitude: '' }],
    ['an unreadable place', '{lng', { longitude: '', latitude: '' }],
  ])('with %s', async (_name, place, coords) => {
    const t = await open('茶 & 咖啡', paged(), place === undefined ? {} : { location: place });
    expect(t.sent()).toEqual([{ page: 1, ...coords, keyword: '茶 & 咖啡' }]);
  });

  it('pages on, and a search from the box after the end starts again at page 1', async () => {
    const t = await open('茶', paged(2));
    await t.bottom();
    await t.bottom();
    await t.bottom();
    searchBox(t.top(), '咖啡');
    await settle();
    await t.bottom();
    expect(t.sent().map((a) => [a.page, a.keyword])).toEqual([
      [1, '茶'],
      [2, '茶'],
      [3, '茶'],
      [1, '咖啡'],
      [2, '咖啡'],
    ]);
    expect(t.fake.storage.get('searchList')).toBe('["咖啡"]');
  });

  it('a failed further page is asked again', async () => {
    const t = await open('茶', (args, n) => (n === 2 ? { status: 500, mess: '忙' } : paged()(args, n)));
    await t.bottom();
    await t.bottom();
    expect(t.sent().map((a) => a.page)).toEqual([1, 2, 2]);
    expect(t.cards()).toHaveLength(20);
  });

  it('an empty first page shows "暂无店铺" with the ended line and asks nothing more', async () => {
    const t = await open('茶', { data: [] });
    expect(t.top().querySelector('.list-empty')!.textContent).toContain('暂无店铺');
    expect(t.top().querySelector('.load-more')!.textContent).toContain('没有更多了');
    await t.bottom();
    expect(t.sent()).toHaveLength(1);
  });

  it('a first load that fails draws no list and gives its message', async () => {
    const t = await open('茶', { status: 300, mess: '附近暂无店铺' });
    expect(t.cards()).toHaveLength(0);
    expect(t.top().querySelector('.list-empty')).toBeNull();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['附近暂无店铺']);
  });
});

describe('shop results: cards', () => {
  it('shows rating, deals and distance, with the standard logo when a shop has none', async () => {
    const t = await open('茶', { data: [shop(1, { logo: '' }), shop(2, { distance: '' })] });
    const [first, second] = t.cards();
    expect(first.querySelector('.shop-card__stats')!.textContent).toBe('好评率:98%12人已抢');
    expect(first.querySelector('.shop-card__distance')!.textContent).toBe('1.5km');
    expect(first.querySelector('img')!.getAttribute('src')).toBe(settings.STATICURL + 'images/logo.png');
    expect(second.querySelector('.shop-card__distance')).toBeNull();
  });

  it.each([
    ['"进店逛逛"', '.shop-card__enter', '/pagesC/shop/storeDetails', { shop_id: '1' }],
    ['a goods, whatever its kind', '.shop-card__item', '/pagesC/goods/goodsDetails', { id: '11' }],
  ])('%s opens its page', async (_name, sel, path, query) => {
    const t = await open('茶', { data: [shop(1)] });
    t.top().querySelector<HTMLElement>(sel)!.click();
    await settle();
    expect(topPage()).toMatchObject({ path, query });
  });

  it('gives pictures of cards far below the screen their address only once scrolled near', async () => {
    const t = await open('茶', paged());
    await t.bottom();
    const pic = (i: number) => t.cards()[i].querySelector('.shop-card__pic img');
    expect(pic(0)).not.toBeNull();
    expect(pic(19)).toBeNull();
    t.top().scrollTop = 3000;
    t.top().dispatchEvent(new Event('scroll'));
    await settle();
    expect(pic(19)).not.toBeNull();
  });
});
