// How the shop's request page reads an after-sale request beyond what the buyer's page
// shares (src/shell/afterSale.ts): which action the request offers the shop now.
import type { AfterSaleApply } from '@/shell/operations/afterSales';
import { finiteNumber } from '@/shell/guards';
import { isFinished } from '@/shell/afterSale';
import { is } from './sellerOrders';

/** What the page has cleared on this visit (1 until the action went through). */
export interface Cleared {
  tongyied: number;
  dakuan1ed: number;
  shouhuoed: number;
  dakuan2ed: number;
}

/** Which of the decision panel and the three buttons the request offers now. */
export function actionsOf(a: AfterSaleApply, c: Cleared) {
  const agreed = is(a.apply_status, 1) && !isFinished(a);
  const kind = finiteNumber(a.thfw_id);
  const back = is(a.dcfh_status, 1);
  const undecided = a.apply_status === undefined || a.apply_status === null || is(a.apply_status, 0);
  return {
    decide: undecided && c.tongyied === 1,
    payRefund: agreed && kind === 1 && c.dakuan1ed === 1,
    receive: agreed && (kind === 2 || kind === 3) && back && is(a.sh_status, 0) && c.shouhuoed === 1,
    payReturn: agreed && kind === 2 && back && is(a.sh_status, 1) && c.dakuan2ed === 1,
  };
}
