/** @param {{ user: Record<string, unknown> | null }} ctx */
export default function getUserInfo({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: user };
}
