// Replaces one of the signed-in user's addresses (`dz_id`).
import { addressById, addressFromSave, saveAddress } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getAddressedit({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const old = addressById(state, user.id, args.dz_id);
  if (!old) return { status: 400, mess: '地址不存在', data: [] };
  const fields = addressFromSave(args);
  if (typeof fields === 'string') return { status: 400, mess: fields, data: [] };
  saveAddress(state, user.id, fields, old.id);
  return { status: 200, mess: '修改成功', data: [] };
}
