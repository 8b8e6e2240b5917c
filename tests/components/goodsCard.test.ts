import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import goodsCard from '../../src/components/goodsCard.vue';
import { pageState, topPage } from '../../src/platform/router';
import type { GoodsListItem } from '../../src/shell/types';
import { installGlobals, setupApp } from '../helpers/app';

function tile(info: Partial<GoodsListItem>) {
  const app = setupApp();
  return mount(goodsCard, {
    props: { info: { id: 7, goods_name: '好物', thumb_url: 'p.png', zs_price: '12.00', ...info } },
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
}

describe('goods tile by kind', () => {
  it.each([
    // is_activity, integral, tag, price line, route, query, cart icon
    [0, undefined, '', '¥12.00', '/pagesC/goods/goodsDetails', { id: '7' }, true],
    [1, undefined, '秒杀', '¥12.00', '/pagesC/goods/goodsDetails', { id: '7' }, true],
    [2, 300, '积分换购', '积分300', '/pagesD/goods/goodsIntergl', { id: '7', integral: '300' }, true],
    ['2', 300, '积分换购', '积分300', '/pagesD/goods/goodsIntergl', { id: '7', integral: '300' }, true],
    [2, undefined, '积分换购', '积分', '/pagesD/goods/goodsIntergl', { id: '7', integral: '0' }, true],
    [3, undefined, '拼团', '¥12.00', '/pagesC/goods/goodsDetails', { id: '7' }, true],
    [4, 150, '能量换购', '能量150', '/pagesD/goods/goodsEnergy', { id: '7', enerty: '150' }, true],
    ['4', 150, '能量换购', '能量150', '/pagesD/goods/goodsEnergy', { id: '7', enerty: '150' }, true],
    [8, undefined, '快乐拼', '¥12.00', '/pagesC/goods/goodsDetails', { id: '7' }, false],
    [5, 40, '', '¥12.00', '/pagesC/goods/goodsDetails', { id: '7' }, true],
  ])('kind %j (integral %j): tag %j, price %j', (kind, integral, tag, price, path, query, cart) => {
    const w = tile({ is_activity: kind, integral });
    expect(w.find('.goods-card__tags').exists() ? w.find('.goods-card__tag').text() : '').toBe(tag);
    expect(w.find('.goods-card__price').text().replace(/\s/g, '')).toBe(price);
    expect(w.find('.goods-card__cart').exists()).toBe(cart);
    void w.trigger('click');
    expect(topPage()).toMatchObject({ path, query });
  });

  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('"自营" for leixing %j: %s', (leixing, shown) => {
    expect(tile({ leixing }).find('.goods-card__self').exists()).toBe(shown);
  });

  it('draws a recycled tile from its new goods alone, with a picture of its own', async () => {
    const w = tile({ is_activity: 2, integral: 300, thumb_url: 'a.png' });
    const first = w.find('img').element;
    await w.setProps({
      info: { id: 8, goods_name: '新品', thumb_url: 'b.png', zs_price: '5.00', is_activity: 0 },
    });
    expect(w.find('.goods-card__tags').exists()).toBe(false);
    expect(w.find('.goods-card__title').text()).toBe('新品');
    expect(w.find('.goods-card__price').text().replace(/\s/g, '')).toBe('¥5.00');
    // a new picture node: the last goods' picture is never shown while the new one loads
    expect(w.find('img').element).not.toBe(first);
    expect(w.find('img').attributes('src')).toBe('b.png');
    void w.trigger('click');
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '8' } });
  });

  it('shows the kind tag before "LIVE"', () => {
    const tags = tile({ is_activity: 1, is_live: 1 }).findAll('.goods-card__tag');
    expect(tags.map((t) => t.text())).toEqual(['秒杀', 'LIVE']);
  });

  it('the cart icon asks the host with the goods id and opens no page', async () => {
    const w = tile({ id: 42, is_activity: 0 });
    await w.find('.goods-card__cart').trigger('click');
    expect(w.emitted('notifyParent')).toEqual([[42]]);
    expect(pageState.stack).toHaveLength(0);
  });
});
