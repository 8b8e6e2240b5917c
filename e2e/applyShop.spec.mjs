// From the user centre's "我要开店": choose the shop type, fill and send an application with
// its pictures, follow its progress (the review passes on the next read) and pay the
// deposit up to the cashier; the web build has no phone payment, so it stops there.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const MY = '.pl-page[data-route="/pages/tabBar/my"]';
const TYPE = '.pl-page[data-route="/pagesC/applyshop/applyType"]';
const FORM = '.pl-page[data-route="/pagesC/applyshop/applyInfo"]';
const STATUS = '.pl-page[data-route="/pagesC/applyshop/applyStatus"]';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens a picker from its field, taps the option and confirms, as a user would. */
/** @param {import('./harness.mjs').Page} page @param {string} field @param {string} name */
async function pick(page, field, name) {
  await page.locator(`${FORM} [name="${field}"]`).click();
  const popup = page.locator('.van-popup--bottom:visible');
  await popup.locator('.van-picker-column__item', { hasText: name }).click();
  // the option scrolls into the middle before the confirm takes it
  await page.waitForTimeout(400);
  await popup.locator('.van-picker__confirm').click();
  await popup.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    ([sel, v]) => /** @type {HTMLInputElement | null} */ (document.querySelector(sel))?.value === v,
    [`${FORM} [name="${field}"]`, name],
  );
}

/** @param {import('./harness.mjs').Page} page @param {string} slot */
async function upload(page, slot) {
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`${FORM} [data-slot="${slot}"]`).click();
  await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PNG });
  await page.locator(`${FORM} [data-slot="${slot}"].is-done`).waitFor();
}

test('apply for an enterprise shop with its pictures, follow the progress and pay the deposit up to the cashier', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page);
  await page.locator('.pl-tabbar__item', { hasText: '我的' }).click();
  await page.locator(`${MY} .my__tool`, { hasText: '我要开店' }).click();
  await page.locator(TYPE).waitFor();
  await h.shot(page, 'apply-type');
  await page.locator(`${TYPE} [data-type="2"]`).click();

  // the one-time notice, then the form
  await page.locator('.van-dialog', { hasText: '相机/存储权限' }).waitFor();
  await page.locator('.van-dialog').getByRole('button').click();
  await page.locator('.van-dialog').waitFor({ state: 'hidden' });
  await pick(page, 'industry', '服装鞋包');
  await page.locator(`${FORM} .apply-info__rate`, { hasText: '5%' }).waitFor();
  await page.locator(`${FORM} [name="categories"]`).click();
  const sheet = page.locator('.van-popup--bottom:visible');
  for (const name of ['男装', '女装'])
    await sheet.locator('.van-cell', { hasText: name }).locator('.van-checkbox').click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await sheet.waitFor({ state: 'hidden' });
  assert.equal(await page.locator(`${FORM} [name="categories"]`).inputValue(), '女装、男装');

  for (const slot of ['sfzz_pic', 'sfzb_pic', 'frsfz_pic']) await upload(page, slot);
  await h.shot(page, 'apply-info-top');
  for (const slot of ['logo', 'zhizhao']) await upload(page, slot);
  const fields = {
    contacts: '张三',
    telephone: '13800000000',
    sfz_num: '330100199001011234',
    email: 'zhangsan@example.cn',
    shop_name: '三三服饰',
    shop_desc: '原创女装',
    address: '文三路1号',
  };
  for (const [name, value] of Object.entries(fields))
    await page.locator(`${FORM} [name="${name}"]`).fill(value);
  // a province alone is not enough
  await pick(page, 'region-0', '浙江省');
  await page.getByRole('button', { name: '提交审核' }).click();
  await page.getByText('请填写所在城市').waitFor();
  await pick(page, 'region-1', '杭州市');
  await pick(page, 'region-2', '西湖区');
  await h.shot(page, 'apply-info');
  await page.getByRole('button', { name: '提交审核' }).click();
  await page.getByText('提交成功，请等待审核').waitFor();

  // the progress page takes the form's place
  await page.locator(STATUS).waitFor();
  await page.locator(`${STATUS} .van-step--process`, { hasText: '等待审核' }).waitFor();
  await h.shot(page, 'apply-status-review');
  const sent = (await h.requests()).filter((r) => r.op === 'applyShop');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].args.apply_type, 2);
  assert.equal(sent[0].args.cate_ids, '101,102');
  for (const key of ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', 'zhizhao'])
    assert.match(String(sent[0].args[key]), /^uploads\//);
  const uploads = (await h.requests()).filter((r) => r.path === 'api/Common/uploadPic');
  assert.ok(uploads.length === 0 || uploads.length === 5);

  // the user centre now opens the progress page; the review passes on this next read
  await h.open(page, '/pages/tabBar/my');
  await page.locator(`${MY} .my__tool`, { hasText: '我要开店' }).click();
  await page.locator(`${STATUS} .van-step--process`, { hasText: '缴纳保证金' }).waitFor();
  await page.locator(`${STATUS} .apply-status__pay`).click();
  const cashier = page.locator('.cashier');
  await cashier.waitFor();
  await cashier.getByText('1000.00').waitFor();
  // the sheet slides in
  await page.waitForTimeout(400);
  await h.shot(page, 'apply-status-cashier');
  await cashier.locator('.cashier__confirm button').click();
  await page.getByText('支付宝支付在当前环境不可用').waitFor();
  const pays = (await h.requests()).filter((r) => r.op === 'getorderzhifu');
  assert.deepEqual(
    pays.map((r) => r.args),
    [{ zf_type: 1, wechat_miniprogram: 0, h5: 0, client_id: 1 }],
  );
  await cashier.waitFor({ state: 'hidden' });
  assert.deepEqual(page.errors, []);
});
