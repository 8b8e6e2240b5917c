import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from '../../src/platform/frames';

describe('afterPaint', () => {
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () => {
    const due = frames;
    frames = [];
    due.forEach((f) => f(0));
  };
  const stubFrames = () => {
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => {
      frames = frames.filter((_, i) => i !== id - 1);
    });
  };
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    frames = [];
  });

  it('runs once, in a task after the next frame, not before it', async () => {
    vi.useFakeTimers();
    stubFrames();
    const fn = vi.fn();
    afterPaint(fn);
    await vi.advanceTimersByTimeAsync(50);
    expect(fn).not.toHaveBeenCalled();
    drawFrame();
    expect(fn).not.toHaveBeenCalled();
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
    drawFrame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});
