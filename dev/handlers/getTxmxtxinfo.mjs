// One of the user's withdrawal records with where the money goes and why it failed.
import { payoutRow } from '../wallet.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getTxmxtxinfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const p = state.payouts.find((r) => r.user_id === user.id && String(r.id) === String(args.tx_id ?? ''));
  if (!p) return { status: 400, mess: '记录不存在', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: {
      ...payoutRow(p),
      ...(p.card ? { bank_name: p.card.bank_name, card_number: p.card.card_number, name: p.card.name } : {}),
      ...(p.reason ? { reason: p.reason } : {}),
    },
  };
}
