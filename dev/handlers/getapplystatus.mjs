// The progress of the signed-in user's shop application.
import { progressOf } from '../shopApply.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getapplystatus({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const app = state.applications.get(user.id);
  if (!app) return { status: 400, mess: '您还未提交入驻申请', data: null };
  return { status: 200, mess: 'ok', data: progressOf(app) };
}
