// Adds an address to the signed-in user's book; answers its id as `dz_id`.
import { addressFromSave, saveAddress } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getAddressadd({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const fields = addressFromSave(args);
  if (typeof fields === 'string') return { status: 400, mess: fields, data: [] };
  const record = saveAddress(state, user.id, fields);
  return { status: 200, mess: '添加成功', data: { dz_id: record.id } };
}
