// Follows a shop; following it again changes nothing.
import { shopIdOf } from '../shops.mjs';
import { followsOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getshopcoll({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const id = shopIdOf(args.shop_id);
  if (!id) return { status: 400, mess: '店铺不存在', data: [] };
  followsOf(state, user.id).add(id);
  return { status: 200, mess: '关注成功', data: [] };
}
