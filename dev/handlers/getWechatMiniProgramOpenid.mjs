// Mini-program session: the login code of WeChat for an open id and a session key.
import { createHash, randomBytes } from 'node:crypto';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getWechatMiniProgramOpenid({ args }) {
  const code = typeof args.code === 'string' ? args.code : '';
  if (!code) return { status: 400, mess: '缺少登录凭证', data: null };
  const openid = 'demo-' + createHash('sha256').update(code).digest('hex').slice(0, 24);
  return { status: 200, mess: 'ok', data: { openid, session_key: randomBytes(16).toString('base64') } };
}
