// Whether the signed-in user has set a pay password (the cashier asks before the keyboard).
/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getPayPwdStatus({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: { has_paypwd: state.payPasswords.has(user.id) ? 1 : 0 } };
}
