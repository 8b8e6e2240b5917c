// The shop's after-sales: the step lines and time-left texts of a request, the decision
// with its refusal texts, receipt and payout and how each reply status is taken, the query
// the request page sends, and the after-sales list's paging and empty state.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { TransportError } from '../../src/platform/types';
import { lineText, stepLines, timeLeft } from '../../src/shell/afterSale';
import type { AfterSaleApply } from '../../src/shell/operations/afterSales';
import { afterSaleRequest as request } from '../helpers/afterSale';
import { mountPage, settle, type Replies } from '../helpers/app';

beforeAll(async () => {
  await import('../../src/merchant/seller/refundInfo.vue');
  await import('../../src/merchant/seller/tuikuan.vue');
});

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Hands its argument back unchanged, so the expected lines below hold the wording that lineText
 * starts from, with nothing replaced.
 */
const id = (k: string) => k;
/**
 * The request helper supplies what a case leaves out, such as the T-… times, the addresses and the
 * parcel numbers, so a case names just the fields that steer the result.
 */
const lines = (a: Partial<AfterSaleApply>) => stepLines(request(a)).map((l) => lineText(l, id));

describe('the request as shown', () => {
  // The filter decides which lines appear. In the first case thfw_id 3 turns the heading into one
  // for an exchange. A filter given as text, '14', has to work like the number, and both an
  // unlisted one, 15, and a missing one give an empty list instead of an error.
  it.each([
    [{ filter: 1, thfw_id: 3 }, ['发起换货申请', '申请时间 : T-apply']],
    [{ filter: 2 }, ['商家已同意', '同意时间：T-agree']],
    [{ filter: 3 }, ['退款已完成', '完成时间：T-com']],
    [
      { filter: 8 },
      [
        '商家已同意',
        '同意时间：T-agree',
        '商家售后地址信息：',
        '收货人：售后 联系电话：0571',
        '收货地址：浙江省杭州市余杭区一号',
      ],
    ],
    // the return's company and number are joined without a blank, the exchange's with one
    [{ filter: 5 }, ['用户退货物流：中通ZT1', '用户已发货', '发货时间：T-dcfh']],
    [{ filter: 9 }, ['用户换货物流：中通 ZT1', '用户已发货', '发货时间：T-dcfh']],
    [{ filter: 10 }, ['商家已收货', '收货时间：T-sh']],
    [{ filter: 7 }, ['退货退款已完成', '完成时间：T-com']],
    [
      { filter: 11 },
      [
        '物流信息：顺丰 SF1',
        '收货人：张三 联系电话：13800000000',
        '收货地址：浙江省杭州市西湖区 文三路 1 号',
        '商家已发货',
        '发货时间：T-fh',
      ],
    ],
    [{ filter: 12 }, ['用户已收货', '收货时间：T-shou', '换货已收货', '完成时间：T-com']],
    [{ filter: 13 }, ['商家拒绝申请', '拒绝时间：T-refuse']],
    [{ filter: '14' }, ['用户已撤销申请', '撤销时间：T-che']],
    [{ filter: 15 }, []],
    [{ filter: undefined }, []],
  ])('step %j shows %j', (a, want) => {
    expect(lines(a)).toEqual(want);
  });

  // The answer names whose time is running. Take a return with refund, thfw_id 2, once agreed:
  // dcfh_status 0 waits for the buyer to ship, YHFH; 1 with sh_status 0 waits with no limit, null;
  // sh_status 1 waits for the shop to pay, SHOPTUI. An exchange, thfw_id 3, goes on past receipt
  // until fh_status is 1 and then waits for the buyer, YHSHOU. A plain refund, 1, goes to SHOPTUI
  // at once.
  it.each([
    [{ apply_status: 0 }, 'CHECK'],
    [{ apply_status: '1', thfw_id: 1 }, 'SHOPTUI'],
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 0 }, 'YHFH'],
    // shipped back and not yet received: nobody's time runs
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 1, sh_status: 0 }, null],
    [{ apply_status: 1, thfw_id: 2, dcfh_status: 1, sh_status: 1 }, 'SHOPTUI'],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 0 }, 'YHFH'],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 1, sh_status: 1, fh_status: 0 }, null],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 1, sh_status: 1, fh_status: 1 }, 'YHSHOU'],
    [{ apply_status: 2 }, null],
    // an agreement that has run its course leaves nobody a time
    [{ apply_status: 1, thfw_id: 1, filter: 3 }, null],
    [{ apply_status: 1, thfw_id: 3, dcfh_status: 1, sh_status: 1, fh_status: 1, filter: 12 }, null],
    [{ apply_status: undefined }, null],
  ])('time left of %j: %s', (a, want) => {
    expect(timeLeft(request(a).applys)).toBe(want);
  });
});

/**
 * Opens the request page on a request built from the given fields. A test's replies come after the
 * default read and can replace it, and the query can be swapped to check what the page takes from
 * its address.
 */
async function open(a: Partial<AfterSaleApply> = {}, replies: Replies = {}, query = 'th_order_id=88') {
  const t = await mountPage(`/pagesB/seller/refundInfo?${query}`, {
    storage: { token: 'tk' },
    replies: { getthorderinfo: { data: request(a) }, ...replies },
  });
  const text = () => t.top().textContent ?? '';
  // Compares the whole trimmed label and gives null when no button has it, so tests can assert
  // absence; press then fails loudly on a button that is not there.
  const button = (label: string) =>
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) ?? null;
  const press = async (label: string) => {
    button(label)!.click();
    await settle();
  };
  // Setting value from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  const typeReason = async (v: string) => {
    const el = t.top().querySelector<HTMLInputElement>('[name="reason"]')!;
    el.value = v;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  // The fail icon tells the page's own toasts from those the client raises for a refused reply,
  // which the tests of reply statuses rely on.
  const failToasts = () => t.fake.calls.toasts.filter((x) => x.opts?.icon === 'fail');
  return { t, text, button, press, typeReason, failToasts };
}

describe('the request page', () => {
  it('sends only the request key of its query', async () => {
    const { t, text } = await open({}, {}, 'th_order_id=88&order_num=PL1&api_token=x&page=3');
    // Four fields go in and one comes out, still as text. A token or page number taken from the
    // address must not reach the service.
    expect(t.argsOf('getthorderinfo')).toEqual([{ th_order_id: '88' }]);
    expect(text()).toContain('剩余时间：CHECK');
    expect(text()).toContain('退款金额：¥19.90');
    expect(text()).not.toContain('退款说明');
  });

  // With no key there is nothing to read, so no request is made and the panel is absent
  // altogether, not drawn empty.
  it('without a request key asks nothing and shows nothing', async () => {
    const { t } = await open({}, {}, 'order_num=PL1');
    expect(t.argsOf('getthorderinfo')).toEqual([]);
    expect(t.top().querySelector('.refund-info')).toBeNull();
  });

  // A lost connection and a reply of status 0 have to end on the same screen. Each case is a
  // function, so the failure is made when the call happens.
  it.each([
    ['no answer', () => new TransportError(0, 'network')],
    ['a refusal', () => ({ status: 0, mess: '记录不存在' })],
  ])('a first read with %s offers to ask again', async (_what, fail) => {
    // Only the first call fails. The retry has to repeat the same key, and its success has to
    // remove the failure text as well as draw the request.
    const { t, text, press } = await open(
      {},
      { getthorderinfo: (_a, n) => (n === 1 ? fail() : { data: request() }) },
    );
    expect(t.top().querySelector('.refund-info')).toBeNull();
    expect(text()).toContain('加载失败');
    await press('重新加载');
    expect(t.argsOf('getthorderinfo')).toEqual([{ th_order_id: '88' }, { th_order_id: '88' }]);
    expect(text()).toContain('剩余时间：CHECK');
    expect(text()).not.toContain('加载失败');
  });

  it('words an exchange: no amount, its own reason, explanation and number', async () => {
    const { text } = await open({ thfw_id: 3, th_content: '颜色不对' });
    expect(text()).not.toContain('退款金额');
    // The three labels change from refund to exchange wording together; a leftover refund label
    // would make its expected text missing.
    for (const s of ['换货原因：不想要了', '换货说明：颜色不对', '换货编号：TH88'])
      expect(text()).toContain(s);
  });

  // The checks run in order: first a choice, then a reason if the choice is to refuse. Nothing is
  // sent until both hold, and the single request that follows carries apply_status 2 with the
  // typed reason.
  it('refuses to submit without a choice, or a refusal without a reason', async () => {
    const { t, press, typeReason, failToasts } = await open();
    await press('提交');
    expect(failToasts().at(-1)).toEqual({ text: '请选择正确的操作', opts: { icon: 'fail', duration: 1000 } });
    await press('拒绝');
    await press('提交');
    expect(failToasts().at(-1)?.text).toBe('请填写拒绝原因');
    expect(t.argsOf('userTuikuan')).toEqual([]);
    await typeReason('已拆封');
    await press('提交');
    expect(t.argsOf('userTuikuan')).toEqual([
      { th_id: 88, apply_status: 2, shop_id: 12, refuse_reason: '已拆封' },
    ]);
  });

  // A refusal makes the request one of apply_status 2, for which timeLeft gives null, and with no
  // agreement there is nothing to pay out. So the whole decision area goes, not just the submit
  // button.
  it('refusing a refund clears the panel and shows no payout and no time left', async () => {
    const { text, press, typeReason, button } = await open({}, { userTuikuan: { status: 200 } });
    await press('拒绝');
    await typeReason('不符合');
    await press('提交');
    expect(button('提交')).toBeNull();
    expect(button('确定打款')).toBeNull();
    expect(text()).not.toContain('剩余时间');
  });

  // Statuses 200 and 300 both count as done. On 400 the panel stays and the page adds no toast of
  // its own; on 0 the panel stays too, but the page has to show the message itself, or the shop
  // would see no reason.
  it.each([
    [{ status: 200 }, true, false],
    [{ status: 300 }, true, false],
    // the client has shown this refusal: the panel stays for another try
    [{ status: 400, mess: '已处理' }, false, false],
    [{ status: 0, mess: '系统繁忙' }, false, true],
  ])('agreeing to a refund with %j: done %s', async (reply, done, pageToast) => {
    const { t, text, press, button, failToasts } = await open({}, { userTuikuan: reply });
    await press('同意');
    await press('提交');
    // The reason field is sent even when agreeing, as an empty text.
    expect(t.argsOf('userTuikuan')).toEqual([{ th_id: 88, apply_status: 1, shop_id: 12, refuse_reason: '' }]);
    expect(!!button('提交')).toBe(!done);
    // before the request is read again
    expect(!!button('确定打款')).toBe(done);
    // The page moves itself on from the reply: once agreed, a refund has the shop's payout
    // pending, so timeLeft turns from CHECK to SHOPTUI.
    expect(text().includes('剩余时间：SHOPTUI')).toBe(done);
    expect(failToasts().some((x) => x.text === '系统繁忙')).toBe(pageToast);
  });

  it('pays a refund out only after "确定打款?" is confirmed', async () => {
    const { t, press, button } = await open(
      { apply_status: 1, filter: 2 },
      { userTuiHuoTuiKuan: { status: 200 } },
    );
    // The scripted answer stands for pressing cancel. The payout moves money, so a dismissed
    // question must send nothing, and the button has to remain for the second press to work.
    t.fake.script.modal = () => false;
    await press('确定打款');
    expect(t.argsOf('userTuiHuoTuiKuan')).toEqual([]);
    t.fake.script.modal = () => true;
    await press('确定打款');
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确定打款?');
    expect(t.argsOf('userTuiHuoTuiKuan')).toEqual([{ th_id: 88, shop_id: 12 }]);
    expect(button('确定打款')).toBeNull();
  });

  // In each case apply_status is 1, so a page looking at the agreement alone would still offer an
  // action: a payout for the received return with filter 7, a receipt for the shipped one with
  // filter 14. The final filter has to win over the other fields.
  it.each([
    [{ filter: 3, thfw_id: 1 }],
    [{ filter: 7, thfw_id: 2, dcfh_status: 1, sh_status: 1 }],
    [{ filter: 14, thfw_id: 2, dcfh_status: 1, sh_status: 0 }],
  ])('a finished request %j offers no payout or receipt though agreed', async (a) => {
    const { button } = await open({ apply_status: 1, ...a });
    expect(button('确定打款')).toBeNull();
    expect(button('确定收货')).toBeNull();
  });

  // Both kinds wait for the buyer's parcel: shipped, not yet received. Receipt of a return, kind
  // 2, leads to the refund, so the payout appears without another read. Receipt of an exchange,
  // kind 3, leads to sending new goods, so no payout may show.
  it.each([
    [2, true],
    [3, false],
  ])('receiving the goods back of kind %s shows the payout at once: %s', async (kind, payout) => {
    const { t, press, button } = await open(
      { apply_status: 1, thfw_id: kind, filter: 5, dcfh_status: 1 },
      { userTuiHuoRrShouhuo: { status: 200 } },
    );
    expect(button('确定打款')).toBeNull();
    await press('确定收货');
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确定收货?');
    expect(t.argsOf('userTuiHuoRrShouhuo')).toEqual([{ th_id: 88 }]);
    expect(button('确定收货')).toBeNull();
    expect(!!button('确定打款')).toBe(payout);
  });
});

/**
 * One order as the list service gives it. With an after-sale status the line gets the key 900 + n,
 * so row(3) has 903; with status 0 the key is 0.
 */
const row = (n: number, th: number | string = 1) => ({
  id: n,
  ordernumber: `PL${n}`,
  order_zt: '售后中',
  goodsinfo: {
    thumb_url: 'g.png',
    goods_name: `商品${n}`,
    price: '19.90',
    th_status: th,
    th_order_id: th ? 900 + n : 0,
  },
});
/**
 * Numbers run on from the given start: rows(2, 11) makes orders 11 and 12, which continue a first
 * page of ten without repeating an id.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));

describe('the after-sales list', () => {
  async function list(replies: Replies) {
    const t = await mountPage('/pagesB/seller/tuikuan', { storage: { token: 'tk' }, replies });
    const shown = () => [...t.top().querySelectorAll<HTMLElement>('.seller-row')];
    return { t, shown, text: () => t.top().textContent ?? '' };
  }

  it('asks filter 9 from page 1; a full page lets the bottom ask page 2', async () => {
    const { t, shown } = await list({
      // Ten rows make a full page, so the first reach of the bottom asks page 2. Its two rows
      // bring the total to 12 and, being fewer than ten, end the list: the second reach must leave
      // the count at two requests.
      getShopperOrderList: (args) => ({ data: args.page === 1 ? rows(10) : rows(2, 11) }),
    });
    expect(t.argsOf('getShopperOrderList')).toEqual([{ filter: 9, page: 1 }]);
    t.reachBottom();
    await settle();
    expect(t.argsOf('getShopperOrderList')[1]).toEqual({ filter: 9, page: 2 });
    expect(shown()).toHaveLength(12);
    t.reachBottom();
    await settle();
    expect(t.argsOf('getShopperOrderList')).toHaveLength(2);
  });

  // Either length is short of ten, so no second page is asked. The closing line is a separate
  // matter: two rows end without it, five show it.
  it.each([
    [2, false],
    [5, true],
  ])('a first page of %s rows ends the list; the no-more line shows: %s', async (n, line) => {
    const { t, text } = await list({ getShopperOrderList: { data: rows(n) } });
    t.reachBottom();
    await settle();
    expect(t.argsOf('getShopperOrderList')).toHaveLength(1);
    expect(text().includes('没有更多了')).toBe(line);
  });

  it('an empty list says so and offers the home tab', async () => {
    const { t, text } = await list({ getShopperOrderList: { data: [] } });
    expect(text()).toContain('~ 暂无数据 ~');
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === '去看看')!.click();
    await settle();
    expect(topPage()?.path).toBe('/pages/tabBar/home');
  });

  it('a row opens its request by the line key alone', async () => {
    const { shown } = await list({ getShopperOrderList: { data: [row(3)] } });
    shown()[0]!.click();
    await settle();
    // The key comes from the goods line, 900 + 3, not from the order's id of 3 or its number PL3,
    // and it is text once it is part of an address.
    expect(topPage()).toMatchObject({ path: '/pagesB/seller/refundInfo', query: { th_order_id: '903' } });
  });
});
