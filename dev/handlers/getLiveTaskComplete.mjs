// The watch-live task done; the demo keeps no task records.
/** @param {{ user: Record<string, any> | null }} ctx */
export default function getLiveTaskComplete({ user }) {
  if (!user) return { status: 400, mess: '请先登录', data: null };
  return { status: 200, mess: '观看直播任务已完成', data: null };
}
