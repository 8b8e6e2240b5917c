// @vitest-environment node
// The demo write-off staff: signs in by SMS, looks a pick-up code up, hands the order
// over, and finds it in its records; the buyer's own details read it as done.
import { beforeEach, describe, expect, it } from 'vitest';
import { STAFF_PHONE } from '../../dev/state.mjs';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Order = Record<string, unknown> & { ordernumber: string; filter: number; order_zt: string };

let buyer = '';
let staff = '';
beforeEach(async () => {
  await demo.control({ reset: true });
  buyer = await demo.login();
  const r = await call<{ token: string; role: string }>('getSmsLogin', {
    phone: STAFF_PHONE,
    sms_code: '123456',
    type: 2,
  });
  expect(r.data.role).toBe('user');
  staff = r.data.token;
});

describe('demo write-off', () => {
  it('the staff account carries shop_storestaff and no shop', async () => {
    const me = (await call<Record<string, unknown>>('getUserInfo', {}, staff)).data;
    expect(me).toMatchObject({ phone: STAFF_PHONE, shop_storestaff: 1, shop_id: 0, rz_zt: 0 });
  });

  it('a code leads to its order; the hand-over makes it done for the buyer and lists it first', async () => {
    const found = await call<{ ordernumber: string }>(
      'checkOrderDetail',
      { check_order_sn: 'ZT2026880001' },
      staff,
    );
    expect(found.status).toBe(200);
    const num = found.data.ordernumber;
    const before = await call<Order>('checkOrderInfo', { order_num: num }, staff);
    expect(before.data).toMatchObject({ filter: 3, check_order_sn: 'ZT2026880001' });
    expect(before.data).not.toHaveProperty('check_user_id');

    expect((await call('checkOrderSure', { order_num: num }, staff)).status).toBe(200);
    const mine = await call<Order>('getMyorderinfo', { order_num: num }, buyer);
    expect(mine.data).toMatchObject({ filter: 4, order_zt: '已完成' });
    const records = await call<Order[]>('checkOrderList', { page: 1 }, staff);
    expect(records.data.map((o) => o.ordernumber)[0]).toBe(num);
    expect(records.data).toHaveLength(3);
    expect((await call<Order[]>('checkOrderList', { page: 2 }, staff)).data).toEqual([]);

    // once handed over, the code and the hand-over are refused
    expect((await call('checkOrderDetail', { check_order_sn: 'ZT2026880001' }, staff)).status).toBe(400);
    expect((await call('checkOrderSure', { order_num: num }, staff)).status).toBe(400);
  });

  it.each([
    ['an unknown code', { check_order_sn: 'ZT0' }],
    ['a code as a list', { check_order_sn: ['ZT2026880001'] }],
    ['no code', {}],
  ])('refuses %s', async (_, args) => {
    expect((await call('checkOrderDetail', args, staff)).status).toBe(400);
  });

  it('refuses a buyer who is no staff, and an order not waiting for pick-up', async () => {
    expect((await call('checkOrderDetail', { check_order_sn: 'ZT2026880001' }, buyer)).status).toBe(400);
    expect((await call('checkOrderList', { page: 1 }, buyer)).status).toBe(400);
    const unpaid = (await call<Order[]>('getMyOrder', { filter: 1, page: 1 }, buyer)).data[0];
    expect((await call('checkOrderSure', { order_num: unpaid.ordernumber }, staff)).status).toBe(400);
    expect((await call('checkOrderInfo', { order_num: unpaid.ordernumber }, staff)).status).toBe(400);
  });
});
