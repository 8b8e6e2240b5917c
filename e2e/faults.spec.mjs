// The main road's reading steps and its two sockets under the demo service's faults: for each,
// the user is told, what they typed stays, and the step works again once the service does.
// The build's request time-out is shortened (SHORT_TIMEOUT_MS), so a reply past it is quick to see.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';
import { buildShortTimeout, SHORT_TIMEOUT_MS } from './steps.mjs';
import { operations } from '../src/shell/operations.js';

/** @type {import('./harness.mjs').Harness} */
let h;
/** @type {Awaited<ReturnType<typeof buildShortTimeout>>} */
let build;
/** @type {import('./harness.mjs').Page} */
let page;
let token = '';
before(async () => {
  build = await buildShortTimeout();
  h = await startHarness({ distDir: build.dir });
  await h.reset();
  page = await h.newPage();
  token = await h.signIn(page, HOME);
  // the home tab's own reads are done before any fault is set
  await shown(HOME).locator('.goods-fall .goods-card').first().waitFor();
});
after(async () => {
  await h?.close();
  build?.done();
});

const HOME = '/pages/tabBar/home';
const DETAILS = '/pagesC/goods/goodsDetails';
const CART = '/pages/tabBar/cart';
const ORDERS = '/pagesC/order/allOrder';
const CHAT = '/pagesB/message/chat';
const AUDIENCE = '/pagesC/live/Audience';

/** @param {string} route */
const shown = (route) => page.locator(`.pl-page[data-route="${route.split('?')[0]}"]`);
/** @param {string} text */
const toast = (text) => page.locator('.van-toast', { hasText: text });

/**
 * Resolves when a new connection of the socket at `pathname` has had its greeting (`init`).
 * @param {string} pathname
 */
function socketBack(pathname) {
  return new Promise((resolve) => {
    page.on('websocket', function seen(ws) {
      if (new URL(ws.url()).pathname !== pathname) return;
      ws.on('framereceived', (f) => {
        if (String(f.payload).includes('"init"')) {
          page.off('websocket', seen);
          resolve(undefined);
        }
      });
    });
  });
}

/**
 * Counts the requests of an operation the page itself sends (the network stack's own resends of
 * a dropped one are not the app's); `stop()` ends the count.
 * @param {string} op
 */
function appRequests(op) {
  const url = h.base + operations[/** @type {keyof typeof operations} */ (op)];
  let n = 0;
  /** @param {import('playwright-core').Request} r */
  const seen = (r) => void (r.url() === url && n++);
  page.on('request', seen);
  return {
    stop() {
      page.off('request', seen);
      return n;
    },
  };
}

/** Opens a route afresh, as a user coming to it again does. @param {string} route */
async function reopen(route) {
  await h.open(page, route, { storage: { token } });
}

/** What the user sees of each fault, and how long its reply may take. */
const FAULTS = [
  { name: 'a slow reply (3 s)', fault: { kind: 'delay', ms: 3000 }, message: null },
  {
    name: 'a reply past the time-out',
    fault: { kind: 'delay', ms: SHORT_TIMEOUT_MS + 1500 },
    message: '网络错误',
  },
  { name: 'HTTP 500', fault: { kind: 'http500' }, message: '服务器错误' },
  // the browser's network stack sends a POST whose connection dropped again by itself (several
  // times over): every one is dropped, until the service is well again
  { name: 'a dropped connection', fault: { kind: 'drop', times: 10 }, message: '网络错误' },
  { name: 'a malformed body', fault: { kind: 'malformed' }, message: '服务器错误' },
];

/**
 * The reading steps of the main road: the call whose failure the step must survive, what shows
 * the step done, and the user's way to try again (else: coming to the page again).
 * @type {Array<{ step: string, route: string, op: string, ready: () => import('playwright-core').Locator,
 *   retry?: () => Promise<void>, slow?: boolean }>}
 */
const STEPS = [
  {
    step: 'home waterfall',
    route: HOME,
    op: 'getGoodsList',
    ready: () => shown(HOME).locator('.goods-fall .goods-card').first(),
    // the failed page's line asks again (unless a reach-bottom has asked it already)
    retry: () =>
      shown(HOME)
        .getByText('加载失败，点击重试')
        .click({ timeout: 2000 })
        .catch(() => undefined),
  },
  {
    step: 'goods details',
    route: `${DETAILS}?id=1`,
    op: 'getgoodsinfo',
    ready: () => shown(DETAILS).locator('.gd-name'),
    slow: true,
  },
  {
    step: 'cart',
    route: CART,
    op: 'getcartlist',
    ready: () => shown(CART).locator('.cart-row, .cart-empty').first(),
  },
  {
    step: 'order list',
    route: `${ORDERS}?index=6`,
    op: 'getMyOrder',
    ready: () => shown(ORDERS).locator('.order-card').first(),
  },
];

for (const s of STEPS) {
  test(`${s.step}: each fault is told, and the step works again`, async () => {
    for (const f of FAULTS) {
      if (f.fault.kind === 'delay' && !s.slow) continue;
      await h.control({ fault: { op: s.op, times: 1, ...f.fault } });
      const asked = appRequests(s.op);
      await reopen(s.route);
      if (!f.message) {
        await s.ready().waitFor({ timeout: (f.fault.ms ?? 0) + 3000 });
        assert.equal(await toast('错误').count(), 0, `${s.step}, ${f.name}: no failure shown`);
        continue;
      }
      await toast(f.message)
        .waitFor({ timeout: SHORT_TIMEOUT_MS + 4000 })
        .catch(async (e) => {
          await h.shot(page, 'faults-failed');
          throw new Error(`${s.step}, ${f.name}: no "${f.message}" (${e.message.split('\n')[0]})`);
        });
      // a read may be asked once more: a first-screen one sent before the app started when its
      // connection dropped, a paged list's failed page by a reach-bottom
      const n = asked.stop();
      assert.ok(n >= 1 && n <= 2, `${s.step}, ${f.name}: the app asks once or twice, not ${n}`);
      await h.control({ clearFaults: true });
      if (s.retry) await s.retry();
      else await reopen(s.route);
      await s.ready().waitFor();
    }
    assert.deepEqual(page.errors, []);
  });
}

test('chat: the app-wide socket drops and is down a while; a line typed then stays, and goes once it is back', async () => {
  await reopen(`${CHAT}?toId=peer-faults`);
  const chat = shown(CHAT);
  await chat.locator('.chat-input__field').waitFor();
  await page.waitForTimeout(300);
  const back = socketBack('/im');
  await h.control({ im: { drop: true, downMs: 2500 } });
  await chat.locator('.chat-input__field').fill('断线时写的一句');
  await chat.locator('.chat-input__send').click();
  await toast('消息发送失败，请检查网络后重试').waitFor();
  assert.equal(await chat.locator('.chat-input__field').inputValue(), '断线时写的一句');
  assert.equal(await chat.locator('.bubble-row--mine', { hasText: '断线时写的一句' }).count(), 0);
  await h.shot(page, 'faults-chat-down');
  // back after the reconnect's back-off: the same line goes with one tap
  await back;
  await chat.locator('.chat-input__send').click();
  await chat.locator('.bubble-row--mine', { hasText: '断线时写的一句' }).waitFor();
  assert.equal(await chat.locator('.chat-input__field').inputValue(), '');
  assert.deepEqual(page.errors, []);
});

test('live viewer: the room socket drops and is down a while; the viewer says so, keeps a typed line and rejoins', async () => {
  await reopen(`${AUDIENCE}?shop_id=1`);
  const room = shown(AUDIENCE);
  await room.locator('.audience__entry', { hasText: '进入了直播间' }).waitFor();
  const back = socketBack('/live');
  await h.control({ live: { drop: true, downMs: 2000 } });
  await toast('直播间已断开').waitFor();
  await room.getByRole('button', { name: '说点什么…' }).click();
  await room.getByLabel('聊天内容').fill('断线时的发言');
  await room.getByLabel('聊天内容').press('Enter');
  await toast('消息发送失败，请检查网络后重试').waitFor();
  assert.equal(await room.getByLabel('聊天内容').inputValue(), '断线时的发言');
  await h.shot(page, 'faults-live-down');
  // rejoined: the room greets again, and the kept line goes
  await back;
  await page.waitForTimeout(200);
  await room.getByLabel('聊天内容').press('Enter');
  await room.locator('.live-chat__line', { hasText: '断线时的发言' }).waitFor();
  assert.deepEqual(page.errors, []);
});
