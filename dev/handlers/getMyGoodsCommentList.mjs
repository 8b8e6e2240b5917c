// The user's own reviews, newest first, `size` a page.
import { reviewReply } from '../orders.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyGoodsCommentList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const size = Number(args.size ?? 5);
  const page = Number(args.page ?? 1);
  if (!Number.isInteger(size) || size < 1 || size > 50 || !Number.isInteger(page) || page < 1) {
    return { status: 400, mess: '参数错误', data: [] };
  }
  const mine = state.reviews.filter((r) => r.user_id === user.id).reverse();
  const rows = mine.slice((page - 1) * size, page * size).map(reviewReply);
  return { status: 200, mess: 'ok', data: { data: rows } };
}
