// Sets one cart row's quantity, within the SKU's stock and a flash sale's limit.
import { findSku, demoGoods, skuTerms } from '../goods.mjs';
import { cartOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getcarteditnum({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const row = cartOf(state, user.id).find((r) => r.id === Number(args.cart_id));
  if (!row) return { status: 400, mess: '购物车商品不存在', data: [] };
  const num = Number(args.num);
  if (!Number.isInteger(num) || num < 1) return { status: 400, mess: '购买数量有误', data: [] };
  if (row.xznum > 0 && num > row.xznum) return { status: 400, mess: '超出限购数量', data: [] };
  const combo = findSku(demoGoods(row.goods_id), row.goods_attr) ?? [];
  if (num > skuTerms(row.goods_id, combo).stock) return { status: 400, mess: '库存不足', data: [] };
  row.num = num;
  return { status: 200, mess: 'ok', data: { num } };
}
