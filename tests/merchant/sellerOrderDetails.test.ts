// The shop's order details: the after-sale notes, which action an order offers, shipping
// and its refusal, the payout, and how each reply status of the two actions is taken.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform/types';
import type { SellerOrderDetails } from '../../src/shell/operations/merchant';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';

const URL = '/pagesB/seller/orderDetails?order_num=PL7';

beforeAll(async () => {
  await import('../../src/merchant/seller/orderDetails.vue');
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A paid order the shop ships itself. */
function order(o: Partial<SellerOrderDetails> = {}): SellerOrderDetails {
  // The base case offers the ship form: filter 2, type 1, order_type 1 and not yet shipped. Given
  // fields are spread last, so a case names just what makes it different.
  return {
    id: 70,
    shop_id: 12,
    ordernumber: 'PL7',
    order_number: 'TR7',
    order_zt: '买家已付款',
    filter: 2,
    state: 1,
    order_status: 0,
    user_dakuan_status: 0,
    type: 1,
    order_type: 1,
    pin_status: 0,
    pinzhuangtai: 0,
    fh_status: 0,
    contacts: '张三',
    telephone: '13800000000',
    check_order_sn: 'ZT77',
    goodsinfo: [{ id: 1, goods_id: 5, goods_name: '商品', goods_attr_str: '红色', th_status: 0 }],
    ...o,
  };
}

/**
 * The picker shows the text, while the value is what goes to the service as ps_id.
 */
const LOGISTICS = {
  data: [
    { value: 3, text: '圆通速递' },
    { value: 4, text: '韵达快递' },
  ],
};

/**
 * Opens the page with an order and the two companies. Replies given by a test take the place of
 * the defaults, and extra storage is laid over the token.
 */
async function open(o: Partial<SellerOrderDetails> = {}, replies: Replies = {}, storage = {}) {
  const t = await mountPage(URL, {
    storage: { token: 'tk', ...storage },
    replies: { getRoleOrderInfo: { data: order(o) }, userLogistics: LOGISTICS, ...replies },
  });
  const text = () => t.top().textContent ?? '';
  const button = (label: string) =>
    [...t.top().querySelectorAll('button')].find((b) => b.textContent?.trim() === label) ?? null;
  const press = async (label: string) => {
    button(label)!.click();
    await settle();
  };
  // Works the picker in three steps: open it, click the name, confirm. A click on the name alone
  // moves the column without handing a value to the page. The picker is sought in the whole
  // document, as a popup need not lie inside the page, and each step waits for the drawing of the
  // one before.
  const chooseCompany = async (name: string) => {
    t.top().querySelector<HTMLElement>('[data-test="company"]')!.click();
    await settle();
    const col = document.querySelectorAll<HTMLElement>('.van-picker-column__item');
    [...col].find((c) => c.textContent?.trim() === name)!.click();
    await settle();
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await settle();
  };
  const typeNumber = async (v: string) => {
    const el = t.top().querySelector<HTMLInputElement>('[name="danhao"]')!;
    el.value = v;
    el.dispatchEvent(new Event('input'));
    await settle();
  };
  const toasts = () => t.fake.calls.toasts;
  return { t, text, button, press, chooseCompany, typeNumber, toasts };
}

describe('seller order details', () => {
  // Loading must not write to the clipboard. The page shows order_number, TR7, but the copy button
  // takes ordernumber, PL7, so the two similar fields must not be swapped.
  it('reads the order and the companies, and leaves the clipboard alone until "复制"', async () => {
    const { t, press, text } = await open();
    expect(t.ops()).toEqual(['getRoleOrderInfo', 'userLogistics']);
    expect(t.argsOf('getRoleOrderInfo')).toEqual([{ order_num: 'PL7' }]);
    expect(t.fake.calls.clipboard).toEqual([]);
    expect(text()).toContain('TR7');
    await press('复制');
    expect(t.fake.calls.clipboard).toEqual(['PL7']);
    expect(t.fake.calls.toasts.at(-1)).toMatchObject({ text: '复制成功', opts: { duration: 1000 } });
  });

  it('shows the indicator while the order is taken and hides it 500 ms later', async () => {
    // The fake clock is set before the mount, so that the page's 500 ms timer is created on it and
    // can be stepped exactly: 499 changes nothing, one more fires it.
    vi.useFakeTimers();
    const t = await mountPage(URL, {
      fakeTimers: vi,
      storage: { token: 'tk' },
      replies: { getRoleOrderInfo: { data: order() }, userLogistics: LOGISTICS },
    });
    // Taken as a starting count, because the check is about one more call and not about how many
    // there were before.
    const hidden = t.fake.calls.hideLoading;
    await vi.advanceTimersByTimeAsync(499);
    expect(t.fake.calls.hideLoading).toBe(hidden);
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(t.fake.calls.hideLoading).toBe(hidden + 1);
  });

  // the order's filter and `pinzhuangtai`, the lines' th_status 0..8, the notes shown
  it.each([
    [2, 0, ['', '退款中', '退款中', '商家拒绝申请', '退款完成', '换货中', '换货中', '商家拒绝申请', '']],
    [3, 0, ['', '退款中', '退款中', '商家拒绝申请', '退款完成', '换货中', '换货中', '商家拒绝申请', '']],
    [2, 1, Array(9).fill('')],
    [1, 0, Array(9).fill('')],
    [4, 0, Array(9).fill('')],
  ])('filter %s, pinzhuangtai %s: the lines note %j', async (filter, pin, notes) => {
    // One goods line for each status from 0 to 8, in order, so the place in the expected list is
    // the status. Status 4, for example, reads "退款完成". Notes appear for filters 2 and 3 alone, and
    // a pinzhuangtai of 1 silences them even there.
    const goodsinfo = [0, 1, 2, 3, 4, 5, 6, 7, 8].map((th) => ({
      id: th,
      goods_id: th,
      goods_name: `g${th}`,
      th_status: th,
    }));
    const { t } = await open({ filter, pinzhuangtai: pin, goodsinfo });
    // A line with no note element gives an empty text, so the list keeps nine entries and the
    // positions still match.
    const shown = [...t.top().querySelectorAll('.sd-line')].map(
      (l) => l.querySelector('.sd-line__note')?.textContent?.trim() ?? '',
    );
    expect(shown).toEqual(notes);
  });

  // The ship form needs a paid order, filter 2, that the shop sends itself, type 1, and either a
  // normal order or a group buy of order_type 2 with pin_status 2; a lottery one does not get it
  // even when formed. The payout needs filter 6 with order_status 3, type 1 and a
  // user_dakuan_status still 0. No case offers both.
  it.each([
    ['a paid normal order', {}, true, false],
    ['a formed group buy', { order_type: 2, pin_status: 2 }, true, false],
    ['a group buy still forming', { order_type: 2, pin_status: 1 }, false, false],
    ['a lottery group buy', { order_type: 8, pin_status: 2 }, false, false],
    ['a shipped order', { filter: 3, fh_status: 1 }, false, false],
    ['an unpaid order', { filter: 1, state: 0 }, false, false],
    ['a pick-up order', { type: 2 }, false, false],
    ['a closed order awaiting its payout', { filter: 6, order_status: 3 }, false, true],
    ['a closed order paid out', { filter: 6, order_status: 3, user_dakuan_status: 1 }, false, false],
    ['a closed pick-up order', { filter: 6, order_status: 3, type: 2 }, false, false],
  ])('%s: ship form %s, payout %s', async (_, o, ship, payout) => {
    const { button } = await open(o);
    expect(!!button('发货')).toBe(ship);
    expect(!!button('确定打款')).toBe(payout);
  });

  // Receiver and phone show for either shop; the number from check_order_sn is tied to shop_id 1
  // and has to stay hidden for shop 12.
  it.each([
    [1, true],
    [12, false],
  ])(
    'a pick-up order of shop %s not yet collected shows its receiver; the code only for shop 1',
    async (shop, code) => {
      const { text } = await open({ type: 2, shop_id: shop });
      expect(text()).toContain('收货人：张三');
      expect(text()).toContain('联系电话：13800000000');
      expect(text().includes('核销码：ZT77')).toBe(code);
    },
  );

  // Company and number are both required, and a number made of blanks counts as none although the
  // text is not empty. With an empty company name the picker is left untouched.
  it.each([
    ['no company', '', 'SF1'],
    ['no number', '圆通速递', ''],
    ['a blank number', '圆通速递', '   '],
  ])('refuses to ship with %s: "物流信息不能为空" and nothing sent', async (_, company, number) => {
    const { t, press, chooseCompany, typeNumber, toasts } = await open();
    if (company) await chooseCompany(company);
    await typeNumber(number);
    await press('发货');
    expect(t.argsOf('userFahuo')).toEqual([]);
    expect(toasts().at(-1)).toEqual({ text: '物流信息不能为空', opts: { icon: 'fail', duration: 1000 } });
  });

  // Without the list no company can be chosen, so a typed number is not enough. The press ends in
  // the ordinary message about missing shipping data and not in a request lacking ps_id.
  it('a company list that failed leaves every press at "物流信息不能为空"', async () => {
    const { t, press, typeNumber, toasts } = await open(
      {},
      { userLogistics: { status: 400, mess: '稍后再试' } },
    );
    await typeNumber('SF1');
    await press('发货');
    expect(t.argsOf('userFahuo')).toEqual([]);
    expect(toasts().at(-1)?.text).toBe('物流信息不能为空');
  });

  // a reply's status: whether the form goes, and the toasts shown (the client's, then the page's)
  it.each([
    [{ status: 200, mess: '发货成功' }, true, []],
    [{ status: 300, mess: '已发货' }, true, []],
    [{ status: 403, mess: '已处理', data: { tip_show: 'close' } }, true, []],
    [{ status: 400, mess: '该订单不能发货' }, false, [{ text: '该订单不能发货' }]],
    [
      { status: 0, mess: '系统繁忙' },
      false,
      [{ text: '系统繁忙' }, { text: '系统繁忙', opts: { icon: 'fail', duration: 1000 } }],
    ],
  ])('ships: a reply %j clears the form: %s', async (reply, cleared, shown) => {
    // Replies of 200, 300 and 403 take the form away, the 403 here without a toast. After 400 and
    // 0 it stays. The 400 is shown once, by the client; the 0 appears twice, the second time as
    // the page's own toast with the fail icon.
    const { t, button, press, chooseCompany, typeNumber, toasts } = await open({}, { userFahuo: reply });
    await chooseCompany('韵达快递');
    // The blanks matter: the number is sent exactly as typed, with its leading blank. Trimming
    // serves only to decide whether something was entered.
    await typeNumber(' YD 0001');
    const before = toasts().length;
    await press('发货');
    // The chosen name turns into its value, 4, and the order goes by its id, 70, not by either of
    // its two order numbers.
    expect(t.argsOf('userFahuo')).toEqual([{ ps_id: 4, psnum: ' YD 0001', order_id: 70, shop_id: 12 }]);
    expect(!!button('发货')).toBe(!cleared);
    // Options are kept for toasts with the fail icon and dropped for the others, so the client's
    // toasts are compared by text alone.
    expect(
      toasts()
        .slice(before)
        .map(({ text, opts }) => (opts?.icon === 'fail' ? { text, opts } : { text })),
    ).toEqual(shown);
  });

  it('a shipment lost on the way leaves the form to try again; one press at a time', async () => {
    let release: (v: unknown) => void = () => {};
    const { t, button, press, chooseCompany, typeNumber } = await open(
      {},
      {
        // The first call is lost on the way. The second stays open until release is called, which
        // gives time to press again while it is under way; release ignores its argument and
        // answers with status 200.
        userFahuo: (_a, n) =>
          n === 1
            ? new TransportError(0, 'network')
            : new Promise((r) => (release = () => r({ status: 200 }))),
      },
    );
    await chooseCompany('圆通速递');
    await typeNumber('YT1');
    await press('发货');
    expect(button('发货')).not.toBeNull();
    // Found by class and kept, so the second click reaches the same button whatever its label
    // shows while it is busy.
    const shipButton = t.top().querySelector<HTMLElement>('.sd-ship .van-button')!;
    shipButton.click();
    await settle();
    // busy until the reply: the second press goes nowhere
    shipButton.click();
    await settle();
    // Two in total: the lost one and the one still open. A third would mean that the press made
    // while busy got through.
    expect(t.argsOf('userFahuo')).toHaveLength(2);
    release(null);
    await settle();
    expect(button('发货')).toBeNull();
  });

  it.each([
    [{ status: 200 }, true, false],
    [{ status: 300 }, true, false],
    [{ status: 400, mess: '不能打款' }, false, false],
    [{ status: 0, mess: '系统繁忙' }, false, true],
  ])('pays out after "确定打款吗？": a reply %j clears the button: %s', async (reply, cleared, pageToast) => {
    // The modal is not scripted here, and the fake then confirms it. Statuses 200 and 300 remove
    // the button; after 400 and 0 it stays, and only the 0 brings a toast from the page itself.
    const { t, button, press, toasts } = await open({ filter: 6, order_status: 3 }, { userDakuan: reply });
    await press('确定打款');
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确定打款吗？');
    expect(t.argsOf('userDakuan')).toEqual([{ order_id: 70, shop_id: 12 }]);
    expect(!!button('确定打款')).toBe(!cleared);
    expect(toasts().some((x) => x.opts?.icon === 'fail')).toBe(pageToast);
  });

  // Cancelling has to leave the order as it was: nothing sent, and the button still there to ask
  // again.
  it('a cancelled payout asks nothing', async () => {
    const { t, press, button } = await open({ filter: 6, order_status: 3 });
    t.fake.script.modal = () => false;
    await press('确定打款');
    expect(t.argsOf('userDakuan')).toEqual([]);
    expect(button('确定打款')).not.toBeNull();
  });

  it('a refused order shows nothing and offers neither action', async () => {
    const { t, button } = await open({}, { getRoleOrderInfo: { status: 400, mess: '订单不存在' } });
    // With no order there is nothing to decide an action from, so the whole panel is missing; the
    // service's message is the one thing the shop sees of the failure.
    expect(t.top().querySelector('.seller-details')).toBeNull();
    expect(button('发货')).toBeNull();
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('订单不存在');
  });
});
