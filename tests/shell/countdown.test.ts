// The ticker and the page clock on fake timers: exact one-second steps, no lag
// behind a late timer, an end that comes once, and nothing left running.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { useClockNow, useCountdown, usePageClock } from '../../src/shell/countdown';

// Also runs after a failed test, so a frozen clock never carries over into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * useCountdown ties its timer to the scope it is called in, so the scope stands in for a page or
 * component and `stop` for its going away.
 */
function ticker(options?: Parameters<typeof useCountdown>[0]) {
  const scope = effectScope();
  const c = scope.run(() => useCountdown(options))!;
  return { c, stop: () => scope.stop() };
}

describe('useCountdown', () => {
  it('steps down exactly every 1000 ms and ends once, at zero', async () => {
    vi.useFakeTimers();
    const { c } = ticker();
    const onTick = vi.fn();
    const onEnd = vi.fn();
    c.start(3, { onTick, onEnd });
    expect(c.left.value).toBe(3);
    expect(c.running.value).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(c.left.value).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.left.value).toBe(2);
    // From 1000 ms this leads to 2999, one short of the last step: the count reads 1 and the end
    // has not come.
    await vi.advanceTimersByTimeAsync(1999);
    expect(c.left.value).toBe(1);
    expect(onEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.left.value).toBe(0);
    expect(c.running.value).toBe(false);
    // The starting value 3 is not reported as a tick, but the final 0 is, so a handler sees zero
    // as well as the call to onEnd.
    expect(onTick.mock.calls.map(([s]) => s)).toEqual([2, 1, 0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts against its deadline: a tick that comes late reads the true time left', async () => {
    vi.useFakeTimers();
    const { c } = ticker();
    c.start(10);
    // the phone slept: the clock moved on 4.5 s without any timer running
    vi.setSystemTime(Date.now() + 4500);
    // 4500 + 1000 = 5500 ms of the 10000 have gone and 4500 remain, which reads as 5: part seconds
    // round up. Taking one off per tick would read 9.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.left.value).toBe(5);
  });

  it.each([
    ['zero', 0],
    ['a past deadline', -30],
    ['not a number', Number.NaN],
  ])('from %s nothing ticks and nothing ends', async (_what, seconds) => {
    vi.useFakeTimers();
    const { c } = ticker();
    const onEnd = vi.fn();
    // With no time to count, start sets the value to 0 and schedules no timer. onEnd stays silent,
    // so a caller must not expect it for a deadline that has already passed.
    c.start(seconds, { onEnd });
    expect(c.left.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('starting again starts over on one timer; stop keeps the value, reset reads 0', async () => {
    vi.useFakeTimers();
    const { c } = ticker();
    c.start(60);
    // The last whole step came at 10000 ms, so 60 has gone down to 50 and the extra half second
    // changes nothing.
    await vi.advanceTimersByTimeAsync(10_500);
    expect(c.left.value).toBe(50);
    // Started halfway between two steps on purpose: the next step comes a full 1000 ms after this
    // call, and the old timer must be gone or the count below would be 2.
    c.start(5);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.left.value).toBe(4);
    // Stopping freezes the value at 4 and removes the timer; only reset brings it down to 0.
    c.stop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.left.value).toBe(4);
    expect(vi.getTimerCount()).toBe(0);
    c.reset();
    expect(c.left.value).toBe(0);
  });

  it('parts follow the seconds; with a strict start the first value is the strict split', async () => {
    vi.useFakeTimers();
    const plain = ticker().c;
    const strict = ticker({ strictStart: true }).c;
    plain.start(3600);
    strict.start(3600);
    expect(plain.parts.value).toEqual({ days: 0, hours: 1, minutes: 0, seconds: 0 });
    // At exactly 3600 seconds the strict split keeps 60 minutes instead of turning them into an
    // hour. It applies to the first value only: one step later, at 3599, both splits give 59
    // minutes and 59 seconds.
    expect(strict.parts.value).toEqual({ days: 0, hours: 0, minutes: 60, seconds: 0 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(strict.parts.value).toEqual({ days: 0, hours: 0, minutes: 59, seconds: 59 });
    expect(plain.parts.value).toEqual(strict.parts.value);
  });

  it('stops with the scope (the page or component) that owns it', async () => {
    vi.useFakeTimers();
    const { c, stop } = ticker();
    const onEnd = vi.fn();
    c.start(2, { onEnd });
    // Stopped while two seconds are still to run: the timer goes at once, and a count cut short
    // this way does not report an end.
    stop();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('the page clock', () => {
  const Shows = defineComponent({
    setup() {
      // useClockNow reads the clock of the surrounding page if there is one and otherwise runs its
      // own, so this one component serves both tests below.
      const now = useClockNow();
      return () => h('i', String(now.value));
    },
  });

  it('gives every count-down of the page one clock, on one timer, a tick a second', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    // the page: one clock, three count-downs
    const Page = {
      setup() {
        // Has to be called in the page's setup, before the children are created, so that they find
        // this clock when they ask for one.
        usePageClock();
        return () => h('div', [h(Shows), h(Shows), h(Shows)]);
      },
    };
    // Placed after the fake timers and before mounting, so it wraps the fake setInterval and sees
    // each interval the page and its children start.
    const intervals = vi.spyOn(globalThis, 'setInterval');
    const w = mount(Page);
    await nextTick();
    expect(intervals).toHaveBeenCalledTimes(1);
    expect(intervals.mock.calls[0][1]).toBe(1000);
    await vi.advanceTimersByTimeAsync(999);
    await nextTick();
    // At 999 ms the three still show the starting time: the value moves with the tick and is not
    // read afresh on each render.
    expect(w.findAll('i').map((i) => i.text())).toEqual(['1000000', '1000000', '1000000']);
    await vi.advanceTimersByTimeAsync(1);
    await nextTick();
    expect(w.findAll('i').map((i) => i.text())).toEqual(['1001000', '1001000', '1001000']);
    const running = vi.getTimerCount();
    w.unmount();
    // One timer fewer than before, counted against a baseline, so other scheduled work does not
    // disturb the check.
    expect(vi.getTimerCount()).toBe(running - 1);
    intervals.mockRestore();
  });

  it('a count-down outside a page with a clock runs its own, and stops it when it goes', async () => {
    vi.useFakeTimers({ now: 5000 });
    const w = mount(Shows);
    await vi.advanceTimersByTimeAsync(2000);
    // Two ticks on from the start: 5000 + 2000 = 7000.
    expect(w.text()).toBe('7000');
    const running = vi.getTimerCount();
    w.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
  });
});
