// Sends no SMS: the demo code is always the same.
const PHONE = /^1[3-9]\d{9}$/;

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getSmsCode({ args }) {
  if (typeof args.phone !== 'string' || !PHONE.test(args.phone)) {
    return { status: 400, mess: '手机号码不正确', data: null };
  }
  return { status: 200, mess: '验证码已发送', data: null };
}
