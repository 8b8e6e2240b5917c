// How a buyer order is read: its currency, the texts of its codes and which controls
// its card and its details page offer. Shared by the order list and the details.
import { buildUrl } from '@/platform/router';
import { finiteNumber, scalarText as text } from '@/shell/guards';
import { afterSaleDetailsText } from '@/shell/afterSale';
import type { BuyerOrder, OrderGoodsLine } from '@/shell/types';

/** A code compared with conversion: "1" equals 1, an absent or blank code equals nothing. */
export function is(v: unknown, code: number): boolean {
  return finiteNumber(v) === code;
}

/** Tests that take only a real number (the service sends one; a text is no match). */
function isNum(v: unknown, code: number): boolean {
  return typeof v === 'number' && v === code;
}

function amount(v: unknown): number {
  return finiteNumber(v) ?? 0;
}

export type Currency = 'cash' | 'points' | 'energy';

/** The list judges the whole order by its first line's `hd_type`. */
export function lineCurrency(line: Pick<OrderGoodsLine, 'hd_type'> | undefined): Currency {
  if (is(line?.hd_type, 2)) return 'points';
  if (is(line?.hd_type, 4)) return 'energy';
  return 'cash';
}

export function listCurrency(order: BuyerOrder): Currency {
  return lineCurrency(order.goodsinfo[0]);
}

/** The details judge by the amount: no points or energy is a cash order. */
export function detailsCurrency(order: BuyerOrder): Currency {
  if (amount(order.integral) === 0) return 'cash';
  return is(order.goodsinfo[0]?.hd_type, 4) ? 'energy' : 'points';
}

// ---- after-sale states

const LIST_AFTER_SALE: Record<number, string> = {
  1: '退款中',
  2: '退款中',
  3: '退款中',
  4: '退款已完成',
  5: '换货中',
  6: '换货中',
  7: '换货中',
  8: '换货已完成',
};

/** The list's text of a line's after-sale state; '' for none. */
export function afterSaleListText(th: unknown): string {
  return LIST_AFTER_SALE[finiteNumber(th) ?? 0] ?? '';
}

export { afterSaleDetailsText };

// ---- the card of the list

export interface CardControls {
  cancel: boolean;
  pay: boolean;
  /** the refund progress of a closed order */
  refund: '' | '退款中' | '退款已完成';
  remove: boolean;
  receive: boolean;
  /** the group page the card links to */
  group: '' | 'assemble' | 'pinAll';
  /** "提货", "兑换积分" and "寄售" of a won lottery order */
  lottery: boolean;
}

export function cardControls(o: BuyerOrder): CardControls {
  const lotteryType = isNum(o.order_type, 8);
  const open = is(o.filter, 1) || is(o.filter, 2);
  const refunded = is(o.filter, 6) && is(o.order_status, 3) && is(o.state, 1);
  const refund = !refunded
    ? ''
    : is(o.user_dakuan_status, 1)
      ? '退款已完成'
      : is(o.user_dakuan_status, 0)
        ? '退款中'
        : '';
  const paidLottery = lotteryType && isNum(o.state, 1);
  let group: CardControls['group'] = '';
  if (isNum(o.order_type, 2) && isNum(o.state, 1) && !isNum(o.order_status, 2)) group = 'assemble';
  else if (paidLottery) group = 'pinAll';
  return {
    // the list never cancels a lottery group buy (the Part tests the type with conversion here)
    cancel: open && !is(o.order_type, 8),
    pay: is(o.filter, 1),
    refund,
    remove: refund === '退款已完成',
    receive: is(o.filter, 3),
    group,
    lottery:
      paidLottery &&
      is(o.select_status, 0) &&
      o.fh_status === '' &&
      !isNum(o.order_status, 1) &&
      isNum(o.pin_all_info?.choujiang, 1),
  };
}

/** "评价" on a line: the order awaits review, is not reviewed, and neither is the line. */
export function canReview(o: BuyerOrder, line: OrderGoodsLine): boolean {
  return is(o.filter, 4) && is(o.ping, 0) && is(line.hasComment, 0);
}

/** The amount of one line on the card. */
export function lineAmountText(line: OrderGoodsLine): string {
  switch (lineCurrency(line)) {
    case 'points':
      return `积分${text(line.integral)}个`;
    case 'energy':
      return `${text(line.price)}个`;
    default:
      return text(line.price);
  }
}

/** The card's total: label (a language key) and amount. */
export function totalParts(o: BuyerOrder): { label: string; value: string } {
  switch (listCurrency(o)) {
    case 'points':
      return { label: '实付积分', value: `${text(o.integral)}个` };
    case 'energy':
      return { label: '实付能量', value: `${text(o.integral)}个` };
    default:
      return { label: '实付金额', value: `¥${text(o.total_price)}` };
  }
}

/** The points a won lottery order is exchanged for: two places, no trailing zeros (12.50 → "12.5"). */
export function exchangePoints(total: unknown): string {
  return String(Number(amount(total).toFixed(2)));
}

// ---- paying an open order

/** A lottery group buy above 500 is paid from the balance only (500.01 is above, 500 is not). */
export function balanceOnly(o: BuyerOrder): boolean {
  return is(o.order_type, 8) && amount(o.total_price) > 500;
}

/** The pay type the list preselects: energy, points, else Alipay. */
export function presetPayType(o: BuyerOrder): 1 | 4 | 6 {
  const c = listCurrency(o);
  return c === 'energy' ? 6 : c === 'points' ? 4 : 1;
}

// ---- the details page

/** The after-sale control of a goods row of the details. */
export type AfterSaleControl =
  | { kind: 'none' }
  | { kind: 'refund' }
  | { kind: 'exchange'; url: string }
  | { kind: 'state'; text: string; url: string };

export function afterSaleControl(o: BuyerOrder, line: OrderGoodsLine): AfterSaleControl {
  if (!(is(o.filter, 2) || is(o.filter, 3) || is(o.filter, 4))) return { kind: 'none' };
  if (isNum(o.pinzhuangtai, 1)) return { kind: 'refund' };
  if (is(line.th_status, 0) || is(line.th_status, 8) || text(line.th_status) === '') {
    return is(o.fh_status, 1)
      ? {
          kind: 'exchange',
          url: buildUrl('/pagesC/order/refundType', { order_num: o.ordernumber, orgoods_id: text(line.id) }),
        }
      : { kind: 'none' };
  }
  return {
    kind: 'state',
    text: afterSaleDetailsText(line.th_status),
    url: buildUrl('/pagesC/order/refundCopy', { th_order_id: text(line.th_order_id) }),
  };
}

/** The goods page a row of the details opens: energy goods their own page with the energy price. */
export function goodsPageUrl(o: BuyerOrder, line: OrderGoodsLine): string {
  const id = text(line.goods_id);
  const c = detailsCurrency(o);
  if (c === 'cash') return buildUrl('/pagesC/goods/goodsDetails', { id });
  if (is(line.hd_type, 4)) {
    const unit = amount(line.integral) || amount(line.price);
    return buildUrl('/pagesD/goods/goodsEnergy', { id, enerty: unit });
  }
  return buildUrl('/pagesD/goods/goodsIntergl', { id });
}

/** Which times the details list, by the order's filter. */
export function detailsTimes(o: BuyerOrder): { pay: boolean; ship: boolean; receive: boolean } {
  const f = finiteNumber(o.filter);
  return { pay: f === 2 || f === 3 || f === 4, ship: f === 3 || f === 4, receive: f === 4 };
}

/** A row's amount on the details: the order's points or energy, else the line's paid price. */
export function detailsLineAmount(o: BuyerOrder, line: OrderGoodsLine): string {
  if (amount(o.integral) === 0) return `¥${text(line.real_price)}`;
  return `${is(line.hd_type, 4) ? '能量' : '积分'}${text(o.integral)}个`;
}

/** The write-off QR picture: the service draws it from the code. */
export function checkCodeUrl(base: string, code: unknown): string {
  return `${base}api/order/getCheckOutQrcode?content=${encodeURIComponent(text(code))}`;
}
