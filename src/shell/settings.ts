// The app's whole run-time configuration, fixed when the app is built.
// Deployment values come from the build environment; unset, they point at the
// local demo service (same origin) with the demo signing key of .env.
import { platform } from '../platform';
import { DEFAULT_REQUEST_TIMEOUT, createSettings, type BuildEnv, type Settings } from './buildSettings';

export { DEFAULT_REQUEST_TIMEOUT, createSettings, serviceAddress } from './buildSettings';
export type { BuildEnv, Settings } from './buildSettings';

export const settings: Settings = {
  APPNAME: 'Pellora',
  SERVERTAPI: '',
  STATICURL: '',
  LIVESOCKET: '',
  SECRETKEY: '',
  IMSOCKET: '',
  APP_DOWNLOAD_URL: '',
  ABOUT_URL: '',
  MULTI_SHOP: true,
  REQUEST_TIMEOUT: DEFAULT_REQUEST_TIMEOUT,
};

/** Start-up step 1: fix the settings and store `baseUrl`. */
export function initSettings(env: BuildEnv = import.meta.env, origin = platform().system.origin()): Settings {
  Object.assign(settings, createSettings(env, origin));
  storeBaseUrl();
  return settings;
}

export function storeBaseUrl(): void {
  platform().storage.set('baseUrl', settings.SERVERTAPI);
}

/** The picture of an empty goods list, joined as written (two slashes meet at the join). */
export function imgGoodsNullUrl(): string {
  return settings.STATICURL + '/static/images/img/cartinfo.png';
}
