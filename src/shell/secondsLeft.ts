// The one count-down ticker: seconds left, counted once a second against a
// deadline on the phone's clock, so a late timer does not make it lag. Its
// timer belongs to the page that uses it and stops when that page unloads.
import { getCurrentInstance, onBeforeUnmount, readonly, ref } from 'vue';
import { onUnload } from '../platform/lifecycle';

export const TICK_MS = 1000;

export interface TickHandlers {
  /** after every tick, with the seconds left */
  onTick?: (left: number) => void;
  /** once, when it has counted down to zero */
  onEnd?: () => void;
}

export function useSecondsLeft() {
  const left = ref(0);
  let timer: ReturnType<typeof setInterval> | null = null;
  let deadline = 0;
  let handlers: TickHandlers = {};

  function stop() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  /** Stops and reads 0. */
  function reset() {
    stop();
    left.value = 0;
  }

  /** Counts down from `seconds`; nothing ticks (and nothing ends) from zero or less. */
  function start(seconds: number, on: TickHandlers = {}) {
    stop();
    handlers = on;
    left.value = Math.max(0, seconds);
    if (seconds <= 0) return;
    deadline = Date.now() + seconds * TICK_MS;
    timer = setInterval(tick, TICK_MS);
  }

  function tick() {
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / TICK_MS));
    handlers.onTick?.(left.value);
    if (left.value > 0) return;
    stop();
    handlers.onEnd?.();
  }

  if (getCurrentInstance()) {
    onUnload(stop);
    onBeforeUnmount(stop);
  }
  return { left: readonly(left), start, stop, reset };
}
