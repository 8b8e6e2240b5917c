// @vitest-environment node
// The control switches that size the demo account's cart, orders and the short-video feed for
// the bench: the pages read what they set, through the same calls, and a checkout still works.
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Block = {
  goodres: { id: number; shop_id: number; goods_id: number; goods_attr: string; is_mail: number }[];
};
type Order = { ordernumber: string; filter: number; goodsinfo: unknown[] };

async function allOrders(token: string) {
  const seen: Order[] = [];
  for (let page = 1; ; page++) {
    const rows = (await call<Order[]>('getMyOrder', { filter: 6, page }, token)).data;
    seen.push(...rows);
    if (rows.length < 10) return seen;
  }
}

describe('demo sizing switches', () => {
  it('fills the cart with rows over three shops, each a distinct option, and checks them out', async () => {
    expect((await demo.control({ reset: true, cartRows: 30 })).status).toBe(200);
    const token = await demo.login();
    const blocks = (await call<Block[]>('getcartlist', {}, token)).data;
    const rows = blocks.flatMap((b) => b.goodres);
    expect(rows).toHaveLength(30);
    expect(blocks.map((b) => b.goodres.length)).toEqual([10, 10, 10]);
    expect(new Set(rows.map((r) => `${r.goods_id}:${r.goods_attr}`)).size).toBe(30);
    const mail = rows.filter((r) => r.is_mail === 1).map((r) => r.id);
    const sure = await call('getcartsure', { cart_idres: mail.join(','), goods_type: 1 }, token);
    expect(sure.status).toBe(200);
  });

  it('gives the account that many orders, the seeded ones first, every number once', async () => {
    await demo.control({ reset: true });
    const token = await demo.login();
    const seeded = await allOrders(token);
    expect((await demo.control({ reset: true, orderCount: 120 })).status).toBe(200);
    const token2 = await demo.login();
    const sized = await allOrders(token2);
    expect(sized).toHaveLength(120);
    expect(new Set(sized.map((o) => o.ordernumber)).size).toBe(120);
    // the seeded orders stay the newest, in their own order
    expect(sized.slice(0, seeded.length).map((o) => o.goodsinfo)).toEqual(seeded.map((o) => o.goodsinfo));
    expect(new Set(sized.slice(seeded.length).map((o) => o.filter))).toEqual(new Set([1, 3, 4, 7]));
  });

  it('lists that many short videos in the feed until reset', async () => {
    await demo.control({ reset: true, videoCount: 100 });
    const page10 = (await call<{ video_list: { id: number }[] }>('getVideoList', { page: 10 })).data;
    expect(page10.video_list.map((v) => v.id)).toEqual([91, 92, 93, 94, 95, 96, 97, 98, 99, 100]);
    await demo.control({ reset: true });
    expect((await call<{ video_list: unknown[] }>('getVideoList', { page: 3 })).data.video_list).toHaveLength(
      5,
    );
  });

  it.each([
    [{ cartRows: -1 }, /cartRows/],
    [{ cartRows: 2.5 }, /cartRows/],
    [{ orderCount: 1 }, /orderCount/],
    [{ videoCount: 'many' }, /videoCount/],
    [{ goodsCount: 1, cartRows: 30 }, /too few/],
  ])('refuses %j', async (cmd, error) => {
    const res = await demo.control({ reset: true, ...cmd });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(error);
  });
});
