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
const onTop = (page, route) => page.locator(`.pl-page[data-route="${route}"]`).waitFor({ state: 'visible' });
/** @param {import('./harness.mjs').Page} page @param {string} route */
const inPage = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);

test('set a pay password, bind a card, withdraw to it and find the record in review; back leads to the my tab', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pages/tabBar/my');

  // the wallet, from the my tab
  await page.getByText('钱包', { exact: true }).click();
  await onTop(page, '/pagesC/wallet/wallet');
  const wallet = inPage(page, '/pagesC/wallet/wallet');
  await wallet.getByText('￥5000.00').waitFor();
  await h.shot(page, 'wallet');

  // balance withdrawal to a bank card
  await wallet.getByText('余额提现', { exact: true }).click();
  await page.getByRole('button', { name: '提现到银行卡' }).click();
  await onTop(page, '/pagesC/wallet/withdraw');
  const withdraw = inPage(page, '/pagesC/wallet/withdraw');
  await withdraw.getByText('余额提现', { exact: true }).waitFor();
  await h.shot(page, 'withdraw');

  // no pay password yet: the notice leads to setting one
  await withdraw.getByRole('button', { name: '提现至银行卡' }).click();
  await page.getByText('请先设置支付密码').waitFor();
  await page.getByRole('button', { name: '去设置' }).click();
  await onTop(page, '/pagesB/setting/setPayPwd');
  const setPwd = inPage(page, '/pagesB/setting/setPayPwd');
  // the account's own number, once it has been read
  await page.waitForFunction(
    () =>
      /** @type {HTMLInputElement | null} */ (
        document.querySelector('.pl-page[data-route="/pagesB/setting/setPayPwd"] input[name="phone"]')
      )?.value === '13800000000',
  );
  await setPwd.locator('input[name="code"]').fill('123456');
  await setPwd.locator('input[name="password"]').fill('135790');
  await setPwd.locator('input[name="confirm"]').fill('135790');
  await setPwd.getByRole('button', { name: '确认' }).click();
  await onTop(page, '/pagesC/wallet/withdraw');

  // no card: the toast, then the bank cards
  await withdraw.getByRole('button', { name: '提现至银行卡' }).click();
  await page.getByText('请先绑定银行卡').waitFor();
  await onTop(page, '/pagesC/wallet/myBankCard');
  const cards = inPage(page, '/pagesC/wallet/myBankCard');
  await cards.getByText('添加绑定银行卡').waitFor();
  await h.shot(page, 'myBankCard');
  await cards.getByText('添加绑定银行卡').click();
  await onTop(page, '/pagesC/wallet/addBankCard');
  const add = inPage(page, '/pagesC/wallet/addBankCard');
  await add.locator('input[name="name"]').fill('张三');
  await add.locator('input[name="telephone"]').fill('13800000000');
  await add.locator('input[name="card_number"]').fill('6222020200112233445');
  await add.locator('input[name="bank_name"]').fill('工商银行');
  await add.getByRole('button', { name: '确认' }).click();
  await page.getByText('请选择您的开户地址').last().waitFor();
  await add.locator('input[name="address"]').click();
  // the picker's own list, on the first province and city and that city's second area
  await page.locator('.van-picker-column__item--selected', { hasText: '西城区' }).waitFor();
  await page.waitForFunction(() => {
    const popup = document.querySelector('.van-popup--bottom');
    return (
      !!popup &&
      popup.getBoundingClientRect().bottom <= window.innerHeight + 1 &&
      !popup.getAnimations().length
    );
  });
  await h.shot(page, 'addBankCard-region');
  await page.locator('.van-picker__confirm').click();
  await page.locator('.van-picker').waitFor({ state: 'hidden' });
  assert.equal(await add.locator('input[name="address"]').inputValue(), '北京市-北京市-西城区');
  await add.locator('input[name="branch_name"]').fill('北京西单支行');
  await h.shot(page, 'addBankCard');
  await add.getByRole('button', { name: '确认' }).click();
  await page.getByText('绑定成功').waitFor();
  // back on the cards 1000 ms later, the new card among them
  await onTop(page, '/pagesC/wallet/myBankCard');
  await cards.getByText('**** **** **** 3445').waitFor();
  await h.shot(page, 'myBankCard-bound');

  // back on the withdrawal: the card is in the terms at once
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, '/pagesC/wallet/withdraw');
  await withdraw.getByText('账号:**** **** **** 3445').waitFor();
  const amount = withdraw.locator('input[name="amount"]');
  await amount.fill('0100');
  await withdraw.getByRole('button', { name: '提现至银行卡' }).click();
  await page.locator('.ppk__keys').waitFor();
  for (const d of '135790') await page.locator(`.ppk__key[data-key="${d}"]`).click();
  await page.getByText('提现申请已提交，请等待审核').waitFor();
  await h.shot(page, 'withdraw-keyboard');

  // the record list, 1500 ms later, with the new record in review on top
  await onTop(page, '/pagesC/wallet/withdrawList');
  const list = inPage(page, '/pagesC/wallet/withdrawList');
  const first = list.locator('.payouts__row').first();
  await first.getByText('￥100.00').waitFor();
  assert.equal(await first.locator('.payouts__state').textContent(), '等待审核');
  await h.shot(page, 'withdrawList');
  assert.match(page.url(), /withdrawList\?gopath=1$/);

  const reqs = await h.requests();
  const sent = reqs.filter((r) => r.op === 'doWithdraw');
  assert.equal(sent.length, 1);
  const { paypwd, type, price, bankCardId } = sent[0].args;
  // the amount goes as it was typed; the card is the one just bound
  assert.deepEqual({ paypwd, type, price }, { paypwd: '135790', type: '1', price: '0100' });
  assert.ok(bankCardId);

  // the record's details
  await first.click();
  await onTop(page, '/pagesC/wallet/withdrawDetail');
  await inPage(page, '/pagesC/wallet/withdrawDetail').getByText('等待审核').waitFor();
  await h.shot(page, 'withdrawDetail');
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, '/pagesC/wallet/withdrawList');

  // back from the list goes to the my tab, not to the withdrawal page
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, '/pages/tabBar/my');
  assert.equal(await page.locator('.pl-page[data-route="/pagesC/wallet/withdraw"]').count(), 0);

  assert.deepEqual(page.errors, []);
});

test('the web build cannot bind WeChat for a withdrawal to it, and says so', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pagesC/wallet/wallet');
  const wallet = inPage(page, '/pagesC/wallet/wallet');
  await wallet.getByText('￥5000.00').waitFor();
  await wallet.getByText('余额提现', { exact: true }).click();
  await page.getByRole('button', { name: '提现到微信' }).click();
  await onTop(page, '/pagesC/wallet/withdrawWechat');
  const withdraw = inPage(page, '/pagesC/wallet/withdrawWechat');
  await withdraw.getByText('本月还剩3次提现到微信').waitFor();
  await h.shot(page, 'withdrawWechat');
  await withdraw.getByRole('button', { name: '提现至微信' }).click();
  await page.getByText('您未绑定微信，暂时无法提现，点击确认绑定微信').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByText('微信登录在当前环境不可用').waitFor();
  const reqs = await h.requests();
  assert.equal(reqs.filter((r) => r.op === 'userBindWechat').length, 0);
  assert.deepEqual(page.errors, []);
});
