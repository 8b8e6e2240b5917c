import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';
import commnetsCard from '../../src/components/commnetsCard.vue';
import { timeFrom } from '../../src/components/timeFrom';
import { topPage } from '../../src/platform/router';
import type { ShopReviewCard } from '../../src/shell/types';
import { installGlobals, setupApp } from '../helpers/app';

const NOW = new Date('2024-06-30T12:00:00+08:00').getTime();

function card(over: Partial<ShopReviewCard> = {}) {
  const app = setupApp();
  const w = mount(commnetsCard, {
    props: {
      comments: {
        goods_id: 9,
        goods_img: 'g.png',
        goods_name: '好物',
        time: NOW - 600_000,
        content: '很好',
        img_list: [],
        ordernumber: 'SN001',
        goods_star: 5,
        service_star: 3,
        ...over,
      },
    },
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
  return { app, w };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('relative time', () => {
  it.each([
    [NOW - 299_000, '刚刚'],
    [NOW - 300_000, '5分钟前'],
    [NOW - 3_599_000, '59分钟前'],
    [NOW - 3_600_000, '1小时前'],
    [NOW - 86_400_000, '1天前'],
    [NOW - 29 * 86_400_000, '29天前'],
    [NOW - 45 * 86_400_000, '2024-05-16'],
    [Math.floor((NOW - 7_200_000) / 1000), '2小时前'],
    [dayjs(NOW - 3_600_000).format('YYYY-MM-DD HH:mm:ss'), '1小时前'],
    ['not a date', ''],
  ])('%j reads %j', (time, text) => {
    expect(timeFrom(time, NOW)).toBe(text);
  });
});

describe('shop review card', () => {
  it('lights the goods and service stars, read-only', async () => {
    const { w } = card({ goods_star: 5, service_star: 3 });
    const lit = (row: string) => w.findAll(`[data-star="${row}"] .van-rate__icon--full`).length;
    expect([lit('goods'), lit('service')]).toEqual([5, 3]);
    await w.findAll('[data-star="service"] .van-rate__item')[4].trigger('click');
    expect(lit('service')).toBe(3);
  });

  it('without pictures the order number follows the text', () => {
    const { w } = card({ img_list: [] });
    expect(w.find('.review-card__pics').exists()).toBe(false);
    expect(w.text()).toContain('订单号：SN001');
  });

  it('a picture opens the preview of all of them at that picture', async () => {
    const { app, w } = card({ img_list: ['a', 'b', 'c', 'd'] });
    await w.findAll('.review-card__pics img')[2].trigger('click');
    expect(app.fake.calls.previews).toEqual([{ urls: ['a', 'b', 'c', 'd'], index: 2 }]);
  });

  it('the head opens the reviewed goods and shows the age', async () => {
    vi.useFakeTimers({ now: NOW });
    const { w } = card();
    expect(w.find('.review-card__time').text()).toBe('10分钟前');
    await w.find('.review-card__head').trigger('click');
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '9' } });
  });
});
