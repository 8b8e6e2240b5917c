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
