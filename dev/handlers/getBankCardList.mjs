// The user's bound bank cards: one at most.
import { shownCard } from '../wallet.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getBankCardList({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const card = state.bankCards.get(user.id);
  return { status: 200, mess: 'ok', data: card ? [shownCard(card)] : [] };
}
