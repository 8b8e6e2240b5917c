// The signed-in user's addresses as list rows, oldest first.
import { addressRow, addressesOf } from '../addresses.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getAddresslist({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return { status: 200, mess: 'ok', data: addressesOf(state, user.id).map(addressRow) };
}
