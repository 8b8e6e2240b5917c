// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

const CARD = {
  name: '张三',
  telephone: '13800000000',
  card_number: '6222020200112233445',
  bank_name: '工商银行',
  address: '北京市-北京市-西城区',
  subbranch: '',
  province: '北京市',
  city: '北京市',
  area: '西城区',
  branch_name: '西单支行',
};

type Terms = { withdraw_info: { paypwd: number; max_money: string; bank_card?: { id: number } } };
type Records = { list: { id: number; price: string; complete: number; checked: number }[] };

describe('demo wallet', () => {
  it('holds a withdrawal in review once the pay password and the card check out, and takes the amount off', async () => {
    await demo.control({ reset: true });
    const token = await demo.login();
    const before = await call<Records>('getWithdrawList', { page: 1, type: 1 }, token);
    // the demo account starts with one record in each payout state
    expect(before.data.list.map((r) => [r.complete, r.checked]).sort()).toEqual([
      [0, 0],
      [0, 1],
      [0, 2],
      [1, 1],
      [2, 1],
    ]);
    let terms = await call<Terms>('getBalanceWithdrawInfo', { type: 1 }, token);
    expect(terms.data.withdraw_info).toMatchObject({ paypwd: 0, max_money: '5000.00' });
    expect(terms.data.withdraw_info.bank_card).toBeUndefined();

    const args = { paypwd: '135790', type: 1, price: '0100', bankCardId: 0 };
    expect((await call('doWithdraw', args, token)).mess).toBe('请先设置支付密码');
    await call(
      'setPayPwd',
      { phone: '13800000000', phonecode: '123456', paypwd: '135790', repaypwd: '135790' },
      token,
    );
    expect((await call('doWithdraw', args, token)).mess).toBe('请先绑定银行卡');
    expect((await call('getBankCardAdd', CARD, token)).status).toBe(200);
    expect((await call('getBankCardAdd', CARD, token)).mess).toBe('一个用户只能绑定一张银行卡');
    terms = await call<Terms>('getBalanceWithdrawInfo', { type: 1 }, token);
    const bankCardId = terms.data.withdraw_info.bank_card!.id;

    expect((await call('doWithdraw', { ...args, bankCardId, paypwd: '000000' }, token)).mess).toBe(
      '支付密码错误',
    );
    expect((await call('doWithdraw', { ...args, bankCardId, price: '9000' }, token)).status).toBe(400);
    expect((await call('doWithdraw', { ...args, bankCardId }, token)).status).toBe(200);
    const after = await call<Records>('getWithdrawList', { page: 1, type: 1 }, token);
    expect(after.data.list[0]).toMatchObject({ price: '100.00', complete: 0, checked: 0 });
    expect(after.data.list).toHaveLength(6);
    expect(
      (await call<{ money: string; bankcard_count: number }>('getWallet', {}, token)).data,
    ).toMatchObject({
      money: '4900.00',
      bankcard_count: 1,
    });
  });

  it('a WeChat withdrawal needs the account bound first', async () => {
    await demo.control({ reset: true });
    const token = await demo.login();
    await call(
      'setPayPwd',
      { phone: '13800000000', phonecode: '123456', paypwd: '135790', repaypwd: '135790' },
      token,
    );
    const args = { paypwd: '135790', type: 1, price: '10' };
    expect((await call('doWithdrawWechat', args, token)).mess).toBe('请先绑定微信');
    expect(
      (await call('userBindWechat', { openid: 'wx-1', nickName: 'a', avatarUrl: '' }, token)).status,
    ).toBe(200);
    expect((await call('doWithdrawWechat', args, token)).status).toBe(200);
    const terms = await call<{ withdraw_info: { max_number: number } }>(
      'getBalanceWithdrawWechatInfo',
      { type: 1 },
      token,
    );
    expect(terms.data.withdraw_info.max_number).toBe(2);
  });
});
