// Store staff write off a pick-up order: the code from the field or the scanner,
// the strict 200 of the look-up, the order shown and handed over, the records paged.
import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import type { BuyerOrder } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

const PAGE = '/pagesC/order/checkorder';
const DETAIL = '/pagesC/order/checkorderDetail';
const LIST = '/pagesC/order/checkorderList';
const PICKUP = {
  name: '中山路店',
  address_detail: '中山路 88 号',
  phone: '0571-1',
  work_start_time: '09:00',
  work_end_time: '21:00',
};

beforeAll(async () => {
  await import('../../src/orders/order/checkorder.vue');
  await import('../../src/orders/order/checkorderDetail.vue');
  await import('../../src/orders/order/checkorderList.vue');
});

/**
 * Ready to be handed over: filter 3 with a pick-up point. The cases that offer no hand-over each
 * take one of these two away.
 */
function order(o: Partial<BuyerOrder> = {}): BuyerOrder {
  return {
    id: 1,
    ordernumber: 'PL7',
    order_zt: '待自提',
    shop_name: '自营店',
    filter: 3,
    total_price: '59.00',
    integral: 0,
    contacts: '演示用户',
    telephone: '13800000000',
    addtime: 'A',
    pay_time: 'P',
    coll_time: '',
    zitidian_info: PICKUP,
    check_order_sn: 'ZT1',
    goodsinfo: [
      {
        id: 10,
        goods_id: 5,
        goods_name: '保温杯',
        goods_attr_str: '白色',
        real_price: '59.00',
        goods_num: 2,
      },
    ],
    ...o,
  };
}

/**
 * input and done search the whole document, tile just the page. input gives null while the sheet
 * is closed, so the tests also use it to tell whether the sheet is open.
 */
async function openPage(replies: Replies = {}) {
  const t = await mountPage(PAGE, { storage: { token: 't' }, replies });
  const tile = (key: string) => t.top().querySelector(`[data-tile="${key}"]`) as HTMLElement;
  const input = () => document.querySelector('.checkorder__input') as HTMLInputElement | null;
  const done = () => document.querySelector('.checkorder__done') as HTMLElement;
  // The field exists once the sheet has been drawn, hence the settle before it is read. Setting
  // value from a script fires no event, so the input event is sent by hand; without it the page
  // would not learn of the new text.
  const type = async (text: string) => {
    tile('type').click();
    await settle();
    const field = input()!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle();
  };
  return { t, tile, input, done, type };
}

describe('write-off by code', () => {
  // Each text is empty once trimmed, so the check for an empty code has to come after the trim.
  // The last line makes sure the sheet stays open for another try.
  it.each([[''], ['   '], ['\t\n']])(
    '"完成" with the empty code %j says so and sends nothing',
    async (text) => {
      const p = await openPage();
      await p.type(text);
      p.done().click();
      await settle();
      expect(p.t.fake.calls.toasts.at(-1)?.text).toBe('核销码不能为空');
      expect(p.t.ops()).not.toContain('checkOrderDetail');
      expect(p.input()).not.toBeNull();
    },
  );

  it('sends the typed code trimmed, as data, and opens its order with the sheet closed', async () => {
    const p = await openPage({ checkOrderDetail: { status: 200, data: { ordernumber: 'PL7' } } });
    await p.type('  ZT2026&page=2  ');
    p.done().click();
    await settle();
    // The outer spaces are gone and &page=2 is still part of the code. The query of the opened
    // page holds the order number from the reply, not the code that was typed.
    expect(p.t.argsOf('checkOrderDetail')).toEqual([{ check_order_sn: 'ZT2026&page=2' }]);
    expect(topPage()?.path).toBe(DETAIL);
    expect(topPage()?.query).toEqual({ order_num: 'PL7' });
  });

  // Two of these replies carry a usable order number, so the status alone stops them; the text
  // "200" would pass a loose comparison with ==. Its cast is needed since status is typed as a
  // number.
  it.each([
    ['a text "200"', { status: '200' as unknown as number, data: { ordernumber: 'PL7' } }],
    ['400', { status: 400, mess: '核销码不存在', data: [] }],
    ['300', { status: 300, data: { ordernumber: 'PL7' } }],
  ])('a reply of %s opens nothing and keeps the sheet with the code', async (_, reply) => {
    const p = await openPage({ checkOrderDetail: reply });
    await p.type('ZT9');
    p.done().click();
    await settle();
    expect(topPage()?.path).toBe(PAGE);
    expect(p.input()?.value).toBe('ZT9');
  });

  it('a 200 without an order number says it could not be read and opens nothing', async () => {
    const p = await openPage({ checkOrderDetail: { status: 200, data: { ordernumber: '' } } });
    await p.type('ZT9');
    p.done().click();
    await settle();
    expect(topPage()?.path).toBe(PAGE);
    expect(p.t.fake.calls.toasts.at(-1)?.text).toBe('未能读取该核销码的订单，请重试');
  });

  it('refuses an over-long or control-character code without sending it', async () => {
    const p = await openPage();
    // 65 characters are too many, and the zero character below sits inside the code, where
    // trimming cannot reach it. A line break at the end is accepted in the scan test further down,
    // since the trim removes it.
    p.t.fake.script.scan = () => ({ ok: true, value: 'Z'.repeat(65) });
    p.tile('scan').click();
    await settle();
    p.t.fake.script.scan = () => ({ ok: true, value: 'ZT1\u0000x' });
    p.tile('scan').click();
    await settle();
    expect(p.t.fake.calls.toasts.map((x) => x.text)).toEqual(['核销码格式不正确', '核销码格式不正确']);
    expect(p.t.ops()).not.toContain('checkOrderDetail');
  });

  it('a second press while the look-up is out sends nothing more', async () => {
    // answer is set inside the promise, which the compiler cannot see, hence the ! mark. Until it
    // is called the look-up stays open, so both presses fall before the reply.
    let answer!: (r: unknown) => void;
    const p = await openPage({
      checkOrderDetail: () => new Promise((r) => (answer = r as typeof answer)),
    });
    await p.type('ZT1');
    p.done().click();
    p.done().click();
    await settle();
    expect(p.t.argsOf('checkOrderDetail')).toHaveLength(1);
    answer({ status: 200, data: { ordernumber: 'PL7' } });
    await settle();
    expect(topPage()?.path).toBe(DETAIL);
  });
});

describe('write-off by scan', () => {
  it('a scanned code is looked up at once and opens the order without the sheet', async () => {
    const p = await openPage({ checkOrderDetail: { status: 200, data: { ordernumber: 'PL7' } } });
    p.t.fake.script.scan = () => ({ ok: true, value: 'ZT2026880001\n' });
    p.tile('scan').click();
    await settle();
    expect(p.t.argsOf('checkOrderDetail')).toEqual([{ check_order_sn: 'ZT2026880001' }]);
    expect(topPage()?.query).toEqual({ order_num: 'PL7' });
    expect(p.t.fake.calls.modals).toEqual([]);
  });

  // A cancelled and a failed scan stay silent, even when the failure brings a message; an
  // unavailable scanner shows its own.
  it.each([
    ['unavailable', '当前环境不支持扫码', ['当前环境不支持扫码']],
    ['cancelled', '', []],
    ['failed', 'x', []],
  ] as const)('a scan %s sends nothing (toasts %j)', async (reason, message, toasts) => {
    const p = await openPage();
    p.t.fake.script.scan = () => ({ ok: false, reason, message });
    p.tile('scan').click();
    await settle();
    expect(p.t.ops()).not.toContain('checkOrderDetail');
    expect(p.t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
  });

  it('"核销记录" opens the records', async () => {
    const p = await openPage({ checkOrderList: { data: [] } });
    p.tile('list').click();
    await settle();
    expect(topPage()?.path).toBe(LIST);
  });
});

describe('the order to hand over', () => {
  const open = (replies: Replies) =>
    mountPage(`${DETAIL}?order_num=PL7`, { storage: { token: 't' }, replies });
  const confirmButton = () =>
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确认核销');

  it('shows the goods, the pick-up point and the buyer, and hands it over once confirmed', async () => {
    // The first read gives the waiting order and a later one the finished order, so 已完成 on the
    // page proves it was read again after the hand-over.
    let reads = 0;
    const t = await open({
      checkOrderInfo: () => ({
        status: 200,
        data: reads++ === 0 ? order() : order({ filter: 4, order_zt: '已完成', coll_time: 'C' }),
      }),
      checkOrderSure: { status: 200, mess: '核销成功', data: [] },
    });
    const text = t.top().textContent ?? '';
    for (const s of ['保温杯', '白色', '¥59.00', 'x2', '自提点：中山路店', '演示用户 13800000000', 'ZT1']) {
      expect(text).toContain(s);
    }
    // The refused dialog comes first and must send nothing. Then two presses in a row, with no
    // settle between them, must lead to one request, so the page has to block the second before
    // the first is answered.
    t.fake.script.modal = () => false;
    confirmButton()!.click();
    await settle();
    expect(t.ops()).not.toContain('checkOrderSure');
    t.fake.script.modal = () => true;
    confirmButton()!.click();
    confirmButton()!.click();
    await settle();
    expect(t.argsOf('checkOrderSure')).toEqual([{ order_num: 'PL7' }]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('核销成功');
    expect(t.top().textContent).toContain('已完成');
    expect(confirmButton()).toBeUndefined();
  });

  // The order is not read again after a failure, and the button must be enabled once more: a block
  // set for the first press and not lifted would keep the second request from going out.
  it.each([
    ['a text "200"', { status: '200' as unknown as number, data: [] }],
    ['400', { status: 400, mess: '该订单已核销', data: [] }],
  ])('a hand-over answered %s changes nothing and can be tried again', async (_, reply) => {
    const t = await open({ checkOrderInfo: { data: order() }, checkOrderSure: reply });
    t.fake.script.modal = () => true;
    confirmButton()!.click();
    await settle();
    expect(t.argsOf('checkOrderInfo')).toHaveLength(1);
    expect((confirmButton() as HTMLButtonElement).disabled).toBe(false);
    confirmButton()!.click();
    await settle();
    expect(t.argsOf('checkOrderSure')).toHaveLength(2);
  });

  // The finished order gets its own wording and the other two share one. A pick-up point alone
  // does not open the hand-over, as the unpaid order has one too.
  it.each([
    ['an order already done', order({ filter: 4, order_zt: '已完成' }), '该订单已核销'],
    ['an order without a pick-up point', order({ zitidian_info: false }), '该订单当前不可核销'],
    ['an unpaid pick-up order', order({ filter: 1 }), '该订单当前不可核销'],
  ])('offers no hand-over for %s', async (_, o, note) => {
    const t = await open({ checkOrderInfo: { data: o } });
    expect(confirmButton()).toBeUndefined();
    expect(t.top().querySelector('.wo-detail__note')?.textContent?.trim()).toBe(note);
  });

  it('a malformed order says so and shows nothing', async () => {
    // The order number alone is not enough to show an order: the goods and the state are missing,
    // and nothing is drawn rather than a partial page.
    const t = await open({ checkOrderInfo: { data: { ordernumber: 'PL7' } } });
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('订单信息有误，请稍后重试');
    expect(t.top().querySelector('.wo-detail')).toBeNull();
  });
});

describe('the written-off records', () => {
  // Numbers run on across the pages: rows(1, 10) ends at PL10 and rows(11, 3) starts at PL11, so
  // index 11 of the joined list is PL12.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) =>
      order({ ordernumber: `PL${from + i}`, filter: 4, order_zt: '已完成' }),
    );

  it('pages by ten, ends on a short page, and a row opens its order', async () => {
    const t = await mountPage(LIST, {
      storage: { token: 't' },
      replies: { checkOrderList: (args) => ({ data: args.page === 1 ? rows(1, 10) : rows(11, 3) }) },
    });
    expect(t.top().querySelectorAll('.wo-list__row')).toHaveLength(10);
    t.reachBottom();
    await settle();
    expect(t.argsOf('checkOrderList')).toEqual([{ page: 1 }, { page: 2 }]);
    expect(t.top().querySelectorAll('.wo-list__row')).toHaveLength(13);
    // Page 2 had three rows, fewer than ten, so this further scroll must ask nothing.
    t.reachBottom();
    await settle();
    expect(t.argsOf('checkOrderList')).toHaveLength(2);
    (t.top().querySelectorAll('.wo-list__row')[11] as HTMLElement).click();
    await settle();
    expect(topPage()?.query).toEqual({ order_num: 'PL12' });
  });

  it('pull-down asks page 1 again; an empty list says so', async () => {
    const t = await mountPage(LIST, { storage: { token: 't' }, replies: { checkOrderList: { data: [] } } });
    expect(t.top().textContent).toContain('暂无核销记录');
    t.pullDown();
    await settle();
    // Both reads ask page 1, so a pull-down starts over instead of going on to page 2.
    expect(t.argsOf('checkOrderList')).toEqual([{ page: 1 }, { page: 1 }]);
  });
});
