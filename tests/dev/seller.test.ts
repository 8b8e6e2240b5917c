// @vitest-environment node
// The shop's side of the demo orders: the shop owner reads and moves the same records the
// buyer does, so a shipment shows in the buyer's list and a payout in the buyer's balance.
import { beforeEach, describe, expect, it } from 'vitest';
import { SHOP_OWNER_PHONE, SHOP_OWNER_SHOP_ID } from '../../dev/state.mjs';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

/**
 * The Record part lets the tests read other fields as unknown; the four named ones are typed
 * because they are used as arguments or compared.
 */
type Row = Record<string, unknown> & { id: number; ordernumber: string; filter: number; shop_id: number };

let buyer = '';
let owner = '';
// The service is shared by the tests in this file, so the reset comes first and both tokens are
// then issued on the state the test will use.
beforeEach(async () => {
  await demo.control({ reset: true });
  buyer = await demo.login();
  owner = (
    await call<{ token: string }>('getSmsLogin', { phone: SHOP_OWNER_PHONE, sms_code: '123456', type: 2 })
  ).data.token;
});

/**
 * Size is left out of the arguments altogether when not given, so those calls get the service's
 * own page length.
 */
const shopList = async (filter: number, page = 1, size?: string) =>
  call<Row[]>('getShopperOrderList', { filter, page, ...(size ? { size } : {}) }, owner);
const count = async (filter: number) =>
  (await call<{ count: number }>('getorderCount', { filter }, owner)).data.count;

describe('demo shop orders', () => {
  it('ships a paid order of the demo account: the buyer sees it shipped with the number typed', async () => {
    // Filter 2 holds the orders waiting for shipment. It can include kinds that may not be
    // shipped, which the next test covers, so a row with order_type 1 is picked.
    const toShip = (await shopList(2)).data.find((o) => o.order_type === 1)!;
    expect(toShip.shop_id).toBe(SHOP_OWNER_SHOP_ID);
    expect(toShip.goodsinfo).toMatchObject({ goods_name: expect.any(String) });
    // Order and shop stay fixed here, so the calls through it differ in courier and number alone.
    const ship = (ps_id: unknown, psnum: string) =>
      call('userFahuo', { ps_id, psnum, order_id: toShip.id, shop_id: SHOP_OWNER_SHOP_ID }, owner);

    // The refusals run before the real shipment: once the order is shipped, any further attempt
    // gets 400 for that reason and would prove nothing about a blank number or an unknown courier.
    expect((await ship(1, '  ')).status).toBe(400);
    expect((await ship(99, 'SF1')).status).toBe(400);
    // another shop's order, or someone else's shop
    expect(
      (await call('userFahuo', { ps_id: 1, psnum: 'X', order_id: toShip.id, shop_id: 3 }, owner)).status,
    ).toBe(400);
    // Order and shop match this time, but the token is the buyer's.
    expect(
      (await call('userFahuo', { ps_id: 1, psnum: 'X', order_id: toShip.id, shop_id: 12 }, buyer)).status,
    ).toBe(400);

    expect((await ship(2, 'ZT0001')).status).toBe(200);
    // The same call again: an order ships once.
    expect((await ship(2, 'ZT0001')).status).toBe(400);
    // Read with the buyer's token and by order number, while the owner shipped by id: both reach
    // one record, and ps_id 2 shows as the courier's name.
    const mine = await call<Row & { wulius: Record<string, string> }>(
      'getMyorderinfo',
      { order_num: toShip.ordernumber },
      buyer,
    );
    expect(mine.data).toMatchObject({
      filter: 3,
      fh_status: 1,
      logistics: '中通快递',
      logistics_no: 'ZT0001',
    });
    expect(mine.data.wulius).toMatchObject({ psnum: 'ZT0001', log_name: '中通快递' });
    // The order has moved from filter 2 to filter 3 of the shop's list.
    expect((await shopList(3)).data.some((o) => o.ordernumber === toShip.ordernumber)).toBe(true);
  });

  it('a group buy still forming and a pick-up order cannot be shipped', async () => {
    // Both lists are gathered, and the loop then tries each row that is a group buy or a pick-up.
    const rows = [...(await shopList(2)).data, ...(await shopList(3)).data];
    for (const o of rows.filter((r) => r.order_type === 2 || r.type === 2)) {
      const r = await call(
        'userFahuo',
        { ps_id: 1, psnum: 'N1', order_id: o.id, shop_id: SHOP_OWNER_SHOP_ID },
        owner,
      );
      // The order number is the failure message, since the loop checks several orders with one
      // line.
      expect(r.status, o.ordernumber).toBe(400);
    }
    // If no pick-up order were listed this would be undefined and the next check would fail, so
    // the loop cannot pass without having met one.
    const pickup = rows.find((r) => r.type === 2)!;
    expect(pickup).toMatchObject({ fh_status: 0, check_order_sn: expect.stringMatching(/^ZT/) });
  });

  it('pays a closed order back once, into the buyer balance', async () => {
    const [closed] = (await shopList(10)).data;
    // The same request is sent twice: the first pays, the second is refused, and the order is gone
    // from filter 10 afterwards.
    const pay = () => call('userDakuan', { order_id: closed.id, shop_id: SHOP_OWNER_SHOP_ID }, owner);
    expect((await pay()).status).toBe(200);
    expect((await pay()).status).toBe(400);
    expect((await shopList(10)).data).toEqual([]);
  });

  it('counts and lists by the shop filters; the finished list pages by the size it sends', async () => {
    expect(await count(9)).toBeGreaterThan(0);
    // The count covers the whole filter and the list one page, so they agree as long as the rows
    // fit on the first page.
    expect(await count(7)).toBe((await shopList(7)).data.length);
    // Filter 8 is counted in reviews: its number equals the cards of the shop's review list.
    expect(await count(8)).toBe(
      (await call<unknown[]>('getShopCommentList', { shop_id: 12, page: 1 }, owner)).data.length,
    );
    expect((await shopList(11, 1, '5')).data.every((o) => o.filter === 4)).toBe(true);
    // Size 50 is meant to fetch the whole list in one page, and the total gives the page after the
    // last. With 12 rows, Math.ceil(12 / 5) + 1 is 4: pages 1 to 3 hold 5, 5 and 2 rows and page 4
    // is empty.
    const all = (await shopList(6, 1, '50')).data.length;
    expect((await shopList(6, 2, '5')).data).toHaveLength(5);
    expect((await shopList(6, Math.ceil(all / 5) + 1, '5')).data).toEqual([]);
    // Filter 5 is refused with 400, unlike a filter that has no rows, which gives an empty list.
    expect((await shopList(5)).status).toBe(400);
    const summary = await call<Record<string, unknown>>('getShopperDetail', { shop_id: '12' }, owner);
    // The summary's send_num has to agree with the list of orders to ship. The shop id is sent as
    // a string and comes back as a number.
    expect(summary.data).toMatchObject({ shops: { id: 12 }, send_num: (await shopList(2)).data.length });
    expect((await call('getShopperDetail', { shop_id: '3' }, owner)).status).toBe(400);
    // the buyer's own list still holds its first page of orders
    expect((await call<Row[]>('getMyOrder', { filter: 6, page: 3 }, buyer)).data).toEqual([]);
  });

  it('the shop reviews are the reviews of its orders, as cards', async () => {
    const r = await call<Record<string, unknown>[]>('getShopCommentList', { shop_id: 12, page: 1 }, owner);
    expect(r.data.length).toBeGreaterThan(0);
    // toEqual and not toMatchObject, so a card that carries a further field fails as well.
    expect(r.data[0]).toEqual({
      goods_id: expect.any(Number),
      goods_img: expect.any(String),
      goods_name: expect.any(String),
      time: expect.any(String),
      content: expect.any(String),
      img_list: expect.any(Array),
      ordernumber: expect.stringMatching(/^PL/),
      goods_star: expect.any(Number),
      service_star: expect.any(Number),
    });
    // The cards fit on page 1, so page 2 is empty and not an error.
    expect((await call('getShopCommentList', { shop_id: 12, page: 2 }, owner)).data).toEqual([]);
    expect((await call('getShopCommentList', { shop_id: 12, page: 1 }, buyer)).status).toBe(400);
  });
});
