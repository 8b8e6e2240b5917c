// PaymentParams of an unpaid wallet trade for Alipay (1) or WeChat Pay (2). The demo's
// parameters are a stand-in; the app hands them on unread.
/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getTradeZhifu({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const trade = state.trades.get(String(args.order_number ?? ''));
  if (!trade || trade.user_id !== user.id || trade.scene !== args.scene)
    return { status: 400, mess: '订单不存在', data: null };
  if (trade.paid) return { status: 400, mess: '订单已支付', data: null };
  const type = Number(args.zf_type);
  if (type !== 1 && type !== 2) return { status: 400, mess: '不支持的支付方式', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: {
      infos: { demo: true, provider: type === 1 ? 'alipay' : 'wxpay', order_number: trade.order_number },
    },
  };
}
