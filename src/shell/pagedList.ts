// The one paged-list mechanism of the app.
//   - the page number moves only when a page has arrived;
//   - while a page is on its way no second request goes out;
//   - a reply for a superseded query (refresh, new sort, keyword, tab...) is dropped;
//   - a failed page is asked again by the next loadMore (reach-bottom or retry tap).
// Per-list end rules are options: an empty page always ends the list; `pageSize`
// also ends it on a short page; `endOn300` ends it on status 300.
import { ref, shallowRef, type Ref } from 'vue';
import { latestReply } from './latestReply';
import type { ApiReply, ListLoadState } from './types';

export interface PagedListOptions<T> {
  fetch: (page: number) => Promise<ApiReply<unknown>>;
  /** rows of one reply; default: `data` when it is a list, else `data.list` / `data.data` */
  rows?: (reply: ApiReply<unknown>) => T[] | null | undefined;
  pageSize?: number;
  endOn300?: boolean;
  /** called with each arrived page (after it was appended) */
  onPage?: (rows: T[], reply: ApiReply<unknown>, page: number) => void;
}

export interface PagedList<T> {
  list: Ref<T[]>;
  /** last page that arrived (0 before the first) */
  page: Ref<number>;
  loadingType: Ref<ListLoadState>;
  /** the last request failed; loadMore asks the same page again */
  failed: Ref<boolean>;
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  /** empties the list without asking (a new query will call refresh) */
  reset: () => void;
}

export function defaultRows<T>(reply: ApiReply<unknown>): T[] | null {
  const d = reply.data as unknown;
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
  const pick = opts.rows ?? defaultRows<T>;

  async function loadMore(): Promise<void> {
    if (loadingType.value !== 0) return;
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
    list.value = [];
    page.value = 0;
    loadingType.value = 0;
    failed.value = false;
  }

  function refresh(): Promise<void> {
    reset();
    return loadMore();
  }

  return { list, page, loadingType, failed, loadMore, refresh, reset };
}
