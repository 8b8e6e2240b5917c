// A shop's goods under the sort bar: one paged list whose query is the shop (and
// category) plus the sort. Every tab tap, the active one too, starts the list again.
import { computed, ref } from 'vue';
import { http } from '@/shell/api';
import { usePagedList, type PageWiring } from '@/shell/pagedList';
import type { GoodsListItem, SortKey } from '@/shell/types';

export type SortTab = 1 | 2 | 3 | 4;
/** 0 price not sorted yet, 1 ascending last, 2 descending last */
export type PriceOrder = 0 | 1 | 2;

export const SORT_TABS: readonly { tab: SortTab; name: string }[] = [
  { tab: 1, name: '综合排序' },
  { tab: 2, name: '销量优先' },
  { tab: 3, name: '价格' },
  { tab: 4, name: '新品' },
];

const TAB_SORT: Record<Exclude<SortTab, 3>, SortKey> = { 1: 'zonghe', 2: 'deal_num', 4: 'new' };

export function useShopGoods(query: () => Record<string, string>, wire?: PageWiring) {
  const activeTab = ref<SortTab>(1);
  const priceOrder = ref<PriceOrder>(0);
  const sort = ref<SortKey>('zonghe');

  const goods = usePagedList<GoodsListItem>({
    fetch: (page) => http.getallgoods({ ...query(), sort: sort.value, page }),
    wire,
  });

  function chooseTab(tab: SortTab): Promise<void> {
    activeTab.value = tab;
    if (tab === 3) {
      // the price order is kept across other tabs, so each return to price flips it
      priceOrder.value = priceOrder.value === 1 ? 2 : 1;
      sort.value = priceOrder.value === 1 ? 'low_height' : 'height_low';
    } else sort.value = TAB_SORT[tab];
    return goods.refresh();
  }

  /** what the sort bar shows: `<SortBar v-bind="bar.value" dense …>` */
  const bar = computed(() => ({ tabs: SORT_TABS, active: activeTab.value, priceOrder: priceOrder.value }));

  return { activeTab, priceOrder, sort, goods, bar, chooseTab };
}
