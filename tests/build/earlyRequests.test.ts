// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { earlyRequests } from '../../build/earlyRequests';
import { firstScreen } from '../../src/shell/firstScreen.js';
import { operations } from '../../src/shell/operations.js';
import { earlyKey } from '../../src/shell/earlyPlan';
import { pathSignature } from '../../src/shell/signing';
import { parseUrl } from '../../src/platform/router';
import { callHook } from './hooks';

const entry = fileURLToPath(new URL('../../src/shell/earlyEntry.ts', import.meta.url));
const HOME = '/pages/tabBar/home';
const GOODS = '/pagesC/goods/goodsDetails';

function plugin(env: Record<string, string> = { VITE_SECRETKEY: 'k3y' }, screens: object = firstScreen) {
  return earlyRequests({
    entry,
    env,
    home: HOME,
    firstScreen: screens as Record<string, [string, object][]>,
    operations,
  });
}

async function write(p = plugin()) {
  const tags = (await callHook(p, 'transformIndexHtml', {}, '')) as { children: string; injectTo: string }[];
  expect(tags).toHaveLength(1);
  expect(tags[0].injectTo).toBe('head-prepend');
  return tags[0].children;
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

// Runs the script at an address with a stored page, and lists what it sent and filed.
async function runAt(code: string, hash: string, stored: Record<string, string> = {}) {
  const sent: Sent[] = [];
  const win: Record<string, Record<string, Promise<unknown>> | undefined> = {};
  const storage = {
    getItem: (k: string) => stored[k] ?? null,
    key: () => null,
    length: 0,
  };
  const fetch = (url: string, init: { headers: Record<string, string>; body: string }) => {
    sent.push({ url, headers: init.headers, body: JSON.parse(init.body) });
    return Promise.reject(new TypeError('Failed to fetch'));
  };
  const location = { hash: hash && '#' + hash, origin: 'http://shop.test' };
  new Function('window', 'location', 'localStorage', 'fetch', 'Image', code)(
    win,
    location,
    storage,
    fetch,
    class {},
  );
  const filed = win.__pelloraEarly ?? {};
  // a dropped connection is left for the app to find, never a rejection nobody handles
  await Promise.allSettled(Object.values(filed));
  return { sent, keys: Object.keys(filed) };
}

describe('earlyRequests', () => {
  it('signs each path as the app does, and writes no key into the page', async () => {
    const code = await write();
    expect(code).not.toContain('k3y');
    const { sent, keys } = await runAt(code, '', { 'pellora:token': JSON.stringify('tok-1') });
    const path = operations.getAdByTag;
    expect(sent).toEqual([
      {
        url: 'http://shop.test/' + path,
        headers: { 'content-type': 'application/json', token: 'tok-1' },
        body: { tag: 'mobile_index_banner', api_token: pathSignature(path, 'k3y'), client_id: 1 },
      },
    ]);
    expect(keys).toEqual([earlyKey(path, { tag: 'mobile_index_banner' })]);
  });

  it('sends to the configured service, signed out when no token is stored', async () => {
    const code = await write(plugin({ VITE_SECRETKEY: 'k', VITE_SERVERTAPI: 'https://api.example' }));
    const { sent } = await runAt(code, `${GOODS}?id=3`, { 'pellora:token': '{"not":"a token"}' });
    expect(sent.map((s) => [s.url, s.headers.token])).toEqual([
      ['https://api.example/' + operations.getgoodsinfo, ''],
    ]);
  });

  it.each([
    `${GOODS}?id=1&id=2`,
    `${GOODS}?id=%E0%A4%A`,
    `${GOODS}?id=a+b%20c`,
    `${GOODS}/?id=4`,
    `${GOODS}?id=`,
    `${GOODS}`,
    '/pagesC/goods/categoryGoods?id=9&page=3',
    '/pagesB/my/aboutUs?id=1',
  ])('at %s it asks for what the page will ask', async (hash) => {
    const { sent } = await runAt(await write(), hash);
    const { path, query } = parseUrl(hash);
    const goods = path === GOODS && query.id ? [{ goods_id: query.id }] : [];
    const list = path === '/pagesC/goods/categoryGoods' ? [{ page: 1, cate_id: query.id }] : [];
    expect(sent.map(({ body: { api_token: _s, client_id: _c, ...args } }) => args)).toEqual([
      ...goods,
      ...list,
    ]);
  });

  it('fails the build when a first screen asks an operation without a path', async () => {
    await expect(write(plugin(undefined, { '/x': [['gone', {}]] }))).rejects.toThrow(
      /asks gone, which has no path/,
    );
  });
});
