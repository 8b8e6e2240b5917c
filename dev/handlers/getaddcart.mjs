// Adds a SKU to the signed-in user's cart; the same SKU bought the same way adds up.
import { checkOrderArgs, goodsDelivery, skuName } from '../goods.mjs';
import { goodsShopId } from '../shops.mjs';
import { cartOf, nextId } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getaddcart({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const c = checkOrderArgs(args, state.goodsCount);
  if (c.refusal) return c.refusal;
  const { id, goods, combo, num, fangshi, terms } = c;
  const attr = combo.map((o) => o.id).join('_');
  const cart = cartOf(state, user.id);
  const row = cart.find((r) => r.goods_id === id && r.goods_attr === attr && r.fangshi === fangshi);
  if (row) {
    if (row.num + num > terms.stock) return { status: 400, mess: '库存不足', data: [] };
    row.num += num;
  } else {
    cart.push({
      id: nextId(state),
      goods_id: id,
      goods_attr: attr,
      goods_attr_str: combo.map((o) => o.title).join(' '),
      goods_name: skuName(id, combo),
      thumb_url: goods.item.thumb_url,
      shop_id: goodsShopId(id),
      // the row's delivery: by express (is_mail) or through the store / a pick-up point (check)
      ...goodsDelivery(id),
      shop_price: terms.price,
      num,
      is_activity: goods.kind,
      xznum: goods.kind === 1 ? 3 : 0,
      fangshi,
    });
  }
  return { status: 200, mess: '加入购物车成功', data: [] };
}
