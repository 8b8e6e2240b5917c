// A viewer's tap-opened sheets: built on the first opening, and kept once closed.
import { describe, expect, it } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { useFirstOpen } from '../../src/live/parts/lazySheet';

describe('tap-opened sheets', () => {
  it('is built from the first opening on, and stays built once closed', async () => {
    const show = ref(false);
    const built = effectScope().run(() => useFirstOpen(show))!;
    await nextTick();
    expect(built.value).toBe(false);
    show.value = true;
    await nextTick();
    expect(built.value).toBe(true);
    show.value = false;
    await nextTick();
    expect(built.value).toBe(true);
  });
});
