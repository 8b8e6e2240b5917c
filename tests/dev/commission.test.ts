// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Wallet = { commission: string; team_commission: string; red_envelope: string };
type Rows = { type_name: string; price: string }[];

describe('demo commissions', () => {
  it('moves commission into the red envelope with a record on both sides, never more than the pot', async () => {
    await demo.control({ reset: true });
    const token = await demo.login();
    const before = (await call<Wallet>('getWallet', {}, token)).data;
    expect(before).toMatchObject({ team_commission: '12.50', red_envelope: '128.80' });
    expect((await call('commissionToRedEnvelope', { type: 2, price: '12.51' }, token)).status).toBe(400);
    expect((await call('commissionToRedEnvelope', { type: 5, price: '1' }, token)).status).toBe(400);
    const moved = await call('commissionToRedEnvelope', { type: 2, price: '12.5' }, token);
    expect(moved).toMatchObject({ status: 200, mess: '已转入红包￥12.50' });
    expect((await call<Wallet>('getWallet', {}, token)).data).toMatchObject({
      team_commission: '0.00',
      red_envelope: '141.30',
    });
    const team = (await call<Rows>('userCommissionWithdrawalList', { page: 1, type: 2 }, token)).data;
    const red = (await call<Rows>('userCommissionWithdrawalList', { page: 1, type: 4 }, token)).data;
    expect(team[0]).toMatchObject({ type_name: '转入红包', price: '12.50' });
    expect(red).toEqual([expect.objectContaining({ type_name: '团队佣金转入', price: '12.50' })]);
    expect((await call<Rows>('userCommissionWithdrawalList', { page: 2, type: 4 }, token)).data).toEqual([]);
    const info = (await call<{ info: Record<string, string> }>('getDistributionInfo', {}, token)).data.info;
    expect(info).toMatchObject({ commission: '71.70', withdraw_amount: '59.20', success_amount: '50.00' });
  });

  it('makes the user a distribution member once', async () => {
    await demo.control({ reset: true });
    const token = await demo.login();
    expect((await call<{ is_distribution: number }>('getUserInfo', {}, token)).data.is_distribution).toBe(0);
    expect((await call('applyDistribution', {}, token)).status).toBe(200);
    expect((await call('applyDistribution', {}, token)).status).toBe(400);
    expect((await call<{ is_distribution: number }>('getUserInfo', {}, token)).data.is_distribution).toBe(1);
  });
});
