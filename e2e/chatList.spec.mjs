/*
 * Answers the app's socket from the test with 100000 conversations and checks that few rows exist
 * in the DOM, both at the top and after a long scroll. It then taps a row and checks that the chat
 * opened belongs to the name shown. The socket route is set before the page opens because it
 * applies only to sockets created afterwards.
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

test('a conversation list of 100000 rows draws a screenful and scrolls through the whole list', async () => {
  const token = 'tk-many-conversations';
  // Name and id share the index, so a row showing 客户1234 must open peer-1234.
  const rows = Array.from({ length: 100000 }, (_, i) => ({
    fromid: 'peer-' + i,
    toid: token,
    from_username: '客户' + i,
    msg: '消息' + i,
    msg_time: '10:00',
    msgcount: i % 3,
    is_read: '0',
  }));
  const page = await h.newPage();
  // the app-wide socket answers every list request with the long list
  await page.routeWebSocket(/./, (ws) => {
    ws.onMessage((m) => {
      if (JSON.parse(String(m)).type === 'chatlist')
        ws.send(JSON.stringify({ type: 'chatlist', data: rows }));
    });
    ws.send(JSON.stringify({ type: 'init', data: { client_id: 'c-1' } }));
  });
  await h.open(page, '/pagesB/message/chatList', { storage: { token } });
  const drawn = page.locator('.chat-list__row');
  await drawn.first().waitFor();
  assert.ok((await drawn.count()) < 40);

  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(180, 400);
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 3000);
  await page
    .locator('.chat-list__name', { hasText: /^客户1\d{3}$/ })
    .first()
    .waitFor();
  assert.ok((await drawn.count()) < 40);
  // the wheel scroll may still be moving: read a row only once the drawn rows hold still
  const names = () => page.locator('.chat-list__name').allTextContents();
  let before = await names();
  // Two equal readings 200 ms apart count as settled; the loop gives up after 50 rounds, about ten
  // seconds.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(200);
    const now = await names();
    if (now.join() === before.join()) break;
    before = now;
  }
  const name = page.locator('.chat-list__name').nth(2);
  const peer = /** @type {string} */ (await name.textContent()).replace('客户', 'peer-');
  await name.click();
  await page.waitForURL((u) => u.hash.includes('/pagesB/message/chat?'));
  assert.ok(page.url().endsWith('/pagesB/message/chat?toId=' + peer));
  assert.deepEqual(page.errors, []);
});
