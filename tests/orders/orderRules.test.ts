// How a buyer order is read: code texts, currencies, the card's controls, and the
// details' after-sale control and goods links.
import { describe, expect, it } from 'vitest';
import {
  afterSaleControl,
  afterSaleDetailsText,
  afterSaleListText,
  balanceOnly,
  canReview,
  cardControls,
  detailsCurrency,
  detailsLineAmount,
  detailsTimes,
  exchangePoints,
  goodsPageUrl,
  lineAmountText,
  presetPayType,
  totalParts,
} from '../../src/orders/parts/orderRules';
import { orderPayOpening } from '../../src/orders/parts/orderPay';
import type { BuyerOrder, OrderGoodsLine } from '../../src/shell/types';

const line = (l: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({ id: 9, goods_id: 5, ...l });
/**
 * Fields such as integral, total_price and fh_status are left out, so a test that does not set
 * them also runs the rule on undefined.
 */
const order = (o: Partial<BuyerOrder> = {}): BuyerOrder => ({
  id: 1,
  ordernumber: 'PL1',
  filter: 1,
  goodsinfo: [line()],
  ...o,
});

describe('after-sale texts', () => {
  // List and details part at 3 and 7, where the details alone tell of the refusal, and at 8, where
  // the details fall silent; 4 is worded differently in each. The '6' as text has to read like the
  // number, and a missing th_status like 0.
  it.each([
    [0, '', ''],
    [1, '退款中', '退款中'],
    [2, '退款中', '退款中'],
    [3, '退款中', '商家拒绝申请'],
    [4, '退款已完成', '退款完成'],
    [5, '换货中', '换货中'],
    ['6', '换货中', '换货中'],
    [7, '换货中', '商家拒绝申请'],
    [8, '换货已完成', ''],
    [undefined, '', ''],
  ])('th_status %s: list %j, details %j', (th, list, details) => {
    expect(afterSaleListText(th)).toBe(list);
    expect(afterSaleDetailsText(th)).toBe(details);
  });
});

describe('the card of the list', () => {
  // All controls off. A row names just what differs from this, and as the merged object is
  // compared whole, a control that appears unasked fails the row too.
  const none = {
    cancel: false,
    pay: false,
    refund: '',
    remove: false,
    receive: false,
    group: '',
    lottery: false,
  };
  // Meets the conditions for the lottery choice; the later rows that spread it change one field
  // each and lose the choice while pinAll stays. An empty fh_status means not yet shipped here and
  // 0 means shipped, so a rule that treated both as falsy would mix them up.
  const wonLottery = {
    filter: 2,
    order_type: 8,
    state: 1,
    order_status: 2,
    select_status: 0,
    fh_status: '',
    pin_all_info: { choujiang: 1 },
  };
  // Text and number are not treated alike across fields: filter '1' works like 1, but order_type
  // '2' gives no group link. With filter 6 the removal needs order_status 3 and user_dakuan_status
  // 1 together; user_dakuan_status 0 leaves just the text 退款中, and order_status 2 leaves nothing.
  it.each<[string, Partial<BuyerOrder>, Partial<typeof none>]>([
    ['awaiting payment', { filter: 1 }, { cancel: true, pay: true }],
    ['awaiting payment, filter as text', { filter: '1' }, { cancel: true, pay: true }],
    ['a lottery group buy awaiting payment: no cancel', { filter: 1, order_type: 8 }, { pay: true }],
    ['awaiting shipment', { filter: 2 }, { cancel: true }],
    ['awaiting receipt', { filter: 3 }, { receive: true }],
    [
      'closed, refund paid out',
      { filter: 6, order_status: 3, state: 1, user_dakuan_status: 1 },
      { refund: '退款已完成', remove: true },
    ],
    [
      'closed, refund on its way',
      { filter: 6, order_status: 3, state: 1, user_dakuan_status: 0 },
      { refund: '退款中' },
    ],
    ['closed otherwise', { filter: 6, order_status: 2, state: 1, user_dakuan_status: 1 }, {}],
    ['cancelled', { filter: 7 }, {}],
    [
      'a paid group buy',
      { filter: 2, order_type: 2, state: 1, order_status: 1 },
      { cancel: true, group: 'assemble' },
    ],
    ['a group buy whose order_status is 2', { filter: 4, order_type: 2, state: 1, order_status: 2 }, {}],
    [
      'a group buy typed as text links nowhere',
      { filter: 4, order_type: '2', state: 1, order_status: 1 },
      {},
    ],
    ['a won lottery order', wonLottery, { group: 'pinAll', lottery: true }],
    [
      'a won lottery order already shipped (fh_status 0)',
      { ...wonLottery, fh_status: 0 },
      { group: 'pinAll' },
    ],
    ['a lottery order not won', { ...wonLottery, pin_all_info: { choujiang: 0 } }, { group: 'pinAll' }],
    ['a lottery order with a choice made', { ...wonLottery, select_status: 3 }, { group: 'pinAll' }],
    ['a lottery order of order_status 1', { ...wonLottery, order_status: 1 }, { group: 'pinAll' }],
  ])('%s', (_name, o, want) => {
    expect(cardControls(order(o))).toEqual({ ...none, ...want });
  });

  it('offers "评价" only on unreviewed lines of an unreviewed order awaiting review', () => {
    const o = order({ filter: 4, ping: 0 });
    expect(canReview(o, line({ hasComment: 0 }))).toBe(true);
    expect(canReview(o, line({ hasComment: 1 }))).toBe(false);
    expect(canReview({ ...o, ping: 1 }, line({ hasComment: 0 }))).toBe(false);
    expect(canReview({ ...o, filter: 3 }, line({ hasComment: 0 }))).toBe(false);
  });

  // The line's amount comes from integral for hd_type 2 and from price for hd_type 4, where
  // integral is 0. total_price stays 46.90 in each row, so the first two prove that a points or
  // energy total is taken from the order's integral.
  it.each([
    [
      line({ hd_type: 2, integral: 300, price: '0.00' }),
      300,
      '积分300个',
      { label: '实付积分', value: '300个' },
    ],
    [line({ hd_type: 4, integral: 0, price: '200' }), 200, '200个', { label: '实付能量', value: '200个' }],
    [line({ hd_type: 0, price: '46.90' }), 0, '46.90', { label: '实付金额', value: '¥46.90' }],
  ])("a line and the total in the first line's currency", (l, integral, amount, total) => {
    expect(lineAmountText(l)).toBe(amount);
    expect(totalParts(order({ goodsinfo: [l], total_price: '46.90', integral }))).toEqual(total);
  });

  // The result has at most two decimals and no trailing zeros or bare point: 12.345 becomes 12.35
  // and 12.00 becomes 12. Empty text reads 0.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['0.10', '0.1'],
    [12.345, '12.35'],
    ['', '0'],
  ])('the points of an exchange for %j read %s', (total, points) => {
    expect(exchangePoints(total)).toBe(points);
  });
});

describe('paying an open order', () => {
  // Balance-only needs both order_type 8 and a total above 500: 500.01 qualifies, 500.00 does not,
  // and neither does a normal order of 800. payType stays 1 even then, so the restriction travels
  // in onlyYuE alone.
  it.each<[string, Partial<BuyerOrder>, { payType: number; onlyYuE: number }]>([
    [
      'a cash order: Alipay',
      { goodsinfo: [line({ hd_type: 0 })], total_price: '46.90' },
      { payType: 1, onlyYuE: 0 },
    ],
    [
      'a points order: points',
      { goodsinfo: [line({ hd_type: 2 })], total_price: '0.00', integral: 300 },
      { payType: 4, onlyYuE: 0 },
    ],
    [
      'an energy order: energy',
      { goodsinfo: [line({ hd_type: '4' })], integral: 200 },
      { payType: 6, onlyYuE: 0 },
    ],
    [
      'a lottery buy of 500.01: balance only',
      { order_type: 8, total_price: '500.01' },
      { payType: 1, onlyYuE: 1 },
    ],
    ['a lottery buy of 500.00: not', { order_type: 8, total_price: '500.00' }, { payType: 1, onlyYuE: 0 }],
    ['a normal order of 800: not', { order_type: 1, total_price: '800.00' }, { payType: 1, onlyYuE: 0 }],
  ])('%s', (_name, o, want) => {
    const p = orderPayOpening(order(o), 'list');
    expect({ payType: p.payType, onlyYuE: p.onlyYuE }).toEqual(want);
    expect(p.layout).toBe(want.payType === 6 ? 'energy' : undefined);
    expect(presetPayType(order(o))).toBe(want.payType);
    expect(balanceOnly(order(o))).toBe(want.onlyYuE === 1);
  });
});

describe('the details', () => {
  // The order's integral decides before the line does: at 0 the order is cash, even with an
  // hd_type 4 line, and shows real_price. Above 0, hd_type 4 gives energy and the other types
  // tried here give points, with the amount taken from the order, since these lines hold none.
  it.each<[string, Partial<BuyerOrder>, string, string]>([
    [
      'no points: cash',
      { integral: 0, goodsinfo: [line({ hd_type: 4, real_price: '9.90' })] },
      'cash',
      '¥9.90',
    ],
    [
      'points, first line energy: energy',
      { integral: 200, goodsinfo: [line({ hd_type: 4 })] },
      'energy',
      '能量200个',
    ],
    [
      'points, first line points: points',
      { integral: 300, goodsinfo: [line({ hd_type: 2 })] },
      'points',
      '积分300个',
    ],
    [
      'points, first line cash: points',
      { integral: 300, goodsinfo: [line({ hd_type: 0 })] },
      'points',
      '积分300个',
    ],
  ])('%s', (_name, o, currency, amount) => {
    const od = order(o);
    expect(detailsCurrency(od)).toBe(currency);
    expect(detailsLineAmount(od, od.goodsinfo[0])).toBe(amount);
  });

  // The times add up as filter grows, so each state keeps those of the one before; '3' as text
  // counts as 3.
  it.each([
    [1, { pay: false, ship: false, receive: false }],
    [2, { pay: true, ship: false, receive: false }],
    ['3', { pay: true, ship: true, receive: false }],
    [4, { pay: true, ship: true, receive: true }],
  ])('filter %s lists its times', (filter, want) => {
    expect(detailsTimes(order({ filter }))).toEqual(want);
  });

  // Some conditions outrank others here: an open group order gives 退款 even with th_status 3, and
  // awaiting payment gives nothing even with fh_status 1. th_status 8 leaves the line free for a
  // new request, while 3 links to the existing one by th_order_id.
  it.each<[string, Partial<BuyerOrder>, Partial<OrderGoodsLine>, ReturnType<typeof afterSaleControl>]>([
    ['awaiting payment: nothing', { filter: 1, fh_status: 1 }, { th_status: 0 }, { kind: 'none' }],
    [
      'shipped, no after-sale: 退换',
      { filter: 3, fh_status: 1 },
      { th_status: 0 },
      {
        kind: 'exchange',
        url: '/pagesC/order/refundType?order_num=PL1&orgoods_id=9',
      },
    ],
    [
      'shipped, exchange done: 退换 again',
      { filter: 4, fh_status: 1 },
      { th_status: 8 },
      {
        kind: 'exchange',
        url: '/pagesC/order/refundType?order_num=PL1&orgoods_id=9',
      },
    ],
    ['not shipped, no after-sale: nothing', { filter: 2, fh_status: '' }, { th_status: 0 }, { kind: 'none' }],
    [
      'refund refused: its text, to the request',
      { filter: 3, fh_status: 1 },
      { th_status: 3, th_order_id: 77 },
      {
        kind: 'state',
        text: '商家拒绝申请',
        url: '/pagesC/order/refundCopy?th_order_id=77',
      },
    ],
    [
      'an open group order: 退款 in place of all',
      { filter: 2, pinzhuangtai: 1 },
      { th_status: 3 },
      { kind: 'refund' },
    ],
  ])('%s', (_name, o, l, want) => {
    expect(afterSaleControl(order(o), line(l))).toEqual(want);
  });

  // Unencoded, the & would start another parameter and the # would cut the link off as a fragment;
  // A&b=1 has to arrive as A%26b%3D1.
  it('encodes what the service gave into the after-sale and goods links', () => {
    const o = order({ filter: 3, fh_status: 1, ordernumber: 'A&b=1' });
    expect(afterSaleControl(o, line({ id: '2#x' }))).toMatchObject({
      url: '/pagesC/order/refundType?order_num=A%26b%3D1&orgoods_id=2%23x',
    });
    expect(goodsPageUrl(order({ integral: 0 }), line({ goods_id: '5&evil=1' }))).toBe(
      '/pagesC/goods/goodsDetails?id=5%26evil%3D1',
    );
  });

  // l is passed both alone and as the order's single line, so the two cannot disagree on hd_type.
  // enerty must be 217 though the line's integral is 0.
  it.each([
    [
      'a cash order: the goods page',
      { integral: 0 },
      line({ goods_id: 5 }),
      '/pagesC/goods/goodsDetails?id=5',
    ],
    [
      'a points order: the points goods page',
      { integral: 300 },
      line({ goods_id: 7, hd_type: 2 }),
      '/pagesD/goods/goodsIntergl?id=7',
    ],
    [
      'an energy order: the energy goods page with its energy price',
      { integral: 217 },
      line({ goods_id: 9, hd_type: 4, price: '217', integral: 0 }),
      '/pagesD/goods/goodsEnergy?id=9&enerty=217',
    ],
  ])('%s', (_name, o, l, url) => {
    expect(goodsPageUrl(order({ ...o, goodsinfo: [l] }), l)).toBe(url);
  });
});
