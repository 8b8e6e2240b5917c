// A report of an offline transfer to the platform's account, with its voucher picture: a
// recharge record in review (pay_status 0) at the top of the user's records.
import { amountText, CHANNEL_NAMES, rechargesOf } from '../recharge.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addRechargeLog({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const text = (/** @type {unknown} */ v) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  const way = Number(args.pay_way);
  if (way !== 1 && way !== 2) return { status: 400, mess: '充值通道不存在', data: null };
  if (!text(args.recahrge_name)) return { status: 400, mess: '请输入真实姓名', data: null };
  if (!text(args.recahrge_account))
    return { status: 400, mess: way === 1 ? '请输入支付宝账号' : '请输入银行卡账号', data: null };
  if (way === 2 && !text(args.recahrge_bank)) return { status: 400, mess: '请输入开户行', data: null };
  const price = amountText(args.price);
  if (!price) return { status: 400, mess: '请输入正确的汇款金额', data: null };
  if (!state.uploads.has(text(args.img))) return { status: 400, mess: '请输入上传汇款凭证', data: null };
  rechargesOf(state, user.id).unshift({
    order_price: price,
    pay_way: CHANNEL_NAMES[way],
    pay_status: 0,
    create_time: Math.floor(Date.now() / 1000),
  });
  return { status: 200, mess: '提交成功，请等待审核', data: null };
}
