// How the settings follow from the build environment. Kept apart from the app's
// settings object so the build (which writes the page's policy from them) can
// read it without the platform layer.

export interface Settings {
  APPNAME: string;
  SERVERTAPI: string;
  STATICURL: string;
  LIVESOCKET: string;
  SECRETKEY: string;
  /** address of the app-wide chat socket */
  IMSOCKET: string;
  /** page that offers the app for download (named in share texts, opened after a web registration) */
  APP_DOWNLOAD_URL: string;
  /** web page the about page shows */
  ABOUT_URL: string;
  /** the mall runs with many shops: shop-opening entries are offered */
  MULTI_SHOP: boolean;
  /** ms a request waits for its reply before it fails as a network fault */
  REQUEST_TIMEOUT: number;
}

export interface BuildEnv {
  VITE_SERVERTAPI?: string;
  VITE_SECRETKEY?: string;
  VITE_LIVESOCKET?: string;
  VITE_IMSOCKET?: string;
  VITE_APP_DOWNLOAD_URL?: string;
  VITE_ABOUT_URL?: string;
  VITE_MULTI_SHOP?: string;
  VITE_REQUEST_TIMEOUT?: string;
  VITE_MEDIA_ORIGINS?: string;
}

export function createSettings(env: BuildEnv, origin: string): Settings {
  const configured = env.VITE_SERVERTAPI?.trim();
  const SERVERTAPI = serviceAddress(env.VITE_SERVERTAPI, origin);
  const host = new URL(SERVERTAPI).hostname;
  const wsOrigin = SERVERTAPI.replace(/^http/, 'ws').replace(/\/$/, '');
  return {
    APPNAME: 'Pellora',
    SERVERTAPI,
    STATICURL: SERVERTAPI + 'static_front/',
    LIVESOCKET: env.VITE_LIVESOCKET?.trim() || (configured ? `wss://${host}:8273/` : `${wsOrigin}/live`),
    IMSOCKET: env.VITE_IMSOCKET?.trim() || (configured ? `wss://${host}:8282/` : `${wsOrigin}/im`),
    SECRETKEY: env.VITE_SECRETKEY?.trim() ?? '',
    APP_DOWNLOAD_URL: env.VITE_APP_DOWNLOAD_URL?.trim() || SERVERTAPI + 'h5/download.html',
    ABOUT_URL: env.VITE_ABOUT_URL?.trim() || SERVERTAPI + 'static_front/about.html',
    MULTI_SHOP: (env.VITE_MULTI_SHOP ?? '1') !== '0',
    REQUEST_TIMEOUT: requestTimeout(env.VITE_REQUEST_TIMEOUT),
  };
}

export const DEFAULT_REQUEST_TIMEOUT = 20000;

/** A whole number of ms above zero; anything else keeps the default. */
function requestTimeout(configured: string | undefined): number {
  const ms = Number(configured?.trim() || NaN);
  return Number.isInteger(ms) && ms > 0 ? ms : DEFAULT_REQUEST_TIMEOUT;
}

/** The service's address: the configured one, or the page's own origin (the demo service). */
export function serviceAddress(configured: string | undefined, origin: string): string {
  return withSlash(configured?.trim() || origin);
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}
