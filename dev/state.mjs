// In-memory state of the demo service. Each server owns one state object; the test
// control endpoint resets it between runs, so nothing here survives a restart.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { seedWallet } from './wallet.mjs';
import { seedCommissions } from './commission.mjs';
import { seedOrders, seedReviews } from './orders.mjs';
import { seedShopOrders } from './seller.mjs';
import { seedAfterSales, seedServiceAccounts } from './afterSales.mjs';
import { demoSignIns } from './signin.mjs';
import { DEMO_TEAM } from './team.mjs';
import { demoRecharges } from './recharge.mjs';
import { LIKED_VIDEO_IDS, VIDEO_COUNT } from './find.mjs';
import { seedVideoComments } from './videos.mjs';

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = '123456';
export const DEMO_SMS_CODE = '123456';
// A shop owner: signs in by SMS with DEMO_SMS_CODE (or by DEMO_PASSWORD) and runs shop 12,
// whose points balance starts at SHOP_OWNER_POINTS.
export const SHOP_OWNER_PHONE = '13900000012';
export const SHOP_OWNER_ID = 2;
export const SHOP_OWNER_SHOP_ID = 12;
export const SHOP_OWNER_POINTS = 2000;
// Write-off staff of the self-run shop's pick-up point (`shop_storestaff` set): signs in like
// the demo account and hands over the demo account's pick-up orders by their codes.
export const STAFF_PHONE = '13900000021';
export const STAFF_ID = 3;
// Chat id of the platform's customer service; getCustomerInfo hands it out.
export const SERVICE_PEER_TOKEN = 'svc0000000000000000000000000demo';
export const SERVICE_PEER_NAME = '平台客服';
export const SERVICE_PEER_AVATAR = '{{base}}static_front/images/logo.png';
export const SERVICE_WELCOME = '您好，欢迎光临，有问题请随时联系客服。';

// The demo user's record is the getUserInfo fixture, so there is one place to edit it.
const demoUserRecord = JSON.parse(
  readFileSync(new URL('./fixtures/getUserInfo.json', import.meta.url), 'utf8'),
).data;

/**
 * @typedef {Record<string, any>} UserRecord
 * @typedef {{ id: number, fromid: string, toid: string, message: string, message_type: string,
 *   width?: number, height?: number, time: number, read: boolean }} StoredMessage
 * @typedef {{
 *   users: Map<number, UserRecord>,
 *   passwords: Map<number, string>,
 *   payPasswords: Map<number, string>,
 *   tokens: Map<string, number>,
 *   carts: Map<number, Array<Record<string, any>>>,
 *   follows: Map<number, Set<number>>,
 *   claimedCoupons: Map<number, Set<number>>,
 *   orders: Array<Record<string, any>>,
 *   trades: Map<string, WalletTrade>,
 *   wallets: Map<number, Wallet>,
 *   bankTransfers: Array<Record<string, any>>,
 *   reviews: import('./orders.mjs').StoredReview[],
 *   purchases: Array<Record<string, any>>,
 *   shopPoints: Map<number, number>,
 *   pointsCodes: Map<string, PointsCode>,
 *   shopPointsRecords: Map<number, Array<Record<string, any>>>,
 *   messages: StoredMessage[],
 *   bankCards: Map<number, Record<string, any>>,
 *   payouts: Array<import('./wallet.mjs').DemoPayout>,
 *   commissions: Array<import('./commission.mjs').DemoCommission>,
 *   uploads: Map<string, { type: string, bytes: Buffer }>,
 *   addresses: Map<number, Array<Record<string, any>>>,
 *   pickupDefaults: Map<number, number>,
 *   nextId: number,
 *   goodsCount: number,
 *   videoCount: number,
 *   liveCoins: Map<number, number>,
 *   liveReports: Array<Record<string, any>>,
 *   signIns: Map<number, import('./signin.mjs').SignIn[]>,
 *   recharges: Map<number, ReturnType<typeof demoRecharges>>,
 *   applications: Map<number, Record<string, any>>,
 *   postedVideos: import('./find.mjs').PostedVideo[],
 *   liveBlocks: Array<{ by: string, shopid: string, userid: string, room: string, blockType: number }>,
 *   videoLikes: Map<number, Set<number>>,
 *   videoComments: import('./videos.mjs').VideoComment[],
 *   videoTasksDone: Set<number>,
 *   afterSales: import('./afterSales.mjs').AfterSale[],
 *   serviceAccounts: Map<number, Array<{ id: number, user_id: number }>>,
 * }} DemoState
 *
 * Orders (`state.orders`) are paid by their trade number `order_number` (one trade may
 * hold the orders of several shops); a row carries `user_id`, `total_price` (cash),
 * `integral` (points, or energy when its goods are energy goods) and `filter` (1 awaiting payment).
 * A wallet's `money` (balance), `red_envelope` and `energy` are numbers the handlers change; the
 * commissions are yuan texts that the move into the red envelope changes (./commission.mjs);
 * the voucher is shown only; the two flags are the wallet's gates.
 * @typedef {{ money: number, energy: number, red_envelope: number, commission: string,
 *   team_commission: string, energy_commission: string, deduction_voucher: string,
 *   user_level: number, red_envelope_is_withdrawal: number }} Wallet
 * A shop points trade carries the `points` it buys, a gold-coin trade the `coins` its package gives,
 * an energy pool deposit `pool` and its `insert_time`.
 * @typedef {{ order_number: string, user_id: number, scene: string, price: number, paid: boolean,
 *   points?: number, coins?: number, pool?: boolean, insert_time?: string }} WalletTrade
 *
 * One-time points codes (`state.pointsCodes`) are kept by their exact text, as the shop's
 * QR page sends it; a claimed code is no longer valid. Shops' points balances are
 * `state.shopPoints`, their records `state.shopPointsRecords` (newest last).
 * @typedef {{ integral: number, shop_id: number, now_time: number, claimed: boolean }} PointsCode
 */

// What the demo account holds to pay with: balance (yuan) and energy; its points are the
// user record's `integral`. No pay password until one is set on the set-pay-password page.
export const DEMO_MONEY = 5000;
export const DEMO_ENERGY = 800;
/** the demo account's user id (its getUserInfo record) */
export const DEMO_USER_ID = demoUserRecord.id;

/** @returns {DemoState} */
export function createState() {
  const state = /** @type {DemoState} */ ({});
  resetState(state);
  return state;
}

/** Puts the state back to what a fresh server starts with. @param {DemoState} state */
export function resetState(state) {
  const user = structuredClone(demoUserRecord);
  const owner = shopOwnerRecord();
  const staff = staffRecord();
  state.users = new Map([
    [user.id, user],
    [owner.id, owner],
    [staff.id, staff],
  ]);
  for (const member of DEMO_TEAM) {
    const inviter = member.inviter ? state.users.get(member.inviter) : undefined;
    state.users.set(member.id, {
      ...structuredClone(demoUserRecord),
      ...member,
      inviter_name: inviter ? inviter.user_name : '',
      pay_num: 0,
      shou_num: 0,
      integral: 0,
    });
  }
  state.passwords = new Map([
    [user.id, DEMO_PASSWORD],
    [owner.id, DEMO_PASSWORD],
    [staff.id, DEMO_PASSWORD],
  ]);
  state.payPasswords = new Map();
  state.tokens = new Map();
  state.carts = new Map();
  state.follows = new Map();
  state.claimedCoupons = new Map();
  state.orders = [];
  state.trades = new Map();
  state.wallets = new Map([[user.id, { ...emptyWallet(), money: DEMO_MONEY, energy: DEMO_ENERGY }]]);
  state.bankTransfers = [];
  state.reviews = [];
  state.purchases = [];
  state.shopPoints = new Map([[SHOP_OWNER_SHOP_ID, SHOP_OWNER_POINTS]]);
  state.pointsCodes = new Map();
  state.shopPointsRecords = new Map();
  state.messages = [];
  state.bankCards = new Map();
  state.payouts = [];
  state.uploads = new Map();
  state.addresses = new Map();
  state.pickupDefaults = new Map();
  state.nextId = 1000;
  state.goodsCount = DEFAULT_GOODS_COUNT;
  state.liveCoins = new Map();
  state.liveReports = [];
  seedWallet(state, user.id);
  seedCommissions(state, user.id);
  // shop 12's orders (some of them the demo account's), then the demo account's orders
  // (one or more in every filter) and older reviews
  seedShopOrders(state, user.id);
  seedOrders(state, user.id, staff.id);
  seedReviews(state, user);
  // a request for every after-sale line seeded above, then shop 12's other cases
  seedAfterSales(state);
  seedServiceAccounts(state);
  state.signIns = new Map([[user.id, demoSignIns()]]);
  state.recharges = new Map([[user.id, demoRecharges()]]);
  state.applications = new Map();
  // short videos the users posted, newest first
  state.postedVideos = [];
  state.liveBlocks = [];
  // short videos: the demo user likes a few; the first videos carry comments
  state.videoLikes = new Map([[user.id, new Set(LIKED_VIDEO_IDS)]]);
  state.videoComments = seedVideoComments();
  state.videoTasksDone = new Set();
  state.videoCount = VIDEO_COUNT;
}

/** The shop owner's user record: the demo record with a shop of its own. */
function shopOwnerRecord() {
  return {
    ...structuredClone(demoUserRecord),
    id: SHOP_OWNER_ID,
    user_name: '示例店主',
    phone: SHOP_OWNER_PHONE,
    pay_num: 0,
    shou_num: 0,
    rz_zt: 1,
    shop_id: SHOP_OWNER_SHOP_ID,
    integral: 0,
  };
}

/** The write-off staff's user record: no shop of its own, `shop_storestaff` set. */
function staffRecord() {
  return {
    ...structuredClone(demoUserRecord),
    id: STAFF_ID,
    user_name: '自提点店员',
    phone: STAFF_PHONE,
    pay_num: 0,
    shou_num: 0,
    shop_storestaff: 1,
    integral: 0,
  };
}

/** @param {DemoState} state */
export function nextId(state) {
  state.nextId += 1;
  return state.nextId;
}

/** @param {DemoState} state @param {string} token @returns {UserRecord | null} */
export function userByToken(state, token) {
  if (!token) return null;
  const id = state.tokens.get(token);
  return id === undefined ? null : (state.users.get(id) ?? null);
}

/** @param {DemoState} state @param {string} phone @returns {UserRecord | null} */
export function userByPhone(state, phone) {
  for (const user of state.users.values()) if (user.phone === phone) return user;
  return null;
}

/** Creates an account for a phone number signing in by SMS code for the first time. */
export function addUser(/** @type {DemoState} */ state, /** @type {string} */ phone) {
  const user = {
    ...structuredClone(demoUserRecord),
    id: nextId(state),
    phone,
    user_name: `用户${phone.slice(-4)}`,
    pay_num: 0,
    shou_num: 0,
    integral: 0,
  };
  state.users.set(user.id, user);
  return user;
}

/** A fresh login token (32 hex digits) for the user. */
export function issueToken(/** @type {DemoState} */ state, /** @type {number} */ userId) {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, userId);
  return token;
}

/**
 * The reply of a phone or WeChat login: a fresh token and what the app keeps of the user.
 * @param {DemoState} state
 * @param {UserRecord} user
 * @param {Record<string, unknown>} [extra] more fields of `data`
 */
export function loginReply(state, user, extra = {}) {
  return {
    status: 200,
    mess: '登录成功',
    data: {
      token: issueToken(state, user.id),
      identity: 1,
      role: Number(user.shop_id) > 0 ? 'shop' : 'user',
      shop_id: user.shop_id,
      serviceShopId: 0,
      ...extra,
    },
  };
}

/** The cart rows of one user; the array is live, handlers change it in place. */
export function cartOf(/** @type {DemoState} */ state, /** @type {number} */ userId) {
  let cart = state.carts.get(userId);
  if (!cart) {
    cart = [];
    state.carts.set(userId, cart);
  }
  return cart;
}

/** A new account's wallet: nothing in it, free to recharge and to withdraw red-envelope money. @returns {Wallet} */
export function emptyWallet() {
  return {
    money: 0,
    energy: 0,
    red_envelope: 0,
    commission: '0.00',
    team_commission: '0.00',
    energy_commission: '0.00',
    deduction_voucher: '0.00',
    user_level: 1,
    red_envelope_is_withdrawal: 1,
  };
}

/** One user's wallet; a new account starts with none. The record is live. */
export function walletOf(/** @type {DemoState} */ state, /** @type {number} */ userId) {
  let wallet = state.wallets.get(userId);
  if (!wallet) {
    wallet = emptyWallet();
    state.wallets.set(userId, wallet);
  }
  return wallet;
}

/**
 * The refusal of a pay-password payment, or null when the password is the user's.
 * @param {DemoState} state @param {UserRecord} user @param {unknown} paypwd
 */
export function payPasswordRefusal(state, user, paypwd) {
  const set = state.payPasswords.get(user.id);
  if (!set) return { status: 400, mess: '请先设置支付密码', data: null };
  if (String(paypwd ?? '') !== set) return { status: 400, mess: '支付密码错误', data: null };
  return null;
}

/**
 * Takes `amount` from what `zf_type` pays with (3 balance, 4 points, 6 energy); a refusal
 * when the user holds less, or when the type is none of these. Null once taken.
 * @param {DemoState} state @param {UserRecord} user @param {number} zfType @param {number} amount
 */
export function takeFunds(state, user, zfType, amount) {
  const wallet = walletOf(state, user.id);
  const held =
    zfType === 3
      ? wallet.money
      : zfType === 4
        ? Number(user.integral) || 0
        : zfType === 6
          ? wallet.energy
          : NaN;
  if (Number.isNaN(held)) return { status: 400, mess: '不支持的支付方式', data: null };
  if (held < amount)
    return {
      status: 400,
      mess: zfType === 3 ? '余额不足' : zfType === 4 ? '积分不足' : '能量不足',
      data: null,
    };
  const left = Math.round((held - amount) * 100) / 100;
  if (zfType === 3) wallet.money = left;
  else if (zfType === 4) user.integral = left;
  else wallet.energy = left;
  return null;
}

/**
 * Adds a row to a shop's points records.
 * @param {DemoState} state @param {number} shopId @param {string} title @param {number} points signed
 */
export function addShopPointsRecord(state, shopId, title, points) {
  let rows = state.shopPointsRecords.get(shopId);
  if (!rows) {
    rows = [];
    state.shopPointsRecords.set(shopId, rows);
  }
  rows.push({
    id: nextId(state),
    title,
    integral: points > 0 ? `+${points}` : String(points),
    create_time: new Date().toISOString().slice(0, 19).replace('T', ' '),
  });
}

/** Ids of the shops one user follows, in the order followed; the set is live. */
export function followsOf(/** @type {DemoState} */ state, /** @type {number} */ userId) {
  let set = state.follows.get(userId);
  if (!set) {
    set = new Set();
    state.follows.set(userId, set);
  }
  return set;
}

/** Ids of the coupon offers one user has claimed; the set is live. */
export function claimedCouponsOf(/** @type {DemoState} */ state, /** @type {number} */ userId) {
  let set = state.claimedCoupons.get(userId);
  if (!set) {
    set = new Set();
    state.claimedCoupons.set(userId, set);
  }
  return set;
}

// ---------------------------------------------------------------- goods lists

// The demo catalogue the goods lists page through. Its size is `state.goodsCount`, which the
// control endpoint can change (`{"goodsCount": 1000}` for a long scroll).
export const DEFAULT_GOODS_COUNT = 60;
export const MAX_GOODS_COUNT = 100000;
export const GOODS_PAGE_SIZE = 10;
// kinds of the tiles in turn: mostly plain goods, every kind the tile knows once
const GOODS_KINDS = [0, 0, 1, 0, 3, 0, 2, 0, 4, 8];
// The energy mall's goods are 9001 on, the points mall's 8001 on: energy (kind 4) and
// points (kind 2) goods beyond the catalogue, whose details the goods pages ask for as any other.
export const MALL_GOODS_COUNT = 24;
const MALL_BASES = /** @type {const} */ ([
  [9000, 4],
  [8000, 2],
]);

/** The mall and place of a mall goods id; null for any other id. @param {number} id */
export function mallGoodsOf(id) {
  for (const [base, kind] of MALL_BASES)
    if (Number.isInteger(id) && id > base && id <= base + MALL_GOODS_COUNT) return { kind, i: id - base };
  return null;
}

/** The price in energy or points of the mall's goods at place `i` (from 1). @param {number} i */
export function mallPrice(i) {
  return 50 + ((i * 37) % 23) * 20;
}

/** Kinds bought with money (plain, flash sale, group, lottery group); points (2) and energy (4) goods have malls of their own. */
export const CASH_KINDS = new Set([0, 1, 3, 8]);

/**
 * One goods tile (`GoodsListItem`) of the demo catalogue; ids run from 1.
 * @param {number} id
 */
export function goodsItem(id) {
  const mall = mallGoodsOf(id);
  const kind = mall ? mall.kind : GOODS_KINDS[(id - 1) % GOODS_KINDS.length];
  return {
    id,
    goods_name: mall ? `${mall.kind === 4 ? '能量' : '积分'}商品 ${mall.i}` : `示例商品 ${id}`,
    thumb_url: '{{base}}static_front/images/goods.png',
    // lottery groups are of dear goods: above the balance-only line even at the group price
    zs_price: (9.9 + ((id * 37) % 500) + (kind === 8 ? 600 : 0)).toFixed(2),
    integral: mall ? mallPrice(mall.i) : kind === 2 || kind === 4 ? 100 + ((id * 13) % 900) : 0,
    is_activity: kind,
    // self-run ("自营") goods are the platform shop's, and only those
    leixing: id % 3 === 1 ? 1 : 0,
    is_live: id % 7 === 0 ? 1 : 0,
  };
}

/**
 * Page `page` (from 1) of `size` goods out of `state.goodsCount`; past the end an empty page,
 * which ends a paged list. A missing or malformed page number counts as page 1.
 * @param {DemoState} state @param {unknown} page @param {number} [size]
 */
export function goodsPage(state, page, size = GOODS_PAGE_SIZE) {
  const n = Math.trunc(Number(page));
  const p = Number.isFinite(n) && n >= 1 ? n : 1;
  const s = Math.min(Math.max(Math.trunc(size) || GOODS_PAGE_SIZE, 1), 100);
  const first = (p - 1) * s + 1;
  const last = Math.min(first + s - 1, state.goodsCount);
  /** @type {ReturnType<typeof goodsItem>[]} */
  const rows = [];
  for (let id = first; id <= last; id++) rows.push(goodsItem(id));
  return rows;
}
