// The signed-in user's coupons of one kind: 1 unused (the offers claimed in the
// shops), 2 used, 3 expired (one of each for the demo account).
import { couponOffer, shopRecord } from '../shops.mjs';
import { claimedCouponsOf } from '../state.mjs';

const held = (/** @type {Record<string, any>} */ c) => ({ ...c, shop_name: shopRecord(c.shop_id).shop_name });

const USED = [
  {
    id: 9001,
    shop_id: 3,
    dec_price: '5.00',
    man_price: '59.00',
    start_time: '2025-01-01',
    end_time: '2026-12-31',
  },
];
const EXPIRED = [
  {
    id: 9002,
    shop_id: 4,
    dec_price: '20.00',
    man_price: '159.00',
    start_time: '2024-01-01',
    end_time: '2024-12-31',
  },
];

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcouponlstshop({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const filter = Number(args.filter);
  if (filter === 1) {
    const list = [...claimedCouponsOf(state, user.id)]
      .map((id) => couponOffer(id, Math.floor(id / 100)))
      .filter((c) => c !== null);
    return { status: 200, mess: 'ok', data: list.map(held) };
  }
  if (filter === 2) return { status: 200, mess: 'ok', data: USED.map(held) };
  if (filter === 3) return { status: 200, mess: 'ok', data: EXPIRED.map(held) };
  return { status: 400, mess: '参数错误', data: [] };
}
