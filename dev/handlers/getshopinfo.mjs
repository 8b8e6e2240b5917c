// One shop with the signed-in user's follow flag, its coupon offers and promotion banners.
import { couponsFor, shopFor, shopIdOf, shopPromotions } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getshopinfo({ args, user, state }) {
  const id = shopIdOf(args.shop_id);
  if (!id) return { status: 400, mess: '店铺不存在', data: [] };
  return {
    status: 200,
    mess: 'ok',
    data: {
      shops: shopFor(state, id, user),
      couponres: couponsFor(state, id, user),
      promotionres: shopPromotions(state, id),
    },
  };
}
