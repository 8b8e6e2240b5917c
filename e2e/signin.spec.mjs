/*
 * Drives the daily check-in, its record list and the naming of an inviter through a real browser,
 * against one harness shared by the tests. Each test resets the state, opens a page of its own,
 * then compares what the page shows with the operations the harness logged, so a request sent
 * twice fails even when the screen looks right. The second test is one long walk whose later steps
 * build on earlier ones: its thirteenth record exists because the walk checked in first.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
// One start serves the whole file; what keeps the tests apart is the `h.reset()` at the head of
// each.
before(async () => {
  h = await startHarness();
});
// When the start itself fails, `h` is still undefined; `?.` keeps this hook from adding a
// TypeError to the real error.
after(() => h?.close());

/** @param {import('./harness.mjs').Page} page @param {string} route */
const inPage = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page @param {string} route */
const onTop = (page, route) => inPage(page, route).waitFor({ state: 'visible' });

/**
 * Routes are compared with `data-route` as whole strings, so they carry no query.
 */
const HOME = '/pages/tabBar/home';
const SIGNIN = '/pagesB/my/signin';
const RECORD = '/pagesB/my/record';
const FRIENDS = '/pagesD/myFriends/myFriends';

test('signed out, the home tab sign-in entry opens the login page', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, HOME);
  await page.locator('.home-nav__icon[aria-label="签到"]').click();
  await onTop(page, '/pagesB/login/login');
  // Reaching the login page is not enough: the entry must also not have asked for the check-in
  // state on the way.
  assert.equal((await h.requests()).filter((r) => r.op === 'getSignInfo').length, 0);
  assert.deepEqual(page.errors, []);
});

test('sign in from the home tab once, see it in the records, set an inviter by phone', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, HOME);
  await page.locator('.home-goods .goods-card').first().waitFor();
  await h.shot(page, 'home-signin-entry');

  // the sign-in page from the home tab's entry: twelve days in a row, today not yet
  await page.locator('.home-nav__icon[aria-label="签到"]').click();
  await onTop(page, SIGNIN);
  const sign = inPage(page, SIGNIN);
  await sign.getByRole('button', { name: '今日未签到' }).waitFor();
  // the head is drawn before the reply fills it
  await sign.locator('.sign-head__line', { hasText: '12' }).waitFor();
  // Whitespace is stripped because `textContent` keeps the line breaks and indents of the markup;
  // the wait above matches only part of the line, this compares all of it.
  assert.equal(
    (await sign.locator('.sign-head__line').textContent())?.replace(/\s+/g, ''),
    '已连续签到12天，总签到12天',
  );
  await sign.locator('.van-calendar').waitFor();
  assert.equal(await sign.locator('.sign-step--on').count(), 2);
  await h.shot(page, 'signin');

  // a tap on a step signs in; later taps say so and send nothing
  await sign.locator('.sign-step__take').first().click();
  await page.getByText('签到成功，获得2能量').waitFor();
  await sign.getByRole('button', { name: '今日已签到' }).waitFor();
  await sign.locator('.sign-head__line', { hasText: '13' }).waitFor();
  // The third step this time, not the first again: one check-in settles the day for the other
  // steps too.
  await sign.locator('.sign-step__take').nth(2).click();
  // Looked up by the toast's class, since the button now carries the same words and a plain text
  // search would match it.
  await page.locator('.van-toast', { hasText: '今日已签到' }).waitFor();
  await h.shot(page, 'signin-done');
  // Two steps were tapped and one request went out, so the second tap was answered without the
  // service.
  assert.equal((await h.requests()).filter((r) => r.op === 'doSignIn').length, 1);

  // the records: today's on top, ten a page, the rest at the bottom
  await sign.getByRole('button', { name: '签到记录' }).click();
  await onTop(page, RECORD);
  const record = inPage(page, RECORD);
  const rows = record.locator('.record__row');
  // The tenth row (index 9) stands for a full first page.
  await rows.nth(9).waitFor();
  const today = new Date();
  // Built from local date parts, because `toISOString` gives the UTC day: at 07:00 in UTC+8 it
  // would still name yesterday. Padding turns month 3 into "03", as the ten characters compared
  // below need.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  assert.equal(await rows.first().locator('.record__log').textContent(), '2能量');
  assert.equal((await rows.first().locator('.record__time').textContent())?.slice(0, 10), day);
  await h.shot(page, 'record');
  await record.locator('.load-more').scrollIntoViewIfNeeded();
  await record.getByText('没有更多了').waitFor();
  // Twelve earlier days plus today's check-in make 13: ten rows from page 1 and three from page 2.
  assert.equal(await rows.count(), 13);
  assert.deepEqual(
    (await h.requests()).filter((r) => r.op === 'recordList').map((r) => r.args.page),
    [1, 2],
  );

  // the friends page, from the my tab
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, SIGNIN);
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, HOME);
  await page.locator('.pl-tabbar').getByText('我的').click();
  await onTop(page, '/pages/tabBar/my');
  await inPage(page, '/pages/tabBar/my').getByText('我的好友').click();
  await onTop(page, FRIENDS);
  const friends = inPage(page, FRIENDS);
  await friends.getByText('演示用户').waitFor();
  await h.shot(page, 'myFriends');

  // naming the inviter: an empty field and a friend's phone are refused, the form stays
  await friends.locator('.my-friends__inviter').click();
  const dialog = page.locator('.van-dialog');
  await dialog.getByText('请输入好友手机号').first().waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog shows this same sentence, so only the toast's class proves that the empty field was
  // refused.
  await page.locator('.van-toast', { hasText: '请输入好友手机号' }).waitFor();
  await dialog.locator('input').fill('13800000101');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('不能填写自己好友的手机号').waitFor();
  // The refused number is still in the field, so the user can correct it rather than type it
  // again.
  assert.equal(await dialog.locator('input').inputValue(), '13800000101');
  await h.shot(page, 'myFriends-inviter');
  await dialog.locator('input').fill('13900000001');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('设置成功').waitFor();
  await friends.locator('.my-friends__inviter', { hasText: '我的上级:周老师' }).waitFor();
  // The check after the next tap expects no dialog, so this one must have finished closing first.
  await dialog.waitFor({ state: 'hidden' });
  // set once: the row opens nothing more
  await friends.locator('.my-friends__inviter').click();
  // Nothing can be awaited for a dialog that should not come; the pause gives a wrong one time to
  // show.
  await page.waitForTimeout(300);
  assert.equal(await dialog.isVisible(), false);
  await h.shot(page, 'myFriends-set');
  // Three confirmations but two requests: the empty field was stopped on the page, while the
  // friend's phone was sent before being refused. Only the two compared arguments are picked, so
  // others may change freely.
  assert.deepEqual(
    (await h.requests())
      .filter((r) => r.op === 'updateMyInviter')
      .map(({ args: { user_id, reason } }) => ({ user_id, reason })),
    [
      { user_id: 1, reason: '13800000101' },
      { user_id: 1, reason: '13900000001' },
    ],
  );

  // the two friend lists
  await friends.locator('.van-cell', { hasText: '我的好友' }).click();
  await onTop(page, '/pagesD/myFriends/myOneLevel');
  await inPage(page, '/pagesD/myFriends/myOneLevel').getByText('共3位好友').waitFor();
  await h.shot(page, 'myOneLevel');
  await page.locator('.pl-nav__back').last().click();
  await onTop(page, FRIENDS);
  await friends.locator('.van-cell', { hasText: '我的朋友' }).click();
  await onTop(page, '/pagesD/myFriends/myTwoLevel');
  await inPage(page, '/pagesD/myFriends/myTwoLevel').getByText('共2位好友').waitFor();
  await h.shot(page, 'myTwoLevel');

  assert.deepEqual(page.errors, []);
});

// Covers the case where ten rows do not fill the screen: with nothing to scroll, a list that loads
// only on scrolling would stay at page 1.
test('a first page of records that ends on the screen brings the next one by itself, and stops at the end', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.signIn(page, RECORD);
  const record = inPage(page, RECORD);
  // no scroll at all: the end line comes only because the short page asked for more
  await record.getByText('没有更多了').waitFor();
  assert.equal(await record.evaluate((el) => el.scrollTop), 0);
  // Reads the log anew at each call, so the two checks below compare different moments.
  const asked = async () => (await h.requests()).filter((r) => r.op === 'recordList').map((r) => r.args.page);
  assert.deepEqual(await asked(), [1, 2]);
  // A list that kept asking while its end is in view would send page 3 during this pause.
  await page.waitForTimeout(300);
  assert.deepEqual(await asked(), [1, 2]);
  // Ten rows and two more; there is no row for today, as this test never checks in.
  assert.equal(await record.locator('.record__row').count(), 12);
  await h.shot(page, 'record-short');
  assert.deepEqual(page.errors, []);
});
