// The energy centre's user block: the avatar and the energy the user holds.
import { walletOf } from '../state.mjs';

/** @param {{ user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getEnrgyShopScoreUserInfo({ user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  return {
    status: 200,
    mess: 'ok',
    data: { user: { headimgurl: user.headimgurl, energy: walletOf(state, user.id).energy } },
  };
}
