// Makes a pick-up point (`id`) the signed-in user's default.
import { pickupPointExists } from '../addresses.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function setZiTiDian({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (!pickupPointExists(args.id)) return { status: 400, mess: '自提点不存在', data: [] };
  state.pickupDefaults.set(user.id, Number(args.id));
  return { status: 200, mess: '设置成功', data: [] };
}
