// One page of a shop's goods, sorted, optionally of one of its categories.
import { shopGoodsPage, shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getallgoods({ args, state }) {
  if (!shopIdOf(args.shop_id)) return { status: 400, mess: '店铺不存在', data: [] };
  return { status: 200, mess: 'ok', data: shopGoodsPage(state, args) };
}
