// Files the signed-in user's shop application, checked as a service would: one per account.
import { applicationRefusal, newApplication } from '../shopApply.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function applyShop({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (state.applications.has(user.id)) return { status: 400, mess: '您已提交过入驻申请', data: null };
  const why = applicationRefusal(args, state.uploads);
  if (why) return { status: 400, mess: why, data: null };
  state.applications.set(user.id, newApplication(args));
  return { status: 200, mess: '提交成功，请等待审核', data: null };
}
