/*
 * Takes a new phone number from registration to a signed-in home tab, and checks that a wrong SMS
 * code can be corrected on the spot. The first test uses two pages in turn: one registers, then a
 * new one signs in with the same number while its socket connections are followed. Screen, browser
 * storage, sockets and recorded requests are all compared, since a sign-in has to change each of
 * them.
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

/** Follows the app-wide socket connections of a page: which closed, which frames went out. */
/** @param {import('./harness.mjs').Page} page */
function watchSockets(page) {
  /** @type {{ closed: boolean }[]} */
  const sockets = [];
  // Only sockets opened after this call are seen, so it must run before the page is first opened.
  page.on('websocket', (ws) => {
    // Sockets with another path are left out, as they would upset the exact counts made later.
    if (!new URL(ws.url()).pathname.endsWith('/im')) return;
    const rec = { closed: false };
    ws.on('close', () => (rec.closed = true));
    sockets.push(rec);
  });
  // The array stays live: later sockets are added to it, and `closed` flips on records already in
  // it.
  return sockets;
}

test('a new phone registers, then signs in by SMS code and lands on the home tab', async () => {
  await h.reset();
  const phone = '13700000001';
  const page = await h.newPage();

  // register
  await h.open(page, '/pagesB/register/register');
  await page.locator('input[name="phone"]').fill(phone);
  await page.locator('.reg-code').click();
  // The countdown text shows that the code request went through before the form is filled on.
  await page.locator('.reg-code', { hasText: '后重新获取' }).waitFor();
  await page.locator('input[name="code"]').fill('123456');
  await page.locator('input[name="password"]').fill('pass1234');
  await page.locator('.agreement .van-checkbox').click();
  // The popup opens as a result of the click, so the wait for it has to exist beforehand.
  const download = page.waitForEvent('popup');
  await page.getByRole('button', { name: '立即注册' }).click();
  await page.getByText('注册成功').waitFor();
  // the web build goes on to the app download
  assert.match((await download).url(), /\/h5\/download\.html$/);
  let reqs = await h.requests();
  const register = reqs.find((r) => r.op === 'getRegister');
  assert.ok(register);
  assert.equal(register.signed, true);
  assert.deepEqual(
    {
      phone: register.args.phone,
      xieyi: register.args.xieyi,
      register_client: register.args.register_client,
    },
    { phone, xieyi: 1, register_client: 'H5' },
  );

  // Checked here because this page is closed next and the final check looks at the other one.
  assert.deepEqual(page.errors, []);

  // sign in by SMS code, in a fresh browser
  await page.close();
  const app = await h.newPage();
  const sockets = watchSockets(app);
  await h.open(app, '/pagesB/login/smsLogin');
  await app.locator('input[name="phone"]').fill(phone);
  await app.locator('.agreement .van-checkbox').click();
  await app.getByRole('button', { name: '获取验证码' }).click();
  await app.locator('.pl-page[data-route="/pagesB/login/smsCode"]').waitFor({ state: 'visible' });
  await h.shot(app, 'login-code');
  // Taken just before the code is typed. If it is 1, then `sockets[0]` must end up closed, the
  // length must become 2 and the last one must still be open.
  const socketsBefore = sockets.length;
  assert.ok(socketsBefore >= 1, 'the app opened its socket at start');
  // No button follows: the sixth digit alone submits the code.
  await app.locator('.code-boxes__input').fill('123456');

  await app.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
  // re-launched: the home tab is the only page left
  assert.equal(await app.locator('.pl-page').count(), 1);
  // Values are stored as JSON under a prefix. A missing key is read as an empty string, which then
  // fails the checks below.
  const stored = await app.evaluate(() => ({
    token: JSON.parse(localStorage.getItem('pellora:token') ?? '""'),
    phone: JSON.parse(localStorage.getItem('pellora:phone') ?? '""'),
  }));
  assert.match(stored.token, /^[0-9a-f]{32}$/);
  assert.equal(stored.phone, phone);
  assert.ok(!app.url().includes(stored.token), 'the token stays out of the address');
  // the old connection was closed and a new one opened for the new user
  assert.equal(sockets[socketsBefore - 1].closed, true);
  assert.equal(sockets.length, socketsBefore + 1);
  assert.equal(sockets.at(-1)?.closed, false);

  reqs = await h.requests();
  const login = reqs.find((r) => r.op === 'getSmsLogin');
  assert.ok(login);
  assert.deepEqual(
    { phone: login.args.phone, sms_code: login.args.sms_code, type: login.args.type },
    { phone, sms_code: '123456', type: 2 },
  );
  assert.ok(reqs.some((r) => r.op === 'getaddMemberMobile'));
  assert.deepEqual(app.errors, []);
});

test('a mistyped code keeps the user on the code page, free to type again', async () => {
  await h.reset();
  const page = await h.newPage();
  // Opens the code page directly; the phone number comes from the address instead of the page
  // before.
  await h.open(page, '/pagesB/login/smsCode?phone=13800000000&invite_phone=');
  const input = page.locator('.code-boxes__input');
  await input.fill('000000');
  await page.getByText('验证码错误').waitFor();
  // `inputValue()` does not wait for the field to be enabled, so that is awaited here first.
  await page.waitForFunction(
    () => !(/** @type {HTMLInputElement | null} */ (document.querySelector('.code-boxes__input'))?.disabled),
  );
  // The wrong digits must be gone, so the next six make up a complete new code.
  assert.equal(await input.inputValue(), '');
  await input.fill('123456');
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
  assert.deepEqual(page.errors, []);
});
