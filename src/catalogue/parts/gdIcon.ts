// The few line icons of the goods details page's first screen, drawn inline so
// the page does not wait for the control kit's icon font. Kept out of .vue files
// so it travels in the page's own chunk.
import { defineComponent, h, type PropType, type VNode } from 'vue';

export type GdIconName = 'back' | 'share' | 'service' | 'shop' | 'cart' | 'warning' | 'more';

const path = (d: string, extra: Record<string, unknown> = {}) => h('path', { d, ...extra });

const SHAPES: Record<GdIconName, () => VNode[]> = {
  back: () => [path('M15 4 7 12l8 8', { 'stroke-width': 2 })],
  share: () => [path('M14 5l6 6-6 6M20 11h-8a8 8 0 0 0-8 8')],
  more: () => [path('m9 6 6 6-6 6')],
  service: () => [
    path('M4 14v-2a8 8 0 0 1 16 0v2'),
    h('rect', { x: 3, y: 13, width: 4, height: 6, rx: 1.5 }),
    h('rect', { x: 17, y: 13, width: 4, height: 6, rx: 1.5 }),
    path('M19 19a4 4 0 0 1-4 2h-2'),
  ],
  shop: () => [
    path('M4 9l1.5-5h13L20 9'),
    path('M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0'),
    path('M5 11v9h14v-9M10 20v-5h4v5'),
  ],
  cart: () => [
    path('M3 4h2.5l2.2 11h10.6L20 7H6.3'),
    h('circle', { cx: 9, cy: 19, r: 1.4 }),
    h('circle', { cx: 17, cy: 19, r: 1.4 }),
  ],
  warning: () => [h('circle', { cx: 12, cy: 12, r: 9 }), path('M12 7v6M12 16.5v.01', { 'stroke-width': 2 })],
};

export default defineComponent({
  name: 'gdIcon',
  props: {
    name: { type: String as PropType<GdIconName>, required: true },
    size: { type: Number, default: 20 },
  },
  setup(props) {
    return () =>
      h(
        'svg',
        {
          class: 'gd-icon',
          viewBox: '0 0 24 24',
          width: props.size,
          height: props.size,
          fill: 'none',
          stroke: 'currentColor',
          'stroke-width': 1.6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
          'aria-hidden': 'true',
          style: 'display:block;flex:none',
        },
        SHAPES[props.name](),
      );
  },
});
