// The WeChat app login, started from the code page and from the third-party block.
import { platform } from '@/platform';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { registerClient } from './loginDevice';
import { acceptLogin, type FinishLogin } from './loginSuccess';
import { $toast } from '@/shell/page';

/** `data.open` of `getThirdLogin`: whether the service offers the WeChat login. */
export function isOn(v: unknown): boolean {
  return v === true || v === 1 || v === '1';
}

/** Asks the service whether it offers the WeChat login; false when it cannot say. */
export async function wechatOffered(): Promise<boolean> {
  try {
    const r = await http.getThirdLogin();
    return r.ok && isOn(r.value.open);
  } catch {
    return false;
  }
}

/** Resolves true once the login has succeeded (the page is then on its way out). */
export async function wechatAppLogin(devicetoken: string, finish: FinishLogin): Promise<boolean> {
  const p = platform();
  const r = await p.wechat.login();
  if (!r.ok) {
    // cancelled or refused by WeChat: nothing to say; missing altogether: say so
    if (r.reason === 'unavailable') $toast(r.message);
    return false;
  }
  const user = r.value.user;
  if (!user?.openid) return false;
  p.ui.loading(t('加载中'));
  try {
    const reply = await http.thirdLogin({
      oauth: 'weixin',
      openid: user.openid,
      nick_name: user.nickName ?? '',
      iconurl: user.avatarUrl ?? '',
      uniongender: user.gender ?? '',
      unionid: user.unionid ?? '',
      devicetoken,
      register_client: registerClient(),
    });
    return reply.status === 200 && acceptLogin(finish, 'wechat', reply);
  } catch {
    return false;
  }
}
