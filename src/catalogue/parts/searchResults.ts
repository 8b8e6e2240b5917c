// The frame of the two results pages (goods and shops): the keyword from the query
// `searchObj`, a search box that starts the list again, a paged list that pages on
// only for the keyword it was asked for, and pictures loaded as they near the screen.
import { computed, reactive, ref } from 'vue';
import { onPageScroll } from '@/platform/lifecycle';
import type { Query } from '@/platform/router';
import { t } from '@/shell/i18n';
import { $toast } from '@/shell/page';
import { usePagedList, type PagedListOptions } from '@/shell/pagedList';
import type { ApiReply } from '@/shell/types';
import { useLazyPictures } from '@/components/lazyPictures';
import { say300 } from './goodsList';
import { addToSearchList, isBlank, parseSearchObj } from './search';

export interface SearchResultsOptions<T> extends Pick<PagedListOptions<T>, 'rows' | 'endOn300'> {
  /** one page of results for `keyword` */
  fetch: (page: number, keyword: string) => Promise<ApiReply<unknown>>;
  /** on load, before the first page is asked for */
  opening?: () => void;
  /** a new keyword from the box, before its first page is asked for */
  newSearch?: () => void;
}

export function useSearchResults<T>(opts: SearchResultsOptions<T>) {
  const searchData = reactive({ keyword_name: '' });
  /** the page shows its list once a page for the current keyword has arrived */
  const pageShow = ref(false);
  const lazy = useLazyPictures();
  // the keyword the shown list belongs to: text typed but not searched never pages on
  let listKeyword = '';

  const results = usePagedList<T>({
    fetch: async (page) => {
      const keyword = listKeyword;
      const r = await opts.fetch(page, keyword);
      say300(r);
      if (r.status === 200 && keyword === listKeyword) pageShow.value = true;
      return r;
    },
    rows: opts.rows,
    endOn300: opts.endOn300,
    onPage: () => lazy.load(500),
    wire: { opening, when: () => listKeyword !== '' },
  });

  const list = results.list;
  const isEmpty = results.isEmpty;
  const showLine = computed(
    () => list.value.length > 0 || results.failed.value || results.loadingType.value === 2,
  );

  /** the page's load: the keyword of the query, page 1 only for a keyword */
  function opening(query: Query): boolean {
    opts.opening?.();
    const obj = parseSearchObj(query.searchObj);
    if (!obj) {
      $toast(t('搜索条件有误，请重新输入'));
      return false;
    }
    searchData.keyword_name = obj.keyword_name;
    if (isBlank(obj.keyword_name)) return false;
    listKeyword = obj.keyword_name;
    return true;
  }

  onPageScroll((e) => lazy.load(e.scrollTop));

  function searchFromBox(keyword: string) {
    if (isBlank(keyword)) {
      $toast(t('请输入搜索关键词'));
      return;
    }
    opts.newSearch?.();
    listKeyword = keyword;
    // a page still on its way for the previous keyword is dropped
    void results.refresh();
    addToSearchList(keyword);
  }

  /** Starts the list again for the keyword in the box (a new sort of the same search). */
  function searchAgain() {
    listKeyword = searchData.keyword_name;
    void results.refresh();
  }

  return { searchData, pageShow, lazy, results, list, isEmpty, showLine, searchFromBox, searchAgain };
}
