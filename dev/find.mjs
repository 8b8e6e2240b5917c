// Feeds of the discovery tab: short videos, the signed-in user's liked videos and shop news,
// 10 a page as the service sends them; a shorter page is the last one.
export const FEED_PAGE_SIZE = 10;
export const VIDEO_COUNT = 25;
export const NEWS_COUNT = 12;
// the demo user likes a few of the videos
export const LIKED_VIDEO_IDS = [2, 5, 9, 14];

const pic = (/** @type {string} */ name) => `{{base}}static_front/images/${name}`;
const SHOPS = ['Pellora自营店', '优选好物馆', '城市生活馆'];

/** @param {number} id */
export function videoRecord(id) {
  return {
    id,
    cover_img: pic('video.jpg'),
    goods_name: `短视频好物 ${id}`,
    shop_logo: pic('logo.png'),
    shop_name: SHOPS[id % SHOPS.length],
    praise_num: (id * 37) % 500,
  };
}

/** @param {number} id */
export function newsItem(id) {
  return {
    id,
    title: `店铺上新第 ${id} 期`,
    content: '本周新品到店，限时优惠，欢迎进店选购。',
    cover_img: pic('news.jpg'),
    shop_logo: pic('logo.png'),
    shop_name: SHOPS[id % SHOPS.length],
    add_time: `2024-06-${String(1 + (id % 28)).padStart(2, '0')}`,
  };
}

/**
 * Page `page` (from 1) of the given rows; a missing or malformed page number counts as 1.
 * @template T @param {T[]} rows @param {unknown} page
 */
export function feedPage(rows, page) {
  const n = Math.trunc(Number(page));
  const p = Number.isFinite(n) && n >= 1 ? n : 1;
  return rows.slice((p - 1) * FEED_PAGE_SIZE, p * FEED_PAGE_SIZE);
}

/** The demo's own videos: `count` of them (the control endpoint's `videoCount`, else VIDEO_COUNT). */
export const allVideos = (count = VIDEO_COUNT) => Array.from({ length: count }, (_, i) => videoRecord(i + 1));

/**
 * A video a user posted, as the discovery list shows it (the title where the demo
 * videos name their goods), with what the feed plays.
 * @typedef {ReturnType<typeof videoRecord> & { title: string, video_url: string, goods_id: number, user_id: number }} PostedVideo
 */

/** The posted videos, newest first, then the demo's own. @param {{ postedVideos: PostedVideo[], videoCount: number }} state */
export const listedVideos = (state) => [...state.postedVideos, ...allVideos(state.videoCount)];
export const allNews = () => Array.from({ length: NEWS_COUNT }, (_, i) => newsItem(i + 1));
