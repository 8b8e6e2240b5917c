// Commissions: the transfer into the red envelope (texts by pot, the amount rules, one
// transfer at a time, no cashier), the record lists by type and their end, the summary.
import { beforeAll, describe, expect, it } from 'vitest';
import { getCurrentPages } from '../../src/platform/router';
import { transferRefusal } from '../../src/wallet/parts/commission';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';
import { preloadWalletPages } from './pages';

beforeAll(preloadWalletPages);

const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
const body = () => document.body;
/**
 * Strips every whitespace character, so a label and an amount can be compared as one run whatever
 * the markup puts between them. A null element gives '', so a missing node fails the comparison
 * instead of throwing.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, '');
/**
 * The cast hides a null, so a selector that matches nothing throws here and fails the test at the
 * click. Settling afterwards lets the page's requests and renders finish before the next
 * assertion.
 */
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * The amounts differ so that a page reading the wrong pot shows a wrong number. The empty energy
 * amount feeds the type 3 case, which has to read ¥0.00.
 */
const WALLET = { commission: '56.00', team_commission: '12.50', energy_commission: '' };

describe('the transfer page', () => {
  // The caller's replies are spread last, so a test that passes its own getWallet replaces the
  // default one. The page is mounted over the wallet page, which gives the back test a page
  // underneath.
  async function open(type: unknown, replies: Replies = {}) {
    const t = await mountPage(`/pagesC/wallet/commission_withdrawal?type=${type}`, {
      storage: { token: 'tk' },
      over: '/pagesC/wallet/wallet',
      replies: { getWallet: { data: WALLET }, ...replies },
    });
    // Opens the popup from the page, then fills the field through the document body, where the
    // other popup lookups in this file are made too. The transfer button has to be pressed first
    // to bring the field up.
    const typeAmount = async (amount: string) => {
      await click(buttonByText(t.top(), '转到红包'));
      await fill(body(), { price: amount });
    };
    // Looks the button up anew on each call, so it can be pressed again after a refusal or while a
    // reply is pending.
    const confirm = () => click(body().querySelector('.amount__submit button'));
    return { t, typeAmount, confirm };
  }

  it.each([
    [1, '佣金提现', '当前佣金', '¥56.00'],
    [2, '团队佣金提现', '当前团队佣金', '¥12.50'],
    [3, '能量佣金提现', '当前能量佣金', '¥0.00'],
  ])('type %s: "%s", "%s" and %s', async (type, title, label, money) => {
    const { t } = await open(type);
    expect(text(t.top().querySelector('.banner__title'))).toBe(title);
    expect(text(t.top().querySelector('.banner__label'))).toBe(label);
    expect(text(t.top().querySelector('[data-test="money"]'))).toBe(money);
  });

  it('shows ¥0.00 until the amount is known, and reads it again on a pull', async () => {
    // Holds the resolver of the first getWallet promise. The executor assigns it when the request
    // is made, so the test decides when the reply lands and can look at the page before that.
    // Replies from the second call on are immediate and carry 9.00.
    let answer: (v: Partial<ApiReply>) => void = () => {};
    const { t } = await open(1, {
      getWallet: (_a, n) =>
        n === 1 ? new Promise((r) => (answer = r)) : { status: 200, data: { commission: '9.00' } },
    });
    expect(text(t.top().querySelector('[data-test="money"]'))).toBe('¥0.00');
    answer({ status: 200, data: WALLET });
    await settle();
    expect(text(t.top().querySelector('[data-test="money"]'))).toBe('¥56.00');
    t.pullDown();
    await settle();
    expect(text(t.top().querySelector('[data-test="money"]'))).toBe('¥9.00');
  });

  // An empty result means the amount is accepted. Zero in any spelling counts as no amount, and an
  // empty pot counts as zero, so '1' is refused against it. The limit is inclusive: 56 passes
  // against 56.00 while 56.01 does not. A leading zero or trailing text, as in '056' and '12.5元',
  // brings no refusal.
  it.each([
    ['', '56.00', '请输入提现金额'],
    ['.', '56.00', '请输入提现金额'],
    ['0', '56.00', '请输入提现金额'],
    ['0.00', '56.00', '请输入提现金额'],
    ['56.01', '56.00', '提现金额不能大于当前佣金'],
    ['1', '', '提现金额不能大于当前佣金'],
    ['56', '56.00', ''],
    ['056', '56.00', ''],
    ['12.5元', '56.00', ''],
  ])('an amount of %j against %j: %j', (price, money, refusal) => {
    expect(transferRefusal(price, money)).toBe(refusal);
  });

  it('takes six characters at most and sends the amount as typed', async () => {
    // The pot of 999999.00 is larger than the six digits that remain, so the pot limit can't be
    // what stops this transfer.
    const { t, typeAmount, confirm } = await open(1, {
      getWallet: { data: { commission: '999999.00' } },
      commissionToRedEnvelope: { status: 200, mess: '已转入红包' },
    });
    await typeAmount('1234567');
    expect(body().querySelector<HTMLInputElement>('.amount input')!.value).toBe('123456');
    await confirm();
    // The price stays the typed string, while the type goes out as the number 1 although it came
    // from the query.
    expect(t.argsOf('commissionToRedEnvelope')).toEqual([{ type: 1, price: '123456' }]);
  });

  it('refuses an amount above the pot on the page, and sends nothing', async () => {
    // Type 2 draws on the team pot of 12.50, so 20 is too much here although it would fit the
    // 56.00 of type 1.
    const { t, typeAmount, confirm } = await open(2);
    await typeAmount('20');
    await confirm();
    expect(toasts(t)).toEqual(['提现金额不能大于当前佣金']);
    expect(t.ops()).not.toContain('commissionToRedEnvelope');
  });

  it('is busy until the reply, a refusal keeps the amount, and a success opens no cashier', async () => {
    // The first transfer is refused at once; the second stays pending until this resolver is
    // called, which gives the test time to press the button while the page is busy.
    let answer: (v: Partial<ApiReply>) => void = () => {};
    const { t, typeAmount, confirm } = await open(1, {
      commissionToRedEnvelope: (_a, n) =>
        n === 1 ? { status: 400, mess: '稍后再试' } : new Promise((r) => (answer = r)),
    });
    await typeAmount('10');
    await confirm();
    // refused: the popup and the amount stay for another try
    expect(body().querySelector<HTMLInputElement>('.amount input')!.value).toBe('10');
    // Starts the second transfer without retyping, which works because the refusal left the amount
    // in place.
    await confirm();
    expect(body().querySelector('.amount .van-button--loading')).not.toBeNull();
    await confirm();
    // Three presses make two requests: the refused one and the pending one. The press made during
    // loading must add none, or the money would be asked for twice.
    expect(t.argsOf('commissionToRedEnvelope')).toHaveLength(2);
    answer({ status: 200, mess: '已转入红包￥10.00', data: null });
    await settle();
    expect(toasts(t)).toContain('已转入红包￥10.00');
    // A closed popup stays in the document hidden by its style, so its absence can't be tested.
    // The fallback to '' makes the match fail if the popup itself isn't found.
    expect(body().querySelector('.amount')?.closest('.van-popup')?.getAttribute('style') ?? '').toMatch(
      /display: none/,
    );
    // the pot is read again; no payment of any kind was asked for
    expect(t.ops().filter((op) => op === 'getWallet')).toHaveLength(2);
    expect(t.ops().filter((op) => !['getWallet', 'commissionToRedEnvelope'].includes(op))).toEqual([]);
    expect(body().querySelector('.cashier')).toBeNull();
  });

  it('back closes the amount popup before the page', async () => {
    const { t, typeAmount } = await open(1);
    await typeAmount('5');
    // One history pop must be used up by the popup, so both pages are still on the stack
    // afterwards.
    t.fake.popHistory();
    await settle();
    expect(getCurrentPages().map((p) => p.path)).toEqual([
      '/pagesC/wallet/wallet',
      '/pagesC/wallet/commission_withdrawal',
    ]);
  });
});

/**
 * Stands for a paid record: complete and checked at 1 show as "打款成功" in the row test below. The
 * index sets both price and time, so record(2) costs 2.00 and is 120 seconds after the base.
 */
const record = (i: number) => ({
  type_name: '分销佣金',
  price: `${i}.00`,
  complete: 1,
  checked: 1,
  create_time: 1767225600 + i * 60,
});

describe('the record list', () => {
  // The last row is a type without a title of its own: 9 gets the general title and asks for type
  // 1.
  it.each([
    [1, '佣金详情', 1],
    [2, '团队佣金详情', 2],
    [3, '能量佣金详情', 3],
    [4, '红包详情', 4],
    [9, '佣金明细', 1],
  ])('type %s: "%s", asking type %s', async (type, title, asked) => {
    const t = await mountPage(`/pagesC/wallet/commission_withdrawal_list?type=${type}`, {
      storage: { token: 'tk' },
      replies: { userCommissionWithdrawalList: { status: 200, data: [record(1)] } },
    });
    expect(text(document.querySelector('.pl-nav__title'))).toBe(title);
    expect(t.argsOf('userCommissionWithdrawalList')[0]).toEqual({ page: 1, type: asked });
  });

  it('pages until an empty page, then the list is ended and asks nothing more', async () => {
    const t = await mountPage('/pagesC/wallet/commission_withdrawal_list?type=4', {
      storage: { token: 'tk' },
      replies: {
        // Answers by page number, so page 1 has two rows and any later page is empty. The empty
        // page 2 ends the list, which is why the second reach-bottom must leave the requests at 1
        // and 2.
        userCommissionWithdrawalList: (args) => ({
          status: 200,
          data: Number(args.page) === 1 ? [record(1), record(2)] : [],
        }),
      },
    });
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf('userCommissionWithdrawalList').map((a) => a.page)).toEqual([1, 2]);
    const rows = t.top().querySelectorAll('.payouts__row');
    expect(rows).toHaveLength(2);
    // The date is checked by shape alone, since the shown hour can depend on the machine's time
    // zone. Day and hour touch in the pattern because the helper removed the space between them.
    expect(text(rows[0])).toMatch(/^分销佣金￥1\.00打款成功\d{4}-\d{2}-\d{2}\d{2}:\d{2}$/);
    expect(t.top().textContent).toContain('没有更多了');
  });

  it('an empty first page shows the picture and "暂无数据", and reach-bottom sends nothing', async () => {
    const t = await mountPage('/pagesC/wallet/commission_withdrawal_list?type=1', {
      storage: { token: 'tk' },
      replies: { userCommissionWithdrawalList: { status: 200, data: [] } },
    });
    expect(t.top().querySelector('.payouts__empty img')?.getAttribute('src')).toMatch(
      /images\/nullStatus\/noList\.png$/,
    );
    expect(text(t.top().querySelector('.payouts__empty'))).toBe('暂无数据');
    t.reachBottom();
    await settle();
    // The empty first page has already ended the list, so the one request is the opening one.
    expect(t.argsOf('userCommissionWithdrawalList')).toHaveLength(1);
  });

  it('a refused page is asked again on the next reach-bottom', async () => {
    const t = await mountPage('/pagesC/wallet/commission_withdrawal_list?type=2', {
      storage: { token: 'tk' },
      replies: {
        // The call number picks the failure, not the page: call 2 asks page 2 and is refused, call
        // 3 asks page 2 again. Had the page advanced on the refusal, the last request would be for
        // page 3 and a page of rows would be skipped.
        userCommissionWithdrawalList: (args, n) =>
          n === 2
            ? { status: 500, mess: '忙' }
            : { status: 200, data: Number(args.page) === 1 ? [record(1)] : [] },
      },
    });
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    expect(t.argsOf('userCommissionWithdrawalList').map((a) => a.page)).toEqual([1, 2, 2]);
  });
});

describe('the distribution summary', () => {
  // The amounts are all different, so two fields swapped under their labels would show up. The
  // reply has six amounts besides none for "未结算佣金", which therefore reads 0.00.
  it('shows each amount under its label, and 0.00 for a missing one', async () => {
    const t = await mountPage('/pagesB/distribution/commissionDetail', {
      storage: { token: 'tk' },
      replies: {
        getDistributionInfo: {
          status: 200,
          data: {
            info: {
              commission: '100.00',
              withdraw_amount: '1.00',
              applied_amount: '2.00',
              waitpay_amount: '3.00',
              success_amount: '4.00',
              invalid_amount: '5.00',
              waitrece_amount: '6.00',
            },
          },
        },
      },
    });
    expect(text(t.top().querySelector('.summary__head'))).toBe('100.00累计总佣金');
    expect([...t.top().querySelectorAll('.summary__cell')].map(text)).toEqual([
      '可提现佣金1.00',
      '已申请佣金2.00',
      '待打款佣金3.00',
      '成功提现佣金4.00',
      '无效佣金5.00',
      '待收货佣金6.00',
      '未结算佣金0.00',
    ]);
  });
});
