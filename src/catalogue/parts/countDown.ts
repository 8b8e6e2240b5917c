// Seconds left until an end time (Unix seconds), counting down on the page's
// clock. Kept out of .vue files so it travels in its users' chunks.
import { computed, defineComponent, h, inject, onMounted, onUnmounted, type PropType } from 'vue';
import { t } from '../../shell/i18n';
import { CLOCK, createClock } from './clock';
import { countdownText, returnRemainTimeout, type CountdownFormat } from './goodsDetails';

export default defineComponent({
  name: 'countDown',
  props: {
    end: { type: [Number, String] as PropType<number | string | undefined>, default: undefined },
    format: { type: String as PropType<CountdownFormat>, required: true },
  },
  setup(props) {
    const shared = inject(CLOCK, null);
    const clock = shared ?? createClock();
    const units = { d: t('天'), h: t('时'), m: t('分'), s: t('秒') };
    const label = computed(() =>
      countdownText(returnRemainTimeout(props.end, clock.now.value), props.format, units),
    );
    onMounted(() => clock.start());
    // a clock of its own stops with the count-down; the page's clock stops when the page unloads
    onUnmounted(() => {
      if (!shared) clock.stop();
    });
    return () =>
      h(
        'span',
        { class: 'count-down', role: 'timer', style: 'font-variant-numeric:tabular-nums' },
        label.value,
      );
  },
});
