// Signs the user in for today, once a day, and credits the energy it gives.
import { signInsOf, signToday } from '../signin.mjs';
import { walletOf } from '../state.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function doSignIn({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const sign = signToday(signInsOf(state, user.id));
  if (!sign) return { status: 400, mess: '今日已签到', data: null };
  walletOf(state, user.id).energy += sign.log;
  return { status: 200, mess: `签到成功，获得${sign.log}能量`, data: { log: String(sign.log) } };
}
