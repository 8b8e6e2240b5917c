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
