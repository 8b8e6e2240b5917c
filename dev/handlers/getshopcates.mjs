// The goods categories of a shop.
import { SHOP_CATES, shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getshopcates({ args }) {
  if (!shopIdOf(args.shop_id)) return { status: 400, mess: '店铺不存在', data: [] };
  return { status: 200, mess: 'ok', data: { cateres: SHOP_CATES } };
}
