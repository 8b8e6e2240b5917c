// WeChat app login: a WeChat user seen for the first time gets an account.
import { addUser, loginReply } from '../state.mjs';

const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function thirdLogin({ args, state }) {
  const openid = text(args.openid);
  if (args.oauth !== 'weixin' || !openid) return { status: 400, mess: '微信授权失败', data: null };
  const known = [...state.users.values()].find((u) => u.wx_openid === openid);
  if (known) return loginReply(state, known);
  const user = addUser(state, '');
  user.wx_openid = openid;
  user.user_name = text(args.nick_name) || user.user_name;
  return loginReply(state, user);
}
