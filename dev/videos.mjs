// Short videos of the player feed: the discovery tab's videos as player rows, each
// playing one of three small clips and showing one goods; the likes and comments
// are kept in the state, so a like or a comment shows again when the feed is opened.
import { FEED_PAGE_SIZE, feedPage, listedVideos, videoRecord } from './find.mjs';
import { goodsItem, nextId } from './state.mjs';

const CLIPS = 3;
// goods shown on the videos in turn: an energy, a points and a plain goods
const VIDEO_GOODS = [9, 7, 1];
const TITLES = ['今日好物推荐', '开箱试用', '店长带你逛'];

/** @typedef {import('./state.mjs').DemoState} DemoState */
/**
 * @typedef {{ id: number, video_id: number, pid: number, user_name: string, headimgurl: string,
 *   content: string, create_time: string }} VideoComment
 */

/** The id of a listed video (the demo's own or a posted one), else 0. @param {DemoState} state @param {unknown} v */
export function videoIdOf(state, v) {
  const n = Number(v);
  return Number.isInteger(n) && allVideoIds(state).includes(n) ? n : 0;
}

/** The video ids the user likes; a visitor likes none. @param {DemoState} state @param {number | undefined} userId */
export function likedVideos(state, userId) {
  if (userId === undefined) return new Set();
  let set = state.videoLikes.get(userId);
  if (!set) state.videoLikes.set(userId, (set = new Set()));
  return set;
}

/** How many like the video: the tile's count plus the demo's likers. @param {DemoState} state @param {number} id */
export function likeCount(state, id) {
  let n = state.postedVideos.some((p) => p.id === id) ? 0 : videoRecord(id).praise_num;
  for (const set of state.videoLikes.values()) if (set.has(id)) n++;
  return n;
}

/** @param {DemoState} state @param {number} id @param {number | undefined} userId */
export function playerRow(state, id, userId) {
  const posted = state.postedVideos.find((p) => p.id === id);
  if (posted)
    return {
      _id: `video${id}`,
      id,
      title: posted.title,
      describe: '',
      video_url: posted.video_url,
      cover_img: posted.cover_img,
      is_like: likedVideos(state, userId).has(id) ? 1 : 0,
      like_num: likeCount(state, id),
      shop_id: 0,
      shop_name: posted.shop_name,
      shop_logo: posted.shop_logo,
      goods_id: posted.goods_id,
      goods_name: posted.goods_id ? goodsItem(posted.goods_id).goods_name : '',
    };
  const tile = videoRecord(id);
  const goodsId = VIDEO_GOODS[(id - 1) % VIDEO_GOODS.length];
  return {
    _id: `video${id}`,
    id,
    title: `${TITLES[(id - 1) % TITLES.length]} ${id}`,
    describe: `${tile.shop_name}的第 ${id} 条短视频，点左下角看商品。`,
    video_url: `{{base}}static_front/videos/clip-${((id - 1) % CLIPS) + 1}.webm`,
    cover_img: tile.cover_img,
    is_like: likedVideos(state, userId).has(id) ? 1 : 0,
    like_num: likeCount(state, id),
    shop_id: 2 + (id % 3),
    shop_name: tile.shop_name,
    shop_logo: tile.shop_logo,
    goods_id: goodsId,
    goods_name: goodsItem(goodsId).goods_name,
  };
}

/**
 * A page of the feed that starts at the tapped video and goes on with the others in order.
 * @param {number[]} ids @param {unknown} first @param {unknown} page
 */
export function playerPage(ids, first, page) {
  const start = Number(first);
  const ordered = ids.includes(start) ? [start, ...ids.filter((i) => i !== start)] : ids;
  return feedPage(ordered, page);
}

/** The listed videos' ids, posted ones first. @param {DemoState} state */
export const allVideoIds = (state) => listedVideos(state).map((v) => v.id);
export { FEED_PAGE_SIZE };

/** A few comments on the first videos, one answered. @returns {VideoComment[]} */
export function seedVideoComments() {
  const at = '2024-06-01 10:00:00';
  return [
    {
      id: 1,
      video_id: 1,
      pid: 0,
      user_name: '小橙',
      headimgurl: '',
      content: '看着不错，已下单',
      create_time: at,
    },
    { id: 2, video_id: 1, pid: 1, user_name: '店长', headimgurl: '', content: '谢谢支持', create_time: at },
    { id: 3, video_id: 2, pid: 0, user_name: '阿蓝', headimgurl: '', content: '求链接', create_time: at },
  ];
}

/** A video's comments, newest first, each top comment with its replies. @param {DemoState} state @param {number} id */
export function commentTree(state, id) {
  const mine = state.videoComments.filter((c) => c.video_id === id).reverse();
  const avatar = (/** @type {VideoComment} */ c) => ({
    ...c,
    headimgurl: c.headimgurl || '{{base}}static_front/images/avatar.svg',
  });
  return mine
    .filter((c) => c.pid === 0)
    .map((c) => ({ ...avatar(c), child: { data: mine.filter((r) => r.pid === c.id).map(avatar) } }));
}

/** @param {DemoState} state @param {Record<string, any>} user @param {number} videoId @param {string} content @param {number} pid */
export function addComment(state, user, videoId, content, pid) {
  /** @type {VideoComment} */
  const c = {
    id: nextId(state),
    video_id: videoId,
    pid,
    user_name: String(user.user_name),
    headimgurl: String(user.headimgurl ?? ''),
    content,
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  };
  state.videoComments.push(c);
  return c;
}
