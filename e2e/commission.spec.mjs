/*
 * Follows commission money and the distribution pages through the app as a signed-in user. The
 * first test moves team commission into the red envelope and checks the balances, both record
 * lists and the requests sent. The second applies for distributor status and then visits the pages
 * which that status opens from the my tab. Pages left underneath stay in the DOM, so `onTop` waits
 * until a route is visible before the test acts on it, and `:visible` selectors pick the page in
 * front.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

/** @param {import('./harness.mjs').Page} page @param {string} route */
const inPage = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {string} route */
const onTop = (page, route) => inPage(page, route).waitFor({ state: 'visible' });
/** @param {import('./harness.mjs').Page} page */
const back = (page) => page.locator('.pl-page:visible .pl-nav__back').last().click();

const WALLET = '/pagesC/wallet/wallet';
const TRANSFER = '/pagesC/wallet/commission_withdrawal';
const RECORDS = '/pagesC/wallet/commission_withdrawal_list';
/**
 * Requests that would mean a payment had been started; the transfer test expects none of them.
 */
const PAYING = ['getTradeZhifu', 'payTradeByPwd', 'getPayPwdStatus', 'addRechargeOrder'];

test('move team commission into the red envelope and find it in both record lists', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, WALLET);
  const wallet = inPage(page, WALLET);
  // The opening balance for the sum checked later: 128.80 plus the 12.50 moved makes 141.30.
  await wallet.getByText('￥128.80').waitFor();

  await wallet.locator('.wallet__figure', { hasText: '团队佣金' }).click();
  await onTop(page, TRANSFER);
  const transfer = inPage(page, TRANSFER);
  await transfer.locator('[data-test="money"]', { hasText: '¥12.50' }).waitFor();
  assert.equal(await transfer.locator('.banner__title').textContent(), '团队佣金提现');
  await h.shot(page, 'commission_withdrawal');

  // more than the pot is refused on the page; the pot itself moves
  await transfer.getByRole('button', { name: '转到红包' }).click();
  const sheet = page.locator('.amount');
  // 20 is above the pot of 12.50. The refusal leaves the sheet open, so the next `fill` replaces
  // the amount in the same field.
  await sheet.locator('input').fill('20');
  await h.shot(page, 'commission_withdrawal-amount');
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.locator('.van-toast', { hasText: '提现金额不能大于当前佣金' }).waitFor();
  await sheet.locator('input').fill('12.5');
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('已转入红包￥12.50').waitFor();
  await transfer.locator('[data-test="money"]', { hasText: '¥0.00' }).waitFor();
  await sheet.waitFor({ state: 'hidden' });
  // Read after both tries: a single transfer in the list shows that the refused 20 never reached
  // the service. The price is compared as the string '12.5', just as it was typed.
  const reqs = await h.requests();
  assert.deepEqual(
    reqs
      .filter((r) => r.op === 'commissionToRedEnvelope')
      .map(({ args: { type, price } }) => ({ type, price })),
    [{ type: 2, price: '12.5' }],
  );
  // nothing is paid for a move of one's own money: no cashier, no payment request
  assert.equal(reqs.filter((r) => PAYING.includes(r.op)).length, 0);
  // A count of 0 means that no cashier is in the DOM, not even a hidden one.
  assert.equal(await page.locator('.cashier').count(), 0);

  // back on the wallet the red envelope holds it; the team list and the red-envelope list show it
  await transfer.locator('.banner__back').click();
  await onTop(page, WALLET);
  // 128.80 + 12.50 = 141.30, so the wallet has to show fresh figures on return, not those it was
  // first opened with.
  await wallet.getByText('￥141.30').waitFor();
  await wallet.locator('.van-cell', { hasText: '团队佣金详情' }).click();
  await onTop(page, RECORDS);
  const list = inPage(page, RECORDS);
  await list.locator('.payouts__row').first().waitFor();
  // `textContent` keeps the white space between the label and the amount, so `\s*` accepts any
  // amount of it.
  assert.match((await list.locator('.payouts__row').first().textContent()) ?? '', /转入红包\s*￥12\.50/);
  assert.equal(await page.locator('.pl-page:visible .pl-nav__title').textContent(), '团队佣金详情');
  await h.shot(page, 'commission_withdrawal_list');
  await back(page);
  await onTop(page, WALLET);
  await wallet.locator('.van-cell', { hasText: '红包详情' }).click();
  // The same route serves both record lists. From here on the rows are looked up in the visible
  // page, so a match can't come from a hidden one.
  await onTop(page, RECORDS);
  await page.locator('.pl-page:visible .payouts__row', { hasText: '团队佣金转入' }).waitFor();
  // one row does not fill the screen, so no scroll reaches the bottom: the line asks the next page
  await page.locator('.pl-page:visible .load-more').click();
  await page.locator('.pl-page:visible').getByText('没有更多了').waitFor();
  await h.shot(page, 'commission_withdrawal_list-red');
  assert.deepEqual(page.errors, []);
});

test('apply to be a distributor from the friends page, then open each distribution page from its entry', async () => {
  await h.reset();
  const page = await h.newPage();
  const MY = '/pages/tabBar/my';
  await h.signIn(page, MY);
  const my = inPage(page, MY);
  await my.getByText('我的好友').click();
  await onTop(page, '/pagesD/myFriends/myFriends');
  await inPage(page, '/pagesD/myFriends/myFriends').locator('.my-friends__apply').click();
  const APPLY = '/pagesB/distribution/applyDistributort';
  await onTop(page, APPLY);
  const apply = inPage(page, APPLY);
  await apply.getByRole('button', { name: '立即申请' }).waitFor();
  await h.shot(page, 'applyDistributort');
  await apply.getByRole('button', { name: '立即申请' }).click();
  await page.getByText('申请成功，您已成为分销商').waitFor();
  // The apply page itself switches to the member state, without being reopened.
  await apply.getByText('您已是分销商').waitFor();
  await h.shot(page, 'applyDistributort-member');

  // the my tab now shows the distribution box; each entry opens its page
  await back(page);
  // Two steps back, because the apply page was reached through the friends page: apply, friends,
  // my.
  await back(page);
  await onTop(page, MY);
  // Each entry holds the label on the my tab, the route it opens, a selector that appears once the
  // page has content, and the screenshot name.
  const entries = [
    ['我的分销', '/pagesB/distribution/income', '.income__head', 'income'],
    ['我的团队', '/pagesB/distribution/myTeam', '.friends__row', 'myTeam'],
    ['佣金明细', '/pagesB/distribution/commissionList', '.payouts__row', 'commissionList'],
    ['提现明细', '/pagesB/distribution/withdrawList', '.payouts__row', 'withdrawList'],
  ];
  for (const [label, route, shown, shot] of entries) {
    await my.locator('.my__cell', { hasText: label }).click();
    await onTop(page, route);
    await inPage(page, route).locator(shown).first().waitFor();
    await h.shot(page, shot);
    // The income page has a page of its own below it, so this branch goes one level deeper and
    // returns to income. The shared `back` after it then leads to the my tab for every entry.
    if (route.endsWith('/income')) {
      // the summary, from the overview
      await inPage(page, route).locator('.van-cell', { hasText: '分销佣金' }).click();
      await onTop(page, '/pagesB/distribution/commissionDetail');
      await page.locator('.pl-page:visible .summary__cell', { hasText: '可提现佣金' }).waitFor();
      await h.shot(page, 'commissionDetail');
      await back(page);
      await onTop(page, route);
    }
    await back(page);
    // The next round taps a cell on the my tab, so that tab has to be in front again first.
    await onTop(page, MY);
  }
  // Although several lists were opened, the first page of the withdrawal list was asked for once,
  // with type 2.
  const reqs = await h.requests();
  assert.deepEqual(
    // first pages: a short one may bring its page 2 by itself
    reqs.filter((r) => r.op === 'getWithdrawList' && r.args.page === 1).map((r) => r.args.type),
    [2],
  );
  assert.deepEqual(page.errors, []);
});
