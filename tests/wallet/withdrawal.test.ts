// The checks a press of a withdraw button runs, in their fixed order, and how a typed amount is read.
import { describe, expect, it } from 'vitest';
import type { WithdrawInfo } from '../../src/shell/operations/wallet';
import { bankGate, leadingAmount, successRoute, wechatGate } from '../../src/wallet/parts/withdrawal';

const CARD = { id: 7, card_number: '**** 3445', name: '张三' };
/**
 * The two maxima differ on purpose: 200.00 is the lower one and sets the limit, so 300 fails
 * although max_money would allow it. Amounts are strings, and the toasts repeat them as received,
 * such as 10.00 rather than 10.
 */
const TERMS: WithdrawInfo = {
  type_name: '余额提现',
  min_money: '10.00',
  max_money: '500.00',
  max_money_config: '200.00',
  paypwd: 1,
  bank_card: CARD,
  max_number: 2,
};
const USER = { id: 1, user_name: 'u', headimgurl: '', phone: '', app_openid: 'wx-1' };

describe('the typed amount', () => {
  // Reading stops at the first character that can't continue the number, so '12.5.3' gives 12.5.
  // Unlike parseFloat, a sign or a leading space gives null, and text without a digit gives null
  // rather than NaN.
  it.each([
    ['0100', 100],
    ['12.5', 12.5],
    ['12.5.3', 12.5],
    ['12.5元', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['.', null],
    ['-3', null],
    [' 3', null],
  ])('%j reads as %j', (typed, amount) => {
    expect(leadingAmount(typed)).toBe(amount);
  });
});

describe('the bank withdrawal checks', () => {
  // The first failing check decides: pay password, card, minimum, then maximum. A flag of 0 or '0'
  // means no password, but missing terms pass that check and stop at the card. An unreadable
  // amount is below even a minimum of 0, while a typed '0' is not, since 0 equals that minimum.
  // Both limits are inclusive: 10 passes a minimum of 10.00, and 200 passes a maximum of 200.00.
  it.each<[string, WithdrawInfo | null, string, ReturnType<typeof bankGate>]>([
    [
      'no pay password comes before no card',
      { ...TERMS, paypwd: 0, bank_card: undefined },
      '50',
      { do: 'notice' },
    ],
    ['a pay-password flag of "0" is none', { ...TERMS, paypwd: '0' }, '50', { do: 'notice' }],
    ['no card', { ...TERMS, bank_card: undefined }, '50', { do: 'cards' }],
    ['an empty card is no card', { ...TERMS, bank_card: {} }, '50', { do: 'cards' }],
    ['terms not received stop at the card', null, '50', { do: 'cards' }],
    ['a reply without terms stops at the card', {}, '50', { do: 'cards' }],
    ['below the minimum', TERMS, '9.99', { do: 'toast', text: '最小提现金额为：10.00' }],
    ['equal to the minimum passes', TERMS, '10', { do: 'keyboard' }],
    ['a cleared field is below the minimum', TERMS, '', { do: 'toast', text: '最小提现金额为：10.00' }],
    [
      'a cleared field is below a minimum of 0',
      { ...TERMS, min_money: '0' },
      '',
      { do: 'toast', text: '最小提现金额为：0' },
    ],
    ['a lone point is below the minimum', TERMS, '.', { do: 'toast', text: '最小提现金额为：10.00' }],
    ['the untouched 0 passes a minimum of 0', { ...TERMS, min_money: '0' }, '0', { do: 'keyboard' }],
    ['0100 is compared as 100', TERMS, '0100', { do: 'keyboard' }],
    [
      'the lower of the two maxima names itself',
      TERMS,
      '300',
      { do: 'toast', text: '最大可提现金额为：200.00' },
    ],
    [
      'above what can be withdrawn',
      { ...TERMS, max_money: '50' },
      '60',
      { do: 'toast', text: '最大可提现金额为：50' },
    ],
    ['equal to both maxima passes', { ...TERMS, max_money: '200.00' }, '200', { do: 'keyboard' }],
  ])('%s', (_case, info, typed, gate) => {
    expect(bankGate(info, typed)).toEqual(gate);
  });
});

describe('the WeChat withdrawal checks', () => {
  // The order here is: both records received, WeChat binding, pay password, withdrawals left, then
  // the amount. The row with max_number 0 and an empty field shows that the count comes before the
  // amount. The card is never required, and 150 passes because it lies between 10.00 and 200.00.
  it.each<[string, WithdrawInfo | null, typeof USER | null, string, ReturnType<typeof wechatGate>]>([
    [
      'before the user record arrives, even with terms',
      TERMS,
      null,
      '50',
      { do: 'toast', text: '提现失败，请稍后重试' },
    ],
    ['before the terms arrive', null, USER, '50', { do: 'toast', text: '提现失败，请稍后重试' }],
    [
      'unbound with no pay password: the binding first',
      { ...TERMS, paypwd: 0 },
      { ...USER, app_openid: '' },
      '50',
      { do: 'bind' },
    ],
    ['bound, no pay password', { ...TERMS, paypwd: 0 }, USER, '50', { do: 'notice' }],
    [
      'no withdrawal left this month, before the amount',
      { ...TERMS, max_number: 0 },
      USER,
      '',
      { do: 'toast', text: '本月提现到微信剩余次数：0' },
    ],
    ['a cleared field', TERMS, USER, '', { do: 'toast', text: '最小提现金额为：10.00' }],
    ['no card is needed', { ...TERMS, bank_card: undefined }, USER, '150', { do: 'keyboard' }],
  ])('%s', (_case, info, user, typed, gate) => {
    expect(wechatGate(info, user, typed)).toEqual(gate);
  });
});

describe('where a withdrawal ends', () => {
  // Types 1 and 3 carry gopath=1 to their lists; type 2 goes to the distribution list without it.
  it.each([
    ['1', '/pagesC/wallet/withdrawList?gopath=1'],
    ['3', '/pagesC/wallet/withdrawListRedEnvelope?gopath=1'],
    ['2', '/pagesB/distribution/withdrawList'],
  ])('type %s: %s', (type, route) => {
    expect(successRoute(type)).toBe(route);
  });
});
