// The count of unread notices, as the notice lists mark them; a signed-out visitor has none.
import { notices } from '../notices.mjs';

/** @param {{ user: Record<string, any> | null }} ctx */
export default function getNotificationNums({ user }) {
  const num = user ? notices.filter((n) => n.is_read === 0).length : 0;
  return { status: 200, mess: 'ok', data: { num } };
}
