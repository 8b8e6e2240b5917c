// The flash-sale page and the shop activity page: slots and count-downs on the
// service's clock, the rows' status buttons, the goods marks and the rules popup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageState, topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settleFake, type Replies } from '../helpers/app';

const NOW = 1_700_000_000;
// the phone's clock runs 5000 s ahead of the service's: count-downs must not care
const PHONE_NOW = (NOW + 5000) * 1000;

const slot = (id: number, time: string, cuxiao: number, start: number, end: number) => ({
  id,
  time,
  cuxiao,
  start_time: NOW + start,
  end_time: NOW + end,
});
const seckillRow = (goods: number, ratio: number) => ({
  goods_id: goods,
  id: 900 + goods,
  thumb_url: '',
  goods_name: `秒杀${goods}`,
  seckill_price: '9.90',
  shop_price: '19.90',
  sales_ratio: ratio,
});

afterEach(() => {
  vi.useRealTimers();
});

function slots(list = [slot(1, '10:00', 1, -600, 3661), slot(2, '12:00', 0, 7200, 14400)]) {
  return { status: 200, data: { nowtime: NOW, list } };
}

async function openSeckill(replies: Replies = {}) {
  vi.useFakeTimers({ now: PHONE_NOW });
  const t = await mountPage('/pagesC/goods/secKill', {
    replies: {
      getAdByTag: {
        status: 200,
        data: [
          { ad_pic: 'http://img.test/b.png', ad_url: '/pagesC/goods/pinAll', ad_url_type: 'navigateTo' },
        ],
      },
      getSeckillTimeList: slots(),
      getSeckillGoodsList: (args) =>
        Number(args.page) > 1
          ? { status: 200, data: [] }
          : {
              status: 200,
              data: args.seckill_id === 1 ? [seckillRow(3, 100), seckillRow(13, 99)] : [seckillRow(23, 100)],
            },
      ...replies,
    },
    fakeTimers: vi,
  });
  const q = (sel: string) => t.top().querySelector<HTMLElement>(sel);
  const all = (sel: string) => [...t.top().querySelectorAll<HTMLElement>(sel)];
  const clockOf = (line: 'left' | 'plain') =>
    q(`[data-line="${line}"] .promo-clock`)?.textContent?.replace(/\s+/g, '');
  const slotsShown = () => all('.seckill__slot').map((b) => b.textContent!.replace(/\s+/g, ''));
  const rowsShown = () =>
    all('.seckill-row').map((r) => ({
      name: r.querySelector('.seckill-row__name')!.textContent,
      button: r.querySelector('.seckill-row__btn')!.textContent,
      soon: r.querySelector('.seckill-row__btn')!.classList.contains('seckill-row__btn--soon'),
      bar: r.querySelector<HTMLElement>('.seckill-row__bar i')?.style.width ?? null,
    }));
  return { t, q, all, clockOf, slotsShown, rowsShown };
}

describe('flash sale', () => {
  it('opens on the running slot with its count-down to the end on the service clock', async () => {
    const p = await openSeckill();
    expect(p.t.argsOf('getAdByTag')).toEqual([{ tag: 'mobile_seckill_banner' }]);
    expect(p.slotsShown()).toEqual(['10:00抢购中', '12:00即将开始']);
    expect(p.all('.seckill__slot')[0].getAttribute('aria-selected')).toBe('true');
    expect(p.t.argsOf('getSeckillGoodsList')).toEqual([{ seckill_id: 1, page: 1 }]);
    expect(p.q('[data-line="left"]')).toBeNull();
    expect(p.clockOf('plain')).toBe('010101');
    expect(p.rowsShown()).toEqual([
      { name: '秒杀3', button: '已抢完', soon: false, bar: '100%' },
      { name: '秒杀13', button: '抢购中', soon: false, bar: '99%' },
    ]);
  });

  it('a slot not yet started counts down to its start, and every row reads "即将开始" without a bar', async () => {
    const p = await openSeckill();
    p.all('.seckill__slot')[1].click();
    await settleFake(vi);
    expect(p.t.argsOf('getSeckillGoodsList').at(-1)).toEqual({ seckill_id: 2, page: 1 });
    expect(p.q('[data-line="left"]')?.textContent).toContain('剩余时间');
    expect(p.q('[data-line="plain"]')).toBeNull();
    expect(p.clockOf('left')).toBe('020000');
    expect(p.rowsShown()).toEqual([{ name: '秒杀23', button: '即将开始', soon: true, bar: null }]);
  });

  it('drops the late rows of the slot left behind', async () => {
    let release!: (r: Partial<ApiReply>) => void;
    const late = new Promise<Partial<ApiReply>>((r) => (release = r));
    const p = await openSeckill({
      getSeckillGoodsList: (args) =>
        args.seckill_id === 1
          ? late
          : { status: 200, data: Number(args.page) > 1 ? [] : [seckillRow(23, 5)] },
    });
    p.all('.seckill__slot')[1].click();
    await settleFake(vi);
    release({ status: 200, data: [seckillRow(3, 100)] });
    await settleFake(vi);
    expect(p.rowsShown().map((r) => r.name)).toEqual(['秒杀23']);
  });

  it('counts days into the hours', async () => {
    const p = await openSeckill({ getSeckillTimeList: slots([slot(1, '10:00', 1, -600, 90061)]) });
    expect(p.clockOf('plain')).toBe('250101');
  });

  it('asks for the slots again exactly when the count-down reaches zero, and leaves no timer on close', async () => {
    const p = await openSeckill({ getSeckillTimeList: slots([slot(1, '10:00', 1, -600, 2)]) });
    await vi.advanceTimersByTimeAsync(1999);
    expect(p.t.ops().filter((o) => o === 'getSeckillTimeList')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(p.t.ops().filter((o) => o === 'getSeckillTimeList')).toHaveLength(2);
    p.t.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a row opens the details of its goods', async () => {
    const p = await openSeckill();
    p.all('.seckill-row')[1].click();
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '13' } });
  });

  it.each([
    ['navigateTo', '/pagesC/goods/pinAll', ['/pagesC/goods/secKill', '/pagesC/goods/pinAll']],
    ['to', '/pagesC/goods/pinAll', ['/pagesC/goods/secKill', '/pagesC/goods/pinAll']],
    ['tab', '/pages/tabBar/cart', ['/pages/tabBar/cart']],
    ['launch', '/pagesC/goods/pinAll', ['/pagesC/goods/pinAll']],
  ])('a "%s" banner follows its link through the checked opener', async (kind, url, stack) => {
    const p = await openSeckill({
      getAdByTag: {
        status: 200,
        data: [{ ad_pic: 'http://img.test/b.png', ad_url: url, ad_url_type: kind }],
      },
    });
    p.q('.seckill__banner .van-swipe-item')!.click();
    expect(pageState.stack.map((e) => e.path)).toEqual(stack);
  });

  it('a failed slot list offers to try again', async () => {
    const p = await openSeckill({
      getSeckillTimeList: (_a, n) => (n === 1 ? { status: 500, mess: '忙' } : slots()),
    });
    const retry = [...p.t.top().querySelectorAll('button')].find(
      (b) => b.textContent!.trim() === '重新加载',
    )!;
    retry.click();
    await settleFake(vi);
    expect(p.slotsShown()).toHaveLength(2);
  });
});

describe('shop activity', () => {
  async function openPromo(info: Record<string, unknown> = {}, replies: Replies = {}) {
    vi.useFakeTimers({ now: PHONE_NOW });
    const t = await mountPage('/pagesC/goods/huodongDate?shop_id=1&prom_id=71&goods_id=3', {
      replies: {
        getPromotionInfo: {
          status: 200,
          data: {
            hd_name: '满199减20',
            time: '2024-05-01 至 2024-05-09',
            end_time: NOW + 5 * 3600 + 60 * 19 + 59,
            nowtime: NOW,
            ...info,
          },
        },
        getPromotionGoods: (args) => ({
          status: 200,
          data:
            Number(args.page) > 1
              ? []
              : [
                  {
                    id: 8,
                    thumb_url: '',
                    goods_name: '团购好物',
                    zs_price: '88.00',
                    coupon: 1,
                    is_activity: 2,
                    leixing: 1,
                  },
                  {
                    id: 9,
                    thumb_url: '',
                    goods_name: '普通',
                    zs_price: '9.00',
                    coupon: 0,
                    is_activity: '2',
                    leixing: 0,
                  },
                ],
        }),
        ...replies,
      },
      fakeTimers: vi,
    });
    const q = (sel: string) => t.top().querySelector<HTMLElement>(sel);
    return { t, q };
  }

  it('asks the promotion and its goods with the query, and counts down without a day part under a day', async () => {
    const p = await openPromo();
    expect(p.t.argsOf('getPromotionInfo')).toEqual([{ shop_id: '1', prom_id: '71', goods_id: '3' }]);
    expect(p.t.argsOf('getPromotionGoods')).toEqual([{ shop_id: '1', prom_id: '71', page: 1 }]);
    expect(p.q('.promo__name')?.textContent).toBe('满199减20');
    expect(p.q('.promo__left')?.textContent?.replace(/\s+/g, '')).toBe('活动仅剩05时19分59秒');
  });

  it('shows the day part when there are days left', async () => {
    const p = await openPromo({ end_time: NOW + 2 * 86400 + 3 * 3600 });
    expect(p.q('.promo-clock')?.textContent?.replace(/\s+/g, '')).toBe('2天03时00分00秒');
  });

  it('marks a goods of activity 2 as "团购", with its coupon picture and the self-run mark', async () => {
    const p = await openPromo();
    const cards = [...p.t.top().querySelectorAll<HTMLElement>('.promo-goods')];
    expect(cards.map((c) => [...c.querySelectorAll('.promo-goods__mark')].map((m) => m.textContent))).toEqual(
      [['团购', '自营'], []],
    );
    expect(cards.map((c) => !!c.querySelector('.promo-goods__coupon'))).toEqual([true, false]);
    cards[0].click();
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '8' } });
  });

  it('opens the rules popup with the time span and the rules text', async () => {
    const p = await openPromo();
    p.q('.promo__rules-link')!.click();
    await settleFake(vi);
    const popup = document.body.querySelector<HTMLElement>('.promo-popup')!;
    expect(popup.textContent!.replace(/\s+/g, '')).toBe(
      '规则详情活动时间:2024-05-01至2024-05-09活动规则:满199减20',
    );
  });

  it('says the promotion has ended when its count-down reaches zero', async () => {
    const p = await openPromo({ end_time: NOW + 1 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.q('.promo__left')?.textContent?.trim()).toBe('活动已结束');
  });
});
