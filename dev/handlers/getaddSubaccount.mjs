// Binds the user with this phone to the signed-in user's shop as a sub-account, given the
// code sent to that phone (type 4).
import { serviceAccountRows } from '../afterSales.mjs';
import { ownShopId } from '../seller.mjs';
import { DEMO_SMS_CODE, nextId, userByPhone } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getaddSubaccount({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const shopId = ownShopId(user);
  if (!shopId) return { status: 400, mess: '当前账号没有店铺', data: [] };
  if (args.sms_code !== DEMO_SMS_CODE) return { status: 400, mess: '验证码错误', data: [] };
  const member = typeof args.phone === 'string' ? userByPhone(state, args.phone) : undefined;
  if (!member) return { status: 400, mess: '该手机号未注册', data: [] };
  if (member.id === user.id) return { status: 400, mess: '不能绑定自己', data: [] };
  const list = state.serviceAccounts.get(shopId) ?? [];
  if (list.some((a) => a.user_id === member.id)) return { status: 400, mess: '该用户已是子账号', data: [] };
  list.push({ id: nextId(state), user_id: member.id });
  state.serviceAccounts.set(shopId, list);
  return { status: 200, mess: '绑定成功', data: serviceAccountRows(state, shopId) };
}
