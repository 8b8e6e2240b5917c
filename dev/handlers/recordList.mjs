// The signed-in user's sign-ins, newest first, 10 a page.
import { recordPage, signInsOf } from '../signin.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function recordList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: recordPage(signInsOf(state, user.id), args.page) };
}
