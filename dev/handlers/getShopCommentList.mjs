// The reviews of the signed-in user's shop, newest first, ten a page; past the end an empty page.
import { ownShopId, shopReviews } from '../seller.mjs';

const PAGE_SIZE = 10;

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getShopCommentList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  const page = Number(args.page ?? 1);
  if (!shopId || Number(args.shop_id) !== shopId) return { status: 400, mess: '无权查看该店铺', data: [] };
  if (!Number.isInteger(page) || page < 1) return { status: 400, mess: '参数错误', data: [] };
  const data = shopReviews(state, shopId).slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  return { status: 200, mess: 'ok', data };
}
