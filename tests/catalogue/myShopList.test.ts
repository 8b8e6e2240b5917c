import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { navigateBack, navigateTo } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

const LIST = '/pagesC/shop/myShopList';

beforeAll(async () => {
  await import('../../src/catalogue/shop/myShopList.vue');
});

const rows = (from: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    shop_name: `店铺${from + i}`,
    logo: '',
    praise_lv: 98,
    deal_num: 12,
    distance: 1.5,
    goodres: [{ id: 500 + i, thumb_url: '', goods_name: '好物', zs_price: '9.90' }],
  }));

/** Followed shops: 25 of them, ten a page. */
const followed = (a: Record<string, unknown>) => {
  const page = Number(a.page);
  return { status: 200, data: page <= 2 ? rows((page - 1) * 10 + 1) : page === 3 ? rows(21, 5) : [] };
};

function held() {
  let release!: (r: Partial<ApiReply>) => void;
  const reply = new Promise<Partial<ApiReply>>((r) => (release = r));
  return { reply: () => reply, release };
}

async function open(replies: Replies = {}) {
  return mountPage(LIST, {
    over: '/pages/tabBar/home',
    replies: { getMyShopList: followed, ...replies },
    storage: {
      token: 'tk',
      location: { citycode: '110100', name: '北京', pinyin: '', lng: 116.4, lat: 39.9 },
    },
  });
}

const names = (t: Awaited<ReturnType<typeof open>>) =>
  [...t.top().querySelectorAll('.shop-card__name')].map((e) => e.textContent);

async function search(t: Awaited<ReturnType<typeof open>>, keyword: string) {
  const input = t.top().querySelector('input') as HTMLInputElement;
  input.value = keyword;
  input.dispatchEvent(new Event('input'));
  await settle();
  t.top().querySelector('form')!.dispatchEvent(new Event('submit'));
  await settle();
}

describe('followed shops: paging', () => {
  it('asks page 1 with the stored position and draws the shop rows', async () => {
    const t = await open();
    expect(t.argsOf('getMyShopList')).toEqual([{ page: 1, longitude: '116.4', latitude: '39.9' }]);
    expect(names(t)).toHaveLength(10);
    const card = t.top().querySelector('.shop-card')!.textContent!;
    expect(card).toContain('好评率:98%');
    expect(card).toContain('12人已抢');
    expect(card).toContain('1.5km');
  });

  it('a show after another page does not ask page 1 onto the list again', async () => {
    const t = await open({ getshopinfo: { status: 403 }, getallgoods: { status: 200, data: [] } });
    navigateTo('/pagesC/shop/storeDetails?shop_id=1');
    await settle();
    navigateBack();
    await settle();
    navigateTo('/pagesC/shop/storeDetails?shop_id=2');
    await settle();
    navigateBack();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 2]);
    expect(new Set(names(t)).size).toBe(20);
  });

  it('asks a page once while it is on its way, and stops at the first empty page', async () => {
    const slow = held();
    const t = await open({ getMyShopList: (a) => (a.page === 2 ? slow.reply() : followed(a)) });
    t.reachBottom();
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 2]);
    slow.release(followed({ page: 2 }));
    await settle();
    for (let i = 0; i < 4; i++) {
      t.reachBottom();
      await settle();
    }
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 2, 3, 4]);
    expect(names(t)).toHaveLength(25);
    expect(t.top().textContent).toContain('没有更多了');
  });

  it.each([
    ['a transport failure', new TransportError(0, 'network')],
    ['a refusal', { status: 500, mess: '服务器繁忙' }],
    ['a reply without rows', { status: 200, data: { oops: true } }],
  ] as const)('asks a first page that failed with %s again', async (_name, failure) => {
    const t = await open({ getMyShopList: (a, n) => (n === 1 ? failure : followed(a)) });
    expect(names(t)).toHaveLength(0);
    t.reachBottom();
    await settle();
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 1]);
    expect(names(t)).toHaveLength(10);
  });
});

describe('followed shops: search', () => {
  const found = (a: Record<string, unknown>) => ({
    status: 200,
    data: Number(a.page) === 1 ? rows(101, 10) : Number(a.page) === 2 ? rows(111, 3) : [],
  });

  it('a search starts a new list that pages the results, and a pull-down goes back to the followed shops', async () => {
    const t = await open({ getsearchshops: found });
    t.reachBottom();
    await settle();
    expect(names(t)).toHaveLength(20);

    await search(t, '店');
    expect(t.argsOf('getsearchshops')).toEqual([{ keyword_name: '店', sort: '', page: 1 }]);
    expect(names(t)).toEqual(rows(101).map((r) => r.shop_name));

    t.reachBottom();
    await settle();
    expect(t.argsOf('getsearchshops').map((a) => a.page)).toEqual([1, 2]);
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 2]);
    expect(names(t)).toHaveLength(13);

    t.pullDown();
    await settle();
    expect(t.argsOf('getMyShopList').map((a) => a.page)).toEqual([1, 2, 1]);
    expect(names(t)).toEqual(rows(1).map((r) => r.shop_name));
    expect((t.top().querySelector('input') as HTMLInputElement).value).toBe('');
  });

  it('drops a followed-shops page that arrives after a search began', async () => {
    const slow = held();
    const t = await open({
      getMyShopList: (a) => (a.page === 2 ? slow.reply() : followed(a)),
      getsearchshops: found,
    });
    t.reachBottom();
    await settle();
    await search(t, '店');
    slow.release(followed({ page: 2 }));
    await settle();
    expect(names(t)).toEqual(rows(101).map((r) => r.shop_name));
  });

  it('a sort tab searches again from page 1 with its sort value', async () => {
    const t = await open({ getsearchshops: found });
    await search(t, '店');
    t.reachBottom();
    await settle();
    const tab = [...t.top().querySelectorAll<HTMLElement>('.my-shops__sort')].find((b) =>
      b.textContent!.includes('销量'),
    )!;
    tab.click();
    await settle();
    expect(t.argsOf('getsearchshops').at(-1)).toEqual({ keyword_name: '店', sort: 'deal_num', page: 1 });
    expect(names(t)).toHaveLength(10);
  });

  it('a search that finds nothing shows the no-result state and asks no further page', async () => {
    const t = await open({ getsearchshops: { status: 200, data: [] } });
    await search(t, '无此店');
    expect(t.top().textContent).toContain('暂无店铺');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getsearchshops')).toHaveLength(1);
    expect(t.argsOf('getMyShopList')).toHaveLength(1);
  });

  it('an empty keyword asks nothing and says so', async () => {
    const t = await open({ getsearchshops: found });
    await search(t, '   ');
    expect(t.ops()).not.toContain('getsearchshops');
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('请输入搜索关键词');
    expect(names(t)).toHaveLength(10);
  });
});
