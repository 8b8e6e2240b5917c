// One second-ticker per page for all its count-downs, so a page has a single
// timer to clear when it unloads.
import { ref, type InjectionKey, type Ref } from 'vue';

export interface Clock {
  /** milliseconds, refreshed every second while the clock runs */
  now: Ref<number>;
  start(): void;
  stop(): void;
}

export const CLOCK: InjectionKey<Clock> = Symbol('clock');

export const TICK_MS = 1000;

export function createClock(): Clock {
  const now = ref(Date.now());
  let id: ReturnType<typeof setInterval> | null = null;
  return {
    now,
    start() {
      if (id !== null) return;
      now.value = Date.now();
      id = setInterval(() => (now.value = Date.now()), TICK_MS);
    },
    stop() {
      if (id === null) return;
      clearInterval(id);
      id = null;
    },
  };
}
