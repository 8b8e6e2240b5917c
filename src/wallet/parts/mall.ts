// The energy centre and the points mall share one mall: the head (avatar and total), the
// sticky sort bar with its "新品" tab and price toggle, and the paged goods tiles. Each
// page instance keeps its own query, started afresh on every load.
import { ref } from 'vue';
import { platform } from '@/platform';
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/lifecycle';
import { buildUrl, navigateTo } from '@/platform/router';
import { mallSortTabs, useGoodsSort, type SortTab } from '@/components/goodsSort';
import { http } from '@/shell/api';
import { scalarText as text } from '@/shell/guards';
import { latestReply } from '@/shell/latestReply';
import type { MallGoodsItem, MallUser } from '@/shell/operations/wallet';
import { usePagedList } from '@/shell/pagedList';
import type { SortKey } from '@/shell/types';

export type MallKind = 'energy' | 'points';

interface MallSpec {
  /** the price tab's label and the tile's currency word */
  price: string;
  cate: string;
  records: string;
  goodsPage: (g: MallGoodsItem) => string;
  /** ms from reaching the bottom to asking the next page */
  delay: number;
  user: () => ReturnType<typeof http.getScoreUserInfo>;
  goods: (q: {
    sort: SortKey;
    cate_id: string;
    page: number;
  }) => ReturnType<typeof http.getIntegralGoodsList>;
}

export const MALLS: Record<MallKind, MallSpec> = {
  energy: {
    price: '能量',
    cate: '/pagesD/energy/cate',
    records: '/pagesD/energy/recordList',
    goodsPage: (g) => buildUrl('/pagesD/goods/goodsEnergy', { id: g.goods_id, enerty: g.integral }),
    delay: 0,
    user: () => http.getEnrgyShopScoreUserInfo(),
    goods: (q) => http.getEnrgyShopGoodsList(q),
  },
  points: {
    price: '积分',
    cate: '/pagesD/integral/cate',
    records: '/pagesD/integral/recordList',
    goodsPage: (g) => buildUrl('/pagesD/goods/goodsIntergl', { id: g.goods_id, Interagl: g.integral }),
    delay: 1000,
    user: () => http.getScoreUserInfo(),
    goods: (q) => http.getIntegralGoodsList(q),
  },
};

/** The load-more line's wording in the malls. */
export const MALL_LINE = { more: '上拉加载更多', loading: '努力加载中', noMore: '没有更多数据了' };

/** The mall's price on a tile; none where the service hides it (`integral_cate` 3). */
export function mallPrice(kind: MallKind, g: MallGoodsItem): string {
  if (g.integral_cate === 3) return '';
  return kind === 'energy' ? `${g.integral}能量` : `积分${g.integral}`;
}

/**
 * Call in the page's <script setup>. `onRefresh` runs after a pull-down has asked the head
 * and the goods again (the energy centre asks its tasks too).
 */
export function useMall(kind: MallKind, hooks: { onRefresh?: () => void } = {}) {
  const spec = MALLS[kind];
  const sort = useGoodsSort({ tabs: mallSortTabs(spec.price), mall: true });
  const cateId = ref('');
  const head = ref<MallUser | null>(null);
  const headReply = latestReply();
  const stickyTop = ref(platform().system.info().statusBarHeight);

  const goods = usePagedList<MallGoodsItem>({
    fetch: (page) => spec.goods({ sort: sort.sort.value || 'zonghe', cate_id: cateId.value, page }),
    wire: {
      opening: (query) => {
        cateId.value = text(query.shcate_id);
      },
      delay: spec.delay,
    },
  });

  onLoad(() => void loadHead());
  onPullDownRefresh(() => {
    void goods.refresh();
    stopPullDownRefresh();
    void loadHead();
    hooks.onRefresh?.();
  });

  async function loadHead(): Promise<void> {
    const current = headReply.begin();
    const r = await spec.user().catch(() => null);
    if (r?.ok && current()) head.value = r.value;
  }

  /** A sort tab: the list starts again under the new sort. */
  function choose(tab: SortTab, key?: SortKey): void {
    if (sort.choose(tab, key)) void goods.refresh();
  }

  return {
    kind,
    spec,
    sort,
    head,
    goods,
    stickyTop,
    choose,
    openCate: () => navigateTo(spec.cate),
    openRecords: () => navigateTo(spec.records),
    openGoods: (g: MallGoodsItem) => navigateTo(spec.goodsPage(g)),
  };
}

export type Mall = ReturnType<typeof useMall>;
