// The withdrawal records: the state line of each record, paging to the empty page,
// the totals, the detail, and back with gopath=1 to the my tab.
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, topPage } from '../../src/platform/router';
import { payoutStatusText } from '../../src/wallet/parts/payout';
import { mountPage, settle } from '../helpers/app';
import { preloadWalletPages } from './pages';

beforeAll(preloadWalletPages);

/**
 * Ids run on from the given start, so rows(1, 6) and rows(7, 4) do not overlap. Times are in
 * seconds, one minute apart, and each record is still waiting for its check.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type_name: '余额提现',
    price: '10.00',
    complete: 0,
    checked: 0,
    create_time: 1767225600 + i * 60,
  }));

describe('the state of a record', () => {
  // complete decides first: 1 and 2 give the payout result whatever checked says. Only with
  // complete 0 does checked choose the text. Strings count like numbers, and unknown or undefined
  // values give an empty text.
  it.each([
    [0, 0, '等待审核'],
    [0, 1, '审核通过'],
    [0, 2, '审核拒绝'],
    ['0', '2', '审核拒绝'],
    [1, 2, '打款成功'],
    [2, 0, '打款失败'],
    [2, 1, '打款失败'],
    [0, 3, ''],
    [3, 0, ''],
    [undefined, undefined, ''],
  ])('complete %j, checked %j: %j', (complete, checked, text) => {
    expect(payoutStatusText(complete, checked)).toBe(text);
  });
});

describe('the withdrawal lists', () => {
  it.each([
    ['/pagesC/wallet/withdrawList', 1],
    ['/pagesC/wallet/withdrawListRedEnvelope', 3],
  ])('%s pages with type %s until an empty page, and takes the totals', async (route, type) => {
    const t = await mountPage(route, {
      storage: { token: 'tk' },
      replies: {
        // The second page has four rows after a first of six, yet page 3 is still requested: here
        // a short page does not end the list, only an empty one does.
        getWithdrawList: (args) => ({
          status: 200,
          data: {
            list: Number(args.page) === 1 ? rows(1, 6) : Number(args.page) === 2 ? rows(7, 4) : [],
            tx_sum: '30.00',
            tx_total: '100.00',
          },
        }),
      },
    });
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    // Page 1 is loaded on opening, the first two reaches ask for pages 2 and 3, and the third
    // reach must add nothing.
    expect(t.argsOf('getWithdrawList')).toEqual([1, 2, 3].map((page) => ({ page, type })));
    const page = t.top();
    expect(page.querySelectorAll('.payouts__row')).toHaveLength(10);
    // tx_total is shown as the overall limit and tx_sum as the amount already withdrawn; swapping
    // them would still show both numbers, so the pattern ties each one to its label.
    expect(page.querySelector('.payouts__totals')?.textContent).toMatch(
      /￥100\.00\s*提现总额度\s*￥30\.00\s*已提现金额/,
    );
    expect(page.querySelector('.payouts__row')?.textContent).toContain('等待审核');
    // Only the form of the time is checked, since the value shown depends on the time zone; it has
    // to be the last text of the row.
    expect(page.querySelector('.payouts__row')?.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(page.textContent).toContain('没有更多了');
  });

  it('an empty list shows its picture and "暂无数据" with the totals it was given', async () => {
    const t = await mountPage('/pagesC/wallet/withdrawListRedEnvelope', {
      storage: { token: 'tk' },
      replies: { getWithdrawList: { status: 200, data: { list: [], tx_sum: '0.00', tx_total: '5.00' } } },
    });
    expect(t.top().querySelector('.payouts__empty img')?.getAttribute('src')).toMatch(
      /images\/nullStatus\/noList\.png$/,
    );
    expect(t.top().textContent).toContain('暂无数据');
    expect(t.top().textContent).toContain('￥5.00');
  });

  it('a row opens its detail, which shows the record', async () => {
    // The list gives record 41 as waiting while the detail reply gives it as failed with a reason.
    // The texts checked at the end can therefore come only from the detail request.
    const t = await mountPage('/pagesC/wallet/withdrawList', {
      storage: { token: 'tk' },
      replies: {
        getWithdrawList: { status: 200, data: { list: rows(41, 1), tx_sum: '0', tx_total: '0' } },
        getTxmxtxinfo: { status: 200, data: { ...rows(41, 1)[0], complete: 2, reason: '账户异常' } },
      },
    });
    t.top().querySelector<HTMLElement>('.payouts__row')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/wallet/withdrawDetail');
    // The id is the number 41 in the list but is sent as a string by the detail page.
    expect(t.argsOf('getTxmxtxinfo')).toEqual([{ tx_id: '41' }]);
    const text = t.top().textContent ?? '';
    expect(text).toContain('￥10.00');
    expect(text).toContain('打款失败');
    expect(text).toContain('账户异常');
  });

  it.each([
    ['?gopath=1', '/pages/tabBar/my'],
    ['', '/pagesC/wallet/withdraw'],
  ])('opened with %j over a withdrawal, back leads to %s', async (query, landing) => {
    // The device's back button and a back call from code must land on the same page, so both are
    // tried for each query.
    for (const from of ['backbutton', 'navigateBack'] as const) {
      const t = await mountPage('/pagesC/wallet/withdrawList' + query, {
        storage: { token: 'tk' },
        over: '/pagesC/wallet/withdraw?type=1',
        replies: { getWithdrawList: { status: 200, data: { list: [] } } },
      });
      navigateBack(1, from);
      await settle();
      // The second argument names the kind of back in the failure message, since both run in one
      // test.
      expect(topPage()?.path, from).toBe(landing);
      // Each round mounts a page of its own, so the first is removed before the next one opens.
      t.unmount();
    }
  });
});
