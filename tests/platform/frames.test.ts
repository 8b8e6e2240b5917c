/*
 * Checks three ways of putting work off: until after a frame, until after the first contentful
 * paint, and until the browser is idle. Frames, paint reports and idle periods are all replaced by
 * queues that a test empties by hand, while fake timers drive the delays. Each test thus sets the
 * exact order of frame, report and timer, and checks that the work runs once at most. Fake timers
 * have to be switched on before the function under test is called, so that its own timers are fake
 * too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, afterPaint, whenIdle } from '../../src/platform/frames';

// frames are drawn when a test says so
let frames: FrameRequestCallback[] = [];
/**
 * The queue is swapped out before the callbacks run, so a frame requested during this one waits
 * for the next draw, as in a browser.
 */
const drawFrame = () => {
  const due = frames;
  frames = [];
  due.forEach((f) => f(0));
};
const stubFrames = () => {
  // push returns the new length, so the first callback gets id 1 and sits at index 0; that is why
  // cancelling compares with id - 1.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    frames = frames.filter((_, i) => i !== id - 1);
  });
};
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  frames = [];
});

describe('afterPaint', () => {
  it('runs once, in a task after the next frame, not before it', async () => {
    vi.useFakeTimers();
    stubFrames();
    const fn = vi.fn();
    afterPaint(fn);
    // 50 ms is short enough that the timer for hidden pages has not fired, so only a drawn frame
    // could start the work.
    await vi.advanceTimersByTimeAsync(50);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    expect(fn).not.toHaveBeenCalled();
    // The frame callback itself must not run fn; it queues a task, and advancing by 0 ms lets that
    // task run.
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
    // the hidden-page timer does not run it a second time
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs on a page that draws no frames (hidden), by a timer', async () => {
    vi.useFakeTimers();
    stubFrames();
    const fn = vi.fn();
    afterPaint(fn);
    await vi.advanceTimersByTimeAsync(200);
    expect(fn).toHaveBeenCalledTimes(1);
    // A frame arriving after the timer has done the work must not start it again.
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancelled, it never runs', async () => {
    vi.useFakeTimers();
    stubFrames();
    const fn = vi.fn();
    const cancel = afterPaint(fn);
    cancel();
    // Both routes are tried after the cancel, the frame here and the timer below, since cancelling
    // one alone would let the other run fn.
    drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('afterFirstPaint', () => {
  let painted: string[] = [];
  let observers: Array<{ cb: (list: { getEntriesByName(n: string): unknown[] }) => void; on: boolean }> = [];
  // the browser reporting a paint once its frame is on the screen
  const report = (name: string) => {
    // The paint is recorded before the observers are told, so performance and the observers agree
    // whenever a callback looks.
    painted.push(name);
    for (const o of observers)
      if (o.on) o.cb({ getEntriesByName: (n: string) => (n === name ? [{ name }] : []) });
  };
  // An empty list of supported types stands in for a browser that has PerformanceObserver but does
  // not report paints.
  const stub = (supported = ['paint']) => {
    stubFrames();
    class Observer {
      static supportedEntryTypes = supported;
      private o: (typeof observers)[number];
      constructor(cb: (typeof observers)[number]['cb']) {
        this.o = { cb, on: false };
        // The list holds the same object that observe and disconnect switch, so report skips an
        // observer as soon as it has disconnected.
        observers.push(this.o);
      }
      observe() {
        this.o.on = true;
      }
      disconnect() {
        this.o.on = false;
      }
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    // A paint pushed to painted before the call is found here, without any observer being told.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(
      (n: string) => painted.filter((p) => p === n).map((name) => ({ name })) as never,
    );
  };
  afterEach(() => {
    painted = [];
    observers = [];
  });

  it('waits for the first contentful paint to be reported, not for the frame, and runs once', async () => {
    vi.useFakeTimers();
    stub();
    const fn = vi.fn();
    afterFirstPaint(fn);
    drawFrame();
    // By now a frame is drawn and 300 ms have passed, enough for afterPaint to have run, so fn is
    // held back by the missing report alone.
    await vi.advanceTimersByTimeAsync(300);
    report('first-paint');
    expect(fn).not.toHaveBeenCalled();
    report('first-contentful-paint');
    expect(fn).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first paint is long past', ['paint'], true],
    ['the browser reports no paints', [], false],
  ])('when %s, it runs after the next frame', async (_, supported, past) => {
    vi.useFakeTimers();
    stub(supported);
    // With the paint already recorded no later report will come, so waiting for one would leave fn
    // to the slow timer.
    if (past) painted.push('first-contentful-paint');
    const fn = vi.fn();
    afterFirstPaint(fn);
    await vi.advanceTimersByTimeAsync(50);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs on a page that is never painted (hidden) after a second, and not when cancelled', async () => {
    vi.useFakeTimers();
    stub();
    const fn = vi.fn();
    const other = vi.fn();
    afterFirstPaint(fn);
    // The returned function is called at once, so this second request is cancelled while the first
    // stays active.
    afterFirstPaint(other)();
    // The fallback is due at 1000 ms: nothing at 999, and the next millisecond runs it.
    await vi.advanceTimersByTimeAsync(999);
    expect(fn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
    report('first-contentful-paint');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});

describe('whenIdle', () => {
  // idle periods come when a test says so, each with the time it leaves
  let idle = new Map<number, IdleRequestCallback>();
  let next = 0;
  const stubIdle = () => {
    idle = new Map();
    // The counter is not reset between tests, so an id is not used twice and an old cancel cannot
    // hit a new request.
    vi.stubGlobal('requestIdleCallback', (cb: IdleRequestCallback) => {
      idle.set(++next, cb);
      return next;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id));
  };
  const idlePeriod = (ms: number) => {
    // The due callbacks are copied and the map cleared first, so one that asks again during this
    // period is kept for the next.
    const due = [...idle.values()];
    idle.clear();
    due.forEach((cb) => cb({ timeRemaining: () => ms, didTimeout: false }));
  };

  it('runs once, in the first idle period long enough to work in', () => {
    stubIdle();
    const fn = vi.fn();
    whenIdle(fn);
    // 3 ms is too short, so the callback must ask again; 12 ms is enough. The second 12 ms period
    // finds nothing to run.
    idlePeriod(3);
    expect(fn).not.toHaveBeenCalled();
    idlePeriod(12);
    idlePeriod(12);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancelled after a short idle period passed it over, it never runs', () => {
    stubIdle();
    const fn = vi.fn();
    const cancel = whenIdle(fn);
    idlePeriod(3);
    // After the short period the pending request has a new id. Cancel must use that one and not
    // the id of the first request, or the 20 ms period would still run fn.
    cancel();
    idlePeriod(20);
    expect(fn).not.toHaveBeenCalled();
    expect(idle.size).toBe(0);
  });

  it('where idle periods are not reported, does nothing', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const fn = vi.fn();
    // whenIdle must return a callable cancel even here, so that callers need no check of their
    // own.
    expect(() => whenIdle(fn)()).not.toThrow();
    expect(fn).not.toHaveBeenCalled();
  });
});
