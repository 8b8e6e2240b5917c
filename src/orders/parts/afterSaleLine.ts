// The goods line an after-sale request is started for, read from the buyer's order: the type
// page and the form show it, and the form takes what the line cost from it. A line the order
// offers no request for (not shipped, a group order) or that has one going is told so.
import { computed, ref, shallowRef } from 'vue';
import { http } from '@/shell/api';
import type { BuyerOrder } from '@/shell/types';
import type { Query } from '@/platform/router';
import { afterSaleControl } from './orderRules';

export type LineState = 'loading' | 'ready' | 'missing' | 'closed' | 'taken' | 'failed';

export function useAfterSaleLine() {
  const orderNum = ref('');
  const lineId = ref('');
  const order = shallowRef<BuyerOrder | null>(null);
  const state = ref<LineState>('loading');
  /** the progress page of the request a taken line has */
  const requestUrl = ref('');
  const line = computed(() => order.value?.goodsinfo.find((l) => String(l.id) === lineId.value) ?? null);

  /** Keeps the two keys of the query (as data only) and reads the order. */
  function open(query: Query) {
    orderNum.value = query.order_num ?? '';
    lineId.value = query.orgoods_id ?? '';
    void load();
  }

  async function load() {
    if (!orderNum.value || !lineId.value) {
      state.value = 'missing';
      return;
    }
    state.value = 'loading';
    const r = await http.getMyorderinfo({ order_num: orderNum.value }).catch(() => null);
    if (!r) {
      state.value = 'failed';
      return;
    }
    order.value = r.ok ? r.value : null;
    const c = order.value && line.value ? afterSaleControl(order.value, line.value) : null;
    requestUrl.value = c?.kind === 'state' ? c.url : '';
    state.value = !c ? 'missing' : c.kind === 'exchange' ? 'ready' : c.kind === 'state' ? 'taken' : 'closed';
  }

  return { orderNum, lineId, order, line, state, requestUrl, open, load };
}
