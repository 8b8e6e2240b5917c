// The shop's orders of one filter, newest first, `size` a page (10 unless asked); a row
// carries its first goods line as one record.
import { byFilter, ownShopId, sellerReply, shopOrders } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getShopperOrderList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  if (!shopId) return { status: 400, mess: '当前账号没有店铺', data: [] };
  const page = Number(args.page ?? 1);
  const size = args.size === undefined ? 10 : Number(args.size);
  const rows = byFilter(shopOrders(state, shopId), Number(args.filter));
  if (!rows || !Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1 || size > 50) {
    return { status: 400, mess: '参数错误', data: [] };
  }
  const data = [...rows]
    .reverse()
    .slice((page - 1) * size, page * size)
    .map(sellerReply)
    .map((o) => ({ ...o, goodsinfo: o.goodsinfo[0] ?? null }));
  return { status: 200, mess: 'ok', data };
}
