// The wallet page: its figures on every show, the recharge gate, the two withdrawal
// choosers and the red-envelope gate.
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';
import { buttonWith, preloadWalletPages } from './pages';

beforeAll(preloadWalletPages);

/**
 * The card count is the number 0 on purpose: the page has to show it as 0张 and not treat it as
 * missing.
 */
const SUMMARY = {
  money: '5000.00',
  red_envelope: '128.80',
  bankcard_count: 0,
  commission: '56.00',
  team_commission: '12.50',
  energy_commission: '3.20',
  deduction_voucher: '20.00',
  user_level: 1,
  red_envelope_is_withdrawal: 1,
};

/**
 * root is taken once and stays the wallet page even when another page is opened on top, so its
 * figures can be read again after coming back.
 */
async function openWallet(summary: Record<string, unknown> = SUMMARY) {
  const t = await mountPage('/pagesC/wallet/wallet', {
    storage: { token: 'tk' },
    replies: { getWallet: { status: 200, data: summary } },
  });
  const root = t.top();
  // The first button or cell containing the text is tapped. Labels that contain one another
  // therefore depend on their order in the page.
  const tap = async (text: string) => {
    const el = [...root.querySelectorAll<HTMLElement>('button, .van-cell')].find((b) =>
      b.textContent?.includes(text),
    );
    el!.click();
    await settle();
  };
  // The chooser's buttons are searched in the whole document, not under the page root.
  const choose = async (text: string) => {
    buttonWith(document, text).click();
    await settle();
  };
  return { t, root, tap, choose };
}

describe('the wallet', () => {
  it('shows the figures as sent, 0 cards included, and fetches them again on every show', async () => {
    const { t, root, tap } = await openWallet();
    const text = root.textContent ?? '';
    for (const part of ['￥5000.00', '￥128.80', '0张', '56.00', '12.50', '3.20', '20.00'])
      expect(text).toContain(part);
    await tap('银行卡');
    expect(topPage()?.path).toBe('/pagesC/wallet/myBankCard');
    // The reply is changed while the bank card page is on top, so 1张 can appear only if coming
    // back fetches the summary again.
    t.replies.getWallet = { status: 200, data: { ...SUMMARY, bankcard_count: 1 } };
    navigateBack(1);
    await settle();
    expect(t.argsOf('getWallet')).toHaveLength(2);
    expect(root.textContent).toContain('1张');
  });

  it('a refused reply keeps the figures of the last one', async () => {
    const { t, root, tap } = await openWallet();
    // Leaving the page and returning is what triggers the second fetch; the refusal must not clear
    // the figures already shown.
    await tap('余额提现记录');
    t.replies.getWallet = { status: 500, mess: '失败' };
    navigateBack(1);
    await settle();
    expect(root.textContent).toContain('￥5000.00');
  });

  // Level 0 keeps the user on the wallet page silently, which is why the toast list must be empty
  // in both cases.
  it.each([
    [1, '/pagesC/wallet/recharge'],
    [0, '/pagesC/wallet/wallet'],
  ])('余额充值 with user_level %s: %s, and no message', async (level, landing) => {
    const { t, tap } = await openWallet({ ...SUMMARY, user_level: level });
    await tap('余额充值');
    expect(topPage()?.path).toBe(landing);
    expect(t.fake.calls.toasts).toEqual([]);
  });

  // The balance cases run with the gate at 0 and still open, so the gate concerns the red envelope
  // alone. Type 1 stands for the balance and 3 for the red envelope.
  it.each([
    ['余额提现', 0, '提现到微信', '/pagesC/wallet/withdrawWechat', '1'],
    ['余额提现', 0, '提现到银行卡', '/pagesC/wallet/withdraw', '1'],
    ['红包', 1, '提现到微信', '/pagesC/wallet/withdrawWechat', '3'],
    ['红包', 1, '提现到银行卡', '/pagesC/wallet/withdraw', '3'],
  ])('%s (red_envelope_is_withdrawal %s), %s: %s with type %s', async (opener, gate, button, path, type) => {
    const { tap, choose } = await openWallet({ ...SUMMARY, red_envelope_is_withdrawal: gate });
    await tap(opener);
    await choose(button);
    expect(topPage()?.path).toBe(path);
    expect(topPage()?.query).toEqual({ type });
  });

  it.each(['提现到微信', '提现到银行卡'])(
    'the red-envelope gate: %s shows the toast and opens nothing',
    async (button) => {
      // With the gate at 0 the chooser still opens; the refusal comes after a way is picked, for
      // either way.
      const { t, tap, choose } = await openWallet({ ...SUMMARY, red_envelope_is_withdrawal: 0 });
      await tap('红包');
      await choose(button);
      expect(topPage()?.path).toBe('/pagesC/wallet/wallet');
      expect(t.fake.calls.toasts.map((x) => x.text)).toEqual([
        '您的等级暂时无法提现红包,销售顾问以上级别可提现',
      ]);
    },
  );

  it.each([
    ['佣金', '/pagesC/wallet/commission_withdrawal', { type: '1' }],
    ['团队佣金', '/pagesC/wallet/commission_withdrawal', { type: '2' }],
    ['能量佣金', '/pagesC/wallet/commission_withdrawal', { type: '3' }],
    ['红包详情', '/pagesC/wallet/commission_withdrawal_list', { type: '4' }],
    ['积分商城', '/pagesD/integral/index', {}],
  ])('%s opens %s %j', async (entry, path, query) => {
    const { root } = await openWallet();
    // tap would not do here: 佣金 is also part of 团队佣金 and 能量佣金, so the caption has to match
    // exactly.
    const el = [...root.querySelectorAll<HTMLElement>('button, .van-cell')].find(
      (b) => b.querySelector('.wallet__caption, .van-cell__title, span')?.textContent?.trim() === entry,
    );
    el!.click();
    await settle();
    expect(topPage()?.path).toBe(path);
    expect(topPage()?.query).toEqual(query);
  });
});
