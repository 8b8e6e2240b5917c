// Records and feeds of the discovery tab. A head's `name` picks the operation that fills
// its feed; its `id` picks how the feed is drawn.
import { http } from '@/shell/api';
import type { ApiReply } from '@/shell/types';

import { isRecord, scalarText as text } from '@/shell/guards';

export interface FindHead {
  /** 2 short videos, 3 news, 4 liked videos */
  id: number | string;
  name: string;
  title: string;
  is_show: number | string;
  sort?: number | string;
}

export interface VideoRecord {
  id: number | string;
  cover_img: string;
  goods_name: string;
  shop_logo: string;
  shop_name: string;
  praise_num: number | string;
}

/** One news card's record; its fields are read by the card alone. */
export type NewsItem = Record<string, unknown> & { id?: number | string };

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

const hasId = (r: Record<string, unknown>) =>
  typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '');

function videoRows(reply: ApiReply<unknown>): VideoRecord[] | null {
  const list = isRecord(reply.data) ? reply.data.video_list : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter(isRecord)
    .filter(hasId)
    .map((v) => ({
      id: v.id as number | string,
      cover_img: text(v.cover_img),
      goods_name: text(v.goods_name),
      shop_logo: text(v.shop_logo),
      shop_name: text(v.shop_name),
      praise_num: text(v.praise_num) || 0,
    }));
}

function newsRows(reply: ApiReply<unknown>): NewsItem[] | null {
  const list = isRecord(reply.data) ? reply.data.news_list : undefined;
  return Array.isArray(list) ? (list.filter(isRecord) as NewsItem[]) : null;
}

export interface FeedSource {
  fetch: (page: number) => Promise<ApiReply<unknown>>;
  rows: (reply: ApiReply<unknown>) => FeedRow[] | null;
}

/** The loader of a head by its name; another name loads nothing. */
export function feedSource(head: FindHead): FeedSource | null {
  switch (head.name) {
    case '短视频':
      return { fetch: (page) => http.getVideoList({ page }), rows: videoRows };
    case '喜爱':
      return { fetch: (page) => http.getMyVideoList({ page }), rows: videoRows };
    case '上新':
      return { fetch: (page) => http.getNewsList({ page }), rows: newsRows };
    default:
      return null;
  }
}

/** `cate_list` of `getFindCate`, or null when the reply has none. */
export function readHeads(data: unknown): FindHead[] | null {
  const list = isRecord(data) ? data.cate_list : undefined;
  if (!Array.isArray(list)) return null;
  return list
    .filter(isRecord)
    .filter(hasId)
    .map((h) => ({
      ...h,
      id: h.id as number | string,
      name: text(h.name),
      title: text(h.title),
      is_show: (h.is_show as number | string) ?? 0,
    }));
}

export function shownHeads(heads: readonly FindHead[]): FindHead[] {
  return heads.filter((h) => Number(h.is_show) === 1);
}
