// A page's count-down in parts: it starts from the split of the seconds left,
// then follows the shared ticker, whose timer stops when the page unloads.
import { readonly, ref } from 'vue';
import { useSecondsLeft } from '@/shell/secondsLeft';
import { partsOf, splitRemain, totalSeconds, ZERO_PARTS, type CountdownParts } from './promotions';

export { TICK_MS } from '@/shell/secondsLeft';

export interface Countdown {
  parts: Readonly<{ value: Readonly<CountdownParts> }>;
  /** starts again from these seconds left; `onEnd` runs when it ticks down to zero */
  start(seconds: number, onEnd?: () => void): void;
  stop(): void;
}

export function useCountdown(): Countdown {
  const parts = ref<CountdownParts>({ ...ZERO_PARTS });
  const ticker = useSecondsLeft();

  function start(seconds: number, onEnd?: () => void) {
    const first = splitRemain(seconds);
    parts.value = first;
    // one that starts at zero has nothing to count and never "ends"
    ticker.start(totalSeconds(first), { onTick: (left) => (parts.value = partsOf(left)), onEnd });
  }

  return { parts: readonly(parts), start, stop: ticker.stop };
}
