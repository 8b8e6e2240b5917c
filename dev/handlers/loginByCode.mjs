// Mini-program code login: only a WeChat user already bound to an account signs in.
import { issueToken } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function loginByCode({ args, state }) {
  const openid = typeof args.openid === 'string' ? args.openid : '';
  const user = openid ? [...state.users.values()].find((u) => u.mp_openid === openid) : undefined;
  if (!args.code || !user) return { status: 400, mess: '请先注册', data: { info: 'unregister' } };
  return {
    status: 200,
    mess: '登录成功',
    data: { token: issueToken(state, user.id), identity: 1, role: 'user', shop_id: user.shop_id },
  };
}
