// The goods details composable as its energy and points variants use it: the
// price each shows and the checkout a purchase opens.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import {
  useGoodsDetails,
  type GoodsDetailsApi,
  type GoodsVariant,
} from '../../src/catalogue/parts/goods/useGoodsDetails';
import { reLaunch, topPage } from '../../src/platform/router';
import { installGlobals, settle, setupApp } from '../helpers/app';
import { goodsReply } from './goodsFixture';

const ENERGY: GoodsVariant = {
  price: { from: 'energy', value: () => '120' },
  checkout: { path: '/pagesC/order/confirmEnrgy', query: () => ({ enerty: '120' }) },
};
const POINTS: GoodsVariant = {
  price: { from: 'integral' },
  checkout: { path: '/pagesC/order/confirmIntergl', query: () => ({ Interagl: 500 }) },
};

async function goods(variant: GoodsVariant | undefined, kind: number) {
  const app = setupApp({
    replies: {
      getgoodsinfo: goodsReply(kind, { act: { dandu_button_price: '90.00' } }),
      getGoodsCommentList: { data: { data: [], total: 0 } },
      getpurbuy: (args) => ({ data: { pur_id: 88, fangshi: args.fangshi, pin_number: '' } }),
    },
    storage: { token: 'tk' },
  });
  // the page below the checkout
  reLaunch('/pagesC/goods/goodsDetails?id=7');
  let g!: GoodsDetailsApi;
  const Host = defineComponent({
    setup() {
      g = useGoodsDetails(variant);
      return () => h('div');
    },
  });
  mount(Host, { global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] } });
  await g.open({ id: '7' });
  await settle();
  return { app, g };
}

describe('the price a variant shows', () => {
  it.each([
    // variant, kind, price panel, popup price line
    ['plain', undefined, 0, { kind: 'cash', amount: '100.00', was: '￥80.00' }, '￥100.00'],
    ['plain', undefined, 2, { kind: 'points', amount: '500', was: '¥80.00' }, '500积分+￥100.00'],
    ['plain', undefined, 4, { kind: 'none', amount: '', was: '' }, ''],
    ['energy', ENERGY, 0, { kind: 'energy', amount: '120', was: '' }, '能量120'],
    ['energy', ENERGY, 2, { kind: 'energy', amount: '120', was: '' }, '能量120'],
    ['energy', ENERGY, 4, { kind: 'energy', amount: '120', was: '' }, '能量120'],
    ['points', POINTS, 2, { kind: 'points', amount: '500', was: '' }, '500积分'],
    ['points', POINTS, 0, { kind: 'cash', amount: '100.00', was: '￥80.00' }, '￥100.00'],
  ] as const)('%s page, kind %s', async (_name, variant, kind, panel, line) => {
    const { g } = await goods(variant, kind);
    expect(g.pricePanel).toEqual(panel);
    expect(g.popup.view.priceLine.text).toBe(line);
  });

  it('an energy goods of a flash sale or a group carries no mark beside its energy price', async () => {
    for (const kind of [1, 3]) {
      const { g } = await goods(ENERGY, kind);
      g.s.isPT = 2;
      expect(g.popup.view.priceLine).toEqual({ text: '能量120', tag: '' });
    }
  });
});

describe('the checkout a purchase opens', () => {
  it.each([
    ['plain', undefined, '#/pagesC/order/confirmOrder?pur_id=88&type=1&fangshi=1&pin_number='],
    ['energy', ENERGY, '#/pagesC/order/confirmEnrgy?pur_id=88&type=1&fangshi=1&pin_number=&enerty=120'],
    ['points', POINTS, '#/pagesC/order/confirmIntergl?pur_id=88&type=1&fangshi=1&pin_number=&Interagl=500'],
  ] as const)('%s page', async (_name, variant, hash) => {
    const { app, g } = await goods(variant, 0);
    g.buyNow(false);
    await g.popup.submitOrder(false, 1);
    await settle();
    expect(app.argsOf('getpurbuy')).toEqual([{ goods_id: '7', goods_attr: '', num: 1, fangshi: 1 }]);
    expect(app.fake.calls.hashes.at(-1)).toBe(hash);
    expect(g.popup.layer.isOpen()).toBe(false);
  });

  it('a refused purchase opens no checkout and leaves the popup open', async () => {
    const { app, g } = await goods(ENERGY, 0);
    app.replies.getpurbuy = { status: 400, mess: '库存不足' };
    g.buyNow(false);
    await g.popup.submitOrder(false, 1);
    await settle();
    expect(app.fake.calls.hashes).toEqual([]);
    expect(topPage()?.path).toBe('/pagesC/goods/goodsDetails');
    expect(g.popup.layer.isOpen()).toBe(true);
  });
});
