// Every login ends here. The kinds differ only in what the table below says:
// which keys are kept, whether listeners hear of it, how long the socket stays
// closed and where the app goes next.
import { platform } from '@/platform';
import { bus } from '@/platform/events';
import { onUnload } from '@/platform/lifecycle';
import { reLaunch, switchTab } from '@/platform/router';
import { ownedTimers, usePageTimers, type PageTimers } from '@/platform/timers';
import { http, type Reply } from '@/shell/api';
import { t } from '@/shell/i18n';
import { closeSocket, im } from '@/shell/socket';
import { useAppStore } from '@/shell/store';
import type { LoginReply } from '@/shell/types';
import { deviceReport } from './loginDevice';
import { MY_TAB } from './parts/account';
import { $toast } from '@/shell/page';

export type LoginKind = 'sms' | 'password' | 'wechat' | 'miniPhone' | 'miniCode';

export interface LoginPlan {
  /** what is shown at once: the reply's `mess`, "登录成功", or nothing (the caller shows the status) */
  notice: 'mess' | 'success' | 'none';
  /** `pid` and `serviceShopId` are kept beside token, identity, role and role_id */
  allKeys: boolean;
  /** the number signed in with pre-fills the SMS login page next time */
  keepsPhone: boolean;
  accountLogin: boolean;
  deviceReport: boolean;
  /** ms until the socket opens again and the app moves on */
  delay: number;
  go: 'reLaunch' | 'switchTab';
  to: string;
}

const HOME = '/pages/tabBar/home';

const phoneLogin: LoginPlan = {
  notice: 'mess',
  allKeys: true,
  keepsPhone: true,
  accountLogin: true,
  deviceReport: true,
  delay: 1500,
  go: 'reLaunch',
  to: HOME,
};
const miniLogin: LoginPlan = {
  notice: 'none',
  allKeys: false,
  keepsPhone: false,
  accountLogin: false,
  deviceReport: false,
  delay: 500,
  go: 'reLaunch',
  to: MY_TAB,
};

export const LOGIN_PLANS: Record<LoginKind, LoginPlan> = {
  sms: phoneLogin,
  // the password login ends exactly as the SMS login does
  password: phoneLogin,
  wechat: { ...phoneLogin, keepsPhone: false, deviceReport: false, go: 'switchTab' },
  miniPhone: { ...miniLogin, notice: 'success', go: 'switchTab' },
  miniCode: miniLogin,
};

export interface LoginHandle {
  /** The page closes before the delay is over: open the socket now and go nowhere. */
  finish(): void;
}

export interface LoginExtras {
  mess?: string;
  phone?: string;
}

/** `timers`: whose the wait before moving on is (the login page's, see `useLoginSuccess`). */
export function loginSuccess(
  kind: LoginKind,
  reply: LoginReply,
  extras: LoginExtras = {},
  timers: PageTimers = ownedTimers(),
): LoginHandle {
  const plan = LOGIN_PLANS[kind];
  const p = platform();
  const store = useAppStore();
  // the previous person's cart count and checkout address must not carry over
  store.resetSession();
  if (plan.notice === 'mess' && extras.mess) $toast(extras.mess);
  if (plan.notice === 'success') $toast(t('登录成功'), { duration: 500 });
  if (plan.keepsPhone && extras.phone) p.storage.set('phone', extras.phone);
  store.loginStatus(true);
  const shopId = reply.shop_id ?? '';
  // the token is in place before anyone hears of the login or the socket binds again
  p.storage.set('token', reply.token);
  p.storage.set('identity', reply.identity ?? '');
  p.storage.set('role', reply.role ?? '');
  p.storage.set('role_id', shopId);
  if (plan.allKeys) {
    p.storage.set('pid', shopId);
    p.storage.set('serviceShopId', reply.serviceShopId ?? '');
  }
  if (plan.accountLogin) bus.emit('accountLogin', { isLogin: true });
  if (plan.deviceReport) http.getaddMemberMobile(deviceReport()).catch(() => undefined);
  closeSocket();
  let waiting = true;
  const timer = timers.later(plan.delay, () => {
    waiting = false;
    im();
    if (plan.go === 'reLaunch') reLaunch(plan.to);
    else switchTab(plan.to);
  });
  return {
    finish() {
      if (!waiting) return;
      waiting = false;
      timers.cancel(timer);
      im();
    },
  };
}

export type FinishLogin = (kind: LoginKind, reply: LoginReply, extras?: LoginExtras) => void;

/**
 * Signs in with the data of a login reply of status 200; a reply without a token
 * signs nobody in and says so. True when the login went ahead.
 */
export function acceptLogin(
  finish: FinishLogin,
  kind: LoginKind,
  r: Reply<LoginReply>,
  phone?: string,
): boolean {
  const data = r.value;
  if (!data) {
    $toast(t('登录失败，请稍后重试'));
    return false;
  }
  finish(kind, data, phone === undefined ? { mess: r.mess } : { mess: r.mess, phone });
  return true;
}

/**
 * For a page or component: the pending step of a login belongs to its page, so
 * closing the page early cancels the navigation but still reopens the socket.
 */
export function useLoginSuccess(): FinishLogin {
  const timers = usePageTimers();
  let handle: LoginHandle | null = null;
  onUnload(() => handle?.finish());
  return (kind, reply, extras) => {
    handle?.finish();
    handle = loginSuccess(kind, reply, extras, timers);
  };
}
