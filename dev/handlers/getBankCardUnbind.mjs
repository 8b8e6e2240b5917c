// Unbinds the user's bank card.

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getBankCardUnbind({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const card = state.bankCards.get(user.id);
  if (!card || String(card.id) !== String(args.id ?? ''))
    return { status: 400, mess: '银行卡不存在', data: null };
  state.bankCards.delete(user.id);
  return { status: 200, mess: '解绑成功', data: null };
}
