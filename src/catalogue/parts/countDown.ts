// Seconds left until an end time (Unix seconds), counting down on the page's
// clock. Kept out of .vue files so it travels in its users' chunks.
import { computed, defineComponent, h, type PropType } from 'vue';
import { useClockNow } from '../../shell/countdown';
import { t } from '../../shell/i18n';
import { clockText, DHMS, HMS, type ClockFormat } from '../../shell/timeText';
import { returnRemainTimeout } from './goodsDetails';

/**
 * - "units": days when there are any, then hours, minutes, seconds with Chinese units (banner, flash sale);
 * - "hms": hours:minutes:seconds, days folded into the hours (open groups);
 * - "dhms": days: when there are any, then hours:minutes:seconds (join popup).
 */
export type CountdownFormat = 'units' | 'hms' | 'dhms';

export default defineComponent({
  name: 'countDown',
  props: {
    end: { type: [Number, String] as PropType<number | string | undefined>, default: undefined },
    format: { type: String as PropType<CountdownFormat>, required: true },
  },
  setup(props) {
    const now = useClockNow();
    const units: ClockFormat = { days: 'lead', marks: [t('天'), t('时'), t('分'), t('秒')] };
    const formats: Record<CountdownFormat, ClockFormat> = { units, hms: HMS, dhms: DHMS };
    const label = computed(() => clockText(returnRemainTimeout(props.end, now.value), formats[props.format]));
    return () =>
      h(
        'span',
        { class: 'count-down', role: 'timer', style: 'font-variant-numeric:tabular-nums' },
        label.value,
      );
  },
});
