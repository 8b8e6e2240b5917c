// The gift and purchase banners of the live viewers.
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, type App } from 'vue';
import giveGift from '../../src/live/parts/giveGift.vue';
import tanGoods from '../../src/live/parts/tanGoods.vue';
import { GIFT_BANNER_MS, useGiftBanner } from '../../src/live/parts/useGiftBanner';
import { installGlobals, setupApp } from '../helpers/app';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so a clock moved by hand here can't leak into the next
  // one.
  vi.useRealTimers();
});

/**
 * useGiftBanner runs inside an effectScope because no component owns it here, so scope.stop()
 * plays the part of the page going away. left is a function, so each call reads the current length
 * of the list.
 */
function queue() {
  const scope = effectScope();
  const q = scope.run(() => useGiftBanner())!;
  return { q, scope, left: () => q.giveGiftList.value.length };
}

describe('gift banner queue', () => {
  // Both rows end at the same moment on the clock: 1 + 3999 and 1999 + 2001 both make 4000 ms. The
  // entry's stay therefore depends on where its arrival falls between ticks.
  it.each([
    ['just after a tick', 1, 2 * GIFT_BANNER_MS - 1],
    ['just before a tick', GIFT_BANNER_MS - 1, GIFT_BANNER_MS + 1],
  ])('takes the first entry away between 2000 and 4000 ms after it came: %s', async (_w, at, stays) => {
    const { q, left } = queue();
    q.start();
    await vi.advanceTimersByTimeAsync(at);
    q.push({ gift_id: 1 });
    // One millisecond short of the stay the entry must still be there, so the two checks together
    // pin down the exact tick.
    await vi.advanceTimersByTimeAsync(stays - 1);
    expect(left()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(left()).toBe(0);
  });

  it('lets three entries leave one by one, at most one every 2000 ms, and stops with its page', async () => {
    const { q, scope, left } = queue();
    q.start();
    // A second start must not speed the queue up: the counts below still fall by at most one per
    // period.
    q.start();
    ['a', 'b', 'c'].forEach((g) => q.push({ g }));
    const counts: number[] = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(GIFT_BANNER_MS);
      counts.push(left());
    }
    // All three came at 0 ms. The reading at 2000 still finds 3, then 4000, 6000 and 8000 take one
    // each, and the empty list stays at 0.
    expect(counts).toEqual([3, 2, 1, 0, 0]);
    // A new entry makes the queue busy again, so the timer count of 0 is the work of scope.stop()
    // and not of an empty list.
    q.push({ g: 'd' });
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('banners', () => {
  const globals = () => {
    const app = setupApp();
    return { plugins: [{ install: (a: App) => installGlobals(a, app.pinia) }] };
  };

  it('shows the first two gift entries with what each carries', () => {
    const w = mount(giveGift, {
      props: {
        giveGiftList: [
          { username: '小王', gift_name: '玫瑰', gift_img: 'g.png', headimgurl: 'a.png', num: 2 },
          'bad entry',
          { username: '小李', gift_name: '火箭' },
        ],
      },
      global: globals(),
    });
    // The text entry keeps its place as the second of the two rows: it shows no names and a count
    // of 1, and the third entry is not moved up to replace it.
    const rows = w.findAll('.gift-banner__row');
    expect(rows.map((r) => r.text().replace(/\s+/g, ' '))).toEqual(['小王送 玫瑰x2', '送 x1']);
  });

  it('ends the purchase banner 3000 ms after it shows, later when a new purchase restarts it', async () => {
    const w = mount(tanGoods, { props: { name: '小王', song_name: '刚刚购买了 茶杯' }, global: globals() });
    expect(w.text()).toContain('小王');
    // The restart comes at 2000 ms, so the end moves from 3000 to 5000: nothing is emitted at
    // 4999, and exactly one onStop comes a millisecond later.
    await vi.advanceTimersByTimeAsync(2000);
    (w.vm as unknown as { set_liansong(): void }).set_liansong();
    await vi.advanceTimersByTimeAsync(2999);
    expect(w.emitted('onStop')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(w.emitted('onStop')).toHaveLength(1);
  });
});
