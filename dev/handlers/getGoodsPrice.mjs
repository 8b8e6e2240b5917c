// Price, stock and name of one SKU; ids may come in any order.
import { activityInfo, demoGoods, findSku, goodsIdOf, skuName, skuTerms } from '../goods.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getGoodsPrice({ args, state }) {
  const id = goodsIdOf(args.goods_id, state.goodsCount);
  if (!id) return { status: 400, mess: '商品不存在', data: [] };
  const combo = findSku(demoGoods(id), args.goods_attr);
  if (!combo) return { status: 400, mess: '该规格已售罄', data: [] };
  const { price, stock } = skuTerms(id, combo);
  return {
    status: 200,
    mess: 'ok',
    data: {
      attrinfos: { stock, goods_name: skuName(id, combo), zs_shop_price: price },
      pin_id: 0,
      tuan_id: 0,
      memberpinres: [],
      activity_info: activityInfo(id),
    },
  };
}
