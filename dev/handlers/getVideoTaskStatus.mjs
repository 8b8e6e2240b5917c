// The watch-video task: a signed-in user who has not done it today watches 10 s for it.
export const VIDEO_TASK_MS = 10000;

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getVideoTaskStatus({ user, state }) {
  const open = !!user && !state.videoTasksDone.has(user.id);
  return { status: 200, mess: 'ok', data: { status: open, duration: VIDEO_TASK_MS } };
}
