// @vitest-environment node
// The demo service's pay-password payments, run on its state directly.
import { describe, expect, it } from 'vitest';
import addBankTransfer from '../../dev/handlers/addBankTransfer.mjs';
import getEnrgyShopScoreUserInfo from '../../dev/handlers/getEnrgyShopScoreUserInfo.mjs';
import getPayPwdStatus from '../../dev/handlers/getPayPwdStatus.mjs';
import payOrderByPwd from '../../dev/handlers/payOrderByPwd.mjs';
import payTradeByPwd from '../../dev/handlers/payTradeByPwd.mjs';
import setPayPwd from '../../dev/handlers/setPayPwd.mjs';
import { createState, DEMO_ENERGY, DEMO_MONEY, DEMO_SMS_CODE, walletOf } from '../../dev/state.mjs';

function demo() {
  const state = createState();
  const user = state.users.get(1)!;
  // one trade over two shops' orders, and an energy order (in place of the seeded orders)
  state.orders.length = 0;
  state.orders.push(
    { user_id: 1, order_number: 'T1', total_price: '100.00', integral: 0, filter: 1 },
    { user_id: 1, order_number: 'T1', total_price: '20.50', integral: 0, filter: 1 },
    { user_id: 1, order_number: 'T2', total_price: '0.00', integral: 120, filter: 1 },
  );
  state.trades.set('R1', { order_number: 'R1', user_id: 1, scene: 'recharge', price: 50, paid: false });
  const ctx = (args: Record<string, unknown>) => ({ args, user, state });
  const setPwd = () =>
    setPayPwd(ctx({ phone: user.phone, phonecode: DEMO_SMS_CODE, paypwd: '246810', repaypwd: '246810' }));
  return { state, user, ctx, setPwd };
}

describe('demo pay-password payments', () => {
  it('the demo account has no pay password until it sets one on the set-pay-password page', () => {
    const d = demo();
    expect(getPayPwdStatus(d.ctx({})).data).toEqual({ has_paypwd: 0 });
    expect(payOrderByPwd(d.ctx({ order_number: 'T1', zf_type: 3, paypwd: '246810' })).mess).toBe(
      '请先设置支付密码',
    );
    expect(d.setPwd().status).toBe(200);
    expect(getPayPwdStatus(d.ctx({})).data).toEqual({ has_paypwd: 1 });
  });

  it('pays every order of the trade from the balance once, with the right password only', () => {
    const d = demo();
    d.setPwd();
    expect(payOrderByPwd(d.ctx({ order_number: 'T1', zf_type: 3, paypwd: '246811' }))).toMatchObject({
      status: 400,
      mess: '支付密码错误',
    });
    expect(payOrderByPwd(d.ctx({ order_number: 'T1', zf_type: 3, paypwd: '246810' })).status).toBe(200);
    expect(walletOf(d.state, 1).money).toBe(DEMO_MONEY - 120.5);
    expect(d.state.orders.map((o) => o.filter)).toEqual([2, 2, 1]);
    expect(payOrderByPwd(d.ctx({ order_number: 'T1', zf_type: 3, paypwd: '246810' })).status).toBe(400);
    expect(walletOf(d.state, 1).money).toBe(DEMO_MONEY - 120.5);
  });

  it.each([
    // pays with, held, status
    [6, DEMO_ENERGY, 200],
    [6, 119, 400],
    [6, 120, 200],
    [4, 120, 200],
    [4, 119, 400],
  ])('an order of 120 paid with type %s holding %s answers %s', (zfType, held, status) => {
    const d = demo();
    d.setPwd();
    walletOf(d.state, 1).energy = zfType === 6 ? held : 0;
    d.user.integral = zfType === 4 ? held : 0;
    const r = payOrderByPwd(d.ctx({ order_number: 'T2', zf_type: zfType, paypwd: '246810' }));
    expect(r.status).toBe(status);
    const left = zfType === 6 ? walletOf(d.state, 1).energy : d.user.integral;
    expect(left).toBe(status === 200 ? held - 120 : held);
    if (zfType === 6) expect(getEnrgyShopScoreUserInfo(d.ctx({})).data?.user.energy).toBe(left);
  });

  it('a wallet trade is paid in its own scene, from the balance', () => {
    const d = demo();
    d.setPwd();
    const pay = (args: Record<string, unknown>) =>
      payTradeByPwd(d.ctx({ order_number: 'R1', zf_type: 3, paypwd: '246810', ...args })).status;
    expect(pay({ scene: 'goldCoinRecharge' })).toBe(400);
    expect(pay({ scene: 'recharge', zf_type: 4 })).toBe(400);
    expect(pay({ scene: 'recharge' })).toBe(200);
    expect(pay({ scene: 'recharge' })).toBe(400);
    expect(walletOf(d.state, 1).money).toBe(DEMO_MONEY - 50);
  });

  it('records a bank transfer with a card number and a name', () => {
    const d = demo();
    expect(
      addBankTransfer(d.ctx({ order_number: 'T1', card_number: '12ab', real_name: '张三' })).status,
    ).toBe(400);
    expect(
      addBankTransfer(d.ctx({ order_number: 'T1', card_number: '6222000011112222', real_name: ' 张三 ' }))
        .status,
    ).toBe(200);
    expect(d.state.bankTransfers).toEqual([
      { user_id: 1, order_number: 'T1', card_number: '6222000011112222', real_name: '张三' },
    ]);
  });
});
