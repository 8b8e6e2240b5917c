// Sets the signed-in user's pay password once the code sent to their own number checks out.
import { DEMO_SMS_CODE } from '../state.mjs';

const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function setPayPwd({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (text(args.phone) !== String(user.phone))
    return { status: 400, mess: '请使用账号绑定的手机号', data: null };
  if (text(args.phonecode) !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: null };
  const paypwd = text(args.paypwd);
  if (!/^\d{6}$/.test(paypwd)) return { status: 400, mess: '支付密码为6位数字', data: null };
  if (paypwd !== text(args.repaypwd)) return { status: 400, mess: '两次输入的密码不一致', data: null };
  state.payPasswords.set(user.id, paypwd);
  return { status: 200, mess: '支付密码设置成功', data: null };
}
