// Recharging the balance by a transfer report with its voucher picture, then the record in
// review; the online ways (the cashier, gold coins) end in the web build's notice.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

/**
 * Held in memory and handed to the file chooser as a buffer, so the upload needs no picture file
 * on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** @param {import('./harness.mjs').Page} page @param {string} route */
const inPage = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {string} route */
const onTop = (page, route) => inPage(page, route).waitFor({ state: 'visible' });

test('recharge the balance through the transfer form with a receipt picture; the record is in review', async () => {
  await h.reset();
  const page = await h.newPage();
  /** @type {Error[]} */
  const errors = [];
  // Registered before signing in, so that uncaught errors thrown while the first page loads are
  // collected too.
  page.on('pageerror', (e) => errors.push(e));
  await h.signIn(page, '/pages/tabBar/my');

  // Without `exact`, `getByText` also matches longer texts that merely contain these characters.
  await page.getByText('钱包', { exact: true }).click();
  await onTop(page, '/pagesC/wallet/wallet');
  // The search is limited to the wallet page, because pages opened earlier can remain in the
  // document beneath it.
  await inPage(page, '/pagesC/wallet/wallet').getByText('余额充值', { exact: true }).click();
  await onTop(page, '/pagesC/wallet/recharge');
  const recharge = inPage(page, '/pagesC/wallet/recharge');
  await recharge.getByText('¥5000.00').waitFor();
  await h.shot(page, 'recharge');

  await recharge.getByRole('button', { name: '充值' }).click();
  await page.locator('.amount input[name="price"]').fill('200');
  await h.shot(page, 'recharge-amount');
  await page.locator('.amount').getByRole('button', { name: '确定' }).click();
  // The row's value 2 comes back as `pay_way: 2` in the report checked below.
  await page.locator('.ways__row[data-way="2"]').click();
  await h.shot(page, 'recharge-ways');
  await page.locator('.ways').getByRole('button', { name: '充值' }).click();

  await onTop(page, '/pagesC/wallet/rechargeChannel');
  const channel = inPage(page, '/pagesC/wallet/rechargeChannel');
  // The amount entered in the earlier dialog has to arrive here; it is also what the report sends
  // as `price`.
  await channel.getByText('¥200').waitFor();
  await channel.getByText('银行卡充值通道').waitFor();
  await channel.getByText('4000023809200156789').waitFor();
  await channel.locator('input[name="recahrge_name"]').fill('张三');
  await channel.locator('input[name="recahrge_account"]').fill('6222020200112233445');
  await channel.locator('input[name="recahrge_bank"]').fill('中国建设银行');
  await channel.locator('input[name="recahrge_money"]').fill('200');
  // no voucher yet: refused before anything goes
  await channel.getByRole('button', { name: '提交审核' }).click();
  await page.getByText('请输入上传汇款凭证').waitFor();
  // Listening starts before the click, since the chooser may open before the click call returns.
  // The promise is awaited only afterwards; awaiting it here would block the test before anything
  // is clicked.
  const chooser = page.waitForEvent('filechooser');
  await channel.locator('.pics__add').click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  // The form is submitted only after the picture is marked done, because the report refers to the
  // uploaded file by its path.
  await channel.locator('.pics__pic.is-done').waitFor();
  await h.shot(page, 'recharge-channel');
  await channel.getByRole('button', { name: '提交审核' }).click();
  await page.getByText('提交成功，请等待审核').waitFor();

  await onTop(page, '/pagesC/wallet/rechargeList');
  const list = inPage(page, '/pagesC/wallet/rechargeList');
  const first = list.locator('.recharge-list__row').first();
  await first.getByText('审核中').waitFor();
  // `innerText` puts line breaks between blocks, which a plain dot does not match; `[\s\S]*` lets
  // the amount and the channel name stand on different lines.
  assert.match(await first.innerText(), /￥200\.00[\s\S]*银行卡通道/);
  await list.getByText('充值成功').waitFor();
  await list.getByText('充值失败').waitFor();
  await h.shot(page, 'recharge-list');

  const sent = (await h.requests()).filter((r) => r.op === 'addRechargeLog');
  // One request in all also shows that the first attempt, made without a voucher, sent no report.
  assert.equal(sent.length, 1);
  // The stored file name is not known in advance, so `img` is reduced to whether it starts with
  // `uploads/`, for example `uploads/x.png` gives true. The other fields must match exactly,
  // including `price` as a string and `pay_way` as a number.
  assert.deepEqual(
    { ...sent[0].args, img: String(sent[0].args.img).startsWith('uploads/') },
    {
      price: '200',
      pay_way: 2,
      recahrge_name: '张三',
      recahrge_bank: '中国建设银行',
      recahrge_account: '6222020200112233445',
      img: true,
      client_id: 1,
    },
  );
  // The picture travels in a request of its own. If none was recorded, the optional access yields
  // undefined and the comparison reports that instead of throwing a TypeError.
  const upload = (await h.requests()).find((r) => r.op === 'uploadPic');
  assert.equal(upload?.args.scene, 'rechargeChannel');

  // opened after the report: back leads to the my tab, not to the filled form
  await page.goBack();
  await onTop(page, '/pages/tabBar/my');
  assert.deepEqual(errors, []);
});

test('online recharge and gold coins reach the cashier, which says the web build cannot pay online', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, '/pagesC/wallet/recharge');
  const recharge = inPage(page, '/pagesC/wallet/recharge');
  await recharge.getByRole('button', { name: '充值' }).click();
  // One decimal is typed on purpose: the cashier has to show 12.5 as 12.50.
  await page.locator('.amount input[name="price"]').fill('12.5');
  await page.locator('.amount').getByRole('button', { name: '确定' }).click();
  await page.locator('.ways__row[data-way="online"]').click();
  await page.locator('.ways').getByRole('button', { name: '充值' }).click();
  await page.locator('.cashier [data-test="amount"]').getByText('12.50').waitFor();
  // The sheet with the payment ways must be gone before the picture is taken, or it could still
  // show around the cashier.
  await page.locator('.ways').waitFor({ state: 'hidden' });
  await page.waitForTimeout(400);
  await h.shot(page, 'recharge-cashier');
  await page.locator('.cashier').getByRole('button', { name: '确认支付' }).click();
  // This notice is the expected end of the online way here, so no success message or new record is
  // awaited.
  await page.getByText('支付宝支付在当前环境不可用').waitFor();

  await h.open(page, '/pagesC/wallet/rechargeGoldcoin');
  const coins = inPage(page, '/pagesC/wallet/rechargeGoldcoin');
  await coins.getByText('6元').waitFor();
  await coins.locator('[data-test="coins"]').getByText('100').waitFor();
  await h.shot(page, 'recharge-goldcoin');
  await coins.locator('.coins__footer').getByRole('button', { name: '充值' }).click();
  await page.locator('.coins-confirm').getByRole('button', { name: '确定' }).click();
  // The price shown as 6元 on the coin page has to reach the cashier as 6.00.
  await page.locator('.cashier [data-test="amount"]').getByText('6.00').waitFor();
  await page.locator('.coins-confirm').waitFor({ state: 'hidden' });
  // the cashier's slide-in
  await page.waitForTimeout(400);
  await h.shot(page, 'recharge-goldcoin-cashier');
  const trades = (await h.requests()).filter((r) => r.op === 'addGoldCoinOrder');
  // The first coin order is compared strictly: the money goes as the string 6, the coins as the
  // number 60.
  assert.deepEqual(trades[0].args, { money: '6', gold_coin: 60, client_id: 1 });
});
