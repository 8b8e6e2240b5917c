// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

/** The demo account, signed in on a fresh demo. */
async function login() {
  await demo.control({ reset: true });
  return demo.login();
}

describe('demo goods, cart and purchase', () => {
  it('offers every goods kind with specs and SKUs', async () => {
    const kinds = new Set<number>();
    for (let id = 1; id <= 10; id++) {
      const r = await call<{ goodsinfo: { is_activity: number }; formatSkuList: unknown[] }>('getgoodsinfo', {
        goods_id: id,
      });
      expect(r.status).toBe(200);
      kinds.add(r.data.goodsinfo.is_activity);
    }
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 8]);
    expect((await call('getgoodsinfo', { goods_id: 'x' })).status).toBe(400);
  });

  it('a cart add is counted by the cart badge; a SKU that does not exist is refused', async () => {
    const token = await login();
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '21_11', num: 2, fangshi: 1 }, token)).status,
    ).toBe(200);
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '13_21', num: 1, fangshi: 1 }, token)).status,
    ).toBe(400);
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '11_21', num: 1, fangshi: 1 }, token)).status,
    ).toBe(200);
    expect((await call<{ num: number }>('getCartNum', {}, token)).data.num).toBe(3);
    expect((await call('getaddcart', { goods_id: 1, goods_attr: '11_21', num: 1 })).status).toBe(402);
  });

  it('a purchase answers the values the order confirmation takes', async () => {
    const token = await login();
    const r = await call(
      'getpurbuy',
      { goods_id: 5, goods_attr: '11_22', num: 1, fangshi: 2, pin_number: 3 },
      token,
    );
    expect(r).toMatchObject({ status: 200, data: { fangshi: 2, pin_number: '3' } });
    expect(typeof r.data.pur_id).toBe('number');
    const alone = await call('getpurbuy', { goods_id: 1, goods_attr: '11_22', num: 1, fangshi: 2 }, token);
    expect(alone.status).toBe(400);
  });
});
