import { describe, expect, it } from 'vitest';
import { platform } from '../../src/platform';
import {
  createSettings,
  imgGoodsNullUrl,
  initSettings,
  settings,
  storeBaseUrl,
} from '../../src/shell/settings';
import { setupApp, TEST_ORIGIN } from '../helpers/app';

describe('createSettings', () => {
  it('points at the page origin when the build names no service', () => {
    expect(createSettings({}, 'http://127.0.0.1:8600')).toMatchObject({
      APPNAME: 'Pellora',
      SERVERTAPI: 'http://127.0.0.1:8600/',
      STATICURL: 'http://127.0.0.1:8600/static_front/',
      LIVESOCKET: 'ws://127.0.0.1:8600/live',
      IMSOCKET: 'ws://127.0.0.1:8600/im',
      SECRETKEY: '',
      APP_DOWNLOAD_URL: 'http://127.0.0.1:8600/h5/download.html',
      ABOUT_URL: 'http://127.0.0.1:8600/static_front/about.html',
      MULTI_SHOP: true,
    });
    expect(createSettings({}, 'https://m.example.com').IMSOCKET).toBe('wss://m.example.com/im');
  });

  it.each([
    [undefined, 20000],
    ['4000', 4000],
    [' 2500 ', 2500],
    ['0', 20000],
    ['-1', 20000],
    ['1.5', 20000],
    ['soon', 20000],
  ])('takes VITE_REQUEST_TIMEOUT %j as %d ms', (configured, ms) => {
    expect(createSettings({ VITE_REQUEST_TIMEOUT: configured }, 'http://x').REQUEST_TIMEOUT).toBe(ms);
  });

  it.each([
    ['https://shop.example.com', 'https://shop.example.com/'],
    ['https://shop.example.com/', 'https://shop.example.com/'],
    [' https://shop.example.com:8443/mall ', 'https://shop.example.com:8443/mall/'],
  ])('takes VITE_SERVERTAPI %j as %j', (configured, base) => {
    const s = createSettings({ VITE_SERVERTAPI: configured, VITE_SECRETKEY: 'k' }, 'http://ignored');
    expect(s.SERVERTAPI).toBe(base);
    expect(s.STATICURL).toBe(base + 'static_front/');
    expect(s.LIVESOCKET).toBe('wss://shop.example.com:8273/');
    expect(s.IMSOCKET).toBe('wss://shop.example.com:8282/');
    expect(s.SECRETKEY).toBe('k');
  });

  it('lets the build name both sockets', () => {
    const s = createSettings(
      {
        VITE_SERVERTAPI: 'https://a.example',
        VITE_LIVESOCKET: 'wss://live.example/',
        VITE_IMSOCKET: 'wss://im.example/',
      },
      'http://ignored',
    );
    expect([s.LIVESOCKET, s.IMSOCKET]).toEqual(['wss://live.example/', 'wss://im.example/']);
  });
});

describe('installed settings', () => {
  it('joins the empty-list picture as written, two slashes at the join', () => {
    setupApp();
    expect(imgGoodsNullUrl()).toBe(settings.STATICURL + '/static/images/img/cartinfo.png');
    expect(imgGoodsNullUrl()).toBe(`${TEST_ORIGIN}/static_front//static/images/img/cartinfo.png`);
  });

  it('stores baseUrl at start and again after storage is cleared', () => {
    setupApp();
    initSettings({ VITE_SERVERTAPI: 'https://shop.example.com', VITE_SECRETKEY: 'k' }, 'http://ignored');
    const storage = platform().storage;
    expect(storage.get('baseUrl')).toBe('https://shop.example.com/');
    storage.clear();
    expect(storage.get('baseUrl')).toBe('');
    storeBaseUrl();
    expect(storage.get('baseUrl')).toBe('https://shop.example.com/');
  });
});
