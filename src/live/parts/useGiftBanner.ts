// The gift banner's queue of both live viewers: each "givegiftlist" entry is
// appended; from `start()` on (the page is ready), every 2000 ms a queue that
// is not empty loses its first entry 2000 ms later, so entries leave one by
// one, at most one every 2000 ms. The timers are the page's.
import { ref } from 'vue';
import { usePageTimers, type TimerId } from '@/platform/timers';

export const GIFT_BANNER_MS = 2000;

export function useGiftBanner() {
  const giveGiftList = ref<unknown[]>([]);
  const timers = usePageTimers();
  let tick: TimerId = 0;

  function push(entry: unknown) {
    giveGiftList.value = [...giveGiftList.value, entry];
  }

  function start() {
    if (tick) return;
    tick = timers.every(GIFT_BANNER_MS, () => {
      if (!giveGiftList.value.length) return;
      timers.later(GIFT_BANNER_MS, () => {
        giveGiftList.value = giveGiftList.value.slice(1);
      });
    });
  }

  return { giveGiftList, push, start };
}
