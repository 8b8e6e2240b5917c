// Unbinds a sub-account of the signed-in user's shop; answers those that remain.
import { serviceAccountRows } from '../afterSales.mjs';
import { ownShopId } from '../seller.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function deleteCustomerService({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  const list = shopId ? state.serviceAccounts.get(shopId) : undefined;
  const at = list?.findIndex((a) => String(a.id) === String(args.id)) ?? -1;
  if (!shopId || !list || at < 0) return { status: 400, mess: '子账号不存在', data: [] };
  list.splice(at, 1);
  return { status: 200, mess: '解绑成功', data: serviceAccountRows(state, shopId) };
}
