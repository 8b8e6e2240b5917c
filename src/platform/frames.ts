// Runs a function once the next frame has been drawn (in a task after the
// frame's paint). A hidden page draws no frames: a timer runs it then.
const HIDDEN_PAGE_MS = 200;

export function afterPaint(fn: () => void): () => void {
  let done = false;
  let frame = 0;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    fn();
  };
  const cancel = () => {
    if (frame) globalThis.cancelAnimationFrame(frame);
    frame = 0;
    timers.forEach(clearTimeout);
  };
  if (typeof globalThis.requestAnimationFrame === 'function') {
    frame = globalThis.requestAnimationFrame(() => {
      frame = 0;
      timers.push(setTimeout(run, 0));
    });
    timers.push(setTimeout(run, HIDDEN_PAGE_MS));
  } else {
    timers.push(setTimeout(run, 0));
  }
  return () => {
    done = true;
    cancel();
  };
}

// The browser reports the first contentful paint once that frame is on the
// screen, which can be well after the frame's own turn on the main thread.
// A page that stays hidden is never painted: a timer runs the function then.
const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs a function once the app's first contentful frame is on the screen; when
 * that is long past (or the browser does not report paints), once the next
 * frame has been drawn.
 */
export function afterFirstPaint(fn: () => void): () => void {
  const Observer = globalThis.PerformanceObserver;
  const reported = typeof Observer === 'function' && (Observer.supportedEntryTypes ?? []).includes('paint');
  if (!reported || globalThis.performance.getEntriesByName('first-contentful-paint').length)
    return afterPaint(fn);
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    fn();
  };
  const observer = new Observer((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) run();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(run, FIRST_PAINT_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  return () => {
    done = true;
    stop();
  };
}

// An idle period this short is left alone: work begun in it would hold the next frame up.
const IDLE_ENOUGH_MS = 10;

/** Whether the browser says when its main thread is idle (some do not). */
export const idleReported = () => typeof globalThis.requestIdleCallback === 'function';

/**
 * Runs a function in the main thread's next idle period that leaves it a few
 * milliseconds. Returns a cancel function; where idle periods are not reported
 * the function never runs (callers check `idleReported` first).
 */
export function whenIdle(fn: () => void): () => void {
  if (!idleReported()) return () => {};
  let handle = 0;
  const ask = () => {
    handle = globalThis.requestIdleCallback((deadline) => {
      if (deadline.timeRemaining() < IDLE_ENOUGH_MS) ask();
      else {
        handle = 0;
        fn();
      }
    });
  };
  ask();
  return () => {
    if (handle) globalThis.cancelIdleCallback(handle);
    handle = 0;
  };
}
