// The anchor console: preview, the delayed start and its cancel, whitening, the share copy.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, topPage } from '../../src/platform/router';
import { nextWhiteness } from '../../src/live/live/Anchor.vue';
import { mountPage, settleFake, untilLoaded } from '../helpers/app';

afterEach(() => {
  vi.useRealTimers();
});

const ANCHOR = '/pagesC/live/Anchor';
const PUSH = 'rtmp://push.example/live/7?txSecret=abc';

async function open(storage: Record<string, unknown> = {}, over?: string) {
  vi.useFakeTimers();
  const t = await mountPage(ANCHOR, {
    storage: { token: 'tk', openLiveID: 7, ...storage },
    fakeTimers: vi,
    over,
  });
  return t;
}

const button = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)!;
const toasts = (t: Awaited<ReturnType<typeof open>>) => t.fake.calls.toasts.map((x) => x.text);

describe('anchor console', () => {
  it('keeps the screen on and previews 50 ms after it is ready, in HD', async () => {
    const t = await open();
    expect(t.fake.calls.screen).toEqual([true]);
    await vi.advanceTimersByTimeAsync(49);
    expect(t.fake.calls.pusher).not.toContain('preview');
    await vi.advanceTimersByTimeAsync(1);
    expect(t.fake.calls.pusher).toContain('preview');
    expect(t.fake.calls.pusherOptions).toMatchObject({ codeRate: 'HD', whitenessLevel: 2, beautyLevel: 2 });
  });

  it.each([
    [499, false],
    [500, true],
  ])('starts the push %i ms after the start', async (ms, started) => {
    const t = await open({ pushUrl: PUSH });
    button(t.top(), '开始直播').click();
    await vi.advanceTimersByTimeAsync(ms);
    await settleFake(vi);
    expect(t.fake.calls.pushed).toEqual(started ? [PUSH] : []);
    expect(toasts(t).includes('开播成功')).toBe(started);
    // the publishing address is never drawn or logged
    expect(document.body.innerHTML).not.toContain('txSecret');
    expect(t.fake.calls.warnings.flat().join(' ')).not.toContain('txSecret');
  });

  it('cancels a pending start when the page is left within the wait', async () => {
    const t = await open({ pushUrl: PUSH }, '/pages/tabBar/my');
    button(t.top(), '开始直播').click();
    await vi.advanceTimersByTimeAsync(499);
    navigateBack();
    await settleFake(vi);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.fake.calls.pushed).toEqual([]);
    expect(toasts(t)).not.toContain('开播成功');
    expect(t.fake.calls.screen).toEqual([true, false]);
  });

  it('does nothing without a stored push address, and says so when the push cannot start', async () => {
    const t = await open();
    button(t.top(), '开始直播').click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.fake.calls.pushed).toEqual([]);
    expect(toasts(t)).toEqual([]);

    const u = await open({ pushUrl: PUSH });
    u.fake.script.pushStart = () => ({ ok: false, reason: 'unavailable', message: 'H5暂不支持直播推流' });
    button(u.top(), '开始直播').click();
    await vi.advanceTimersByTimeAsync(500);
    await settleFake(vi);
    expect(toasts(u)).toEqual(['H5暂不支持直播推流']);
    // not live: the start can be asked again
    expect(button(u.top(), '开始直播')).toBeTruthy();
  });

  it('toggles the whitening off and back on at the system level', () => {
    expect([2, 0, 9, 0].map((l) => nextWhiteness(l, false))).toEqual([0, 9, 0, 9]);
    expect([2, 0, 1].map((l) => nextWhiteness(l, true))).toEqual([0, 1, 0]);
  });

  it('sends the toggled whitening to the pusher', async () => {
    const t = await open();
    await vi.advanceTimersByTimeAsync(50);
    button(t.top(), '设置').click();
    await settleFake(vi);
    button(t.top(), '美白').click();
    expect(t.fake.calls.pusherOptions?.whitenessLevel).toBe(0);
    button(t.top(), '美白').click();
    expect(t.fake.calls.pusherOptions?.whitenessLevel).toBe(9);
  });

  it('copies the room link of the shop stored at load, and says so for 700 ms', async () => {
    const t = await open();
    t.fake.storage.set('openLiveID', 99);
    button(t.top(), '分享').click();
    await settleFake(vi);
    button(document.body, '复制链接').click();
    await settleFake(vi);
    expect(t.fake.calls.clipboard).toEqual(['http://test.local/h5/#/platforms/live-player?shop_id=7']);
    expect(t.fake.calls.toasts).toMatchObject([{ text: '复制成功', opts: { duration: 700 } }]);
  });

  it('saves a snapshot to the album', async () => {
    const t = await open({ pushUrl: PUSH });
    button(t.top(), '开始直播').click();
    await vi.advanceTimersByTimeAsync(500);
    await settleFake(vi);
    button(t.top(), '快照').click();
    await settleFake(vi);
    expect(t.fake.calls.saved).toEqual(['blob:snapshot-1']);
    expect(toasts(t)).toContain('快照已保存至相册');
  });

  it('shows the push state and figures in its sub-window once live', async () => {
    const t = await open({ pushUrl: PUSH });
    await vi.dynamicImportSettled();
    await settleFake(vi);
    const sub = () => document.querySelector('[data-subwin="anchorSub"]')?.textContent ?? '';
    button(t.top(), '开始直播').click();
    t.fake.pusherEvent({ kind: 'state', code: 1002, message: '已经与服务器握手完毕' });
    t.fake.pusherEvent({
      kind: 'net',
      figures: {
        netJitter: 0,
        videoFPS: 15,
        netSpeed: 900,
        videoGOP: 2,
        audioBitrate: 48,
        videoBitrate: 800,
      },
    });
    await settleFake(vi);
    expect(sub()).toContain('已经与服务器握手完毕');
    expect(sub()).toContain('码率 800kbps');
    // a footer item hides the message area
    button(t.top(), '工具').click();
    await settleFake(vi);
    expect(sub()).not.toContain('码率');
  });

  it('offers a fresh console on a failed push state, and nothing on another', async () => {
    const t = await open();
    const first = topPage()!.key;
    t.fake.pusherEvent({ kind: 'state', code: 1002, message: '已经与服务器握手完毕' });
    await settleFake(vi);
    expect(t.fake.calls.modals).toEqual([]);
    t.fake.pusherEvent({ kind: 'state', code: -1307, message: '推流失败' });
    await settleFake(vi);
    expect(t.fake.calls.modals).toMatchObject([
      { content: '推流失败', confirmText: '重新打开', cancelText: '取消' },
    ]);
    await untilLoaded(vi);
    await settleFake(vi);
    // a fresh console in place of the whole stack
    expect(getCurrentPages().map((p) => p.path)).toEqual([ANCHOR]);
    expect(topPage()!.key).not.toBe(first);
  });

  it('goes to the my tab when a failed push state is not reopened', async () => {
    const t = await open();
    t.fake.script.modal = () => false;
    t.fake.pusherEvent({ kind: 'state', code: -1307, message: '推流失败' });
    await untilLoaded(vi);
    await settleFake(vi);
    expect(topPage()!.path).toBe('/pages/tabBar/my');
  });

  it.each([
    ['stops the push and goes back on 确定', true, '/pages/tabBar/my', ['stop']],
    ['stays on 取消', false, ANCHOR, []],
  ])('asks before leaving: %s', async (_n, confirm, path, stops) => {
    const t = await open({}, '/pages/tabBar/my');
    t.fake.script.modal = () => confirm;
    button(t.top(), '退出').click();
    await settleFake(vi);
    expect(t.fake.calls.modals).toMatchObject([
      { content: '确定退出吗', confirmText: '确定', cancelText: '取消' },
    ]);
    expect(topPage()!.path).toBe(path);
    expect(t.fake.calls.pusher.filter((c) => c === 'stop')).toEqual(stops);
  });
});
