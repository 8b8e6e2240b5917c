// One of the signed-in user's addresses (`dz_id`) for editing, with the region lists that hold it.
import { addressById, addressInfo } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getAddressinfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const a = addressById(state, user.id, args.dz_id);
  if (!a) return { status: 400, mess: '地址不存在', data: [] };
  return { status: 200, mess: 'ok', data: addressInfo(a) };
}
