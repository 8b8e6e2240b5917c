// Decrypting WeChat's phone-number grant needs WeChat; the demo hands back the demo phone.
import { DEMO_PHONE } from '../state.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getPhoneNumber({ args }) {
  if (!args.encryptedData || !args.iv || !args.sessionKey) {
    return { status: 400, mess: '授权已过期，请重新登录', data: null };
  }
  return { status: 200, mess: 'ok', data: { phone: DEMO_PHONE } };
}
