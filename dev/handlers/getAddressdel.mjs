// Deletes one of the signed-in user's addresses (`dz_id`).
import { addressById, addressesOf } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getAddressdel({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const a = addressById(state, user.id, args.dz_id);
  if (!a) return { status: 400, mess: '地址不存在', data: [] };
  const list = addressesOf(state, user.id);
  list.splice(list.indexOf(a), 1);
  return { status: 200, mess: '删除成功', data: [] };
}
