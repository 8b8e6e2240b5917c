// Demo live rooms: one room per demo shop, its gifts and goods, the live channel's
// industry tabs and room lists, the viewers' gold coins and their reports.
import { SHOP_COUNT, shopIdOf, shopRecord } from './shops.mjs';
import { followsOf, goodsItem } from './state.mjs';

export const ROOM_PAGE_SIZE = 10;
/** gold coins every demo user starts with */
export const START_COINS = 100;
const COVER = '{{base}}static_front/images/live.jpg';
const pic = (/** @type {string} */ name) => `{{base}}static_front/images/${name}`;

export const INDUSTRIES = [
  { id: 0, industry_name: '推荐' },
  { id: 1, industry_name: '服饰' },
  { id: 2, industry_name: '美妆' },
  { id: 3, industry_name: '食品' },
  { id: 4, industry_name: '家居' },
  { id: 5, industry_name: '数码' },
];

export const GIFTS = [
  { gift_id: 1, gift_name: '小心心', gift_coin: 1 },
  { gift_id: 2, gift_name: '棒棒糖', gift_coin: 5 },
  { gift_id: 3, gift_name: '玫瑰', gift_coin: 10 },
  { gift_id: 4, gift_name: '咖啡', gift_coin: 20 },
  { gift_id: 5, gift_name: '蛋糕', gift_coin: 30 },
  { gift_id: 6, gift_name: '皇冠', gift_coin: 66 },
  { gift_id: 7, gift_name: '跑车', gift_coin: 188 },
  { gift_id: 8, gift_name: '火箭', gift_coin: 520 },
].map((g) => ({ ...g, gift_img: pic(`gift-${g.gift_id}.png`) }));

/** The socket server's id of a shop's room. @param {number} shopId */
export const roomIdOf = (shopId) => 8000 + shopId;

/** The shop whose room that is; 0 for none. @param {unknown} room */
export function shopOfRoom(room) {
  const shop = Number(room) - 8000;
  return shopIdOf(shop);
}

/** @param {number} shopId */
const industryOf = (shopId) => ((shopId - 1) % 5) + 1;
/** Every third room is between broadcasts. @param {number} shopId */
const isLive = (shopId) => shopId % 3 !== 0;

// short test clips (scripts/make-demo-stream.mjs) for the rooms on air: a file the
// browser plays itself, or FLV, which the app plays through its FLV player
/** @param {number} shopId */
const pullUrl = (shopId) =>
  isLive(shopId) ? `{{base}}static_front/live/demo.${shopId % 3 === 2 ? 'flv' : 'mp4'}` : '';

/** A room tile of the channel's lists. @param {number} shopId */
export function roomTile(shopId) {
  const shop = shopRecord(shopId);
  return {
    id: shopId,
    shop_id: shopId,
    title: `${shop.shop_name} 直播间`,
    cover: COVER,
    status: isLive(shopId) ? 1 : 0,
    shop_name: shop.shop_name,
    shop_logo: shop.logo,
    online_num: 100 + ((shopId * 137) % 900),
  };
}

/** The rooms of an industry tab (0 or empty: all), live rooms first. @param {unknown} industryId */
export function roomsOf(industryId) {
  const industry = Number(industryId) || 0;
  const shops = Array.from({ length: SHOP_COUNT }, (_, i) => i + 1).filter(
    (s) => industry === 0 || industryOf(s) === industry,
  );
  return [...shops.filter(isLive), ...shops.filter((s) => !isLive(s))].map(roomTile);
}

/** @param {any} state @param {number} userId */
export function coinsOf(state, userId) {
  const coins = state.liveCoins.get(userId);
  return coins === undefined ? START_COINS : coins;
}

/**
 * The room information as a viewer sees it: its follow flag and gold coins.
 * @param {any} state @param {number} shopId @param {Record<string, any> | null} user
 */
export function roomInfo(state, shopId, user) {
  const tile = roomTile(shopId);
  return {
    room: roomIdOf(shopId),
    shop_id: shopId,
    shop_logo: tile.shop_logo,
    shop_name: tile.shop_name,
    title: tile.title,
    live_desc: '好物直播中，下单有惊喜',
    cover: COVER,
    online_num: tile.online_num,
    is_follow: user && followsOf(state, user.id).has(shopId) ? 1 : 0,
    user_id: user ? user.id : 0,
    // the anchors are staff of their shops, never the demo user
    anchor_id: 9000 + shopId,
    gold_coin: user ? coinsOf(state, user.id) : 0,
    addressitem: pullUrl(shopId),
    system_notice: '欢迎来到直播间！请文明发言，理性消费。',
  };
}

/** The room's goods, as the live goods list reads them. @param {number} shopId */
export function roomGoods(shopId) {
  return [0, 1, 2, 3].map((n) => goodsItem(((shopId + n * 7) % 60) + 1));
}

/**
 * Takes the gift's price from the user's coins; the banner entry on success, null
 * when the gift is unknown or the coins do not reach.
 * @param {any} state @param {Record<string, any>} user @param {unknown} giftId
 */
export function giveGift(state, user, giftId) {
  const gift = GIFTS.find((g) => g.gift_id === Number(giftId));
  if (!gift) return null;
  const coins = coinsOf(state, user.id);
  if (coins < gift.gift_coin) return null;
  state.liveCoins.set(user.id, coins - gift.gift_coin);
  return {
    username: String(user.user_name),
    headimgurl: String(user.headimgurl),
    gift_id: gift.gift_id,
    gift_name: gift.gift_name,
    gift_img: gift.gift_img,
    num: 1,
  };
}

export const REPORT_TYPES = new Set([1, 2, 3]);
