// Creates an account from a phone number, the demo SMS code and a password.
import { DEMO_SMS_CODE, addUser, userByPhone } from '../state.mjs';

const PHONE = /^1[3-9]\d{9}$/;
const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getRegister({ args, state }) {
  const phone = text(args.phone);
  const password = text(args.password);
  if (!PHONE.test(phone)) return { status: 400, mess: '手机格式不正确', data: null };
  if (text(args.phonecode) !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: null };
  if (password.length < 4 || password.length > 16) return { status: 400, mess: '输入4-16位密码', data: null };
  if (text(args.repwd) !== password) return { status: 400, mess: '两次密码不一致', data: null };
  if (text(args.xieyi) !== '1') return { status: 400, mess: '请勾选协议', data: null };
  if (userByPhone(state, phone)) return { status: 400, mess: '该手机号已注册', data: null };
  const user = addUser(state, phone);
  const inviter = Number(text(args.invite_id));
  if (Number.isInteger(inviter) && state.users.has(inviter)) user.inviter = inviter;
  state.passwords.set(user.id, password);
  return { status: 200, mess: '注册成功', data: null };
}
