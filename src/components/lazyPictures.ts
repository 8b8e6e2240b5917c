// Lazy picture loader of the goods and shop lists. Pages call `load` with their scroll
// offset on every scroll (and with 500 once a page has arrived); pictures whose box starts
// above the reach line get their address. Goods tiles defer their own pictures, so only a
// page's other pictures ask `near`.
//
// The reach line moves down only, in steps of half a screen, so a scroll costs one
// comparison and the pictures redraw a few times per screen at most.
import { readonly, ref, type Ref } from 'vue';
import { platform } from '../platform';

export interface LazyPictures {
  load(scrollTop: number): void;
  /** whether a picture box starting `top` px down the page may load */
  near(top: number): boolean;
  /** px down the page up to which pictures load */
  reach: Readonly<Ref<number>>;
}

const FALLBACK_SCREEN = 812;

export function useLazyPictures(): LazyPictures {
  const reach = ref(0);

  function load(scrollTop: number): void {
    const top = Number.isFinite(scrollTop) && scrollTop > 0 ? scrollTop : 0;
    const screen = platform().system.info().windowHeight || FALLBACK_SCREEN;
    // the screen in view and the next one
    const want = top + 2 * screen;
    if (want <= reach.value) return;
    const step = screen / 2;
    reach.value = Math.ceil(want / step) * step;
  }

  return { load, near: (top) => top < reach.value, reach: readonly(reach) };
}
