// What the login and registration requests say about the device.
import { platform } from '@/platform';

/** `register_client`: which build the account was made or signed in from. */
export type RegisterClient = 'app_android' | 'app_ios' | 'H5' | '';

export function registerClient(): RegisterClient {
  switch (platform().system.info().platform) {
    case 'android':
      return 'app_android';
    case 'ios':
      return 'app_ios';
    case 'h5':
      return 'H5';
    default:
      return '';
  }
}

/** A browser has no push service, so nothing there ever reports a client id. */
export function isWebBuild(): boolean {
  return platform().system.info().platform === 'h5';
}

/** The push client id, stored under `devicetoken` once the push service has one; '' until then. */
export async function readPushId(): Promise<string> {
  try {
    const id = await platform().push.clientId();
    if (typeof id !== 'string' || !id) return '';
    platform().storage.set('devicetoken', id);
    return id;
  } catch {
    return '';
  }
}

/** The phone's details for `getaddMemberMobile`; the web build knows only its platform. */
export function deviceReport(): Record<string, string> {
  return { brand: '', model: '', version: '', system: '', platform: platform().system.info().platform };
}
