/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Vite passes these as text, so a time-out of 4000 arrives as "4000"; each is optional, so readers
 * must handle it being unset.
 */
interface ImportMetaEnv {
  readonly VITE_SERVERTAPI?: string;
  readonly VITE_SECRETKEY?: string;
  readonly VITE_LIVESOCKET?: string;
  readonly VITE_IMSOCKET?: string;
  readonly VITE_APP_DOWNLOAD_URL?: string;
  readonly VITE_ABOUT_URL?: string;
  readonly VITE_MULTI_SHOP?: string;
  readonly VITE_REQUEST_TIMEOUT?: string;
}
