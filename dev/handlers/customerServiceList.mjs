// The customer-service sub-accounts of the signed-in user's shop, oldest first.
import { serviceAccountRows } from '../afterSales.mjs';
import { ownShopId } from '../seller.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function customerServiceList({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  if (!shopId) return { status: 400, mess: '当前账号没有店铺', data: [] };
  return { status: 200, mess: 'ok', data: serviceAccountRows(state, shopId) };
}
