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
