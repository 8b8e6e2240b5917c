// Count-downs. Two ways to count, one for each kind of count-down:
// - `useCountdown`, the ticker: seconds left from a number the service gave
//   (a resend wait, a flash-sale slot, a group's time left), a tick a second
//   from the moment it starts;
// - the page clock: one `now` a second for a page that shows many end times at
//   once (the goods page's banner, groups and popups), so they tick together on
//   one timer.
// Both run on the page's timers and stop when the page unloads. Texts come from
// timeText.ts.
import { computed, inject, onMounted, provide, readonly, ref, type InjectionKey, type Ref } from 'vue';
import { usePageTimers, type TimerId } from '../platform/timers';
import { startParts, toParts, wholeSeconds, type TimeParts } from './timeText';

export const TICK_MS = 1000;

export interface CountdownHandlers {
  /** after every tick, with the seconds left */
  onTick?: (left: number) => void;
  /** once, when it has counted down to zero */
  onEnd?: () => void;
}

export interface CountdownOptions {
  /** until the first tick, `parts` are the strict start split (see `startParts`) */
  strictStart?: boolean;
}

/**
 * Seconds left, counted once a second against a deadline on the phone's clock,
 * so a late timer does not make it lag. `start` again starts over; nothing ticks
 * (and nothing ends) from zero or less.
 */
export function useCountdown(options: CountdownOptions = {}) {
  const timers = usePageTimers();
  const left = ref(0);
  const first = ref<TimeParts | null>(null);
  let timer: TimerId = 0;
  let deadline = 0;
  let handlers: CountdownHandlers = {};

  const running = computed(() => left.value > 0);
  const parts = computed<Readonly<TimeParts>>(() => first.value ?? toParts(left.value));

  function stop() {
    timers.cancel(timer);
    timer = 0;
  }

  /** Stops and reads 0. */
  function reset() {
    stop();
    first.value = null;
    left.value = 0;
  }

  function start(seconds: number, on: CountdownHandlers = {}) {
    stop();
    handlers = on;
    const whole = wholeSeconds(seconds);
    left.value = whole;
    first.value = options.strictStart ? startParts(whole) : null;
    if (whole <= 0) return;
    deadline = Date.now() + whole * TICK_MS;
    timer = timers.every(TICK_MS, tick);
  }

  function tick() {
    first.value = null;
    left.value = Math.max(0, Math.ceil((deadline - Date.now()) / TICK_MS));
    handlers.onTick?.(left.value);
    if (left.value > 0) return;
    stop();
    handlers.onEnd?.();
  }

  return { left: readonly(left), running, parts, start, stop, reset };
}

export type Countdown = ReturnType<typeof useCountdown>;

export interface PageClock {
  /** milliseconds, refreshed every second while the clock runs */
  now: Readonly<Ref<number>>;
  start(): void;
  stop(): void;
}

export const CLOCK: InjectionKey<PageClock> = Symbol('clock');

/** A one-second clock on the calling page's timers; it starts with the first count-down shown. */
export function createClock(): PageClock {
  const timers = usePageTimers();
  const now = ref(Date.now());
  let timer: TimerId = 0;
  return {
    now: readonly(now),
    start() {
      if (timer) return;
      now.value = Date.now();
      timer = timers.every(TICK_MS, () => (now.value = Date.now()));
    },
    stop() {
      timers.cancel(timer);
      timer = 0;
    },
  };
}

/** For a page: one clock for all the count-downs inside it. */
export function usePageClock(): PageClock {
  const clock = createClock();
  provide(CLOCK, clock);
  return clock;
}

/**
 * For a count-down that shows an end time: the page's clock, or, outside a
 * page with one, a clock of its own that stops when the count-down goes away.
 */
export function useClockNow(): Readonly<Ref<number>> {
  const clock = inject(CLOCK, null) ?? createClock();
  onMounted(() => clock.start());
  return clock.now;
}
