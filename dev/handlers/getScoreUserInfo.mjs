// The points mall's user block: the avatar and the points held.
/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getScoreUserInfo({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: { user: { headimgurl: user.headimgurl, integral: Number(user.integral) || 0 } },
  };
}
