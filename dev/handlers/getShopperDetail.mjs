// The seller home's summary of the signed-in user's own shop.
import { ownShopId, shopperSummary } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getShopperDetail({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  if (!shopId || Number(args.shop_id) !== shopId) return { status: 400, mess: '无权查看该店铺', data: [] };
  return { status: 200, mess: 'ok', data: shopperSummary(state, shopId) };
}
