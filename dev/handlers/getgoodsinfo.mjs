// One goods of the demo catalogue with its specs, SKUs and activity terms.
import { goodsDetail, goodsIdOf } from '../goods.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getgoodsinfo({ args, state }) {
  const id = goodsIdOf(args.goods_id, state.goodsCount);
  if (!id) return { status: 400, mess: '商品不存在', data: [] };
  return { status: 200, mess: 'ok', data: goodsDetail(id) };
}
