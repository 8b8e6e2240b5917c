// A page's count-down: it starts from the split of the seconds left and ticks
// once a second against a deadline on the phone's clock, so a late timer does
// not make it lag. Its timer belongs to the page and stops when the page unloads.
import { getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue';
import { onUnload } from '@/platform/lifecycle';
import { partsOf, splitRemain, totalSeconds, ZERO_PARTS, type CountdownParts } from './promotions';

export const TICK_MS = 1000;

export interface Countdown {
  parts: Readonly<{ value: Readonly<CountdownParts> }>;
  /** starts again from these seconds left; `onEnd` runs when it ticks down to zero */
  start(seconds: number, onEnd?: () => void): void;
  stop(): void;
}

export function useCountdown(): Countdown {
  const parts = ref<CountdownParts>({ ...ZERO_PARTS });
  let timer: ReturnType<typeof setInterval> | null = null;
  let deadline = 0;
  let ended: (() => void) | undefined;

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function start(seconds: number, onEnd?: () => void) {
    stop();
    const first = splitRemain(seconds);
    parts.value = first;
    ended = onEnd;
    const total = totalSeconds(first);
    // one that starts at zero has nothing to count and never "ends"
    if (total <= 0) return;
    deadline = Date.now() + total * TICK_MS;
    timer = setInterval(tick, TICK_MS);
  }

  function tick() {
    const left = Math.max(0, Math.ceil((deadline - Date.now()) / TICK_MS));
    parts.value = partsOf(left);
    if (left > 0) return;
    stop();
    ended?.();
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }
  return { parts: readonly(parts), start, stop };
}
