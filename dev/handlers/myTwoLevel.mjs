// The users invited by the signed-in user's first-level friends.
import { friendRow, invitedBy } from '../team.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function myTwoLevel({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const first = invitedBy(state, new Set([user.id]));
  return { status: 200, mess: 'ok', data: invitedBy(state, new Set(first.map((u) => u.id))).map(friendRow) };
}
