// The payment parameters of the shop deposit, once the review has passed and until it is paid.
// The demo has no payment provider: the parameters name what a phone would be asked to pay.

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getorderzhifu({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const app = state.applications.get(user.id);
  if (!app || app.checked !== 1 || app.is_pay) return { status: 400, mess: '暂无需缴纳的保证金', data: null };
  const zf = Number(args.zf_type);
  if (zf !== 1 && zf !== 2) return { status: 400, mess: '请选择支付宝或微信支付', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: { infos: { demo: true, subject: 'shop deposit', amount: app.industry.ensure_price, zf_type: zf } },
  };
}
