// What templates can call on every page and component.
import type { AppStore } from './storeType';
import type * as page from './page';
import type { http } from './api';

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: (key: string) => string;
    $store: AppStore;
    $http: typeof http;
    getback: typeof page.getback;
    getnav: typeof page.getnav;
    statusMath: typeof page.statusMath;
    defaultValue: typeof page.defaultValue;
    tagType: typeof page.tagType;
    currency: typeof page.currency;
    $navigateTo: typeof page.$navigateTo;
    im: () => void;
    $showModal: typeof page.$showModal;
    $Dialog: typeof page.$Dialog;
    $loading: typeof page.$loading;
    $hideLoading: typeof page.$hideLoading;
    $toast: typeof page.$toast;
    $formatDateTime: typeof page.$formatDateTime;
    $formatSeconds: typeof page.$formatSeconds;
    $previewImgs: typeof page.$previewImgs;
    $copy: typeof page.$copy;
    $AppName: string;
    $liveSocket: string;
    $baseUrl: string;
    $imgGoodsNullUrl: string;
    STATICURL: string;
  }
}
export {};
