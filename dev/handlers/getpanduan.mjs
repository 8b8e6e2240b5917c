// Where the signed-in user's shop application stands (`zhuangtai`); a user who has never
// applied is at 0, which starts an application. `apply_zhuangtai` on a user record sets another.
/** @param {{ user: Record<string, any> | null }} ctx */
export default function getpanduan({ user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { zhuangtai: Number(user.apply_zhuangtai ?? 0) } };
}
