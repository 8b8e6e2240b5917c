// @vitest-environment node
// The demo service's energy centre, points mall and energy pool, run on its state directly.
import { describe, expect, it } from 'vitest';
import addEnergyPoolOrder from '../../dev/handlers/addEnergyPoolOrder.mjs';
import getEnergyPool from '../../dev/handlers/getEnergyPool.mjs';
import getgoodsinfo from '../../dev/handlers/getgoodsinfo.mjs';
import getpurbuy from '../../dev/handlers/getpurbuy.mjs';
import getEnrgyShopGoodsList from '../../dev/handlers/getEnrgyShopGoodsList.mjs';
import getIntegralGoodsList from '../../dev/handlers/getIntegralGoodsList.mjs';
import payTradeByPwd from '../../dev/handlers/payTradeByPwd.mjs';
import setPayPwd from '../../dev/handlers/setPayPwd.mjs';
import { MALL_GOODS_COUNT } from '../../dev/energy.mjs';
import { createState, DEMO_MONEY, DEMO_SMS_CODE, walletOf } from '../../dev/state.mjs';

type Tile = { goods_id: number; integral: number; buy_count: number };

function demo() {
  const state = createState();
  const user = state.users.get(1)!;
  const ctx = (args: Record<string, unknown>) => ({ args, user, state });
  return { state, user, ctx };
}

/** every page of one mall under a sort, until the empty page */
function all(list: typeof getIntegralGoodsList, args: Record<string, unknown>): Tile[] {
  const rows: Tile[] = [];
  for (let page = 1; page < 10; page++) {
    const got = list({ args: { ...args, page } } as never).data.goods_list as Tile[];
    if (!got.length) break;
    rows.push(...got);
  }
  return rows;
}

describe('demo malls', () => {
  it.each([
    ['energy', getEnrgyShopGoodsList],
    ['points', getIntegralGoodsList],
  ])('the %s mall sorts by price both ways, pages to an empty page, and filters by category', (_m, list) => {
    const up = all(list, { sort: 'low_height', cate_id: '' }).map((g) => g.integral);
    const down = all(list, { sort: 'height_low', cate_id: '' }).map((g) => g.integral);
    expect(up).toHaveLength(MALL_GOODS_COUNT);
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(down).toEqual([...up].reverse());
    expect(new Set(up).size).toBeGreaterThan(5);
    const sales = all(list, { sort: 'deal_num', cate_id: '' }).map((g) => g.buy_count);
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
    const one = all(list, { sort: 'zonghe', cate_id: '102' });
    expect(one.length).toBeGreaterThan(0);
    expect(one.length).toBeLessThan(MALL_GOODS_COUNT);
  });
});

describe('demo energy pool', () => {
  it('a deposit becomes a record only once its trade is paid', () => {
    const d = demo();
    const before = getEnergyPool(d.ctx({})).data!;
    expect(before).toMatchObject({ insert_day: 15, is_insert: true });
    expect(addEnergyPoolOrder(d.ctx({ num: 'abc' })).status).toBe(400);
    const trade = addEnergyPoolOrder(d.ctx({ num: '12' })).data!.order_number;
    expect(getEnergyPool(d.ctx({})).data!.list).toEqual(before.list);

    setPayPwd(d.ctx({ phone: d.user.phone, phonecode: DEMO_SMS_CODE, paypwd: '246810', repaypwd: '246810' }));
    const paid = payTradeByPwd(
      d.ctx({ order_number: trade, zf_type: 3, paypwd: '246810', scene: 'recharge' }),
    );
    expect(paid.status).toBe(200);
    const after = getEnergyPool(d.ctx({})).data!;
    expect(after.list[0]).toMatchObject({ num: '12' });
    expect(Number(after.money)).toBe(Number(before.money) + 12);
    expect(Number(after.user_money)).toBe(Number(before.user_money) + 12);
    expect(walletOf(d.state, 1).money).toBe(DEMO_MONEY - 12);
  });
});

describe('the goods of the malls', () => {
  it.each([
    ['energy', getEnrgyShopGoodsList, 4],
    ['points', getIntegralGoodsList, 2],
  ] as const)('a %s mall tile opens a goods of its kind at the price the tile lists', (_mall, list, kind) => {
    const { ctx } = demo();
    for (const tile of all(list, { sort: 'zonghe', cate_id: '' }) as (Tile & { goods_name: string })[]) {
      const r = getgoodsinfo(ctx({ goods_id: String(tile.goods_id) }) as never);
      expect(r.status).toBe(200);
      const info = (r.data as { goodsinfo: Record<string, unknown> }).goodsinfo;
      expect([info.is_activity, info.integral, info.goods_name]).toEqual([
        kind,
        tile.integral,
        tile.goods_name,
      ]);
    }
  });

  it('a mall goods can be bought; an id past the malls is no goods', () => {
    const { ctx } = demo();
    const info = getgoodsinfo(ctx({ goods_id: '9001' }) as never).data as {
      formatSpecList: { list: { id: number }[] }[];
    };
    const attr = info.formatSpecList.map((g) => g.list[0].id).join('_');
    expect(getpurbuy(ctx({ goods_id: 9001, goods_attr: attr, num: 1, fangshi: 1 }) as never).status).toBe(
      200,
    );
    expect(getgoodsinfo(ctx({ goods_id: String(9001 + MALL_GOODS_COUNT) }) as never).status).toBe(400);
  });
});
