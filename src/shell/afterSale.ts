// The after-sale note of a goods line (its AfterSaleState) on an order's details page: the
// buyer's details and the shop's read one table. The lists word some states otherwise.
import { finiteNumber } from './guards';

const DETAILS_AFTER_SALE: Record<number, string> = {
  1: '退款中',
  2: '退款中',
  3: '商家拒绝申请',
  4: '退款完成',
  5: '换货中',
  6: '换货中',
  7: '商家拒绝申请',
};

/** The details' text of a line's after-sale state; '' for none and for a finished exchange. */
export function afterSaleDetailsText(th: unknown): string {
  return DETAILS_AFTER_SALE[finiteNumber(th) ?? 0] ?? '';
}
