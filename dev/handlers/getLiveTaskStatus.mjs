// The watch-live task: it runs for a signed-in viewer and completes after 60 s of watching.
export const WATCH_TASK_MS = 60000;

/** @param {{ user: Record<string, any> | null }} ctx */
export default function getLiveTaskStatus({ user }) {
  return { status: 200, mess: 'ok', data: { status: !!user, duration: WATCH_TASK_MS } };
}
