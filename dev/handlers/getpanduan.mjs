// Where the signed-in user's shop application stands (`zhuangtai`): 2 once one is filed;
// a user who has never applied is at 0, which starts an application. `apply_zhuangtai` on a
// user record sets another.
/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getpanduan({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const zhuangtai = state.applications.has(user.id) ? 2 : Number(user.apply_zhuangtai ?? 0);
  return { status: 200, mess: 'ok', data: { zhuangtai } };
}
