// The share menu: WeChat entries go to the share service, "copyurl" to the
// clipboard, "qrcode" only to the caller; every tap reports its index.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import ShareSheet from '../../src/components/ShareSheet.vue';
import { standardMenus, type ShareSheetHandle } from '../../src/components/shareSheet';
import { installGlobals, settle, setupApp } from '../helpers/app';

const content = { type: 1, summary: '【Pellora】好物 http://t/h5/#/x' };

function sheet() {
  const app = setupApp();
  document.body.innerHTML = '';
  const w = mount(ShareSheet, {
    attachTo: document.body,
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
  const api = w.vm as unknown as ShareSheetHandle;
  const callback = vi.fn();
  const open = async () => {
    api.show({ content, menus: standardMenus(), cancelText: '取消' }, callback);
    await settle();
  };
  const entries = () => [...document.body.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')];
  const tap = async (i: number) => {
    entries()[i].click();
    await settle();
  };
  return { app, api, callback, open, entries, tap };
}

describe('ShareSheet', () => {
  it('shows the entries in order with the cancel text, and hides', async () => {
    const s = sheet();
    expect(s.api.isShow).toBe(false);
    await s.open();
    expect(s.api.isShow).toBe(true);
    expect(s.entries().map((b) => b.textContent?.trim())).toEqual([
      '微信好友',
      '微信朋友圈',
      '复制',
      '生成二维码',
    ]);
    expect(document.body.querySelector('.share-sheet__cancel')?.textContent?.trim()).toBe('取消');
    s.api.hide();
    expect(s.api.isShow).toBe(false);
    await s.open();
    (document.body.querySelector('.share-sheet__cancel') as HTMLElement).click();
    expect(s.api.isShow).toBe(false);
    expect(s.callback).not.toHaveBeenCalled();
  });

  it.each([
    [0, 'WXSceneSession'],
    [1, 'WXSceneTimeline'],
  ])('entry %i sends the text to WeChat scene %s and reports its index', async (index, scene) => {
    const s = sheet();
    await s.open();
    await s.tap(index);
    expect(s.app.fake.calls.shares).toEqual([
      expect.objectContaining({ provider: 'weixin', scene, type: 1, summary: content.summary }),
    ]);
    expect(s.callback).toHaveBeenCalledWith({ index });
    expect(s.api.isShow).toBe(false);
  });

  it('a WeChat share the platform cannot do shows its message; a cancelled one shows nothing', async () => {
    const s = sheet();
    s.app.fake.script.share = () => ({
      ok: false,
      reason: 'unavailable',
      message: '微信分享在当前环境不可用',
    });
    await s.open();
    await s.tap(0);
    expect(s.app.fake.calls.toasts.map((x) => x.text)).toEqual(['微信分享在当前环境不可用']);
    s.app.fake.script.share = () => ({ ok: false, reason: 'cancelled', message: '' });
    await s.open();
    await s.tap(1);
    expect(s.app.fake.calls.toasts).toHaveLength(1);
  });

  it('"copyurl" puts the whole text on the clipboard', async () => {
    const s = sheet();
    await s.open();
    await s.tap(2);
    expect(s.app.fake.calls.clipboard).toEqual([content.summary]);
    expect(s.app.fake.calls.toasts.map((x) => x.text)).toEqual(['复制成功']);
    expect(s.callback).toHaveBeenCalledWith({ index: 2 });
  });

  it('"qrcode" does nothing itself: the caller gets the index with the sheet still shown', async () => {
    const s = sheet();
    await s.open();
    await s.tap(3);
    expect(s.callback).toHaveBeenCalledWith({ index: 3 });
    expect(s.app.fake.calls.shares).toEqual([]);
    expect(s.app.fake.calls.clipboard).toEqual([]);
    expect(s.api.isShow).toBe(true);
  });
});
