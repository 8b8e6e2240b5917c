// Binds a phone number to the signed-in account once its code checks out.
import { DEMO_SMS_CODE, userByPhone } from '../state.mjs';

const PHONE = /^1[3-9]\d{9}$/;
const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function bindPhone({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const phone = text(args.phone);
  if (!PHONE.test(phone)) return { status: 400, mess: '手机号码不正确', data: null };
  if (text(args.phonecode) !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: null };
  const holder = userByPhone(state, phone);
  if (holder && holder.id !== user.id) return { status: 400, mess: '该手机号已被其他账号使用', data: null };
  user.phone = phone;
  return { status: 200, mess: '手机号绑定成功', data: null };
}
