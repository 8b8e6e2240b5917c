// Deletes one of the user's own reviews.

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getdeleteGoodsComment({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const at = state.reviews.findIndex((r) => r.user_id === user.id && String(r.id) === String(args.id));
  if (at < 0) return { status: 400, mess: '评价不存在', data: [] };
  state.reviews.splice(at, 1);
  return { status: 200, mess: '删除成功', data: [] };
}
