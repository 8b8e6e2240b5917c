// The sort bar's state of the goods lists ("综合", "销量", "价格" up or down), and where
// a bar sticks under a page's own navigation bar.
import { computed, ref } from 'vue';
import { platform } from '../platform';
import { onShow } from '../platform/lifecycle';
import type { SortKey } from '../shell/types';

/** 4 ("新品") only in the energy and points malls */
export type SortTab = 1 | 2 | 3 | 4;
/** price direction: 0 none, 1 ascending, 2 descending */
export type PriceDirection = 0 | 1 | 2;

export const SORT_TABS: readonly { tab: SortTab; name: string; key?: SortKey }[] = [
  { tab: 1, name: '综合', key: 'zonghe' },
  { tab: 2, name: '销量', key: 'deal_num' },
  { tab: 3, name: '价格' },
];

/** The malls' bar: four tabs, the price tab named after the mall's currency. */
export function mallSortTabs(price: string): readonly { tab: SortTab; name: string; key?: SortKey }[] {
  return [
    { tab: 1, name: '综合排序', key: 'zonghe' },
    { tab: 2, name: '销量优先', key: 'deal_num' },
    { tab: 3, name: price },
    { tab: 4, name: '新品', key: 'new' },
  ];
}

export interface GoodsSortOptions {
  tabs?: readonly { tab: SortTab; name: string; key?: SortKey }[];
  /**
   * The malls: every tap reloads, the price direction outlives a visit to another tab,
   * and the sort starts as "zonghe".
   */
  mall?: boolean;
}

export function useGoodsSort(opts: GoodsSortOptions = {}) {
  const tabs = opts.tabs ?? SORT_TABS;
  const mall = opts.mall ?? false;
  const showingIndex1 = ref<SortTab>(1);
  const sortType = ref<SortKey | ''>(mall ? 'zonghe' : '');
  const filteAl = ref<PriceDirection>(0);
  /** whether a sort tab has reloaded the list, so its first page names the sort */
  const sorted = ref(false);

  const sort = computed<SortKey | ''>(() => {
    if (showingIndex1.value === 3 && filteAl.value === 1) return 'low_height';
    if (showingIndex1.value === 3 && filteAl.value === 2) return 'height_low';
    return sortType.value;
  });

  /** Re-tapping the highlighted "综合" or "销量" changes nothing. */
  function wouldChange(tab: SortTab): boolean {
    return mall || tab === 3 || tab !== showingIndex1.value;
  }

  /** Applies a tap; the caller reloads the list when it returns true. */
  function choose(tab: SortTab, key?: SortKey): boolean {
    if (!wouldChange(tab)) return false;
    if (tab === 3) filteAl.value = filteAl.value === 1 ? 2 : 1;
    else {
      if (key) sortType.value = key;
      if (!mall) filteAl.value = 0;
    }
    showingIndex1.value = tab;
    sorted.value = true;
    return true;
  }

  /** Back to the start: a new search is unsorted. */
  function clear(): void {
    showingIndex1.value = 1;
    sortType.value = mall ? 'zonghe' : '';
    filteAl.value = 0;
    sorted.value = false;
  }

  /** what the sort bar shows: `<SortBar v-bind="sort.bar.value" …>` */
  const bar = computed(() => ({ tabs, active: showingIndex1.value, priceOrder: filteAl.value }));

  return { showingIndex1, sortType, filteAl, sorted, sort, bar, wouldChange, choose, clear };
}

export type GoodsSort = ReturnType<typeof useGoodsSort>;

const NAV_HEIGHT = 44;
const LAYOUT_WIDTH = 750;

/**
 * Where the sort bar sticks: under the status bar and the 44 px navigation bar, worked out
 * in layout units (750 = screen width) less 2 on every show, returned in px.
 */
export function useStickyOffset() {
  const offsetTop = ref(0);
  const width = ref(375);
  function measure() {
    const info = platform().system.info();
    width.value = info.windowWidth > 0 ? info.windowWidth : 375;
    offsetTop.value = ((info.statusBarHeight + NAV_HEIGHT) * LAYOUT_WIDTH) / width.value - 2;
  }
  measure();
  onShow(measure);
  return computed(() => (offsetTop.value * width.value) / LAYOUT_WIDTH);
}
