// Claims a shop's coupon offer for the signed-in user, once.
import { couponOffer } from '../shops.mjs';
import { claimedCouponsOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcoupons({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const offer = couponOffer(args.coupon_id, args.shop_id);
  if (!offer) return { status: 400, mess: '优惠券不存在', data: [] };
  const claimed = claimedCouponsOf(state, user.id);
  if (claimed.has(offer.id)) return { status: 400, mess: '您已领取过该优惠券', data: [] };
  claimed.add(offer.id);
  return { status: 200, mess: '领取成功', data: [] };
}
