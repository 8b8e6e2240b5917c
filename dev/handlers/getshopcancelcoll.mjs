// Stops following a shop.
import { shopIdOf } from '../shops.mjs';
import { followsOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getshopcancelcoll({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const id = shopIdOf(args.shop_id);
  if (!id) return { status: 400, mess: '店铺不存在', data: [] };
  followsOf(state, user.id).delete(id);
  return { status: 200, mess: '已取消关注', data: [] };
}
