// Completes the watch-video task once per user.
/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getVideoTaskComplete({ user, state }) {
  if (!user) return { status: 400, mess: '请先登录', data: null };
  if (state.videoTasksDone.has(user.id)) return { status: 400, mess: '今日任务已完成', data: null };
  state.videoTasksDone.add(user.id);
  return { status: 200, mess: '观看视频任务完成，获得 10 能量', data: null };
}
