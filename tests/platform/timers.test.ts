// The page's timers on fake timers: they run when due, stop one by one, and all
// stop when the page unloads or the component goes away.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, effectScope, h } from 'vue';
import { mount } from '@vue/test-utils';
import { newHooks, PAGE, type PageContext } from '../../src/platform/lifecycle';
import { navigateBack, navigateTo, reLaunch } from '../../src/platform/router';
import { ownedTimers, topPageTimers, usePageTimers } from '../../src/platform/timers';
import { mountPage } from '../helpers/app';

// Each test installs the fake clock itself, so this puts the real one back even after a failed
// assertion, and the next test starts from real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('a timer set', () => {
  it('runs a time-out once, exactly when due, and an interval until it is stopped', async () => {
    vi.useFakeTimers();
    const timers = ownedTimers();
    const once = vi.fn();
    const tick = vi.fn();
    const a = timers.later(800, once);
    const b = timers.every(1000, tick);
    // 799 is one short of the 800 ms time-out, so it must still be pending here; the single
    // millisecond that follows makes it due.
    await vi.advanceTimersByTimeAsync(799);
    expect(once).not.toHaveBeenCalled();
    expect(timers.pending(a)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(once).toHaveBeenCalledTimes(1);
    expect(timers.pending(a)).toBe(false);
    // The clock stands at 800, so 2200 more brings it to 3000 and the interval has run at 1000,
    // 2000 and 3000: three calls.
    await vi.advanceTimersByTimeAsync(2200);
    expect(tick).toHaveBeenCalledTimes(3);
    timers.cancel(b);
    expect(timers.pending(b)).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tick).toHaveBeenCalledTimes(3);
    expect(once).toHaveBeenCalledTimes(1);
    // The count covers timers still scheduled on the fake clock, so 0 shows that cancel removed
    // the interval itself and did not merely silence its callback.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels one timer only; 0, null and spent ids are nothing to cancel', async () => {
    vi.useFakeTimers();
    const timers = ownedTimers();
    const kept = vi.fn();
    const spent = timers.later(0, () => undefined);
    // Advancing by 0 still runs a time-out of 0 ms, which makes `spent` the id of a timer that has
    // already run.
    await vi.advanceTimersByTimeAsync(0);
    const gone = timers.later(10, () => expect.fail('cancelled'));
    timers.later(10, kept);
    timers.cancel(gone);
    // `gone` is cancelled a second time here. The timer of `kept` falls due at the same 10 ms, so
    // an id that hit the wrong timer would show up as a missing call below.
    for (const id of [0, null, undefined, spent, gone]) timers.cancel(id);
    await vi.advanceTimersByTimeAsync(10);
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('clear stops every time-out and interval, and the set can be used again', async () => {
    vi.useFakeTimers();
    const timers = ownedTimers();
    const fn = vi.fn();
    timers.later(100, fn);
    timers.later(5000, fn);
    timers.every(50, fn);
    expect(vi.getTimerCount()).toBe(3);
    timers.clear();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fn).not.toHaveBeenCalled();
    // Clearing empties the set without closing it: a timer added afterwards runs as usual.
    timers.later(1, fn);
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

/** A component that starts a time-out and an interval, inside a page whose hooks the test fires. */
function mountTimed(page: PageContext | null) {
  const late = vi.fn();
  const Timed = defineComponent({
    setup() {
      const timers = usePageTimers();
      timers.later(60_000, late);
      timers.every(1000, late);
      return () => h('div');
    },
  });
  // The page reaches the component by injection under PAGE. With null nothing is provided, so
  // usePageTimers has to manage without a page.
  const w = mount(Timed, { global: { provide: page ? { [PAGE as symbol]: page } : {} } });
  return { w, late };
}

/**
 * Only the hooks are filled in, and the cast covers the rest of the context, so code reached from
 * these tests can rely on nothing but `hooks`.
 */
function pageContext(): PageContext {
  return { hooks: newHooks() } as PageContext;
}

describe('usePageTimers', () => {
  it('stops every timer of the page when the page unloads', async () => {
    vi.useFakeTimers();
    const page = pageContext();
    const { w, late } = mountTimed(page);
    // A baseline rather than a fixed number: only the drop of two, the time-out and the interval,
    // is asserted, whatever else is scheduled.
    const running = vi.getTimerCount();
    // The component is still mounted at this point, so the drop comes from the unload hooks and
    // not from unmounting.
    page.hooks.unload.forEach((f) => f());
    expect(vi.getTimerCount()).toBe(running - 2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(late).not.toHaveBeenCalled();
    w.unmount();
  });

  it.each([
    ['inside a page', pageContext()],
    ['outside any page', null],
  ])('stops them when the component goes away, %s', async (_where, page) => {
    vi.useFakeTimers();
    const { w, late } = mountTimed(page);
    const running = vi.getTimerCount();
    w.unmount();
    expect(vi.getTimerCount()).toBe(running - 2);
    // nor does a later unload of the page find anything to run
    page?.hooks.unload.forEach((f) => f());
    // Two minutes is past the 60000 ms time-out and 120 periods of the interval, so either one
    // left running would have called `late`.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(late).not.toHaveBeenCalled();
  });

  it('in a composable run in an effect scope, stops them when the scope stops', () => {
    vi.useFakeTimers();
    const scope = effectScope();
    // No component is involved, so stopping the scope is the only thing that can end this
    // interval.
    scope.run(() => usePageTimers().every(1000, () => undefined));
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('topPageTimers', () => {
  it('belong to the page on top: kept while another page covers it, stopped when it unloads', async () => {
    vi.useFakeTimers();
    await mountPage('/pagesC/goods/unbuiltA', { fakeTimers: vi });
    const due = vi.fn();
    const late = vi.fn();
    topPageTimers().later(1000, due);
    topPageTimers().later(5000, late);
    // The first page stays on the stack beneath the new one, so its 1000 ms timer still has to run
    // while covered.
    navigateTo('/pagesC/goods/unbuiltB');
    await vi.advanceTimersByTimeAsync(1000);
    expect(due).toHaveBeenCalledTimes(1);
    navigateBack(1);
    await vi.advanceTimersByTimeAsync(0);
    // `late` was set for 5000 ms and only 1000 have passed, so it is still waiting when reLaunch
    // replaces the stack and unloads its page. The 10000 ms that follow go well past its due time.
    reLaunch('/pagesC/goods/unbuiltB');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(late).not.toHaveBeenCalled();
  });
});
