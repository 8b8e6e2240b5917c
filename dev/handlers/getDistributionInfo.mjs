// The signed-in user's distribution commission summary.
import { distributionSummary } from '../commission.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getDistributionInfo({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { info: distributionSummary(state, user.id) } };
}
