// Feeds of the discovery tab. A head's `name` picks the operation that fills
// its feed; its `id` picks how the feed is drawn.
import { http, type Reply } from '@/shell/api';
import type { FindHead, NewsItem, VideoRecord } from '@/shell/operations/catalogue';

export type FeedRow = VideoRecord | NewsItem;

/** The service's page size: a shorter page ends the feed. */
export const FEED_PAGE_SIZE = 10;

/** The head the tab opens on, before the service's heads arrive. */
export function builtInHead(): FindHead {
  return { id: 2, is_show: 1, name: '短视频', sort: 2, title: '精选好物' };
}

export type FeedView = 'videos' | 'liked' | 'news' | 'none';

export function feedView(head: FindHead): FeedView {
  const id = Number(head.id);
  return id === 2 ? 'videos' : id === 4 ? 'liked' : id === 3 ? 'news' : 'none';
}

export interface FeedSource {
  fetch: (page: number) => Promise<Reply<FeedRow[]>>;
}

/** The loader of a head by its name; another name loads nothing. */
export function feedSource(head: FindHead): FeedSource | null {
  switch (head.name) {
    case '短视频':
      return { fetch: (page) => http.getVideoList({ page }) };
    case '喜爱':
      return { fetch: (page) => http.getMyVideoList({ page }) };
    case '上新':
      return { fetch: (page) => http.getNewsList({ page }) };
    default:
      return null;
  }
}

export function shownHeads(heads: readonly FindHead[]): FindHead[] {
  return heads.filter((h) => Number(h.is_show) === 1);
}
