// The SMS-code resend countdown of the code and registration pages.
import { computed, ref } from 'vue';
import { onUnload } from '@/platform/lifecycle';

export function useCountdown(seconds = 60) {
  /** seconds left; 0 while idle */
  const left = ref(0);
  const running = computed(() => left.value > 0);
  let timer: ReturnType<typeof setInterval> | null = null;

  function stop() {
    if (timer) clearInterval(timer);
    timer = null;
    left.value = 0;
  }

  function start() {
    stop();
    left.value = seconds;
    timer = setInterval(() => {
      left.value -= 1;
      if (left.value <= 0) stop();
    }, 1000);
  }

  onUnload(stop);
  return { left, running, start, stop };
}
