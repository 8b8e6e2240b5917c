// The terms of a withdrawal to WeChat, with the withdrawals left this month.
import { withdrawTerms } from '../wallet.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getBalanceWithdrawWechatInfo({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: { withdraw_info: withdrawTerms(state, user, args.type, 'wechat') },
  };
}
