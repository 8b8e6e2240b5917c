// The distribution pages: the overview's entries, the commission records by tab, the team,
// the distribution withdrawals, and the application with its entry on the friends page.
import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type PageHarness } from '../helpers/app';
import { buttonWith, preloadWalletPages } from './pages';

beforeAll(preloadWalletPages);

const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, '');
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
/**
 * Accepts undefined because the callers pass the result of find. When nothing matches, the click
 * throws, so a renamed label fails the test here.
 */
const click = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * The name is the one part that varies; the paging test uses it to mark which pot a row came from.
 */
const row = (type_name: string) => ({
  type_name,
  price: '1.00',
  complete: 1,
  checked: 1,
  create_time: 1767225600,
});

describe('the distribution overview', () => {
  it.each([
    ['分销佣金', '/pagesB/distribution/commissionDetail'],
    ['佣金明细', '/pagesB/distribution/commissionList'],
    ['提现明细', '/pagesB/distribution/withdrawList'],
    ['我的团队', '/pagesB/distribution/myTeam'],
  ])('"%s" opens %s', async (label, path) => {
    const t = await mountPage('/pagesB/distribution/income', {
      storage: { token: 'tk' },
      replies: { getDistributionInfo: { data: { info: { commission: '71.70', withdraw_amount: '5.00' } } } },
    });
    // The reply has no amount for successful withdrawals, and the head shows 0.00 in its place
    // rather than leaving a gap.
    expect(text(t.top().querySelector('.income__head'))).toBe(
      '71.70累计总佣金5.00可提现佣金0.00成功提现佣金',
    );
    // Compares the whole label, since several entries share words such as "佣金" and "明细" and a
    // partial match could open the wrong one.
    const cell = [...t.top().querySelectorAll('.van-cell')].find((c) => text(c) === label);
    await click(cell);
    expect(topPage()!.path).toBe(path);
  });
});

describe('the commission records by tab', () => {
  it('a tab asks its pot from page 1, and a late page of the tab before is dropped', async () => {
    // Keeps the resolver of the second request, page 2 of the first tab, so that its reply can be
    // delivered after the tab has changed.
    let late: (v: Partial<ApiReply>) => void = () => {};
    const t = await mountPage('/pagesB/distribution/commissionList', {
      storage: { token: 'tk' },
      replies: {
        // Page 1 of a pot returns one row named after the requested type, so type 2 gives "pot2".
        // This ties the rows on screen to the request that brought them.
        userCommissionWithdrawalList: (args, n) =>
          n === 2
            ? new Promise((r) => (late = r))
            : { status: 200, data: Number(args.page) === 1 ? [row(`pot${String(args.type)}`)] : [] },
      },
    });
    t.reachBottom();
    await settle();
    await click([...t.top().querySelectorAll('.van-tab')].find((x) => text(x) === '团队佣金'));
    // By now the second tab has its own rows. If the page took this reply, a row of pot 1 would be
    // added to or replace the list of pot 2.
    late({ status: 200, data: [row('late')] });
    await settle();
    expect(t.argsOf('userCommissionWithdrawalList')).toEqual([
      { page: 1, type: 1 },
      { page: 2, type: 1 },
      { page: 1, type: 2 },
    ]);
    // Exactly one row may remain. Checking for "pot2" alone would miss a late row appended after
    // it.
    expect([...t.top().querySelectorAll('.payouts__row')].map((r) => r.textContent)).toEqual([
      expect.stringContaining('pot2'),
    ]);
  });
});

describe('the team', () => {
  it('shows both levels in their tabs and reads both again on a pull', async () => {
    const t = await mountPage('/pagesB/distribution/myTeam', {
      storage: { token: 'tk' },
      replies: {
        myOneLevel: {
          data: [
            { user_name: '甲', headimgurl: '' },
            { user_name: '乙', headimgurl: '' },
          ],
        },
        myTwoLevel: { data: [] },
      },
    });
    // The tab counts come from the two lists: two members on the first level, none on the second.
    // An empty level still has its tab, with a 0.
    expect([...t.top().querySelectorAll('.van-tab')].map(text)).toEqual(['一级成员(2)', '二级成员(0)']);
    expect(text(t.top().querySelector('.friends__count'))).toBe('共2位好友');
    t.pullDown();
    await settle();
    // Two reads when the page opens and two after the pull make four.
    expect(t.ops().filter((op) => op === 'myOneLevel' || op === 'myTwoLevel')).toHaveLength(4);
  });
});

describe('the distribution withdrawals', () => {
  // This page has no type in its path, yet its request has to carry type 2 along with page 1.
  it('are the withdrawal records of type 2', async () => {
    const t = await mountPage('/pagesB/distribution/withdrawList', {
      storage: { token: 'tk' },
      replies: { getWithdrawList: { data: { list: [], tx_sum: '0', tx_total: '0' } } },
    });
    expect(t.argsOf('getWithdrawList')).toEqual([{ page: 1, type: 2 }]);
  });
});

describe('the application', () => {
  it('a member is shown the way to the overview and cannot apply', async () => {
    // The flag is the string '1' here and the number 1 in the next test. Both have to count as a
    // member.
    const t = await mountPage('/pagesB/distribution/applyDistributort', {
      storage: { token: 'tk' },
      replies: { getUserInfo: { data: { id: 1, is_distribution: '1' } } },
    });
    expect(text(t.top().querySelector('.apply__title'))).toBe('您已是分销商');
    await click(buttonWith(t.top(), '我的分销'));
    expect(topPage()!.path).toBe('/pagesB/distribution/income');
    expect(t.ops()).not.toContain('applyDistribution');
  });

  it('one application at a time; the page reads the user again after it', async () => {
    let answer: (v: Partial<ApiReply>) => void = () => {};
    const t = await mountPage('/pagesB/distribution/applyDistributort', {
      storage: { token: 'tk' },
      replies: {
        // The first read says not yet a member and later reads say member. The title can therefore
        // change only if the page reads the user again after applying; keeping the first record
        // would leave the form in place.
        getUserInfo: (_a, n) => ({ status: 200, data: { id: 1, is_distribution: n === 1 ? 0 : 1 } }),
        applyDistribution: () => new Promise((r) => (answer = r)),
      },
    });
    // The same button is pressed twice while the reply is held back, and the second press must not
    // send another application.
    const apply = buttonWith(t.top(), '立即申请');
    await click(apply);
    await click(apply);
    expect(t.argsOf('applyDistribution')).toHaveLength(1);
    // The reply carries no data, so the new membership can't come from it; the page has to get it
    // from the user record.
    answer({ status: 200, mess: '申请成功', data: null });
    await settle();
    expect(toasts(t)).toEqual(['申请成功']);
    expect(text(t.top().querySelector('.apply__title'))).toBe('您已是分销商');
  });

  it.each([
    [0, true],
    ['1', false],
  ])('the friends page offers it to a user whose is_distribution is %j: %s', async (flag, shown) => {
    const t = await mountPage('/pagesD/myFriends/myFriends', {
      storage: { token: 'tk' },
      replies: { getUserInfo: { data: { id: 1, user_name: '演示用户', is_distribution: flag } } },
    });
    const entry = t.top().querySelector('.my-friends__apply');
    expect(!!entry).toBe(shown);
    // The target is checked where the entry exists. For a member the test ends with the entry's
    // absence.
    if (entry) {
      await click(entry);
      expect(topPage()!.path).toBe('/pagesB/distribution/applyDistributort');
    }
  });
});
