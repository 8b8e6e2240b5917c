import { createApp } from 'vue';
import { describe, expect, it } from 'vitest';
import { http } from '../../src/shell/api';
import { settings } from '../../src/shell/settings';
import { im } from '../../src/shell/socket';
import { startupSteps } from '../../src/shell/startup';
import { setupApp } from '../helpers/app';

describe('start-up', () => {
  it('runs its steps in the fixed order', () => {
    expect(startupSteps.map((s) => s.name)).toEqual([
      'settings',
      'translation',
      'control kit',
      'app-wide components',
      'page functions',
      'view filters',
      'page members',
      'mixin',
      'mount',
    ]);
  });

  it('gives every view the components, functions, filters and members before mounting', () => {
    setupApp();
    const app = createApp({});
    for (const step of startupSteps.slice(0, -1)) step.run(app);
    for (const name of ['loadMore', 'popup-layer', 'liveAnimation', 'mpvue-picker']) {
      expect(app.component(name), name).toBeTruthy();
    }
    const g = app.config.globalProperties as unknown as Record<string, unknown>;
    for (const name of [
      '$t',
      'getback',
      'getnav',
      'statusMath',
      'defaultValue',
      'tagType',
      'currency',
      '$store',
      '$navigateTo',
      '$showModal',
      '$Dialog',
      '$loading',
      '$hideLoading',
      '$toast',
      '$formatDateTime',
      '$formatSeconds',
      '$previewImgs',
      '$copy',
    ]) {
      expect(g[name], name).toBeTruthy();
    }
    expect(g).toMatchObject({
      im,
      $http: http,
      $AppName: 'Pellora',
      $liveSocket: settings.LIVESOCKET,
      $baseUrl: settings.SERVERTAPI,
      STATICURL: settings.STATICURL,
      $imgGoodsNullUrl: settings.STATICURL + '/static/images/img/cartinfo.png',
    });
  });
});
