import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { getCurrentPages, topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

const SHOP = '/pagesC/shop/storeDetails?shop_id=7';

// the page chunk is large: load it once before the first mount waits on it
beforeAll(async () => {
  await import('../../src/catalogue/shop/storeDetails.vue');
});

function shopInfo(over: Record<string, unknown> = {}, coupons: Record<string, unknown>[] = []) {
  return {
    status: 200,
    data: {
      shops: {
        id: 7,
        shop_name: '七号店',
        logo: 'http://img.test/logo.png',
        praise_lv: 98,
        deal_num: 321,
        coll_shops: 0,
        ...over,
      },
      couponres: coupons,
      promotionres: [{ id: 3, goods_id: 9, pic_url: 'http://img.test/banner.png' }],
    },
  };
}

const tiles = (from: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    goods_name: `商品${from + i}`,
    thumb_url: '',
    zs_price: '9.90',
    is_activity: 0,
  }));

const coupon = (id: number, have: 0 | 1) => ({
  id,
  shop_id: 7,
  dec_price: '10.00',
  man_price: '99.00',
  start_time: '2025-01-01',
  end_time: '2025-12-31',
  have,
});

/** A reply that arrives only when the test lets it go. */
function held() {
  let release!: (r: Partial<ApiReply>) => void;
  const reply = new Promise<Partial<ApiReply>>((r) => (release = r));
  return { reply: () => reply, release };
}

async function open(replies: Replies = {}, storage: Record<string, unknown> = { token: 'tk' }) {
  return mountPage(SHOP, {
    replies: { getshopinfo: shopInfo(), getallgoods: { status: 200, data: tiles(1) }, ...replies },
    storage,
  });
}

const heart = (t: Awaited<ReturnType<typeof open>>) =>
  t.top().querySelector('.store-head__follow') as HTMLButtonElement;
const coupons = (t: Awaited<ReturnType<typeof open>>) => [
  ...t.top().querySelectorAll<HTMLElement>('.coupon'),
];

describe('shop front: opening', () => {
  it('asks the shop and its first goods page at once, and shows only the bar until the shop is there', async () => {
    const info = held();
    const t = await open({ getshopinfo: info.reply });
    expect(t.argsOf('getallgoods')).toEqual([{ shop_id: '7', sort: 'zonghe', page: 1 }]);
    expect(t.argsOf('getshopinfo')).toEqual([{ shop_id: '7' }]);
    expect(t.top().querySelector('.store-head')).toBeNull();
    expect(t.top().querySelectorAll('.goods-card')).toHaveLength(0);

    info.release(shopInfo());
    await settle();
    expect(t.top().querySelector('.store-nav__title')!.textContent).toBe('七号店');
    const head = t.top().querySelector('.store-head')!.textContent!;
    expect(head).toContain('好评 : 98');
    expect(head).toContain('成交量 : 321');
    expect(head).toContain('品牌直营');
    expect(t.top().querySelectorAll('.goods-card')).toHaveLength(10);
  });

  it('says a failed first goods page failed, and asks it again on the next reach of the bottom', async () => {
    const t = await open({
      getallgoods: (_a, n) => (n === 1 ? new TransportError(0, 'network') : { status: 200, data: tiles(1) }),
    });
    expect(t.top().querySelector('.load-more')!.textContent).toBe('加载失败，点击重试');
    expect(t.top().textContent).not.toContain('暂无商品');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getallgoods').map((a) => a.page)).toEqual([1, 1]);
    expect(t.top().querySelectorAll('.goods-card')).toHaveLength(10);
  });

  it.each([
    [
      ['价格', '价格', '价格'],
      ['low_height', 'height_low', 'low_height'],
    ],
    [
      ['价格', '销量优先', '价格'],
      ['low_height', 'deal_num', 'height_low'],
    ],
    [['综合排序'], ['zonghe']],
  ])('sort taps %j ask page 1 with %j', async (taps, sorts) => {
    const t = await open();
    for (const label of taps) {
      const tab = [...t.top().querySelectorAll<HTMLElement>('.sort-bar__tab')].find((b) =>
        b.textContent!.includes(label),
      )!;
      tab.click();
      await settle();
    }
    const asked = t.argsOf('getallgoods').slice(1);
    expect(asked.map((a) => a.sort)).toEqual(sorts);
    expect(asked.every((a) => a.page === 1)).toBe(true);
  });

  it('drops a goods page of the previous sort that arrives after a new sort was chosen', async () => {
    const first = held();
    const t = await open({
      getallgoods: (a) => (a.sort === 'zonghe' ? first.reply() : { status: 200, data: tiles(50, 2) }),
    });
    await settle();
    t.top().querySelectorAll<HTMLElement>('.sort-bar__tab')[3].click();
    await settle();
    first.release({ status: 200, data: tiles(1) });
    await settle();
    const names = [...t.top().querySelectorAll('.goods-card__title')].map((e) => e.textContent);
    expect(names.sort()).toEqual(['商品50', '商品51']);
  });

  it('opens the spec popup for the goods whose cart icon was tapped', async () => {
    const t = await open({
      getgoodsinfo: {
        status: 200,
        data: { goodsinfo: { id: 4, goods_name: 'x', thumb_url: '', is_activity: 0 } },
      },
    });
    const card = [...t.top().querySelectorAll('.goods-card')].find((c) => c.textContent!.includes('商品4'))!;
    (card.querySelector('.goods-card__cart') as HTMLElement).click();
    await settle();
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: 4 }]);
  });
});

describe('shop front: a shop that cannot be shown', () => {
  const gone = (t: Awaited<ReturnType<typeof open>>) => t.top().querySelector<HTMLElement>('.store-gone');
  const button = (t: Awaited<ReturnType<typeof open>>, label: string) =>
    [...gone(t)!.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent!.includes(label));

  it.each<[string, string, Partial<ApiReply>, string[]]>([
    ['a refused id', '?shop_id=-1', { status: 400, mess: '店铺不存在' }, ['getallgoods', 'getshopinfo']],
    [
      'a reply without a shop',
      '?shop_id=8',
      { status: 200, data: { shops: null } },
      ['getallgoods', 'getshopinfo'],
    ],
    ['no id at all', '', shopInfo(), []],
  ])('%s shows the empty state with a way back', async (_name, query, reply, asked) => {
    const t = await mountPage('/pagesC/shop/storeDetails' + query, {
      replies: { getshopinfo: reply, getallgoods: { status: 400, mess: '店铺不存在' } },
      over: '/pages/tabBar/my',
    });
    expect(gone(t)?.textContent).toContain('店铺不存在');
    expect(t.top().querySelector('.store-head')).toBeNull();
    const shopOps = t.ops().filter((o) => o === 'getshopinfo' || o === 'getallgoods');
    expect(shopOps.sort()).toEqual(asked);
    t.reachBottom();
    await settle();
    expect(t.argsOf('getallgoods').length).toBe(asked.length ? 1 : 0);
    button(t, '返回')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });

  it('opened alone, its way back is the home tab', async () => {
    const t = await mountPage('/pagesC/shop/storeDetails?shop_id=-1', {
      replies: { getshopinfo: { status: 400, mess: '店铺不存在' } },
    });
    button(t, '返回')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/home');
  });

  it('a shop that could not be asked says so and can be asked again', async () => {
    const t = await open({
      getshopinfo: (_a, n) => (n === 1 ? new TransportError(0, 'network') : shopInfo()),
      getallgoods: (_a, n) => (n === 1 ? new TransportError(0, 'network') : { status: 200, data: tiles(1) }),
    });
    expect(gone(t)?.textContent).toContain('店铺信息加载失败');
    button(t, '重新加载')!.click();
    await settle();
    expect(gone(t)).toBeNull();
    expect(t.top().querySelector('.store-nav__title')!.textContent).toBe('七号店');
    expect(t.argsOf('getallgoods').map((a) => a.page)).toEqual([1, 1]);
    expect(t.top().querySelectorAll('.goods-card')).toHaveLength(10);
  });
});

describe('shop front: follow heart', () => {
  it.each([
    ['follows', 0, { status: 200, mess: '关注成功' }, 'getshopcoll', '已关注'],
    ['unfollows', 1, { status: 200, mess: '已取消关注' }, 'getshopcancelcoll', '关注'],
    ['keeps the heart on a refusal', 0, { status: 400, mess: '操作失败' }, 'getshopcoll', '关注'],
    [
      'keeps the heart on a refused unfollow',
      1,
      { status: 500, mess: '操作失败' },
      'getshopcancelcoll',
      '已关注',
    ],
    ['keeps the heart when the call fails', 0, new TransportError(0, 'network'), 'getshopcoll', '关注'],
  ] as const)('%s', async (_name, coll, reply, op, label) => {
    const t = await open({
      getshopinfo: shopInfo({ coll_shops: coll }),
      getshopcoll: reply,
      getshopcancelcoll: reply,
    });
    heart(t).click();
    await settle();
    expect(t.argsOf(op)).toEqual([{ shop_id: '7' }]);
    expect(t.ops()).not.toContain(op === 'getshopcoll' ? 'getshopcancelcoll' : 'getshopcoll');
    expect(heart(t).textContent!.trim()).toBe(label);
    expect(heart(t).disabled).toBe(false);
    if (!(reply instanceof TransportError))
      expect(t.fake.calls.toasts.map((x) => x.text)).toContain(reply.mess);
  });

  it('sends one request for a double tap, then the next tap asks the opposite', async () => {
    const follow = held();
    const t = await open({ getshopcoll: follow.reply, getshopcancelcoll: { status: 200, mess: 'ok' } });
    heart(t).click();
    heart(t).click();
    await settle();
    expect(t.argsOf('getshopcoll')).toHaveLength(1);
    expect(heart(t).getAttribute('aria-busy')).toBe('true');

    follow.release({ status: 200, mess: '关注成功' });
    await settle();
    expect(heart(t).textContent!.trim()).toBe('已关注');
    heart(t).click();
    await settle();
    expect(t.ops().filter((o) => o === 'getshopcoll' || o === 'getshopcancelcoll')).toEqual([
      'getshopcoll',
      'getshopcancelcoll',
    ]);
    expect(heart(t).textContent!.trim()).toBe('关注');
  });

  it('without a login replaces the shop front with the login page', async () => {
    const t = await open({}, {});
    heart(t).click();
    await settle();
    expect(topPage()!.path).toBe('/pagesB/login/login');
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pagesB/login/login']);
    expect(t.ops()).not.toContain('getshopcoll');
  });
});

describe('shop front: coupons', () => {
  it.each([
    ['claimable, granted', 0, { status: 200, mess: '领取成功' }, 1, true],
    ['claimable, refused', 0, { status: 400, mess: '已领完' }, 1, false],
    ['claimable, call failed', 0, new TransportError(0, 'network'), 1, false],
    ['claimed already', 1, { status: 200, mess: '领取成功' }, 0, true],
  ] as const)('%s', async (_name, have, reply, requests, stamped) => {
    const t = await open({ getshopinfo: shopInfo({}, [coupon(11, have), coupon(12, 0)]), getcoupons: reply });
    coupons(t)[0].click();
    await settle();
    expect(t.argsOf('getcoupons')).toEqual(requests ? [{ coupon_id: 11, shop_id: 7 }] : []);
    expect(coupons(t)[0].querySelector('.coupon__stamp') !== null).toBe(stamped);
    // only the coupon with that id changes
    expect(coupons(t)[1].querySelector('.coupon__stamp')).toBeNull();
    expect(coupons(t)[0].getAttribute('aria-busy')).toBe('false');
  });

  it('is busy from the tap to the reply: a second tap sends nothing, and a refusal can be tried again', async () => {
    const claim = held();
    const t = await open({
      getshopinfo: shopInfo({}, [coupon(11, 0)]),
      getcoupons: (_a, n) => (n === 1 ? claim.reply() : { status: 200, mess: '领取成功' }),
    });
    coupons(t)[0].click();
    coupons(t)[0].click();
    await settle();
    expect(t.argsOf('getcoupons')).toHaveLength(1);
    expect(coupons(t)[0].getAttribute('aria-busy')).toBe('true');
    expect(coupons(t)[0].querySelector('.coupon__stamp')).toBeNull();

    claim.release({ status: 400, mess: '稍后再试' });
    await settle();
    expect(coupons(t)[0].getAttribute('aria-busy')).toBe('false');
    expect(coupons(t)[0].querySelector('.coupon__stamp')).toBeNull();

    coupons(t)[0].click();
    await settle();
    expect(t.argsOf('getcoupons')).toHaveLength(2);
    expect(coupons(t)[0].querySelector('.coupon__stamp')).not.toBeNull();
    coupons(t)[0].click();
    await settle();
    expect(t.argsOf('getcoupons')).toHaveLength(2);
  });
});
