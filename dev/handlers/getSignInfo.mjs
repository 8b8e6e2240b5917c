// The signed-in user's sign-in summary and the days signed in the month `date` (YYYY-MM).
import { signInsOf, signSummary } from '../signin.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getSignInfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: signSummary(signInsOf(state, user.id), args.date) };
}
