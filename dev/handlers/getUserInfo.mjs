// The signed-in user's record; the after-sale count is read from the requests, so it follows them.
import { openRequestCount } from '../afterSales.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getUserInfo({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { ...user, huan_num: openRequestCount(state, user.id) } };
}
