// Paying an open order from the list or the details through the cashier's pay step:
// what the cashier is opened with (amount, points, preselected type, balance only,
// the energy layout for an energy order), a trade number asked for the type used,
// and afterwards the order read again, so the page shows what the service says.
import { askOrderTrade, orderPayParams, usePayStep, type PayOpen } from '@/components/payStep';
import { http } from '@/shell/api';
import type { BuyerOrder } from '@/shell/types';
import { balanceOnly, detailsCurrency, is, listCurrency, presetPayType } from './orderRules';

/** The list binds the pay type by the first line; the details leave it to the cashier. */
export function orderPayOpening(o: BuyerOrder, from: 'list' | 'details'): PayOpen {
  const currency = from === 'list' ? listCurrency(o) : detailsCurrency(o);
  return {
    totalPrice: o.total_price ?? 0,
    integral: o.integral ?? 0,
    onlyYuE: balanceOnly(o) ? 1 : 0,
    ...(from === 'list' ? { payType: presetPayType(o) } : {}),
    ...(currency === 'energy' ? { layout: 'energy' as const } : {}),
  };
}

/** `changed` runs after every attempt the cashier reports (the page reads its orders again). */
export function useOrderPay(from: 'list' | 'details', changed: () => void) {
  let pending = '';
  const step = usePayStep({
    trade: askOrderTrade(() => pending),
    params: orderPayParams,
    async reread() {
      const r = await http.getMyorderinfo({ order_num: pending }).catch(() => null);
      changed();
      return !!r?.ok && !is(r.value.filter, 1);
    },
  });
  return {
    step,
    open(o: BuyerOrder) {
      pending = o.ordernumber;
      step.open(orderPayOpening(o, from));
    },
  };
}
