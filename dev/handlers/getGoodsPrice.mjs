// Price, stock and name of one SKU; ids may come in any order. Asked for a group purchase
// (`fangshi` 2) of a group goods, the price is the option's group price.
import { activityInfo, demoGoods, findSku, goodsIdOf, groupPrice, skuName, skuTerms } from '../goods.mjs';

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getGoodsPrice({ args, state }) {
  const id = goodsIdOf(args.goods_id, state.goodsCount);
  if (!id) return { status: 400, mess: '商品不存在', data: [] };
  const goods = demoGoods(id);
  const combo = findSku(goods, args.goods_attr);
  if (!combo) return { status: 400, mess: '该规格已售罄', data: [] };
  const { price, stock } = skuTerms(id, combo);
  const inGroup = Number(args.fangshi) === 2 && (goods.kind === 3 || goods.kind === 8);
  return {
    status: 200,
    mess: 'ok',
    data: {
      attrinfos: {
        stock,
        goods_name: skuName(id, combo),
        zs_shop_price: inGroup ? groupPrice(Number(price)).toFixed(2) : price,
      },
      pin_id: 0,
      tuan_id: 0,
      memberpinres: [],
      activity_info: activityInfo(id, undefined, Number(price)),
    },
  };
}
