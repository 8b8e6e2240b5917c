// Live and short-video operations: the records their replies carry, the guarded
// readers that make those records, and the arguments each operation takes.
// Paths: ./live.paths.js, under the same names.
import { isRecord, finiteNumber as num, scalarText as text } from '../guards';
import type { GiftRecord, LiveRoom } from '../types';
import { live as paths } from './live.paths.js';
import { isId, op, someRecord, type Args, type GroupSpecs, type Reader } from './define';

type Id = number | string;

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

export const live = {
  addLiveReport: op<{ shop_id: Id; type: number; content: string }>(),
  addVideo: op<{ title: string; video_url: string; cover_img: string; goods_id: Id }>().reads(postedVideo),
  addVideoComment: op<{ video_id: Id; content: string; pid: Id }>().reads(someRecord),
  getLiveCommentTaskComplete: op(),
  getLiveGiftList: op().reads(giftList),
  getLiveGoodsList: op<{ page: number; shop_id: Id }>().reads(liveGoods),
  getLiveIndustryList: op().reads(industryList),
  getLiveinformation: op<{ shop_id: Id }>().reads(liveRoom),
  getLiveRecommendList: op<{ industry_id: Id }>().reads(roomTiles),
  getLiveRoomList: op<{ industry_id: Id; page: number }>().reads(roomTiles),
  getLiveRoomServiceList: op<Args>(),
  getLiveTaskComplete: op(),
  getLiveTaskStatus: op().reads(watchTask),
  getPlayMyVideoList: op<{ page: number; video_id: Id }>().reads(someRecord),
  getPlayVideoList: op<{ page: number; video_id: Id }>().reads(someRecord),
  getVideoCommentList: op<{ video_id: Id; page: number }>().reads(someRecord),
  getVideoTaskComplete: op<Args>(),
  getVideoTaskStatus: op<Args>().reads(watchTask),
  likeVideo: op<{ video_id: Id }>(),
  liveShareOk: op(),
  liveTuisong: op<{ room: Id; id: Id }>(),
} satisfies GroupSpecs<typeof paths>;
