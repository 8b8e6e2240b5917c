// Live and short-video operations: the records their replies carry, the guarded
// readers that make those records, and the arguments each operation takes.
// Paths: ./live.paths.js, under the same names.
import { isRecord, finiteNumber as num, scalarText as text } from '../guards';
import type { GiftRecord, LiveRoom } from '../types';
import { live as paths } from './live.paths.js';
import { isId, fileGroup, op, type Args, type GroupSpecs, type Id, type Reader } from './define';

/** The room information; null without a `room` to join. Figures that are no number read as 0. */
export const liveRoom: Reader<LiveRoom> = (data) => {
  if (!isRecord(data) || !isId(data.room)) return null;
  return {
    ...data,
    room: data.room,
    shop_id: isId(data.shop_id) ? data.shop_id : '',
    shop_logo: text(data.shop_logo),
    shop_name: text(data.shop_name),
    title: text(data.title),
    live_desc: text(data.live_desc),
    cover: text(data.cover),
    online_num: num(data.online_num) ?? 0,
    is_follow: num(data.is_follow) === 1 ? 1 : 0,
    user_id: isId(data.user_id) ? data.user_id : '',
    anchor_id: isId(data.anchor_id) ? data.anchor_id : '',
    gold_coin: num(data.gold_coin) ?? 0,
    addressitem: text(data.addressitem),
    system_notice: text(data.system_notice),
  };
};

/** The gifts that have an id; a price that is no number makes the gift unaffordable, not free. */
export const giftList: Reader<GiftRecord[]> = (data) =>
  Array.isArray(data)
    ? data
        .filter(isRecord)
        .filter((g) => isId(g.gift_id))
        .map((g) => ({ ...g, gift_id: g.gift_id as Id, gift_coin: num(g.gift_coin) ?? Infinity }))
    : null;

/** The room's goods: the payload's `data` list. */
export const liveGoods: Reader<Record<string, unknown>[]> = (data) =>
  isRecord(data) && Array.isArray(data.data) ? data.data.filter(isRecord) : null;

/** An industry tab of the live channel. */
export interface LiveIndustry {
  id: Id;
  industry_name: string;
}

export const industryList: Reader<LiveIndustry[]> = (data) =>
  Array.isArray(data)
    ? data
        .filter(isRecord)
        .filter((r) => isId(r.id))
        .map((r) => ({ id: r.id as Id, industry_name: text(r.industry_name) }))
    : null;

/** A room tile of the live channel: what its cards show, and the shop a tap opens. */
export interface LiveRoomTile {
  id: Id;
  shop_id: Id;
  title: string;
  cover: string;
  /** 1: live now */
  status: number;
  shop_name: string;
  shop_logo: string;
  online_num: number;
}

/** Room tiles with a shop to open; null when `data` is no list. */
export const roomTiles: Reader<LiveRoomTile[]> = (data) =>
  Array.isArray(data)
    ? data
        .filter(isRecord)
        .filter((r) => isId(r.shop_id))
        .map((r) => ({
          id: isId(r.id) ? r.id : (r.shop_id as Id),
          shop_id: r.shop_id as Id,
          title: text(r.title),
          cover: text(r.cover),
          status: num(r.status) ?? 0,
          shop_name: text(r.shop_name),
          shop_logo: text(r.shop_logo),
          online_num: num(r.online_num) ?? 0,
        }))
    : null;

/** A watch task: whether it runs, and after how many milliseconds it completes. */
export interface WatchTask {
  status: boolean;
  duration: number;
}
export const watchTask: Reader<WatchTask> = (data) =>
  isRecord(data) ? { status: !!data.status, duration: num(data.duration) ?? 0 } : null;

/** `addVideo`: the posted video's id. */
export const postedVideo: Reader<{ id: Id }> = (data) =>
  isRecord(data) && isId(data.id) ? { id: data.id } : null;

/** A player row of the short-video feed, as the service sends it. */
export interface VideoRow {
  /** the id of the row's video element */
  _id: string;
  id: Id;
  title: string;
  describe: string;
  /** the video file */
  video_url: string;
  cover_img: string;
  is_like: boolean;
  like_num: number;
  shop_id: Id;
  shop_name: string;
  shop_logo: string;
  /** the goods shown on the video; 0 when none */
  goods_id: Id;
  goods_name: string;
}

const videoRow = (r: Record<string, unknown>): VideoRow => ({
  _id: text(r._id) || `video${text(r.id)}`,
  id: r.id as Id,
  title: text(r.title),
  describe: text(r.describe),
  video_url: text(r.video_url),
  cover_img: text(r.cover_img),
  is_like: Number(r.is_like) === 1 || r.is_like === true,
  like_num: num(r.like_num) ?? 0,
  shop_id: isId(r.shop_id) ? r.shop_id : 0,
  shop_name: text(r.shop_name),
  shop_logo: text(r.shop_logo),
  goods_id: isId(r.goods_id) ? r.goods_id : 0,
  goods_name: text(r.goods_name),
});

/** The rows of `video_list` that have an id; null when the payload has no list. */
export const videoRows: Reader<VideoRow[]> = (data) =>
  isRecord(data) && Array.isArray(data.video_list)
    ? data.video_list
        .filter(isRecord)
        .filter((r) => isId(r.id))
        .map(videoRow)
    : null;

/** One comment of a video; a top comment carries its replies in `child.data`. */
export interface VideoComment {
  id: Id;
  /** 0 for a top comment, else the comment it answers */
  pid: Id;
  user_name: string;
  headimgurl: string;
  content: string;
  create_time: string;
  child: { data: VideoComment[] };
  /** a note the service adds to a comment just made (held for review, a task done) */
  commentMess?: string;
}

function videoComment(r: Record<string, unknown>): VideoComment {
  const child = isRecord(r.child) && Array.isArray(r.child.data) ? r.child.data : [];
  return {
    id: r.id as Id,
    pid: isId(r.pid) ? r.pid : 0,
    user_name: text(r.user_name),
    headimgurl: text(r.headimgurl),
    content: text(r.content),
    create_time: text(r.create_time),
    child: {
      data: child
        .filter(isRecord)
        .filter((c) => isId(c.id))
        .map(videoComment),
    },
    ...(text(r.commentMess) ? { commentMess: text(r.commentMess) } : {}),
  };
}

/** The first page of a video's comments and their total. */
export const videoComments: Reader<{ data: VideoComment[]; total: number }> = (data) =>
  isRecord(data) && Array.isArray(data.data)
    ? {
        data: data.data
          .filter(isRecord)
          .filter((c) => isId(c.id))
          .map(videoComment),
        total: num(data.total) ?? 0,
      }
    : null;

/** The comment just made. */
export const newVideoComment: Reader<VideoComment> = (data) =>
  isRecord(data) && isId(data.id) ? videoComment(data) : null;

/** The push address; null when the reply carries none. */
export const pushAddress: Reader<string> = (data) =>
  isRecord(data) && typeof data.push_url === 'string' && data.push_url ? data.push_url : null;

export const live = fileGroup({
  addLiveReport: op<{ shop_id: Id; type: number; content: string }>(),
  addVideo: op<{ title: string; video_url: string; cover_img: string; goods_id: Id }>().reads(postedVideo),
  addVideoComment: op<{ video_id: Id; content: string; pid: Id }>().reads(newVideoComment),
  getLiveCommentTaskComplete: op(),
  getLiveGiftList: op().reads(giftList),
  getLiveGoodsList: op<{ page: number; shop_id: Id }>().reads(liveGoods),
  getLiveIndustryList: op().reads(industryList),
  getLiveinformation: op<{ shop_id: Id }>().reads(liveRoom),
  getLivePushUrl: op<{ shop_id: Id }>().reads(pushAddress),
  getLiveRecommendList: op<{ industry_id: Id }>().reads(roomTiles),
  getLiveRoomList: op<{ industry_id: Id; page: number }>().reads(roomTiles),
  getLiveRoomServiceList: op<Args>(),
  getLiveTaskComplete: op(),
  getLiveTaskStatus: op().reads(watchTask),
  getPlayMyVideoList: op<{ page: number; video_id: Id }>().reads(videoRows),
  getPlayVideoList: op<{ page: number; video_id: Id }>().reads(videoRows),
  getVideoCommentList: op<{ video_id: Id; page: number }>().reads(videoComments),
  getVideoTaskComplete: op<Args>(),
  getVideoTaskStatus: op<Args>().reads(watchTask),
  likeVideo: op<{ video_id: Id }>(),
  liveShareOk: op(),
  liveTuisong: op<{ room: Id; id: Id }>(),
} satisfies GroupSpecs<typeof paths>);
