// The goods line an after-sale request is started for, read from the buyer's order: the type
// page and the form show it, and the form takes what the line cost from it.
import { computed, ref, shallowRef } from 'vue';
import { http } from '@/shell/api';
import type { BuyerOrder } from '@/shell/types';
import type { Query } from '@/platform/router';

export type LineState = 'loading' | 'ready' | 'missing' | 'failed';

export function useAfterSaleLine() {
  const orderNum = ref('');
  const lineId = ref('');
  const order = shallowRef<BuyerOrder | null>(null);
  const state = ref<LineState>('loading');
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
    state.value = line.value ? 'ready' : 'missing';
  }

  return { orderNum, lineId, order, line, state, open, load };
}
