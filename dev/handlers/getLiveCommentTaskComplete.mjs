// The comment task of a live room done; the demo keeps no task records.
/** @param {{ user: Record<string, any> | null }} ctx */
export default function getLiveCommentTaskComplete({ user }) {
  if (!user) return { status: 400, mess: '请先登录', data: null };
  return { status: 200, mess: '评论任务已完成', data: null };
}
