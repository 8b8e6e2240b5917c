// Building the application object, in a fixed order.
import { createApp, defineAsyncComponent, type App } from 'vue';
import { createPinia } from 'pinia';
import { setTitleTranslator } from '../platform/title';
import { startRouter, topPage } from '../platform/router';
import { pageLoader } from '../platform/registry';
import PageHost from '../platform/PageHost.vue';
import loadMore from '../components/loadMore.vue';
import { initSettings, imgGoodsNullUrl, settings } from './settings';
import { i18n, t } from './i18n';
import { http } from './api';
import { im } from './socket';
import { startEarly } from './early';
import { useAppStore } from './store';
import * as page from './page';

export interface StartupStep {
  name: string;
  run(app: App): void;
}

export const startupSteps: StartupStep[] = [
  { name: 'settings', run: () => void initSettings() },
  {
    name: 'translation',
    run(app) {
      app.use(i18n);
      setTitleTranslator(t);
    },
  },
  // Control-kit parts are imported where used, so nothing is installed globally here.
  { name: 'control kit', run: () => undefined },
  {
    name: 'app-wide components',
    run(app) {
      app.component('loadMore', loadMore);
      app.component(
        'popup-layer',
        defineAsyncComponent(() => import('../components/popupLayer.vue')),
      );
      app.component(
        'liveAnimation',
        defineAsyncComponent(() => import('../components/liveAnimation.vue')),
      );
      app.component(
        'mpvue-picker',
        defineAsyncComponent(() => import('../components/ListPicker.vue')),
      );
    },
  },
  {
    name: 'page functions',
    run(app) {
      Object.assign(app.config.globalProperties, {
        getback: page.getback,
        getnav: page.getnav,
        statusMath: page.statusMath,
      });
    },
  },
  {
    name: 'view filters',
    run(app) {
      Object.assign(app.config.globalProperties, {
        defaultValue: page.defaultValue,
        tagType: page.tagType,
        currency: page.currency,
      });
    },
  },
  {
    name: 'page members',
    run(app) {
      const pinia = createPinia();
      app.use(pinia);
      Object.assign(app.config.globalProperties, {
        $store: useAppStore(pinia),
        $navigateTo: page.$navigateTo,
        im,
        $showModal: page.$showModal,
        $http: http,
        $Dialog: page.$Dialog,
        $loading: page.$loading,
        $hideLoading: page.$hideLoading,
        $toast: page.$toast,
        $formatDateTime: page.$formatDateTime,
        $formatSeconds: page.$formatSeconds,
        $previewImgs: page.$previewImgs,
        $copy: page.$copy,
        $AppName: settings.APPNAME,
        $liveSocket: settings.LIVESOCKET,
        $baseUrl: settings.SERVERTAPI,
        $imgGoodsNullUrl: imgGoodsNullUrl(),
        STATICURL: settings.STATICURL,
      });
    },
  },
  // The app-wide mixin carries nothing: no page depends on launch/show/hide of the app object.
  { name: 'mixin', run: () => undefined },
  {
    name: 'mount',
    run(app) {
      startRouter();
      const top = topPage();
      const first = top?.path;
      startEarly(first, top?.query);
      const mount = () => {
        app.mount('#app');
        // open before the home tab's delayed chat-list request
        im();
      };
      // The first page's code (preloaded by index.html) is in before the app
      // is drawn, so the first frame shows the page and not an empty frame
      // above the tab bar. A failed load is the frame's to show.
      const load = first ? pageLoader(first) : undefined;
      if (load) load().then(mount, mount);
      else mount();
    },
  },
];

export function createPelloraApp(): App {
  return createApp(PageHost);
}

export function startApp(): App {
  const app = createPelloraApp();
  for (const step of startupSteps) step.run(app);
  return app;
}
