import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { earlyRequests } from '../../build/earlyRequests';
import { callHook } from './hooks';

const operations = { getAdByTag: 'api/Ad/getAdByTag', getgoodsinfo: 'api/Goods/getgoodsinfo' };
const firstScreen: Record<string, [string, object][]> = {
  '/pages/tabBar/home': [['getAdByTag', { tag: 'banner' }]] as [string, object][],
  '/pagesC/goods/goodsDetails': [['getgoodsinfo', { goods_id: { query: 'id' } }]] as [string, object][],
};
const md5 = (s: string) => createHash('md5').update(s).digest('hex');

function write(env: Record<string, string> = { VITE_SECRETKEY: 'k3y' }, screens = firstScreen) {
  const plugin = earlyRequests({ env, firstScreen: screens, operations });
  const tags = callHook(plugin, 'transformIndexHtml', {}, '') as { children: string; injectTo: string }[];
  return { tags, plugin };
}

describe('earlyRequests', () => {
  it('writes one head script with each path signed and no key in it', () => {
    const { tags, plugin } = write();
    expect(tags).toHaveLength(1);
    expect(tags[0].injectTo).toBe('head-prepend');
    const code = tags[0].children;
    expect(plugin.api!.code()).toBe(code);
    expect(code).toContain(md5('api/Ad/getAdByTag' + 'k3y'));
    expect(code).toContain(md5('api/Goods/getgoodsinfo' + 'k3y'));
    expect(code).not.toContain('k3y');
  });

  it('fails the build when a first screen asks an operation without a path', () => {
    expect(() => write(undefined, { '/x': [['gone', {}]] })).toThrow(/asks gone, which has no path/);
  });
});
