// @vitest-environment node
// The demo account's orders: seeded in every filter, and moved by paying, cancelling,
// receiving and reviewing, so a flow can be followed from page to page.
import { beforeEach, describe, expect, it } from 'vitest';
import { sign, useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Order = Record<string, unknown> & {
  ordernumber: string;
  filter: number;
  goodsinfo: Record<string, unknown>[];
};

let token = '';
beforeEach(async () => {
  await demo.control({ reset: true });
  token = await demo.login();
});

const list = async (filter: number, page = 1) =>
  (await call<Order[]>('getMyOrder', { filter, page }, token)).data;
const details = async (num: string) => (await call<Order>('getMyorderinfo', { order_num: num }, token)).data;

async function upload(name: string): Promise<string> {
  const form = new FormData();
  form.append('api_token', sign('api/Common/uploadPic'));
  form.append('client_id', '1');
  form.append('scene', 'comment');
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), name);
  const r = (await (
    await fetch(demo.url + 'api/Common/uploadPic', { method: 'POST', body: form })
  ).json()) as {
    data: { path: string };
  };
  return r.data.path;
}

describe('demo orders', () => {
  it('the demo account has orders in every filter, ten a page, and none for nobody', async () => {
    const all = [...(await list(6)), ...(await list(6, 2))];
    expect(all.length).toBeGreaterThan(10);
    expect(new Set(all.map((o) => o.filter))).toEqual(new Set([1, 2, 3, 4, 6, 7]));
    expect(await list(6, 3)).toEqual([]);
    for (const f of [1, 3, 7]) expect((await list(f)).every((o) => o.filter === f)).toBe(true);
    expect((await call('getMyOrder', { filter: 6, page: 1 })).status).toBe(402);
  });

  it('paying through a trade number: a pick-up order gets its write-off code, another awaits shipping', async () => {
    await call(
      'setPayPwd',
      { phone: '13800000000', phonecode: '123456', paypwd: '246810', repaypwd: '246810' },
      token,
    );
    const open = (await list(1)).filter((o) => o.order_type !== 8 && Number(o.total_price) > 0);
    const pickup = open.find((o) => o.zitidian_info)!;
    const express = open.find((o) => !o.zitidian_info)!;
    const pay = async (num: string) => {
      const trade = await call<{ order_number: string }>(
        'getzhifuorder',
        { zf_type: 3, order_nums: num },
        token,
      );
      const paid = await call(
        'payOrderByPwd',
        { order_number: trade.data.order_number, zf_type: 3, paypwd: '246810' },
        token,
      );
      return { trade, paid };
    };
    expect((await pay(pickup.ordernumber)).paid.status).toBe(200);
    expect(await details(pickup.ordernumber)).toMatchObject({
      filter: 3,
      state: 1,
      paytype: '余额支付',
      order_zt: '待自提',
    });
    expect((await details(pickup.ordernumber)).check_order_sn).not.toBe('');
    // a paid order has no trade to ask for any more
    expect((await pay(pickup.ordernumber)).trade.status).toBe(400);
    expect((await pay(express.ordernumber)).paid.status).toBe(200);
    expect(await details(express.ordernumber)).toMatchObject({ filter: 2, state: 1 });
  });

  it('cancel, receive and delete follow the order states', async () => {
    const pending = (await list(1))[0];
    expect(
      (await call('getMyOrderquxiao', { order_num: pending.ordernumber, reason: '不要了' }, token)).status,
    ).toBe(200);
    expect((await details(pending.ordernumber)).filter).toBe(7);
    expect((await call('getMyOrderquxiao', { order_num: pending.ordernumber }, token)).status).toBe(400);

    const shipped = (await list(3))[0];
    expect((await call('getdelorder', { order_num: shipped.ordernumber }, token)).status).toBe(400);
    expect((await call('getqrshouhuo', { order_num: shipped.ordernumber }, token)).status).toBe(200);
    expect((await details(shipped.ordernumber)).filter).toBe(4);

    const refunded = [...(await list(6)), ...(await list(6, 2))].find(
      (o) => o.filter === 6 && o.user_dakuan_status === 1,
    )!;
    expect((await call('getdelorder', { order_num: refunded.ordernumber }, token)).status).toBe(200);
    expect((await list(6, 2)).some((o) => o.ordernumber === refunded.ordernumber)).toBe(false);
  });

  it('a review takes every picture, marks the line, and shows in my reviews and the goods reviews', async () => {
    const order = (await list(4)).find((o) => o.ping === 0)!;
    const line = order.goodsinfo.find((l) => l.hasComment === 0)!;
    const review = {
      order_id: order.id,
      goods_id: line.goods_id,
      content: '好',
      logistics_star: 5,
      service_star: 4,
    };
    expect((await call('getaddgoodscomment', { ...review, goods_star: 0, pic: '' }, token)).status).toBe(400);
    expect(
      (await call('getaddgoodscomment', { ...review, goods_star: 5, pic: 'uploads/none.png' }, token)).status,
    ).toBe(400);
    const pic = [await upload('a.png'), await upload('b.png')].join(',');
    expect((await call('getaddgoodscomment', { ...review, goods_star: 5, pic }, token)).status).toBe(200);
    expect((await call('getaddgoodscomment', { ...review, goods_star: 5, pic }, token)).status).toBe(400);

    const after = await details(order.ordernumber);
    expect(after.ping).toBe(1);
    const mine = await call<{ data: Record<string, unknown>[] }>(
      'getMyGoodsCommentList',
      { size: '5', page: 1 },
      token,
    );
    expect(mine.data.data).toHaveLength(5);
    expect(mine.data.data[0]).toMatchObject({ content: '好', goods_star: 5 });
    expect(mine.data.data[0].imgurl).toHaveLength(2);
    const goods = await call<{ data: Record<string, unknown>[] }>('getGoodsCommentList', {
      goods_id: line.goods_id,
      page: 1,
      size: 10,
    });
    expect(goods.data.data[0]).toMatchObject({ content: '好' });

    expect((await call('getdeleteGoodsComment', { id: mine.data.data[0].id }, token)).status).toBe(200);
    expect((await call('getdeleteGoodsComment', { id: mine.data.data[0].id }, token)).status).toBe(400);
  });

  it('a won lottery order takes one choice, and only while it is not shipped', async () => {
    const won = (await list(2)).find((o) => o.order_type === 8)!;
    expect((await call('jifenqr', { order_num: won.ordernumber }, token)).status).toBe(200);
    expect((await details(won.ordernumber)).filter).toBe(4);
    expect((await call('jishou', { order_num: won.ordernumber }, token)).status).toBe(400);
  });
});
