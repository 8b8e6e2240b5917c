// Puts the user's WeChat account on their record, for withdrawals to WeChat.

const text = (/** @type {unknown} */ v) => (typeof v === 'string' ? v.trim() : '');

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function userBindWechat({ args, user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const openid = text(args.openid);
  if (!openid) return { status: 400, mess: '微信授权失败', data: null };
  user.app_openid = openid;
  return { status: 200, mess: '绑定成功', data: null };
}
