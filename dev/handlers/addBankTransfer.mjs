// Records the bank transfer a buyer made for a trade; the platform reviews it (the order stays unpaid).
/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function addBankTransfer({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const text = (/** @type {unknown} */ v) =>
    typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  const record = {
    user_id: user.id,
    order_number: text(args.order_number),
    card_number: text(args.card_number),
    real_name: text(args.real_name),
  };
  if (!record.order_number) return { status: 400, mess: '订单不存在', data: null };
  if (!/^\d{12,30}$/.test(record.card_number))
    return { status: 400, mess: '请填写正确的银行卡号', data: null };
  if (!record.real_name) return { status: 400, mess: '请填写持卡人姓名', data: null };
  state.bankTransfers.push(record);
  return { status: 200, mess: '提交成功，请等待审核', data: null };
}
