// How many of the shop's orders a filter holds; filter 8 counts the shop's reviews.
import { byFilter, ownShopId, shopOrders, shopReviews } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getorderCount({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  if (!shopId) return { status: 400, mess: '当前账号没有店铺', data: [] };
  const filter = Number(args.filter);
  const count =
    filter === 8 ? shopReviews(state, shopId).length : byFilter(shopOrders(state, shopId), filter)?.length;
  if (count === undefined) return { status: 400, mess: '参数错误', data: [] };
  return { status: 200, mess: 'ok', data: { count } };
}
