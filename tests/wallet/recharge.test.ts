// Balance recharge (online and by transfer), the recharge records and gold coins.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

// Once imported here, both page modules sit in the module cache, so importing them again while the
// clock is faked needs no loading time.
beforeAll(async () => {
  // drawn at once under fake timers
  await Promise.all([
    import('../../src/wallet/wallet/rechargeChannel.vue'),
    import('../../src/wallet/wallet/rechargeList.vue'),
  ]);
});

// The transfer channel's open can install fake timers; restoring the real ones after each test
// keeps a stopped clock out of the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Texts stay in the order the toasts were shown, so a test can compare the whole sequence or only
 * the last entry.
 */
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
/**
 * Dialogs such as the amount, the ways and the cashier are looked up from the document body
 * instead of the page root; being a function, it reads the body at the time of the call.
 */
const body = () => document.body;
/**
 * All whitespace goes, also between child elements, so neighbouring texts run together in the
 * expectations. A missing element reads as '' just as an empty one does.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, '');
/**
 * The cast lets callers pass a querySelector result directly; a null still throws at click() and
 * fails the test. Under fake timers the caller passes its own flush, which drives the faked clock.
 */
const click = async (el: Element | null, flush: () => Promise<unknown> = settle) => {
  (el as HTMLElement).click();
  await flush();
};

/**
 * One reply carries the accounts of both channels: type 2 shows the three card_ values, type 1 the
 * two alipay_ ones.
 */
const CHANNEL_INFO = {
  card_recharge_account_opening_ba: '工商银行',
  card_recharge_account_name: '示例公司',
  card_recharge_account: '6222000011112222',
  alipay_account: 'pay@example.com',
  alipay_account_name: '示例公司支付宝',
};

describe('recharge records', () => {
  // The index moves the price so rows can differ: i = 3 gives 13.00. The time is built from local
  // parts and divided down to seconds, so the date shown is the same in whichever time zone the
  // test runs.
  const record = (pay_status: unknown, i = 0) => ({
    order_price: `${10 + i}.00`,
    pay_way: '银行卡通道',
    pay_status,
    // 2026-03-05 08:07 local time
    create_time: new Date(2026, 2, 5, 8, 7, 30).getTime() / 1000,
  });

  // 0, 1 and 2 have a text; an unknown number such as 7, or null, must leave the state blank while
  // the rest of the row is still drawn.
  it.each([
    [0, '审核中'],
    [1, '充值成功'],
    [2, '充值失败'],
    [7, ''],
    [null, ''],
  ])('pay_status %j shows %j', async (status, state) => {
    // The second argument of a reply function counts the calls, so only the first request gets the
    // record and later ones get an empty page.
    const t = await mountPage('/pagesC/wallet/rechargeList', {
      storage: { token: 'tk' },
      replies: { getRechargeList: (_a, n) => ({ data: n === 1 ? [record(status)] : [] }) },
    });
    const row = t.top().querySelector('.recharge-list__row')!;
    expect(text(row.querySelector('.recharge-list__price'))).toBe('￥10.00');
    expect(text(row.querySelector('.recharge-list__state'))).toBe(state);
    // Channel, date and time are joined because text() drops the gaps; the 30 seconds of the
    // record are not shown.
    expect(text(row.querySelector('.recharge-list__sub'))).toBe('银行卡通道2026-03-0508:07');
  });

  it('an empty first page shows the empty state, the ended line, and asks no more', async () => {
    const t = await mountPage('/pagesC/wallet/rechargeList', {
      storage: { token: 'tk' },
      replies: { getRechargeList: { data: [] } },
    });
    expect(t.top().textContent).toContain('暂无数据');
    expect(t.top().textContent).toContain('没有更多了');
    // The empty first page has already ended the list, so this reach must leave the request count
    // at the one made on opening.
    t.reachBottom();
    await settle();
    expect(t.ops().filter((o) => o === 'getRechargeList')).toHaveLength(1);
  });

  it('pages of 10, 10 and 0: three requests, 20 rows, then none however often the bottom is reached', async () => {
    const t = await mountPage('/pagesC/wallet/rechargeList', {
      storage: { token: 'tk' },
      replies: {
        // Number() makes the comparison hold whether the page is sent as a number or as a string.
        // Pages 1 and 2 give ten rows each and page 3 gives none.
        getRechargeList: (a) => ({
          data: Number(a.page) <= 2 ? Array.from({ length: 10 }, (_, i) => record(1, i)) : [],
        }),
      },
    });
    // Opening loads page 1, the first two reaches load pages 2 and 3, and the remaining three must
    // send nothing. Settling inside the loop lets each answer arrive before the next reach.
    for (let i = 0; i < 5; i++) {
      t.reachBottom();
      await settle();
    }
    expect(t.argsOf('getRechargeList').map((a) => a.page)).toEqual([1, 2, 3]);
    expect(t.top().querySelectorAll('.recharge-list__row')).toHaveLength(20);
  });

  it.each([
    ['with gopath=1 back lands on the my tab', '?gopath=1', '/pages/tabBar/my'],
    ['without it back goes to the page below', '', '/pagesC/wallet/wallet'],
  ])('%s', async (_what, query, landing) => {
    // Both cases have the wallet page underneath, so landing on the my tab shows that gopath=1
    // replaces the ordinary step back.
    const t = await mountPage(`/pagesC/wallet/rechargeList${query}`, {
      storage: { token: 'tk' },
      over: '/pagesC/wallet/wallet',
      replies: { getRechargeList: { data: [] } },
    });
    navigateBack(1);
    await settle();
    expect(topPage()!.path).toBe(landing);
    void t;
  });
});

describe('transfer channel', () => {
  // The picked image as the picker script returns it: a local path, the blob to upload and its
  // name.
  const file = { path: 'blob:voucher', file: new Blob(['x']), name: 'v.png' };

  // Fake timers go in before the page is mounted, so that timers the page sets while opening
  // already run on the faked clock. The caller's replies are spread last and override the default
  // for the same operation.
  async function open(type: 1 | 2, replies: Replies = {}, fakeTimers = false) {
    if (fakeTimers) vi.useFakeTimers();
    const t = await mountPage(`/pagesC/wallet/rechargeChannel?type=${type}&money=88.8`, {
      storage: { token: 'tk' },
      over: '/pagesC/wallet/recharge',
      fakeTimers: fakeTimers ? vi : undefined,
      replies: {
        getRechargeChannel: { data: CHANNEL_INFO },
        addRechargeLog: { status: 200, mess: '提交成功，请等待审核' },
        ...replies,
      },
    });
    // Advancing by 0 ms lets pending promises and timers already due run without moving the clock,
    // which keeps the 1500 ms measurement of the sending test exact.
    const flush = () => (fakeTimers ? vi.advanceTimersByTimeAsync(0) : settle());
    // The picker's answer has to be scripted before the click, because the click is what asks for
    // an image. The upload that follows is finished by the flush.
    const addVoucher = async () => {
      t.fake.script.images = () => ({ ok: true, value: [file] });
      await click(t.top().querySelector('.pics__add'), flush);
    };
    const submit = () => click(buttonByText(t.top(), '提交审核'), flush);
    return { t, flush, addVoucher, submit };
  }

  // The bank belongs to type 2 alone: it has three account rows and four inputs, while type 1 has
  // two rows and three inputs. The lists are compared in order, so moving a field fails the case
  // as well.
  it.each([
    [
      2,
      ['开户行：工商银行', '开户行名称：示例公司', '银行卡账号：6222000011112222'],
      ['请输入真实姓名', '请输入银行卡账号', '请输入开户行', '请输入汇款金额'],
    ],
    [
      1,
      ['支付宝账号：pay@example.com', '支付宝名称：示例公司支付宝'],
      ['请输入真实姓名', '请输入支付宝账号', '请输入汇款金额'],
    ],
  ])('type %i shows its own accounts and fields', async (type, rows, hints) => {
    const { t } = await open(type as 1 | 2);
    expect(text(t.top().querySelector('.channel__money'))).toBe('¥88.8');
    expect([...t.top().querySelectorAll('.channel__account')].map(text)).toEqual(rows);
    expect(
      [...t.top().querySelectorAll('.channel__field input')].map((i) => i.getAttribute('placeholder')),
    ).toEqual(hints);
  });

  it('a copy icon puts its value on the clipboard and says so', async () => {
    const { t } = await open(2);
    // Index 2 is the third row of type 2, the card number, after the bank and the account name.
    await click(t.top().querySelectorAll('.channel__copy')[2]);
    expect(t.fake.calls.clipboard).toEqual(['6222000011112222']);
    expect(toasts(t)).toContain('复制成功');
  });

  it('refused accounts leave the rows empty and the report can still go', async () => {
    // The refusal concerns only the accounts shown for reading. The two rows remain with empty
    // values, and the form must not depend on them when it is sent.
    const { t, addVoucher, submit } = await open(1, { getRechargeChannel: { status: 500, mess: '出错了' } });
    expect([...t.top().querySelectorAll('.channel__value')].map(text)).toEqual(['', '']);
    // The recahrge_ keys are both the input names and the keys of the request, so their spelling
    // has to match the page exactly.
    await fill(t.top(), { recahrge_name: '张三', recahrge_account: 'a@b.c', recahrge_money: '10' });
    await addVoucher();
    await submit();
    expect(t.ops()).toContain('addRechargeLog');
  });

  // each case fills what it lists; the first thing missing in the form's order is said
  it.each([
    [2, {}, false, '请输入真实姓名'],
    [2, { recahrge_name: '张三' }, true, '请输入银行卡账号'],
    [2, { recahrge_name: '张三', recahrge_account: '6222' }, true, '请输入开户行'],
    [2, { recahrge_name: '张三', recahrge_account: '6222', recahrge_bank: '工行' }, true, '请输入汇款金额'],
    [
      2,
      { recahrge_name: '张三', recahrge_account: '6222', recahrge_bank: '工行', recahrge_money: '5' },
      false,
      '请输入上传汇款凭证',
    ],
    [1, { recahrge_name: '  ' }, true, '请输入真实姓名'],
    [1, { recahrge_name: '张三' }, true, '请输入支付宝账号'],
    [1, { recahrge_name: '张三', recahrge_account: 'a@b.c' }, true, '请输入汇款金额'],
    [
      1,
      { recahrge_name: '张三', recahrge_account: 'a@b.c', recahrge_money: '5' },
      false,
      '请输入上传汇款凭证',
    ],
  ])('type %i with %j (voucher %s) is refused with %s', async (type, values, voucher, refusal) => {
    // The cases follow the order of the checks: name, account, bank (type 2 only), amount,
    // voucher. A name of two blanks counts as missing, and the voucher is asked for only when the
    // fields are filled.
    const { t, addVoucher, submit } = await open(type as 1 | 2);
    await fill(t.top(), values as Record<string, string>);
    if (voucher) await addVoucher();
    await submit();
    // Only the last toast is compared, so a message shown while the voucher was being added would
    // not disturb the check.
    expect(toasts(t).at(-1)).toBe(refusal);
    expect(t.ops()).not.toContain('addRechargeLog');
  });

  it('a failed upload leaves no voucher to send', async () => {
    const { t, addVoucher, submit } = await open(1);
    // The HTTP status is 200 and the refusal sits in the JSON body, so the page has to read the
    // body's own status before it takes the upload as a voucher.
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: JSON.stringify({ status: 400, mess: '图片过大', data: null }),
    });
    await fill(t.top(), { recahrge_name: '张三', recahrge_account: 'a@b.c', recahrge_money: '5' });
    await addVoucher();
    await submit();
    // The exact list fixes the sequence: first the upload's message, then the form's refusal
    // because no voucher was kept.
    expect(toasts(t)).toEqual(['图片过大', '请输入上传汇款凭证']);
    expect(t.ops()).not.toContain('addRechargeLog');
  });

  it('sends the report as typed, the bank empty on the Alipay channel, and opens the records 1500 ms later', async () => {
    const { t, addVoucher, submit } = await open(1, {}, true);
    // The blanks around the name test trimming. The amount must stay the string '12.50', since
    // turning it into a number would drop the last zero.
    await fill(t.top(), { recahrge_name: ' 张三 ', recahrge_account: 'a@b.c', recahrge_money: '12.50' });
    await addVoucher();
    expect(t.fake.calls.uploads[0].formData).toMatchObject({ scene: 'rechargeChannel' });
    await submit();
    // The first answer is already in and the page has not moved yet. This second submit must send
    // nothing, so the guard has to last beyond the reply, up to the change of page.
    await submit();
    // A list of exactly one entry proves both the content and the single sending. The image is the
    // path on the server, not the local blob path, and the bank is sent as '' instead of being
    // left out.
    expect(t.argsOf('addRechargeLog')).toEqual([
      {
        price: '12.50',
        pay_way: 1,
        recahrge_name: '张三',
        recahrge_bank: '',
        recahrge_account: 'a@b.c',
        img: 'up/x.png',
      },
    ]);
    expect(toasts(t)).toContain('提交成功，请等待审核');
    // 1499 ms and then 1 ms pin the delay from both sides: a shorter one fails the first path
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()!.path).toBe('/pagesC/wallet/rechargeChannel');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()!.path).toBe('/pagesC/wallet/rechargeList');
    // gopath=1 makes going back from the records lead to the my tab instead of the filled form,
    // which is still in the page stack below.
    expect(topPage()!.query).toEqual({ gopath: '1' });
    expect(getCurrentPages().map((p) => p.path)).toContain('/pagesC/wallet/rechargeChannel');
  });

  it('a refused report keeps the form filled and may be sent again', async () => {
    const { t, addVoucher, submit } = await open(2, {
      // Only the first call is refused, so the second submit of the same form can succeed.
      addRechargeLog: (_a, n) => (n === 1 ? { status: 400, mess: '信息有误' } : { status: 200, mess: 'ok' }),
    });
    await fill(t.top(), {
      recahrge_name: '张三',
      recahrge_account: '6222',
      recahrge_bank: '工行',
      recahrge_money: '5',
    });
    await addVoucher();
    await submit();
    // Fields cleared after the refusal would make the second submit fail on the form's own checks
    // and never reach the server.
    expect((t.top().querySelector('[name="recahrge_bank"]') as HTMLInputElement).value).toBe('工行');
    await submit();
    expect(t.argsOf('addRechargeLog')).toHaveLength(2);
    expect(t.argsOf('addRechargeLog')[1]).toMatchObject({ pay_way: 2, recahrge_bank: '工行' });
  });
});

describe('balance recharge', () => {
  // The defaults form one chain: the order reply gives CZ1, the payment is asked for with that
  // number, and its sign goes to the payment adapter. A test overrides just the link it is about.
  async function open(replies: Replies = {}) {
    const t = await mountPage('/pagesC/wallet/recharge', {
      storage: { token: 'tk' },
      over: '/pagesC/wallet/wallet',
      replies: {
        getWallet: { data: { money: '120.00' } },
        addRechargeOrder: { data: { order_number: 'CZ1' } },
        getTradeZhifu: { data: { infos: { sign: 'opaque' } } },
        ...replies,
      },
    });
    // The page's button opens the amount dialog, so the input exists only after the first click.
    // The confirm button is searched inside .amount to avoid one with the same label elsewhere.
    const typeAmount = async (amount: string) => {
      await click(buttonByText(t.top(), '充值'));
      await fill(body(), { price: amount });
      await click(buttonByText(body().querySelector('.amount')!, '确定'));
    };
    // Gives the ways in the order shown, or an empty list when no row is drawn.
    const ways = () => [...body().querySelectorAll('.ways__row')].map((r) => r.getAttribute('data-way'));
    // The page has a button with the same label, the one typeAmount presses, so this search is
    // limited to the .ways block.
    const recharge = () => click(buttonByText(body().querySelector('.ways')!, '充值'));
    return { t, typeAmount, ways, recharge };
  }

  // An empty balance is shown like zero, with two decimals, and not as a bare currency sign.
  it.each([
    ['120.00', '¥120.00'],
    ['0', '¥0.00'],
    ['', '¥0.00'],
  ])('a balance of %j shows %s', async (money, shown) => {
    const { t } = await open({ getWallet: { data: { money } } });
    expect(text(t.top().querySelector('[data-test="balance"]'))).toBe(shown);
  });

  it('the amount field takes six characters at most', async () => {
    const { typeAmount, recharge, t } = await open();
    // Seven digits go in and the last is dropped: both the price shown and the order sent read
    // 123456.
    await typeAmount('1234567');
    expect(text(body().querySelector('.ways__price'))).toBe('¥123456');
    await click(body().querySelector('.ways__row[data-way="online"]'));
    await recharge();
    expect(t.argsOf('addRechargeOrder')).toEqual([{ price: '123456' }]);
  });

  // '0.00' is a non-empty string, so the check has to look at its numeric value.
  it.each(['', '0', '0.00'])('an amount of %j shows no way and goes nowhere', async (amount) => {
    const { t, typeAmount, ways, recharge } = await open();
    await typeAmount(amount);
    expect(ways()).toEqual([]);
    await recharge();
    // Exactly one toast: confirming the amount says nothing by itself, the message comes from
    // pressing recharge.
    expect(toasts(t)).toEqual(['请输入充值金额']);
    expect(topPage()!.path).toBe('/pagesC/wallet/recharge');
    expect(t.ops()).not.toContain('addRechargeOrder');
  });

  it.each([
    ['1', { type: '1', money: '50' }],
    ['2', { type: '2', money: '50' }],
  ])('an offline channel %s opens the channel page with the amount', async (way, query) => {
    const { typeAmount, ways, recharge } = await open();
    await typeAmount('50');
    expect(ways()).toEqual(['1', '2', 'online']);
    await click(body().querySelector(`.ways__row[data-way="${way}"]`));
    await recharge();
    // An offline way creates no order here. The way becomes the type and the amount goes on as
    // typed, '50' and not '50.00'.
    expect(topPage()!.path).toBe('/pagesC/wallet/rechargeChannel');
    expect(topPage()!.query).toEqual(query);
  });

  it('online: the order goes as typed, the cashier shows 12.50 and pays the "recharge" trade', async () => {
    const { t, typeAmount, recharge } = await open();
    await typeAmount('12.5');
    await click(body().querySelector('.ways__row[data-way="online"]'));
    await recharge();
    // Two decimals are added for display only: the order carries '12.5' while the cashier shows
    // 12.50.
    expect(t.argsOf('addRechargeOrder')).toEqual([{ price: '12.5' }]);
    expect(text(body().querySelector('.cashier [data-test="amount"]'))).toBe('¥12.50');
    await click(buttonByText(body().querySelector('.cashier')!, '确认支付'));
    // The order number comes from the addRechargeOrder reply, and the scene marks the trade as a
    // recharge.
    expect(t.argsOf('getTradeZhifu')).toEqual([
      { order_number: 'CZ1', zf_type: 1, scene: 'recharge', wechat_miniprogram: 0, h5: 0 },
    ]);
    // The sign reaches the adapter unchanged, together with the provider name.
    expect(t.fake.calls.pays).toEqual([{ provider: 'alipay', params: { sign: 'opaque' } }]);
    // the web build: the payment adapter's message, the cashier stays
    expect(toasts(t)).toContain('不可用');
    expect(body().querySelector('.cashier')).not.toBeNull();
    // This payment goes ahead without asking for the payment password status.
    expect(t.ops()).not.toContain('getPayPwdStatus');
  });

  it('a refused order opens no cashier and may be asked again', async () => {
    const { t, typeAmount, recharge } = await open({
      addRechargeOrder: (_a, n) =>
        n === 1 ? { status: 400, mess: '充值已关闭' } : { data: { order_number: 'CZ2' } },
    });
    await typeAmount('30');
    await click(body().querySelector('.ways__row[data-way="online"]'));
    await recharge();
    // text() gives '' for a missing cashier and for one without an amount, so the check holds in
    // both cases.
    expect(text(body().querySelector('.cashier [data-test="amount"]'))).toBe('');
    // The way is still chosen and the amount still held after the refusal, so pressing the same
    // button is enough to order again.
    await recharge();
    expect(t.argsOf('addRechargeOrder')).toHaveLength(2);
    expect(text(body().querySelector('.cashier [data-test="amount"]'))).toBe('¥30.00');
  });
});

describe('gold coins', () => {
  // The third package has an empty price, so the page must leave it out; the other two are well
  // formed.
  async function open(replies: Replies = {}) {
    const t = await mountPage('/pagesC/wallet/rechargeGoldcoin', {
      storage: { token: 'tk' },
      replies: {
        getGoldCoinInfo: {
          data: {
            gold_coin: 100,
            list: [
              { money: '6', gold_coin: 60 },
              { money: '30', gold_coin: 300 },
              { money: '', gold_coin: 1 },
            ],
          },
        },
        addGoldCoinOrder: { data: { order_number: 'JB1' } },
        getTradeZhifu: { data: { infos: { sign: 'coins' } } },
        ...replies,
      },
    });
    return t;
  }

  it('shows the coins and the well-formed packages, the first one chosen', async () => {
    const t = await open();
    expect(text(t.top().querySelector('.coins__balance'))).toBe('金币余额：100');
    expect([...t.top().querySelectorAll('.coins__package')].map(text)).toEqual(['6元60金币', '30元300金币']);
    // No package has been tapped yet, so the mark comes from the page's own first choice.
    expect(t.top().querySelector('.coins__package--on')?.textContent).toContain('6元');
  });

  it('a package of 6 goes to the cashier as 6.00 and pays the "goldCoinRecharge" trade', async () => {
    const t = await open();
    await click(buttonByText(t.top(), '充值'));
    // The price ￥6 and 60金币 stand next to each other once the gaps are removed; this is not a
    // price of 660.
    expect(text(body().querySelector('.coins-confirm'))).toContain('￥660金币');
    await click(buttonByText(body().querySelector('.coins-confirm')!, '确定'));
    // The package goes out as it was received, the price a string and the coins a number; the 6.00
    // exists only in the cashier.
    expect(t.argsOf('addGoldCoinOrder')).toEqual([{ money: '6', gold_coin: 60 }]);
    expect(text(body().querySelector('.cashier [data-test="amount"]'))).toBe('¥6.00');
    await click(buttonByText(body().querySelector('.cashier')!, '确认支付'));
    expect(t.argsOf('getTradeZhifu')[0]).toMatchObject({ order_number: 'JB1', scene: 'goldCoinRecharge' });
  });

  it('a tap chooses another package; a pull-down keeps it chosen', async () => {
    const t = await open();
    await click(t.top().querySelectorAll('.coins__package')[1]);
    // The pull-down fetches the packages anew, which the count of two below proves. Falling back
    // to the first package at that point would change what the user is about to buy.
    t.pullDown();
    await settle();
    expect(t.ops().filter((o) => o === 'getGoldCoinInfo')).toHaveLength(2);
    expect(t.top().querySelector('.coins__package--on')?.textContent).toContain('30元');
    await click(buttonByText(t.top(), '充值'));
    await click(buttonByText(body().querySelector('.coins-confirm')!, '确定'));
    // The order confirms that the kept choice is also what gets bought, beyond the mark on the
    // row.
    expect(t.argsOf('addGoldCoinOrder')).toEqual([{ money: '30', gold_coin: 300 }]);
  });
});
