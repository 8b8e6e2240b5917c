// The cart's rules as plain functions: which rows a selection holds, what they
// cost (in cents), by which delivery mode each goes, the quantity limits, and the
// checkout address a set of rows opens.
import { buildUrl } from '@/platform/router';
import { centsText, lineTotal } from '@/shell/money';
import type { CartGroup, CartItem } from '@/shell/types';

/** `DeliveryMode` of a checkout: 1 express, 2 store delivery or pick-up */
export type DeliveryMode = 1 | 2;

export const CHECKOUT_ROUTE = '/pagesC/order/confirmOrder';
export const MAX_QUANTITY = 10000;

export const rowKey = (row: Pick<CartItem, 'id'>): string => String(row.id);

/**
 * A row's delivery mode, by the rule the checkout decides its own with: express
 * when the goods can be mailed, else the store when it can be collected, else express.
 */
export function deliveryMode(row: Pick<CartItem, 'is_mail' | 'check'>): DeliveryMode {
  if (row.is_mail === 1) return 1;
  return row.check === 1 ? 2 : 1;
}

/** A flash-sale row (the number 1) stops at its limit, any other at 10000; none below 1. */
export function quantityMax(row: Pick<CartItem, 'is_activity' | 'xznum'>): number {
  return row.is_activity === 1 && row.xznum > 0 ? row.xznum : MAX_QUANTITY;
}

/** A quantity the box may ask for: a whole number within the row's limits, else null. */
export function allowedQuantity(row: Pick<CartItem, 'is_activity' | 'xznum'>, value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= quantityMax(row) ? n : null;
}

export const allRows = (groups: readonly CartGroup[]): CartItem[] => groups.flatMap((g) => g.goodres);

export function selectedRows(groups: readonly CartGroup[], selected: ReadonlySet<string>): CartItem[] {
  return allRows(groups).filter((r) => selected.has(rowKey(r)));
}

/** The rows' total as a price text ("0.00" for none). */
export function totalText(rows: readonly CartItem[]): string {
  return centsText(lineTotal(rows.map((r) => ({ price: r.shop_price, num: r.num }))));
}

export interface DeliverySplit {
  mail: CartItem[];
  mailprice: string;
  check: CartItem[];
  checkprice: string;
}

/** The selected rows by delivery mode, each side with its total. */
export function splitByMode(rows: readonly CartItem[]): DeliverySplit {
  const mail = rows.filter((r) => deliveryMode(r) === 1);
  const check = rows.filter((r) => deliveryMode(r) === 2);
  return { mail, mailprice: totalText(mail), check, checkprice: totalText(check) };
}

/** The order confirmation for these rows: `cart_idres` is their ids joined with ",". */
export function checkoutUrl(rows: readonly CartItem[], mode: DeliveryMode): string {
  return buildUrl(CHECKOUT_ROUTE, { type: 2, cart_idres: rows.map(rowKey).join(','), goods_type: mode });
}

/**
 * The selection after a block's mark is tapped: a block that is wholly selected
 * is cleared, any other is wholly selected.
 */
export function toggleBlock(selected: ReadonlySet<string>, group: CartGroup): Set<string> {
  const next = new Set(selected);
  const keys = group.goodres.map(rowKey);
  const whole = keys.every((k) => next.has(k));
  for (const k of keys) {
    if (whole) next.delete(k);
    else next.add(k);
  }
  return next;
}

/** "全选": everything, or nothing when everything already is. */
export function toggleAll(selected: ReadonlySet<string>, groups: readonly CartGroup[]): Set<string> {
  const keys = allRows(groups).map(rowKey);
  return keys.length > 0 && keys.every((k) => selected.has(k)) ? new Set() : new Set(keys);
}

/**
 * The selection kept over a reload: rows still in the cart keep their mark, a
 * row seen for the first time takes the one the service sent.
 */
export function keepSelection(
  selected: ReadonlySet<string>,
  known: ReadonlySet<string>,
  groups: readonly CartGroup[],
): Set<string> {
  const next = new Set<string>();
  for (const r of allRows(groups)) {
    const k = rowKey(r);
    if (known.has(k) ? selected.has(k) : r.icon) next.add(k);
  }
  return next;
}
