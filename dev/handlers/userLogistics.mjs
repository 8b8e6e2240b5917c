// The logistics companies a shop ships with.
import { LOGISTICS } from '../seller.mjs';

/** @param {{ user: Record<string, any> | null }} ctx */
export default function userLogistics({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: LOGISTICS.map(({ value, text }) => ({ value, text })) };
}
