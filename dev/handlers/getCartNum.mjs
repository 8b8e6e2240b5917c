// The badge counts pieces, not rows; a signed-out visitor has an empty cart.
import { cartOf } from '../state.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getCartNum({ user, state }) {
  const rows = user ? cartOf(state, user.id) : [];
  const num = rows.reduce((sum, row) => sum + (Number(row.num) || 0), 0);
  return { status: 200, mess: 'ok', data: { num } };
}
