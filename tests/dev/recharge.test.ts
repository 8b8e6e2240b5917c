// @vitest-environment node
// The demo service's recharges and gold coins, run on its state directly.
import { describe, expect, it } from 'vitest';
import addGoldCoinOrder from '../../dev/handlers/addGoldCoinOrder.mjs';
import addRechargeLog from '../../dev/handlers/addRechargeLog.mjs';
import addRechargeOrder from '../../dev/handlers/addRechargeOrder.mjs';
import getGoldCoinInfo from '../../dev/handlers/getGoldCoinInfo.mjs';
import getRechargeList from '../../dev/handlers/getRechargeList.mjs';
import getTradeZhifu from '../../dev/handlers/getTradeZhifu.mjs';
import { START_COINS } from '../../dev/live.mjs';
import { createState } from '../../dev/state.mjs';

/**
 * Each call builds a new state, so what one test adds is not there in the next. Within a test, ctx
 * hands the same user and state to each handler, so a later call reads what an earlier one wrote.
 * The report is complete as it stands, and the refusal cases spoil one field of it at a time.
 */
function demo() {
  const state = createState();
  const user = state.users.get(1)!;
  // The report's img has to be a key of this map: 'uploads/none.png', which was not stored, is
  // refused below.
  state.uploads.set('uploads/v.png', { type: 'image/png', bytes: Buffer.from('x') });
  const ctx = (args: Record<string, unknown>) => ({ args, user, state });
  const report = {
    price: '88',
    pay_way: 2,
    recahrge_name: '张三',
    recahrge_bank: '工行',
    recahrge_account: '6222',
    img: 'uploads/v.png',
  };
  return { state, ctx, report };
}

describe('demo recharges', () => {
  it('the demo account has a record in each state; a transfer report adds one in review on top', () => {
    const d = demo();
    // A function, so the list is read again after the report goes in.
    const statuses = () =>
      (getRechargeList(d.ctx({ page: 1 })).data as { pay_status: number }[]).map((r) => r.pay_status);
    expect(statuses()).toEqual([0, 1, 2]);
    expect(addRechargeLog(d.ctx(d.report)).status).toBe(200);
    // The new record has status 0 like one already there, so the row checked next tells that it is
    // the one on top: price '88' comes back as '88.00'.
    expect(statuses()).toEqual([0, 0, 1, 2]);
    expect((getRechargeList(d.ctx({ page: 1 })).data as unknown[])[0]).toMatchObject({
      order_price: '88.00',
      pay_way: '银行卡通道',
    });
    expect(getRechargeList(d.ctx({ page: 2 })).data).toEqual([]);
  });

  it.each([
    [{ pay_way: 3 }, '充值通道不存在'],
    [{ recahrge_bank: '' }, '请输入开户行'],
    [{ price: '0' }, '请输入正确的汇款金额'],
    [{ price: '12.345' }, '请输入正确的汇款金额'],
    [{ img: 'uploads/none.png' }, '请输入上传汇款凭证'],
  ])('refuses a report with %j', (change, mess) => {
    const d = demo();
    expect(addRechargeLog(d.ctx({ ...d.report, ...change }))).toMatchObject({ status: 400, mess });
    // Still the three starting records: a refused report leaves nothing behind.
    expect(getRechargeList(d.ctx({ page: 1 })).data).toHaveLength(3);
  });

  it('an Alipay report needs no bank', () => {
    const d = demo();
    // The same empty bank is refused under pay_way 2 in the table above.
    expect(addRechargeLog(d.ctx({ ...d.report, pay_way: 1, recahrge_bank: '' })).status).toBe(200);
  });

  it('online trades give payment parameters for their own scene only', () => {
    const d = demo();
    const order = addRechargeOrder(d.ctx({ price: '12.5' }));
    const trade = (order.data as { order_number: string }).order_number;
    // The price goes in as the string '12.5' and is kept as a number.
    expect(d.state.trades.get(trade)).toMatchObject({ scene: 'recharge', price: 12.5, paid: false });
    expect(getTradeZhifu(d.ctx({ order_number: trade, zf_type: 1, scene: 'recharge' })).status).toBe(200);
    // Order and zf_type are those of the call that passed, so the scene alone causes the refusal;
    // the next call keeps the scene and changes zf_type.
    expect(getTradeZhifu(d.ctx({ order_number: trade, zf_type: 1, scene: 'goldCoinRecharge' })).status).toBe(
      400,
    );
    expect(getTradeZhifu(d.ctx({ order_number: trade, zf_type: 3, scene: 'recharge' })).status).toBe(400);
    expect(addRechargeOrder(d.ctx({ price: 'abc' })).status).toBe(400);
  });

  it("gold coins are the live rooms' coins; only packages on offer can be bought", () => {
    const d = demo();
    const info = getGoldCoinInfo(d.ctx({})).data as {
      gold_coin: number;
      list: { money: string; gold_coin: number }[];
    };
    expect(info.gold_coin).toBe(START_COINS);
    // Written straight into the state: the next read gives 40, so the coins are looked up on each
    // call.
    d.state.liveCoins.set(1, 40);
    expect((getGoldCoinInfo(d.ctx({})).data as { gold_coin: number }).gold_coin).toBe(40);
    const first = info.list[0];
    const order = addGoldCoinOrder(d.ctx({ money: first.money, gold_coin: first.gold_coin }));
    const trade = (order.data as { order_number: string }).order_number;
    expect(d.state.trades.get(trade)).toMatchObject({ scene: 'goldCoinRecharge', coins: first.gold_coin });
    // Same money, one coin more: the two have to match as a pair.
    expect(addGoldCoinOrder(d.ctx({ money: first.money, gold_coin: first.gold_coin + 1 })).status).toBe(400);
  });
});
