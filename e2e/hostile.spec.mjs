// Hostile input from outside, in the browser: service HTML in every rich-text view,
// service-chosen links, malformed page queries, scanned texts and socket frames.
// None may crash a page, run script or take the app to another origin.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
/** @type {import('./harness.mjs').Page} */
let page;
/** what a payload would leave behind: dialogs, pages or frames of another origin */
const seen = { dialogs: /** @type {string[]} */ ([]), outside: /** @type {string[]} */ ([]) };

before(async () => {
  h = await startHarness();
  page = await h.newPage();
  const origin = new URL(h.base).origin;
  const outside = (/** @type {string} */ url) =>
    !url.startsWith(origin) && url !== 'about:blank' && !url.startsWith('about:srcdoc');
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('framenavigated', (f) => {
    if (outside(f.url())) seen.outside.push(f.url());
  });
  page.context().on('page', (p) => seen.outside.push('popup ' + p.url()));
  // a picture address such as "javascript:…" is asked of no one; only a network request leaves
  page.context().on('request', (r) => {
    if (/^(https?|wss?):/i.test(r.url()) && outside(r.url())) seen.outside.push('request ' + r.url());
  });
  await h.signIn(page, '/pages/tabBar/my');
});
after(() => h?.close());

/** @param {string} route */
const shown = (route) => page.locator(`.pl-page[data-route="${route.split('?')[0]}"]`);

/** Nothing ran, nothing left the origin, no page error; the page still answers. */
async function unharmed(/** @type {string} */ what, /** @type {string} */ route) {
  const flag = await page.evaluate(() => /** @type {any} */ (window).__pwned);
  assert.equal(flag, undefined, `${what}: a payload ran (${flag})`);
  assert.deepEqual(seen.dialogs, [], `${what}: a dialog opened`);
  assert.deepEqual(seen.outside, [], `${what}: went outside`);
  assert.deepEqual(
    page.errors.map((e) => e.message),
    [],
    `${what}: page error`,
  );
  assert.ok(page.url().startsWith(h.base + 'h5/'), `${what}: left the app (${page.url()})`);
  await shown(route).waitFor({ state: 'visible', timeout: 3000 });
  // still responding: the page's own script runs
  assert.equal(await page.evaluate(() => 1 + 1), 2);
}

/** Opens a route afresh (a reload, so each case starts from its own page stack). */
async function openFresh(/** @type {string} */ route) {
  await page.goto(h.base + 'h5/#' + route);
  // a page that moves on at once (a redirect) may abort the first load
  await page.reload().catch(() => page.reload());
  await shown(route).waitFor({ state: 'visible' });
}

// ---------------------------------------------------------------- rich text

// the sanitiser's known hostile payloads; each would set window.__pwned, open a dialog or leave
const PAYLOADS = [
  '<p>HOSTILE-MARK</p>',
  '<script>window.__pwned = 1</script>',
  '<img src="x" onerror="window.__pwned = 2">',
  '<svg onload="window.__pwned = 3"><circle r="5"></circle></svg>',
  '<svg><script>window.__pwned = 4</script></svg>',
  '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=window.__pwned=5&gt;">',
  '<form><math><mtext></form><form><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=window.__pwned=29 src=1>"></form>',
  '<a id="hx-js" href="javascript:window.__pwned = 6">js</a>',
  '<a id="hx-case" href=" JaVaScRiPt:window.__pwned = 7">case</a>',
  '<a id="hx-tab" href="java&#x09;script:window.__pwned = 8">tab</a>',
  '<a id="hx-data" href="data:text/html,&lt;script&gt;alert(9)&lt;/script&gt;">data</a>',
  '<a id="hx-proto" href="//evil.example/">protocol-relative</a>',
  '<a id="hx-back" href="/\\evil.example/">backslash</a>',
  '<a id="hx-web" href="https://evil.example/" target="_blank">outside</a>',
  '<a id="hx-route" href="/pagesX/nowhere">unknown route</a>',
  '<iframe src="javascript:parent.__pwned = 10"></iframe>',
  '<iframe srcdoc="<script>parent.__pwned = 11</script>"></iframe>',
  '<object data="javascript:window.__pwned = 12"></object>',
  '<embed src="javascript:window.__pwned = 13">',
  '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
  '<form action="javascript:window.__pwned = 14"><button id="hx-submit">go</button></form>',
  '<form action="https://evil.example/"><input name="q"><button id="hx-submit2">go</button></form>',
  '<div style="background:url(javascript:window.__pwned = 15)">bg</div>',
  '<div id="hx-overlay" style="position:fixed;inset:0;z-index:99999;background:red">overlay</div>',
  '<p id="hx-escape" style="p\\osition: fixed; top: 0">escaped style</p>',
  '<noscript><p title="</noscript><img src=x onerror=window.__pwned=17>"></p></noscript>',
  '<details open ontoggle="window.__pwned = 18">d</details>',
  '<video><source onerror="window.__pwned = 19"></video>',
  '<base href="https://evil.example/">',
  '<link rel="stylesheet" href="https://evil.example/x.css">',
  '<style>@import "https://evil.example/x.css"; * { display: none }</style>',
  '<input autofocus onfocus="window.__pwned = 20">',
  '<x onclick="window.__pwned = 21">custom tag</x>',
  '<img src="x" srcset="javascript:window.__pwned = 22">',
  '<svg><a xlink:href="javascript:window.__pwned = 23"><text y="20">svg link</text></a></svg>',
  '<svg><animate onbegin="window.__pwned = 24" attributeName="x" dur="1s"></animate></svg>',
  '<template><img src="x" onerror="window.__pwned = 25"></template>',
  '<!--<img src="--><img src=x onerror=window.__pwned=26//">',
  '<table><td><a href="javascript:window.__pwned = 27"><form><button formaction="javascript:window.__pwned = 28">b</button></form></a></td></table>',
];
const HOSTILE_HTML = PAYLOADS.join('');

// every view of service HTML: where it is shown and which reply carries it
const RICH_SINKS = [
  {
    what: 'goods description',
    route: '/pagesC/goods/goodsDetails?id=1',
    op: 'getgoodsinfo',
    path: 'data.goodsinfo.goods_desc',
  },
  {
    what: 'article',
    route: '/pagesB/article/detail?title=用户协议',
    op: 'getArticleByTitle',
    path: 'data.ar_content',
  },
  {
    what: 'notice',
    route: '/pagesB/message/message-article?id=100',
    op: 'getNotificationInfo',
    path: 'data.content',
  },
  {
    what: 'group-buying rules',
    route: '/pagesC/goods/assembleRule',
    op: 'getArticleByTitle',
    path: 'data.ar_content',
  },
  {
    what: 'shop introduction',
    route: '/pagesC/shop/shopIntroduce?shop_id=2',
    op: 'getshopinfo',
    path: 'data.shops.shop_desc',
  },
];

test('every rich-text view draws hostile HTML harmlessly; its links go nowhere outside', async () => {
  for (const sink of RICH_SINKS) {
    await h.reset();
    await h.control({ override: { op: sink.op, path: sink.path, value: HOSTILE_HTML } });
    await openFresh(sink.route);
    const view = shown(sink.route);
    const rich = view.locator('.rich-text');
    const mark = rich.getByText('HOSTILE-MARK');
    await mark.waitFor({ state: 'attached', timeout: 4000 }).catch(async () => {
      // the goods description is drawn once it comes near the screen
      await page.mouse.wheel(0, 6000);
      await mark.waitFor({ state: 'attached' });
    });
    await page.waitForTimeout(300);
    // drawn at all, yet nothing fixed over the page and no frame, form or script kept
    const kept = await rich.evaluate((el) => ({
      tags: [
        ...el.querySelectorAll(
          'script, iframe, object, embed, form, meta, base, link, style, svg, math, input, template',
        ),
      ].map((n) => n.tagName),
      fixed: [...el.querySelectorAll('*')].filter((n) =>
        ['fixed', 'sticky', 'absolute'].includes(getComputedStyle(n).position),
      ).length,
      handlers: [...el.querySelectorAll('*')].flatMap((n) =>
        [...n.attributes].filter((a) => /^on/i.test(a.name)).map((a) => a.name),
      ),
    }));
    assert.deepEqual(kept, { tags: [], fixed: 0, handlers: [] }, sink.what);
    for (const a of await rich.locator('a').all()) await a.click({ timeout: 2000 }).catch(() => undefined);
    await page.waitForTimeout(200);
    await unharmed(sink.what, sink.route);
  }
});

// ---------------------------------------------------------------- links

// one of each kind; the opener's own table has every spacing and case variant
const BAD_LINKS = [
  ' JavaScript:window.__pwned=1 ',
  'DATA:text/html;base64,PHNjcmlwdD5hbGVydCg3KTwvc2NyaXB0Pg==',
  '//evil.example/',
  'https://evil.example/',
  '/pagesX/nowhere',
];

// every place a service-chosen link is followed, by page: the replies that carry the links and
// the taps that follow them
/** @type {Array<{ route: string, overrides: Array<{ op: string, path: string, wrap?: (url: string) => string }>, taps: Record<string, () => Promise<unknown>> }>} */
const LINK_PAGES = [
  {
    route: '/pages/tabBar/home',
    overrides: [
      { op: 'getAdByTag', path: 'data.*.ad_url' },
      { op: 'getMenuList', path: 'data.menu_list.*.menu_url' },
      { op: 'getIndexShowcase', path: 'data.new_goods.url' },
    ],
    taps: {
      banner: () => page.locator('.home-banner .van-swipe-item').first().click(),
      capsule: () => page.locator('.home-capsule').click(),
      menu: () => page.locator('.home-menus__item').first().click(),
      'shop window': () => page.locator('.shop-window__head').first().click(),
    },
  },
  {
    route: '/pagesC/goods/secKill',
    overrides: [{ op: 'getAdByTag', path: 'data.*.ad_url' }],
    taps: {
      'flash-sale banner': () => shown('/pagesC/goods/secKill').locator('.van-swipe-item').first().click(),
    },
  },
  {
    route: '/pagesC/live/index',
    overrides: [{ op: 'getAdByTag', path: 'data.*.ad_url' }],
    taps: { 'live banner': () => shown('/pagesC/live/index').locator('.van-swipe-item').first().click() },
  },
  {
    route: '/pagesD/energy/index',
    overrides: [
      {
        op: 'getEnrgyShopScoreTaskList',
        path: 'data.task_list.*.extends',
        wrap: (/** @type {string} */ url) => JSON.stringify({ url, type: 'navigateTo' }),
      },
    ],
    taps: {
      'energy task': async () => {
        for (const id of [5, 8, 13])
          await shown('/pagesD/energy/index').locator(`[data-task="${id}"] button`).click();
      },
    },
  },
];

test('every service-chosen link refuses hostile addresses, spacing and case variants', async () => {
  for (const { route, overrides, taps } of LINK_PAGES) {
    await h.reset();
    await h.signIn(page, route);
    for (const url of BAD_LINKS) {
      for (const o of overrides) {
        await h.control({ override: { op: o.op, path: o.path, value: o.wrap ? o.wrap(url) : url } });
      }
      await openFresh(route);
      for (const [name, tap] of Object.entries(taps)) {
        const what = `${name} ${JSON.stringify(url)}`;
        await tap();
        await page.waitForTimeout(60);
        // still on the same page: nothing opened
        assert.equal(new URL(page.url()).hash.split('?')[0], '#' + route, what);
        await unharmed(what, route);
      }
    }
  }
});

// ---------------------------------------------------------------- queries

// every page that reads its query, with the keys it reads
const QUERY_PAGES = {
  '/pages/tabBar/home': ['invite_id'],
  '/pages/tabBar/my': ['wechatShare'],
  '/pagesB/article/detail': ['title'],
  '/pagesB/login/smsCode': ['phone', 'invite_phone'],
  '/pagesB/message/chat': ['toId'],
  '/pagesB/message/message-article': ['id'],
  '/pagesB/register/register': ['invite'],
  '/pagesB/register/inviteRegister': ['invite'],
  '/pagesB/shortVideo/appShortVideo': ['id', 'my'],
  '/pagesB/seller/Integral_QR_code': ['integral'],
  '/pagesB/seller/scanning_code': ['integral'],
  '/pagesB/seller/allOrder': ['index'],
  '/pagesB/seller/index': ['shop_id'],
  '/pagesB/seller/orderDetails': ['order_num'],
  '/pagesB/seller/order_appraise': ['shop_id'],
  '/pagesB/seller/refundInfo': ['th_order_id'],
  '/pagesB/comment/addGoodsComment': ['goods_id', 'id'],
  '/pagesB/my/address': ['isconfirm'],
  '/pagesB/my/newAddress': ['isconfirm'],
  '/pagesB/my/editAddress': ['addrId'],
  '/pagesB/my/zitidian': ['isconfirm'],
  '/pagesC/goods/goodsDetails': ['id', 'pin_all_id', 'pin_id'],
  '/pagesC/goods/assemble': ['order_num'],
  '/pagesC/goods/categoryGoods': ['id'],
  '/pagesC/goods/goodsComment/index': ['id'],
  '/pagesC/goods/huodongDate': ['goods_id', 'prom_id', 'shop_id'],
  '/pagesC/goods/pinAllDetail': ['order_num'],
  '/pagesC/shop/shopGoods': ['cate_id', 'cate_name', 'shop_id'],
  '/pagesC/shop/shopIntroduce': ['shop_id'],
  '/pagesC/shop/shopfilter': ['shop_id'],
  '/pagesC/shop/storeDetails': ['shop_id'],
  '/pagesC/live/Audience': ['shop_id'],
  '/pagesC/live/report': ['shop_id'],
  '/platforms/live-player': ['shop_id'],
  '/pagesC/applyshop/applyInfo': ['typeshop'],
  '/pagesC/order/allOrder': ['backindex', 'index'],
  '/pagesC/order/checkorderDetail': ['order_num'],
  '/pagesC/order/orderDetails': ['backindex', 'order_num'],
  '/pagesC/order/confirmOrder': ['Interagl', 'cart', 'enerty', 'goods_type'],
  '/pagesC/wallet/commission_withdrawal': ['type'],
  '/pagesC/wallet/commission_withdrawal_list': ['type'],
  '/pagesC/wallet/rechargeChannel': ['money', 'type'],
  '/pagesC/wallet/rechargeList': ['gopath'],
  '/pagesC/wallet/withdrawDetail': ['tx_id'],
  '/pagesC/wallet/withdraw': ['type'],
  '/pagesC/wallet/withdrawWechat': ['type'],
  '/pagesD/goods/goodsEnergy': ['enerty', 'shcate_id'],
  '/pagesD/goods/goodsIntergl': ['Interagl', 'integral', 'shcate_id'],
  '/pagesD/integral/index': ['backindex'],
  '/pagesD/energy/index': ['backindex'],
};

// the kinds of bad query, each given to every key the page reads
const enc = encodeURIComponent;
const BAD_QUERIES = {
  missing: () => '',
  empty: (/** @type {string[]} */ keys) => keys.map((k) => `${k}=`).join('&'),
  'bare %': (/** @type {string[]} */ keys) => keys.map((k) => `${k}=%`).join('&') + '&%=%E0%A4%A',
  script: (/** @type {string[]} */ keys) =>
    keys.map((k) => `${k}=${enc('<script>window.__pwned=1</script><img src=x onerror=alert(1)>')}`).join('&'),
  'outside address': (/** @type {string[]} */ keys) =>
    keys.map((k, i) => `${k}=${enc(i % 2 ? '//evil.example/' : 'javascript:alert(1)')}`).join('&'),
  huge: (/** @type {string[]} */ keys) =>
    keys.map((k) => `${k}=${'9'.repeat(4000)}${enc('好'.repeat(2000))}`).join('&'),
  'arrays and repeats': (/** @type {string[]} */ keys) =>
    keys.map((k) => `${k}=1&${k}=2&${k}[]=3&${k}[0]=4`).join('&'),
  'negative and NaN': (/** @type {string[]} */ keys) =>
    keys.map((k, i) => `${k}=${['-1', 'NaN', '1e999', '0x10', 'Infinity', '-0'][i % 6]}`).join('&'),
  'prototype keys': () => '__proto__=1&constructor=1&toString=1&hasOwnProperty=1',
};

test('every page that reads its query takes malformed ones without harm', async () => {
  await h.reset();
  await h.signIn(page, '/pages/tabBar/my');
  // each bad query opens its page over the last; a fresh start every few pages keeps the stack short
  for (const [i, [route, keys]] of Object.entries(QUERY_PAGES).entries()) {
    if (i % 6 === 0) await openFresh('/pages/tabBar/my');
    const hashes = Object.values(BAD_QUERIES).map((build) => {
      const q = build(keys);
      return route + (q ? '?' + q : '');
    });
    await page.evaluate(async (list) => {
      for (const hash of list) {
        location.hash = hash;
        await new Promise((done) => setTimeout(done, 10));
      }
    }, hashes);
    // the replies the pages asked for have arrived and been read (a later failure still
    // shows in the next page's check)
    await page.waitForTimeout(120);
    await unharmedAnywhere(route);
  }
  await page.waitForTimeout(500);
  await unharmedAnywhere('the last page');
});

/** As unharmed, on whatever page the app shows (a page may send the user to the login). */
async function unharmedAnywhere(/** @type {string} */ what) {
  const flag = await page.evaluate(() => /** @type {any} */ (window).__pwned);
  assert.equal(flag, undefined, `${what}: a payload ran`);
  assert.deepEqual(seen.dialogs, [], `${what}: a dialog opened`);
  assert.deepEqual(seen.outside, [], `${what}: went outside`);
  assert.deepEqual(
    page.errors.map((e) => e.message),
    [],
    `${what}: page error`,
  );
  assert.ok(page.url().startsWith(h.base + 'h5/'), `${what}: left the app`);
  assert.equal(await page.evaluate(() => 1 + 1), 2);
}

// ---------------------------------------------------------------- scanned texts

// texts a camera could read; the home tab's scan keeps any of them for the points payment page
const QR_TEXTS = [
  'javascript:window.__pwned=1',
  'https://evil.example/pay?shop_id=12',
  '<script>window.__pwned=2</script>',
  '{"shop_id":"12;alert(1)"}',
  '{"shop_id":-1}',
  '{"__proto__":{"shop_id":12}}',
  '{"shop_id":12,"url":"//evil.example"}',
  '{"integral":1e999,"user_id":1,"now_time":1}',
  '[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[[]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]]',
  '\u0000\ufffd' + 'x'.repeat(100000),
];

test('the pages that read a scanned text take hostile ones without harm', async () => {
  await h.reset();
  await h.signIn(page, '/pages/tabBar/my');
  const PAY = '/pagesD/integal_code_shoukuan/integral_pay';
  for (const text of QR_TEXTS) {
    await page.evaluate((v) => localStorage.setItem('pellora:integral_pay_shop_id', JSON.stringify(v)), text);
    await openFresh(PAY);
    await page.waitForTimeout(150);
    await unharmed(`points payment with ${JSON.stringify(text.slice(0, 40))}`, PAY);
  }
  // the claim page reads its amount from the query: in the query table above
});

// ---------------------------------------------------------------- sockets

// frames no service of ours sends: not JSON, JSON of the wrong shape, known types with junk inside
const RAW_FRAMES = [
  'not json',
  '{"type":',
  '[]',
  'null',
  '"say"',
  '12',
  '{"type":1}',
  '{"type":"__proto__"}',
  '\u0000\uFFFF',
];
const JUNK_DATA = [
  null,
  'x',
  7,
  [],
  [null, 1, 'x', { message: {} }],
  { fromid: {}, toid: [], message: { a: 1 } },
];

test('the app-wide socket shrugs off malformed, huge and flooding frames', async () => {
  await h.reset();
  const peer = randomBytes(16).toString('hex');
  const me = await h.signIn(page, `/pagesB/message/chat?toId=${peer}`);
  const CHAT = '/pagesB/message/chat';
  for (const raw of RAW_FRAMES) await h.control({ push: { token: me, raw } });
  for (const type of ['init', 'say', 'history', 'chatlist', 'readmsg']) {
    for (const data of JUNK_DATA) await h.control({ push: { token: me, frame: { type, data } } });
  }
  // a message as the peer would send it, hostile inside, then a huge one and a flood
  const say = (/** @type {unknown} */ message, /** @type {string} */ type = 'text') => ({
    type: 'say',
    data: { fromid: peer, toid: me, message, message_type: type, msg_time: '2026-01-01 00:00:00' },
  });
  await h.control({ push: { token: me, frame: say('<img src=x onerror="window.__pwned=1">SAY-MARK') } });
  await h.control({ push: { token: me, frame: say('javascript:window.__pwned=2', 'img') } });
  await h.control({ push: { token: me, frame: say('x'.repeat(900_000)) } });
  await h.control({ push: { token: me, frame: say('flood'), repeat: 5000 } });
  await h.control({ push: { token: me, frame: { type: 'chatlist', data: [] }, repeat: 5000 } });
  await shown(CHAT).locator('.bubble-row', { hasText: 'SAY-MARK' }).waitFor();
  await page.waitForTimeout(500);
  // the text stayed text
  assert.equal(await shown(CHAT).locator('.bubble-row img[src="x"]').count(), 0);
  await unharmed('app-wide socket', CHAT);
  // still usable: a message typed now goes out
  await shown(CHAT).locator('.chat-input__field').fill('还在吗');
  await shown(CHAT).locator('.chat-input__send').click();
  await shown(CHAT).locator('.bubble-row--mine', { hasText: '还在吗' }).waitFor();
});

test('the live room shrugs off malformed, huge and flooding frames, and a flood asks the service little', async () => {
  await h.reset();
  const ROOM = '/pagesC/live/Audience';
  await h.signIn(page, `${ROOM}?shop_id=1`);
  await shown(ROOM).locator('.audience__entry', { hasText: '进入了直播间' }).waitFor();
  for (const raw of RAW_FRAMES) await h.control({ live: { raw } });
  // (a "login_out" of any shape ends the room's connection, as the service means it to)
  for (const type of ['init', 'livesay', 'buygoods', 'givegiftlist', 'notice']) {
    for (const data of JUNK_DATA) await h.control({ live: { frame: { type, data, list: data, msg: data } } });
  }
  const line = (/** @type {string} */ msg) => ({
    type: 'livesay',
    data: { msg, nickname: '<b onmouseover=alert(1)>x</b>', headimgurl: 'javascript:alert(1)', time: 'x' },
  });
  await h.control({ live: { frame: line('<img src=x onerror="window.__pwned=3">LIVE-MARK') } });
  await shown(ROOM).locator('.live-chat__line', { hasText: 'LIVE-MARK' }).waitFor();
  await h.control({ live: { frame: line('y'.repeat(900_000)) } });
  const before = (await h.requests()).length;
  await h.control({ live: { frame: line('flood'), repeat: 5000 } });
  await h.control({
    live: {
      frame: { type: 'notice', msg: '来了', data: { headimgurl: 'javascript:alert(1)' } },
      repeat: 5000,
    },
  });
  await h.control({
    live: { frame: { type: 'buygoods', list: { name: '某人', text: '买了' } }, repeat: 5000 },
  });
  await h.control({
    live: { frame: { type: 'givegiftlist', data: { nickname: 'n', gift_name: 'g' } }, repeat: 2000 },
  });
  await page.waitForTimeout(1500);
  await unharmed('live socket', ROOM);
  const asked = (await h.requests()).length - before;
  assert.ok(asked < 20, `a flood of frames sent ${asked} requests to the service`);
  // the room still takes a chat line
  await shown(ROOM).getByRole('button', { name: '说点什么…' }).click();
  await shown(ROOM).getByLabel('聊天内容').fill('主播好');
  await shown(ROOM).getByLabel('聊天内容').press('Enter');
  await shown(ROOM).locator('.live-chat__line', { hasText: '主播好' }).waitFor();
});
