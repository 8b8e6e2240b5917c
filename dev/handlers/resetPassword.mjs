// Sets the login password of the account of a phone number once its code checks out.
import { DEMO_SMS_CODE, userByPhone } from '../state.mjs';

const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function resetPassword({ args, state }) {
  const user = userByPhone(state, text(args.phone));
  if (!user) return { status: 400, mess: '该手机号尚未注册', data: null };
  if (text(args.phonecode) !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: null };
  const password = text(args.password);
  if (password.length < 6 || password.length > 16) return { status: 400, mess: '密码须为6-16位', data: null };
  if (password !== text(args.repwd)) return { status: 400, mess: '两次输入的密码不一致', data: null };
  state.passwords.set(user.id, password);
  return { status: 200, mess: '密码修改成功', data: null };
}
