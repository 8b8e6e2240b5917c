// A sideways strip keeps its chosen entry in the middle.
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, useTemplateRef } from 'vue';
import { useCentredInStrip } from '../../src/components/centreInStrip';

/** A 300 px strip of 100 px entries; entry i starts at i * 100 px. */
function strip() {
  const chosen = ref(-1);
  const Host = defineComponent({
    setup() {
      const box = useTemplateRef<HTMLElement>('box');
      useCentredInStrip(box, chosen, (i) => `[data-slot="${i}"]`);
      return () =>
        h(
          'div',
          { ref: 'box' },
          [0, 1, 2, 3, 4, 5].map((i) => h('span', { 'data-slot': i })),
        );
    },
  });
  const w = mount(Host);
  const box = w.element as HTMLElement;
  const scrollTo = vi.fn();
  box.scrollTo = scrollTo as unknown as HTMLElement['scrollTo'];
  Object.defineProperty(box, 'clientWidth', { value: 300 });
  box.querySelectorAll<HTMLElement>('span').forEach((el, i) => {
    Object.defineProperty(el, 'offsetLeft', { value: i * 100 });
    Object.defineProperty(el, 'offsetWidth', { value: 100 });
  });
  return { chosen, scrollTo };
}

describe('useCentredInStrip', () => {
  it.each([
    [4, 300],
    [1, 0],
    // the first entry cannot move right of the strip's start
    [0, 0],
  ])('entry %i is scrolled to %i px', async (i, left) => {
    const s = strip();
    s.chosen.value = i;
    await flushPromises();
    expect(s.scrollTo).toHaveBeenCalledWith({ left, behavior: 'smooth' });
  });

  it('scrolls nowhere for a choice the strip does not hold', async () => {
    const s = strip();
    s.chosen.value = 9;
    await flushPromises();
    expect(s.scrollTo).not.toHaveBeenCalled();
  });
});
