// A shop buys points: packages, amounts of its own, the order and the cashier; its records.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mountPage, settle, type Replies } from '../helpers/app';
import { buttonByText, fill, input } from '../helpers/forms';

const BUY = '/pagesB/seller/integal';

beforeAll(async () => {
  await import('../../src/merchant/seller/integal.vue');
  await import('../../src/merchant/seller/recordList.vue');
});

// The cashier is looked up through document.body, not inside the page, so one left over from an
// earlier test would be found first and answer for the next.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Mounts the purchase page signed in. The default replies accept an order as JF1 and refuse the
 * payment; a test's own replies are spread last, so one with the same operation name replaces the
 * default.
 */
async function open(replies: Replies = {}) {
  const t = await mountPage(BUY, {
    over: '/pages/tabBar/home',
    storage: { token: 'tk' },
    replies: {
      getintegralorderPay: { status: 200, data: { order_number: 'JF1' } },
      getintegralzhifu: { status: 400, mess: '暂不可用' },
      ...replies,
    },
  });
  // Leaves the field as a user would: the blur has to be dispatched by hand, because filling the
  // input is not enough to signal that editing is over.
  const typeOwn = async (text: string) => {
    await fill(t.top(), { points: text });
    input(t.top(), 'points').dispatchEvent(new Event('blur'));
    await settle();
  };
  const pick = async (label: string) => {
    buttonByText(t.top(), label).click();
    await settle();
  };
  const recharge = async () => {
    buttonByText(t.top(), '充值').click();
    await settle();
  };
  // Two states count as closed: no cashier element at all, and one that stays in the document with
  // display none.
  const cashierOpen = () => {
    const el = document.body.querySelector<HTMLElement>('.cashier');
    return !!el && el.style.display !== 'none';
  };
  const toasts = () => t.fake.calls.toasts.map((x) => x.text);
  return { t, typeOwn, pick, recharge, cashierOpen, toasts };
}

describe('points purchase', () => {
  it.each([
    ['20', { num: 20, price: 24 }],
    // 1.2 × 70 is 84 to the fen, not 84.00000000000001
    ['70', { num: 70, price: 84 }],
    ['10000', { num: 10000, price: 12000 }],
  ])(
    'an amount of its own, %s points, orders at 1.2 yuan a point and opens the cashier',
    async (text, dataType) => {
      const { t, typeOwn, recharge, cashierOpen } = await open();
      await typeOwn(text);
      await recharge();
      expect(t.argsOf('getintegralorderPay')).toEqual([{ dataType }]);
      expect(cashierOpen()).toBe(true);
      // Blanks are stripped so that the markup between sign and digits does not matter. A price of
      // 24 has to read ¥24.00, with both decimals.
      expect(document.body.querySelector('[data-test="amount"]')!.textContent!.replace(/\s+/g, '')).toBe(
        `¥${dataType.price.toFixed(2)}`,
      );
    },
  );

  // Which text appears depends on the number read. 25 and 15.5 are no multiples of ten; -10 is
  // one, yet is refused with the same words, and 20abc is not cut down to 20. Zero, an empty field
  // and plain letters count as nothing entered and get the other message.
  it.each([
    ['25', '只能充值10的倍数'],
    ['15.5', '只能充值10的倍数'],
    ['-10', '只能充值10的倍数'],
    ['20abc', '只能充值10的倍数'],
    ['0', '请选择或输入充值数量'],
    ['', '请选择或输入充值数量'],
    ['abc', '请选择或输入充值数量'],
  ])('refuses %j: %s', async (text, message) => {
    const { t, typeOwn, recharge, cashierOpen, toasts } = await open();
    await typeOwn(text);
    await recharge();
    // An exact list: the blur inside typeOwn and the press on "充值" together may raise one toast,
    // not two. The empty ops list shows that the amount is turned down before a request is made.
    expect(toasts()).toEqual([message]);
    expect(t.ops()).toEqual([]);
    expect(cashierOpen()).toBe(false);
  });

  // No blur is fired here, so a price worked out only on leaving the field would be missing or
  // stale: 30 points have to go out as 30 × 1.2 = 36.
  it('prices a number typed and not yet left', async () => {
    const { t, recharge } = await open();
    await fill(t.top(), { points: '30' });
    await recharge();
    expect(t.argsOf('getintegralorderPay')).toEqual([{ dataType: { num: 30, price: 36 } }]);
  });

  it('a package sets points and price and locks the field; another package replaces both', async () => {
    const { t, pick, recharge } = await open();
    await pick('100(￥120)');
    expect(input(t.top(), 'points').value).toBe('100');
    expect(input(t.top(), 'points').readOnly).toBe(true);
    // The field is read-only by now, but that stops typing alone: a second package still has to
    // overwrite 100 with 5000, and the order has to carry 6000, not the 120 of the first.
    await pick('5000(￥6000)');
    expect(input(t.top(), 'points').value).toBe('5000');
    await recharge();
    expect(t.argsOf('getintegralorderPay')).toEqual([{ dataType: { num: 5000, price: 6000 } }]);
    expect(input(t.top(), 'points').readOnly).toBe(true);
  });

  it('an order the service refuses shows its message and leaves the cashier closed', async () => {
    const { pick, recharge, cashierOpen, toasts } = await open({
      getintegralorderPay: { status: 400, mess: '店铺已关闭' },
    });
    await pick('10(￥12)');
    await recharge();
    expect(toasts()).toEqual(['店铺已关闭']);
    expect(cashierOpen()).toBe(false);
  });

  it('pays the last order: its number and the chosen type go to getintegralzhifu, and a refusal keeps the cashier open', async () => {
    const { t, pick, recharge, cashierOpen } = await open({
      // The second argument counts the calls of this operation from 1, so the two presses get JF1
      // and JF2 and the payment shows which order it belongs to.
      getintegralorderPay: (_a, n) => ({ status: 200, data: { order_number: `JF${n}` } }),
    });
    await pick('10(￥12)');
    await recharge();
    // a new "充值" makes a new order, and the payment uses it
    await recharge();
    // The row has to be clicked before the confirm button, as its data-type of 2 is what arrives
    // as zf_type.
    (document.body.querySelector('.cashier__row[data-type="2"]') as HTMLElement).click();
    (document.body.querySelector('.cashier__confirm button') as HTMLElement).click();
    await settle();
    expect(t.argsOf('getintegralzhifu')).toEqual([
      { order_number: 'JF2', zf_type: 2, wechat_miniprogram: 0, h5: 0 },
    ]);
    // Type 2 goes straight to the payment, without asking about a pay password first. The payment
    // itself meets the default refusal of open, after which the cashier has to stay for another
    // try.
    expect(t.ops()).not.toContain('getPayPwdStatus');
    expect(cashierOpen()).toBe(true);
  });
});

describe('shop points records', () => {
  it('asks once and shows the rows as they come', async () => {
    const t = await mountPage('/pagesB/seller/recordList?shop_id=12', {
      storage: { token: 'tk' },
      replies: {
        getIntegralShopRecordList: {
          status: 200,
          data: {
            record_list: [
              { id: 1, title: '积分二维码领取', integral: '-500', create_time: '2026-12-29 04:00:00' },
              { id: 2, title: '积分收款', integral: 100, create_time: '2026-12-29 03:00:00' },
              'not a row',
            ],
          },
        },
      },
    });
    // The shop_id in the page's address is not passed on: the request goes out with no arguments,
    // and once.
    expect(t.argsOf('getIntegralShopRecordList')).toEqual([{}]);
    const rows = [...t.top().querySelectorAll('.points-records__row')].map((r) =>
      [...r.querySelectorAll('p, span')].map((e) => e.textContent!.trim()).join(' '),
    );
    // A positive amount gains a plus sign, a negative one keeps its own, whether it came as text
    // or as a number. The entry that is no object is dropped without disturbing the two rows
    // before it.
    expect(rows).toEqual(['积分二维码领取 2026-12-29 04:00:00 -500', '积分收款 2026-12-29 03:00:00 +100']);
  });

  it('says when there are none', async () => {
    const t = await mountPage('/pagesB/seller/recordList', {
      storage: { token: 'tk' },
      replies: { getIntegralShopRecordList: { status: 200, data: { record_list: [] } } },
    });
    expect(t.top().textContent).toContain('暂无数据');
  });
});
