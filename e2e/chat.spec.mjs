/*
 * Drives the message centre, the chat page and a notice's detail page against the demo service. It
 * covers a conversation with its unread count, a send attempted while signed out, and the paging
 * of platform notices. The tests share one harness and reset it first. Those that need a login
 * store a fresh random token, which also serves as the chat id, so no earlier conversation shows
 * up in them.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const CENTRE = '/pagesB/message/message';
const CHAT = '/pagesB/message/chat';
const WELCOME = '您好，欢迎光临';
const REPLY = '您好，请问有什么可以帮您？';

/** @param {import('./harness.mjs').Page} page @param {string} route */
const shown = (page, route) => page.locator(`.pl-page[data-route="${route}"]`);
/** @param {import('./harness.mjs').Page} page */
const serviceRow = (page) => shown(page, CENTRE).locator('.msg__row', { hasText: '平台客服' });

test('a chat with the customer service both ways, and the unread number following it', async () => {
  await h.reset();
  // any chat id binds on the demo service; a fresh one starts with the greeting unread
  const token = randomBytes(16).toString('hex');
  const page = await h.newPage();
  await h.open(page, CENTRE, { storage: { token } });

  await serviceRow(page).locator('.msg__count', { hasText: '1' }).waitFor();
  await h.shot(page, 'message-centre');
  await serviceRow(page).click();

  const chat = shown(page, CHAT);
  await chat.waitFor({ state: 'visible' });
  await chat.locator('.bubble-row', { hasText: WELCOME }).waitFor();
  await chat.locator('.chat-input__field').fill('请问什么时候发货？');
  await chat.locator('.chat-input__send').click();
  await chat.locator('.bubble-row--mine', { hasText: '请问什么时候发货？' }).waitFor();
  // The field is emptied once the message is drawn as sent; the signed-out test below expects the
  // opposite, with the text kept.
  assert.equal(await chat.locator('.chat-input__field').inputValue(), '');
  await chat.locator('.bubble-row:not(.bubble-row--mine)', { hasText: REPLY }).waitFor();
  await h.shot(page, 'chat');

  // back marks the conversation read
  await page.goBack();
  await serviceRow(page).locator('.msg__last', { hasText: REPLY }).waitFor();
  // count() does not wait, so the wait above for the reply as the last message comes first and
  // lets the row catch up.
  assert.equal(await serviceRow(page).locator('.msg__count').count(), 0);

  // the answer to a message comes in while the message centre is shown
  await serviceRow(page).click();
  await chat.locator('.chat-input__field').fill('好的');
  await chat.locator('.chat-input__send').click();
  await chat.locator('.bubble-row--mine', { hasText: '好的' }).waitFor();
  // The test leaves as soon as its own message is drawn, without waiting for the answer. An answer
  // arriving while the chat is still open would be read there, and the count of 1 expected below
  // would not appear.
  await page.goBack();
  await serviceRow(page).locator('.msg__count', { hasText: '1' }).waitFor();

  // content() returns the page's whole markup, so an id placed in an attribute fails this as well
  // as one in visible text.
  assert.ok(!(await page.content()).includes(token), 'the chat id is drawn nowhere');
  assert.deepEqual(page.errors, []);
});

test('signed out, sending asks for the login first and shows nothing as sent', async () => {
  await h.reset();
  const page = await h.newPage();
  // No token is stored here, which is what makes the visitor signed out; the address only names a
  // chat partner.
  await h.open(page, CHAT + '?toId=' + randomBytes(16).toString('hex'));
  const chat = shown(page, CHAT);
  await chat.locator('.chat-input__field').fill('在吗');
  await chat.locator('.chat-input__send').click();
  await shown(page, '/pagesB/login/login').locator('input[name="password"]').waitFor();
  await h.shot(page, 'chat-signed-out-login');
  await page.goBack();
  await chat.waitFor({ state: 'visible' });
  // Waiting for the chat to be visible again matters here, because an early count of zero would
  // pass without showing that the unsent message left no bubble.
  assert.equal(await chat.locator('.bubble-row').count(), 0);
  assert.equal(await chat.locator('.chat-input__field').inputValue(), '在吗');
  await h.shot(page, 'chat-signed-out-back');
  assert.deepEqual(page.errors, []);
});

test('platform notices page to their end and open sanitised', async () => {
  await h.reset();
  const page = await h.newPage();
  await h.open(page, CENTRE, { storage: { token: randomBytes(16).toString('hex') } });
  const centre = shown(page, CENTRE);
  await centre.getByRole('tab', { name: '平台消息' }).click();
  await centre.locator('.notice').nth(9).waitFor();
  // a reader scrolls up a little and down again between pages
  for (let i = 0; i < 4; i++) {
    // Setting scrollTop to the value it already has fires no scroll event, so the list is moved up
    // 600 px before each jump to the end. Four rounds are more than the two further pages need.
    await centre.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 600));
    await page.waitForTimeout(100);
    await centre.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await centre.locator('.load-more', { hasText: '没有更多了' }).waitFor();
  assert.equal(await centre.locator('.notice').count(), 23);
  const pages = (await h.requests()).filter((r) => r.op === 'getnotificationList').map((r) => r.args.page);
  // The exact list shows that the 23 notices took three requests, with no page asked twice and
  // none requested past the end.
  assert.deepEqual(pages.map(Number), [1, 2, 3]);

  await centre.locator('.notice').first().click();
  const article = shown(page, '/pagesB/message/message-article');
  // The first paragraph must be there before the markup is read, since an empty container would
  // pass the check for forbidden markup.
  await article.locator('.rich-text p').first().waitFor();
  assert.equal(await article.locator('.pl-nav__title').innerText(), '平台公告 第23期');
  const html = await article.locator('.rich-text').innerHTML();
  assert.doesNotMatch(html, /<script|onclick|javascript:/i);
  await h.shot(page, 'notice-detail');
  assert.deepEqual(page.errors, []);
});
