// Signs in by SMS code (`sms_code`, or `code`) or by password. A new phone number signing
// in by code gets an account, as the login page promises.
import { DEMO_SMS_CODE, addUser, loginReply, userByPhone } from '../state.mjs';

const PHONE = /^1[3-9]\d{9}$/;
const text = (/** @type {unknown} */ v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getSmsLogin({ args, state }) {
  const phone = text(args.phone);
  if (!PHONE.test(phone)) return { status: 400, mess: '手机号码不正确', data: null };
  const password = text(args.password);
  const code = text(args.sms_code) || text(args.code);
  const known = userByPhone(state, phone);
  if (password) {
    if (!known || state.passwords.get(known.id) !== password) {
      return { status: 400, mess: '手机号或密码错误', data: null };
    }
    return loginReply(state, known, { pid: known.shop_id });
  }
  if (code !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: null };
  const user = known ?? addUser(state, phone);
  return loginReply(state, user, { pid: user.shop_id });
}
