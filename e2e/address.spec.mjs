/*
 * Drives the address book and the pick-up point page in a browser, through one harness that both
 * tests share. Each test resets the harness state and opens its own page, so neither depends on
 * what the other left. The address test carries a single address through adding, editing and
 * deleting, checking the rendered list after each step and the recorded requests after the add and
 * the delete. Region choices go through a helper that returns only once the form shows the picked
 * name.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
// The optional call covers a failed start, where `h` was never assigned.
after(() => h?.close());

/**
 * The add and edit forms use the same field names, so selectors start from the page's route to
 * reach the right form.
 */
const MY = '.pl-page[data-route="/pages/tabBar/my"]';
const LIST = '.pl-page[data-route="/pagesB/my/address"]';
const NEW = '.pl-page[data-route="/pagesB/my/newAddress"]';
const EDIT = '.pl-page[data-route="/pagesB/my/editAddress"]';

/** Opens a level's picker, taps the option and confirms, as a user would. */
/** @param {import('./harness.mjs').Page} page @param {string} form @param {number} level @param {string} name */
async function pickRegion(page, form, level, name) {
  await page.locator(`${form} [name="region-${level}"]`).click();
  const popup = page.locator('.van-popup:visible');
  await popup.locator('.van-picker-column__item', { hasText: name }).click();
  // the option scrolls into the middle before the confirm takes it
  await page.waitForTimeout(400);
  await popup.locator('.van-picker__confirm').click();
  // The popup locator spans the whole page, so a picker still closing would be matched by the next
  // level's call.
  await popup.waitFor({ state: 'hidden' });
  await fieldShows(page, `${form} [name="region-${level}"]`, name);
}

/** Waits until an input shows `value` (Vue sets the property, not the attribute). */
/** @param {import('./harness.mjs').Page} page @param {string} selector @param {string} value */
function fieldShows(page, selector, value) {
  // The callback runs in the browser and cannot close over `selector` or `value`, so both are
  // passed in. A missing input gives undefined and the wait goes on.
  return page.waitForFunction(
    ([sel, v]) => /** @type {HTMLInputElement | null} */ (document.querySelector(sel))?.value === v,
    [selector, value],
  );
}

/** @param {import('./harness.mjs').Page} page */
async function listRows(page) {
  return page
    .locator(`${LIST} .address__row`)
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.address__name')?.textContent?.trim(),
        r.querySelector('.address__line')?.textContent?.trim(),
        !!r.querySelector('.address__default'),
      ]),
    );
}

test('add, edit and delete an address from the user centre, the list following each', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page);
  await page.locator('.pl-tabbar__item', { hasText: '我的' }).click();
  await page.locator(`${MY} .my__tool`, { hasText: '收货地址' }).click();
  await page.locator(`${LIST} .list-empty`, { hasText: '暂无数据' }).waitFor();
  await h.shot(page, 'address-empty');

  // add
  await page.locator(`${LIST} button`, { hasText: '添加收货地址' }).click();
  await page.locator(NEW).waitFor({ state: 'visible' });
  await page.locator(`${NEW} [name="contacts"]`).fill('张三');
  await page.locator(`${NEW} [name="phone"]`).fill('13900000000');
  await pickRegion(page, NEW, 0, '浙江省');
  await pickRegion(page, NEW, 1, '杭州市');
  await pickRegion(page, NEW, 2, '西湖区');
  await pickRegion(page, NEW, 3, '西溪街道');
  await page.locator(`${NEW} [name="address"]`).fill('文三路 259 号');
  await page.locator(`${NEW} .van-switch`).click();
  await h.shot(page, 'address-new');
  await page.locator(`${NEW} button`, { hasText: '保存地址' }).click();
  await page.getByText('添加成功').waitFor();
  await page.locator(LIST).waitFor({ state: 'visible' });
  await page.locator(`${LIST} .address__row`).first().waitFor();
  // `trim` strips only the ends, so the two spaces between region and street address are part of
  // the expected text.
  assert.deepEqual(await listRows(page), [['张三', '浙江省杭州市西湖区西溪街道  文三路 259 号', true]]);
  await h.shot(page, 'address-list');
  let reqs = await h.requests();
  const added = reqs.filter((r) => r.op === 'getAddressadd').map((r) => r.args);
  assert.equal(added.length, 1);
  // Four levels were picked but `datavalue` carries three codes: the street is not among them.
  assert.equal(added[0].datavalue, '330000 330100 330106');
  assert.equal(added[0].is_default, 1);

  // edit: the stored rows shown, a new province clears the lower ones
  await page.locator(`${LIST} .address__row button`, { hasText: '编辑' }).click();
  await page.locator(EDIT).waitFor({ state: 'visible' });
  // Waiting for the lowest level makes sure the stored address has arrived before the picks below
  // change it.
  await fieldShows(page, `${EDIT} [name="region-3"]`, '西溪街道');
  await pickRegion(page, EDIT, 0, '广东省');
  assert.equal(await page.locator(`${EDIT} [name="region-1"]`).inputValue(), '');
  await pickRegion(page, EDIT, 1, '深圳市');
  await pickRegion(page, EDIT, 2, '南山区');
  await pickRegion(page, EDIT, 3, '粤海街道');
  await page.locator(`${EDIT} [name="address"]`).fill('科技园 1 号');
  await h.shot(page, 'address-edit');
  await page.locator(`${EDIT} button`, { hasText: '保存地址' }).click();
  await page.getByText('修改成功').waitFor();
  await page.locator(LIST).waitFor({ state: 'visible' });
  // The list already held a row before the edit, so waiting for any row could pass on the old
  // text.
  await page.locator(`${LIST} .address__line`, { hasText: '科技园' }).waitFor();
  assert.deepEqual(await listRows(page), [['张三', '广东省深圳市南山区粤海街道  科技园 1 号', true]]);

  // delete
  await page.locator(`${LIST} .address__row button`, { hasText: '删除' }).click();
  await page.getByText('确认删除该地址吗？').waitFor();
  await page.locator('.van-dialog__confirm').click();
  await page.locator(`${LIST} .list-empty`, { hasText: '暂无数据' }).waitFor();
  // The requests are fetched again because the earlier fetch came before the delete.
  reqs = await h.requests();
  assert.equal(reqs.filter((r) => r.op === 'getAddressdel').length, 1);
  assert.deepEqual(page.errors, []);
});

test('the pick-up points list nearest the stored place and move the default mark', async () => {
  await h.reset();
  const page = await h.newPage();
  const token = await h.signIn(page, '/pages/tabBar/home');
  await h.open(page, '/pagesB/my/zitidian', {
    storage: {
      token,
      location: { citycode: '310100', name: '浦东新区', pinyin: '', lng: 121.5, lat: 31.24 },
    },
  });
  const rows = page.locator('.zitidian__row');
  await rows.first().waitFor();
  // The first row must suit the coordinates put into storage above.
  assert.match(await rows.first().locator('.zitidian__name').innerText(), /陆家嘴/);
  await h.shot(page, 'zitidian');
  await rows.nth(1).locator('button', { hasText: '设为默认' }).click();
  await page.getByText('确认设置吗？').waitFor();
  await page.locator('.van-dialog__confirm').click();
  await rows.nth(1).locator('.zitidian__default').waitFor();
  // `count` does not wait, so it follows the wait for the second row's mark; exactly one mark
  // means the previous default lost its own.
  assert.equal(await page.locator('.zitidian__default').count(), 1);
  assert.deepEqual(page.errors, []);
});
