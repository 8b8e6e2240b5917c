// Pays a shop points from the signed-in user's `integral`, with the pay password; the shop's
// points balance takes them.
import { addShopPointsRecord, payPasswordRefusal, takeFunds } from '../state.mjs';
import { shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function doIntegralPay({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = shopIdOf(args.shop_id);
  if (!shopId) return { status: 400, mess: '商家不存在', data: null };
  const price = Number(args.price);
  if (!Number.isFinite(price) || price <= 0) return { status: 400, mess: '请输入支付积分', data: null };
  const refusal = payPasswordRefusal(state, user, args.paypwd);
  if (refusal) return refusal;
  const short = takeFunds(state, user, 4, price);
  if (short) return short;
  state.shopPoints.set(shopId, Math.round(((state.shopPoints.get(shopId) ?? 0) + price) * 100) / 100);
  addShopPointsRecord(state, shopId, '积分收款', price);
  return { status: 200, mess: '支付成功', data: null };
}
