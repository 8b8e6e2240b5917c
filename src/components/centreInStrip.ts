// Tab and slot strips that scroll sideways keep the chosen entry in sight.
import { nextTick, watch, type ShallowRef, type WatchSource } from 'vue';

/**
 * Each time `chosen` changes, scrolls `strip` smoothly so that the entry
 * `selector(chosen)` finds sits in its middle, as far as the strip's ends allow.
 * For a strip of tabs or time slots wider than the screen.
 */
export function useCentredInStrip<T>(
  strip: Readonly<ShallowRef<HTMLElement | null>>,
  chosen: WatchSource<T>,
  selector: (chosen: T) => string,
): void {
  watch(chosen, async (value) => {
    await nextTick();
    const box = strip.value;
    const el = box?.querySelector<HTMLElement>(selector(value));
    if (!box || !el) return;
    box.scrollTo({
      left: Math.max(0, el.offsetLeft - (box.clientWidth - el.offsetWidth) / 2),
      behavior: 'smooth',
    });
  });
}
