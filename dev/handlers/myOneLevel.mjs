// The users the signed-in user invited.
import { friendRow, invitedBy } from '../team.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function myOneLevel({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: invitedBy(state, new Set([user.id])).map(friendRow) };
}
