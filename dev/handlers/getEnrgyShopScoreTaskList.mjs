// The energy tasks of the signed-in user.
import { ENERGY_TASKS } from '../energy.mjs';

/** @param {{ user: Record<string, any> | null }} ctx */
export default function getEnrgyShopScoreTaskList({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { task_list: structuredClone(ENERGY_TASKS) } };
}
