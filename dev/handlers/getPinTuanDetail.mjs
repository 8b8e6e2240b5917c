// A group purchase of the signed-in user, by the order that joined it.
import { groupRecord } from '../promotions.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null }} ctx */
export default function getPinTuanDetail({ args, user }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const data = groupRecord(args.order_num, false, user);
  if (!data) return { status: 400, mess: '订单不存在', data: [] };
  return { status: 200, mess: 'ok', data };
}
