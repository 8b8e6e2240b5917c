// How the shop reads its orders: the list's after-sale words, which of the two actions
// an order allows, which times the details show, and when a shop action counts as done.
// Shared by the seller lists, the order details and the after-sale pages.
import { reportedAsFailure } from '@/shell/api';
import { finiteNumber } from '@/shell/guards';
import type { SellerOrder } from '@/shell/operations/merchant';
import type { ApiReply } from '@/shell/types';

/** A code compared with conversion: "1" equals 1, an absent or blank code equals nothing. */
export function is(v: unknown, code: number): boolean {
  return finiteNumber(v) === code;
}

// the shop's list words a finished refund and exchange otherwise than the buyer's
const LIST_AFTER_SALE: Record<number, string> = {
  1: '退款中',
  2: '退款中',
  3: '退款中',
  4: '退款完成',
  5: '换货中',
  6: '换货中',
  7: '换货中',
  8: '换货完成',
};

/** The seller list's text of a goods line's after-sale state; '' for none. */
export function sellerListAfterSale(th: unknown): string {
  return LIST_AFTER_SALE[finiteNumber(th) ?? 0] ?? '';
}

/** The details show the lines' after-sale notes only while the order is paid or shipped. */
export function showsAfterSaleNotes(o: SellerOrder): boolean {
  return (is(o.filter, 2) || is(o.filter, 3)) && !is(o.pinzhuangtai, 1);
}

/** The shop may ship: paid, not shipped, shipped by the shop, a normal order or a formed group. */
export function canShip(o: SellerOrder): boolean {
  const kind = is(o.order_type, 1) || (is(o.order_type, 2) && is(o.pin_status, 2));
  return is(o.fh_status, 0) && is(o.state, 1) && is(o.order_status, 0) && is(o.type, 1) && kind;
}

/** The shop may pay back a closed order whose money has not gone back yet. */
export function canPayOut(o: SellerOrder): boolean {
  return is(o.order_status, 3) && is(o.user_dakuan_status, 0) && is(o.state, 1) && is(o.type, 1);
}

/** The buyer collects the order and has not yet: the details show who and, for shop 1, the code. */
export function awaitsPickup(o: SellerOrder): boolean {
  return is(o.type, 2) && is(o.fh_status, 0);
}

/** Which times the details show, by the order's state. */
export function sellerTimes(o: SellerOrder): { pay: boolean; ship: boolean; receive: boolean } {
  const f = finiteNumber(o.filter);
  return { pay: f === 2 || f === 3 || f === 4, ship: f === 3 || f === 4, receive: f === 4 };
}

/**
 * A shop action (ship, pay out, refund, accept a return, receive a return) is done on any
 * non-zero status, which a service may use for more than 200; but a reply the client has
 * already shown the user as a failure (a refusal's `mess`, an expired login) is not also
 * shown as done, so the user can try again.
 */
export function shopActionDone(reply: ApiReply<unknown>): boolean {
  const status = finiteNumber(reply.status);
  return status !== null && status !== 0 && !reportedAsFailure(reply);
}

/** A zero or missing status: the client said nothing, so the page shows the reply's `mess`. */
export function unanswered(reply: ApiReply<unknown>): boolean {
  const status = finiteNumber(reply.status);
  return status === null || status === 0;
}
