// The application state (3 once an application is filed) and the industries to choose from.
import { industryRows } from '../shopApply.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getruzhuinfo({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const zhuangtai = state.applications.has(user.id) ? 3 : Number(user.apply_zhuangtai ?? 0);
  return { status: 200, mess: 'ok', data: { zhuangtai, industryres: industryRows() } };
}
