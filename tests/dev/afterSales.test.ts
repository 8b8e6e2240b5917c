// @vitest-environment node
// The demo shop's after-sale requests and sub-accounts: every after-sale line of shop 12
// opens a request, the shop's actions move it (and the line the buyer's pages read), and a
// refund lands in the buyer's balance.
import { beforeEach, describe, expect, it } from 'vitest';
import { SHOP_OWNER_PHONE } from '../../dev/state.mjs';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Line = { th_status: number; th_order_id: number };
type Row = { goodsinfo: Line; user_id?: number };
type Order = {
  ordernumber: string;
  shop_id: number;
  goodsinfo: (Line & { id: number; real_price: string })[];
};
type Apply = Record<string, unknown> & { id: number; shop_id: number; filter: number; thfw_id: number };

let owner = '';
beforeEach(async () => {
  await demo.control({ reset: true });
  owner = (
    await call<{ token: string }>('getSmsLogin', { phone: SHOP_OWNER_PHONE, sms_code: '123456', type: 2 })
  ).data.token;
});

async function requests() {
  const rows = (await call<Row[]>('getShopperOrderList', { filter: 9, page: 1 }, owner)).data;
  const out: Apply[] = [];
  for (const r of rows) {
    const info = await call<{ applys: Apply }>(
      'getthorderinfo',
      { th_order_id: r.goodsinfo.th_order_id },
      owner,
    );
    expect(info.status).toBe(200);
    out.push(info.data.applys);
  }
  return out;
}

/** The buyer's first received order of shop 12, its first line, and a request for that line. */
async function shopLine(buyer: string) {
  const received = (await call<Order[]>('getMyOrder', { filter: 4, page: 1 }, buyer)).data;
  const order = [
    ...received,
    ...(await call<Order[]>('getMyOrder', { filter: 4, page: 2 }, buyer)).data,
  ].find((o) => o.shop_id === 12)!;
  const line = order.goodsinfo[0]!;
  const apply = (f: Record<string, unknown>) =>
    call<{ th_order_id: number }>(
      'getthapply',
      {
        order_num: order.ordernumber,
        orgoods_id: line.id,
        thfw_id: 1,
        th_reason: '不想要了',
        tui_price: line.real_price,
        th_content: '',
        pic: '',
        ...f,
      },
      buyer,
    );
  return { order, line, apply };
}

describe('demo after-sales', () => {
  it('opens a request for every listed line, in the states the request page shows', async () => {
    const all = await requests();
    expect(all.length).toBeGreaterThanOrEqual(6);
    for (const step of [1, 4, 5, 11, 13]) expect(all.some((a) => a.filter === step)).toBe(true);
    expect((await call('getthorderinfo', { th_order_id: all[0]!.id }, await demo.login())).status).toBe(400);
  });

  it('refuses with a reason, agrees and pays a refund into the buyer balance once', async () => {
    const [a, b] = (await requests()).filter((r) => r.filter === 1 && r.thfw_id === 1);
    const decide = (r: Apply, apply_status: number, refuse_reason = '') =>
      call('userTuikuan', { th_id: r.id, apply_status, shop_id: r.shop_id, refuse_reason }, owner);
    expect((await decide(a!, 2)).status).toBe(400);
    expect((await decide(a!, 2, '已拆封')).status).toBe(200);
    expect((await decide(a!, 1)).status).toBe(400);
    expect((await decide(b!, 1)).status).toBe(200);
    const buyer = (
      await call<{ token: string }>('getSmsLogin', { phone: '13800000101', sms_code: '123456', type: 2 })
    ).data.token;
    const before = (await call<{ money: string }>('getWallet', {}, buyer)).data.money;
    const pay = () => call('userTuiHuoTuiKuan', { th_id: b!.id, shop_id: b!.shop_id }, owner);
    expect((await pay()).status).toBe(200);
    expect((await pay()).status).toBe(400);
    const after = (await call<{ money: string }>('getWallet', {}, buyer)).data.money;
    expect(Number(after) - Number(before)).toBeCloseTo(Number(b!.tui_price));
    const now = await requests();
    expect(now.find((r) => r.id === a!.id)).toMatchObject({ filter: 13, apply_status: 2 });
    expect(now.find((r) => r.id === b!.id)).toMatchObject({ filter: 3 });
  });

  it('receives a return before its payout', async () => {
    const r = (await requests()).find((x) => x.filter === 5)!;
    const pay = () => call('userTuiHuoTuiKuan', { th_id: r.id, shop_id: r.shop_id }, owner);
    expect((await pay()).status).toBe(400);
    expect((await call('userTuiHuoRrShouhuo', { th_id: r.id }, owner)).status).toBe(200);
    expect((await pay()).status).toBe(200);
  });

  it("the buyer's request: refusals, the line's state on both sides, the shop's answer, withdraw", async () => {
    const buyer = await demo.login();
    const { order, line, apply } = await shopLine(buyer);
    const paid = Number(line.real_price);
    for (const bad of [
      { tui_price: '' },
      { tui_price: '0' },
      { tui_price: '1.234' },
      { tui_price: (paid + 0.01).toFixed(2) },
      { th_reason: ' ' },
      { thfw_id: 3 },
      { pic: 'uploads/none.png' },
      { orgoods_id: 999999 },
    ]) {
      expect((await apply(bad)).status, JSON.stringify(bad)).toBe(400);
    }
    const made = await apply({ tui_price: '1.5', th_content: '不合适' });
    expect(made.status).toBe(200);
    const id = made.data.th_order_id;
    // the line carries it; a second request for it is refused
    const details = await call<Order>('getMyorderinfo', { order_num: order.ordernumber }, buyer);
    expect(details.data.goodsinfo[0]).toMatchObject({ th_order_id: id, th_status: 1 });
    expect((await apply({})).status).toBe(400);

    const mine = await call<{ applys: Apply }[]>('getMythorderList', { page: 1 }, buyer);
    expect(mine.data[0]!.applys).toMatchObject({ id, tui_price: '1.50', th_content: '不合适', filter: 1 });
    // the shop reads and answers the same request; the buyer sees the step
    const shop = await call<{ applys: Apply }>('getthorderinfo', { th_order_id: id }, owner);
    expect(shop.data.applys).toMatchObject({ id, thfw_id: 1, apply_status: 0 });
    const agreed = await call(
      'userTuikuan',
      { th_id: id, apply_status: 1, shop_id: 12, refuse_reason: '' },
      owner,
    );
    expect(agreed.status).toBe(200);
    const info = await call<{ applys: Apply }>('getMythorderinfo', { th_order_id: id }, buyer);
    expect(info.data.applys).toMatchObject({ filter: 2, apply_status: 1 });
    // someone else's request is nobody's business
    expect((await call('getMythorderinfo', { th_order_id: id }, owner)).status).toBe(400);
    expect(
      (
        await call(
          'getthwuliu',
          { th_order_id: id, ps_name: 'a', ps_num: 'b', telephone: '13800000000' },
          buyer,
        )
      ).status,
    ).toBe(400);

    expect((await call('getthrevoke', { th_order_id: id }, buyer)).status).toBe(200);
    expect((await call('getthrevoke', { th_order_id: id }, buyer)).status).toBe(400);
    const after = await call<Order>('getMyorderinfo', { order_num: order.ordernumber }, buyer);
    expect(after.data.goodsinfo[0]!.th_status).toBe(0);
    // asked again, the line gets a request of its own
    const again = await apply({ thfw_id: 2 });
    expect(again.status).toBe(200);
    expect(again.data.th_order_id).not.toBe(id);
  });

  it("the user centre counts the buyer's open requests as they come and go", async () => {
    const buyer = await demo.login();
    const count = async (token: string) =>
      (await call<{ huan_num: number }>('getUserInfo', {}, token)).data.huan_num;
    const rows = (await call<{ applys: Apply }[]>('getMythorderList', { page: 1 }, buyer)).data;
    const open = rows.filter((r) => ![3, 7, 12, 13, 14].includes(r.applys.filter)).length;
    expect(await count(buyer)).toBe(open);
    expect(await count(owner)).toBe(0);

    const { apply } = await shopLine(buyer);
    const first = (await apply({})).data.th_order_id;
    expect(await count(buyer)).toBe(open + 1);
    // someone else's requests are not the owner's count
    expect(await count(owner)).toBe(0);
    expect((await call('getthrevoke', { th_order_id: first }, buyer)).status).toBe(200);
    expect(await count(buyer)).toBe(open);
    const second = (await apply({})).data.th_order_id;
    expect(await count(buyer)).toBe(open + 1);
    const refused = await call(
      'userTuikuan',
      { th_id: second, apply_status: 2, shop_id: 12, refuse_reason: '已发货' },
      owner,
    );
    expect(refused.status).toBe(200);
    expect(await count(buyer)).toBe(open);
  });

  it('a return goes back with its logistics once agreed', async () => {
    const buyer = await demo.login();
    type Order = { ordernumber: string; shop_id: number; goodsinfo: { id: number; real_price: string }[] };
    const order = (await call<Order[]>('getMyOrder', { filter: 4, page: 2 }, buyer)).data
      .concat((await call<Order[]>('getMyOrder', { filter: 4, page: 1 }, buyer)).data)
      .find((o) => o.shop_id === 12)!;
    const line = order.goodsinfo[0]!;
    const made = await call<{ th_order_id: number }>(
      'getthapply',
      {
        order_num: order.ordernumber,
        orgoods_id: line.id,
        thfw_id: 2,
        th_reason: '质量问题',
        tui_price: line.real_price,
        th_content: '',
        pic: '',
      },
      buyer,
    );
    const id = made.data.th_order_id;
    const ship = (f: Record<string, unknown>) =>
      call(
        'getthwuliu',
        { th_order_id: id, ps_name: '顺丰速运', ps_num: 'SF1', telephone: '13800000000', ...f },
        buyer,
      );
    expect((await ship({})).status).toBe(400);
    await call('userTuikuan', { th_id: id, apply_status: 1, shop_id: 12, refuse_reason: '' }, owner);
    for (const bad of [{ ps_name: '' }, { ps_num: ' ' }, { telephone: '12345' }]) {
      expect((await ship(bad)).status).toBe(400);
    }
    expect((await ship({})).status).toBe(200);
    const info = await call<{ applys: Apply; tuiwulius: Record<string, string> }>(
      'getthorderinfo',
      { th_order_id: id },
      owner,
    );
    expect(info.data.applys).toMatchObject({ filter: 5, dcfh_status: 1 });
    expect(info.data.tuiwulius).toMatchObject({ ps_name: '顺丰速运', ps_num: 'SF1' });
    // goods on their way back: no withdrawing any more
    expect((await call('getthrevoke', { th_order_id: id }, buyer)).status).toBe(400);
  });

  it('binds a registered user by the code and unbinds it', async () => {
    const list = async () =>
      (await call<{ id: number; phone: string }[]>('customerServiceList', {}, owner)).data;
    const start = await list();
    expect(start).toHaveLength(2);
    const bind = (phone: string, sms_code = '123456') => call('getaddSubaccount', { phone, sms_code }, owner);
    expect((await bind('13800000104', '000000')).status).toBe(400);
    expect((await bind('13811112222')).status).toBe(400);
    expect((await bind('13800000104')).status).toBe(200);
    expect((await bind('13800000104')).status).toBe(400);
    const bound = await list();
    expect(bound.at(-1)?.phone).toBe('13800000104');
    const left = await call<unknown[]>('deleteCustomerService', { id: bound[0]!.id }, owner);
    expect(left.data).toEqual(bound.slice(1));
  });
});
