// Paying an open order from the list or the details: what the cashier is opened with
// (amount, points, preselected type, balance only), then the cashier's pay step.
import { shallowRef } from 'vue';
import { $toast } from '@/shell/page';
import type { BuyerOrder } from '@/shell/types';
import { balanceOnly, presetPayType } from './orderRules';

export interface OrderPayPreset {
  orderNumber: string;
  totalPrice: string | number;
  integral: string | number;
  payType: 1 | 4 | 6;
  onlyYuE: 0 | 1;
}

export function orderPayPreset(o: BuyerOrder): OrderPayPreset {
  return {
    orderNumber: o.ordernumber,
    totalPrice: o.total_price ?? 0,
    integral: o.integral ?? 0,
    payType: presetPayType(o),
    onlyYuE: balanceOnly(o) ? 1 : 0,
  };
}

/** Hands an open order to the cashier's pay step (not on main yet): says so for now. */
export function payOpenOrderThroughCashier(_preset: OrderPayPreset): void {
  $toast('收银台暂未开放');
}

export function useOrderPay() {
  const preset = shallowRef<OrderPayPreset | null>(null);
  return {
    preset,
    open(o: BuyerOrder) {
      preset.value = orderPayPreset(o);
      payOpenOrderThroughCashier(preset.value);
    },
  };
}
