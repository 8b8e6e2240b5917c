// The one paged-list mechanism of the app.
//   - the page number moves only when a page has arrived;
//   - while a page is on its way no second request goes out;
//   - a reply for a superseded query (refresh, new sort, keyword, tab...) is dropped;
//   - a failed page is asked again by the next loadMore (reach-bottom or retry tap).
// Per-list end rules are options: an empty page always ends the list; `pageSize`
// also ends it on a short page; `endOn300` ends it on status 300.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onUnload,
  type ReachBottom,
  stopPullDownRefresh,
} from '../platform/lifecycle';
import type { Query } from '../platform/router';
import { usePageTimers, type PageTimers } from '../platform/timers';
import { latestReply } from './latestReply';
import type { ApiReply, ListLoadState } from './types';

/**
 * How a list is tied to the page that shows it (the `wire` option). Use it on a page
 * whose list is asked on load and paged on reach-bottom; a list that lives in a tab
 * or head of a page, one of several, keeps calling loadMore/refresh itself.
 */
export interface PageWiring {
  /** ask page 1 when the page loads, after `opening` (default true) */
  load?: boolean;
  /** runs on the page's load before page 1 is asked; false asks nothing (a missing id) */
  opening?: (query: Query) => boolean | void;
  /** a pull-down starts the list again and ends the pull-down once page 1 is in */
  pullDown?: boolean;
  /** reach-bottom asks only while this holds (the query has what the list needs) */
  when?: () => boolean;
  /** ms between reaching the bottom and asking; the line reads as loading meanwhile */
  delay?: number;
}

export interface PagedListOptions<T> {
  fetch: (page: number) => Promise<ApiReply<unknown>>;
  /**
   * rows of one reply; default: the rows the operation's reader read (`value`), or for an
   * operation without a list reader its `data` when it is a list, else `data.list` / `data.data`
   */
  rows?: (reply: ApiReply<unknown>) => T[] | null | undefined;
  pageSize?: number;
  endOn300?: boolean;
  /** called with each arrived page (after it was appended) */
  onPage?: (rows: T[], reply: ApiReply<unknown>, page: number) => void;
  /** ties the list to the page's load, reach-bottom and pull-down (call in <script setup>) */
  wire?: PageWiring | true;
}

export interface PagedList<T> {
  list: Ref<T[]>;
  /** last page that arrived (0 before the first) */
  page: Ref<number>;
  loadingType: Ref<ListLoadState>;
  /** the last request failed; loadMore asks the same page again */
  failed: Ref<boolean>;
  /** the list has ended with no row at all (not while loading, not after a failure) */
  isEmpty: ComputedRef<boolean>;
  /** what the load-more line shows: `<loadMore v-bind="list.line.value" @retry="list.loadMore()" />` */
  line: ComputedRef<{ loadingType: ListLoadState; failed: boolean }>;
  /** asks the next page; a reach-bottom of grown content (`grown`) does not ask a failed page again */
  loadMore: (e?: Partial<ReachBottom>) => Promise<void>;
  refresh: () => Promise<void>;
  /** empties the list without asking (a new query will call refresh) */
  reset: () => void;
}

export function defaultRows<T>(reply: ApiReply<unknown> & { value?: unknown }): T[] | null {
  const d = 'value' in reply ? reply.value : reply.data;
  if (Array.isArray(d)) return d as T[];
  if (d && typeof d === 'object') {
    const inner = (d as Record<string, unknown>).list ?? (d as Record<string, unknown>).data;
    if (Array.isArray(inner)) return inner as T[];
  }
  return null;
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>;
  const page = ref(0);
  const loadingType = ref<ListLoadState>(0);
  const failed = ref(false);
  // a reset supersedes the page on its way
  const query = latestReply();
  /** a wired reach-bottom is waiting out its delay */
  const waiting = ref(false);
  const pick = opts.rows ?? defaultRows<T>;
  const timers = usePageTimers();
  const isEmpty = computed(() => list.value.length === 0 && loadingType.value === 2);
  const line = computed(() => ({
    loadingType: waiting.value ? 1 : loadingType.value,
    failed: failed.value && !waiting.value,
  }));

  async function loadMore(e?: Partial<ReachBottom>): Promise<void> {
    if (loadingType.value !== 0) return;
    // the failure line is what grew: asking again is the user's (a scroll or the retry tap)
    if (e?.grown && failed.value) return;
    const current = query.begin();
    const want = page.value + 1;
    loadingType.value = 1;
    let reply: ApiReply<unknown>;
    try {
      reply = await opts.fetch(want);
    } catch {
      if (!current()) return;
      failed.value = true;
      loadingType.value = 0;
      return;
    }
    if (!current()) return;
    if (reply.status === 300 && opts.endOn300) {
      failed.value = false;
      loadingType.value = 2;
      return;
    }
    const rows = reply.status === 200 ? pick(reply) : null;
    if (!rows) {
      failed.value = true;
      loadingType.value = 0;
      return;
    }
    failed.value = false;
    if (rows.length === 0) {
      loadingType.value = 2;
      return;
    }
    list.value = [...list.value, ...rows];
    page.value = want;
    loadingType.value = opts.pageSize && rows.length < opts.pageSize ? 2 : 0;
    opts.onPage?.(rows, reply, want);
  }

  function reset(): void {
    query.drop();
    timers.clear();
    waiting.value = false;
    list.value = [];
    page.value = 0;
    loadingType.value = 0;
    failed.value = false;
  }

  function refresh(): Promise<void> {
    reset();
    return loadMore();
  }

  const paged = { list, page, loadingType, failed, isEmpty, line, loadMore, refresh, reset };
  if (opts.wire) wireToPage(paged, opts.wire === true ? {} : opts.wire, waiting, timers);
  return paged;
}

function wireToPage<T>(l: PagedList<T>, w: PageWiring, waiting: Ref<boolean>, timers: PageTimers): void {
  const may = w.when ?? (() => true);
  onLoad((query) => {
    if (w.opening?.(query) === false) return;
    if (w.load !== false) void l.loadMore();
  });
  onReachBottom((e) => {
    if (!may() || l.loadingType.value !== 0) return;
    if (e.grown && l.failed.value) return;
    if (!w.delay) {
      void l.loadMore(e);
      return;
    }
    if (waiting.value) return;
    waiting.value = true;
    timers.later(w.delay, () => {
      waiting.value = false;
      void l.loadMore();
    });
  });
  if (w.pullDown) onPullDownRefresh(() => void l.refresh().finally(stopPullDownRefresh));
  onUnload(() => (waiting.value = false));
}
