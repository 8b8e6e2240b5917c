// Closes the signed-in user's account: the record and every login token of it go.
/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function cancelAccount({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (String(args.id ?? '') !== String(user.id)) return { status: 400, mess: '账户信息不符', data: null };
  state.users.delete(user.id);
  for (const [token, id] of state.tokens) if (id === user.id) state.tokens.delete(token);
  return { status: 200, mess: '账号已注销', data: null };
}
