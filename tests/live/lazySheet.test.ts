// A viewer's tap-opened sheets: built on the first opening, their code fetched once then;
// a failed fetch closes the sheet with a notice and the next opening fetches again.
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref, type Component } from 'vue';
import { installPlatform } from '../../src/platform';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { useFirstOpen, useLazySheet } from '../../src/live/parts/lazySheet';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

const SHEET: Component = { name: 'Sheet', render: () => null };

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

  it('fetches the code on the first opening only, and gives the component once it is in', async () => {
    const show = ref(false);
    const load = vi.fn(async () => ({ default: SHEET }));
    const view = effectScope().run(() => useLazySheet(show, load))!;
    await flushPromises();
    expect(load).not.toHaveBeenCalled();
    expect(view.value).toBeNull();
    show.value = true;
    await flushPromises();
    expect(view.value).toBe(SHEET);
    show.value = false;
    await flushPromises();
    show.value = true;
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    expect(show.value).toBe(true);
  });

  it('closes the sheet with a notice when its code cannot be fetched, and tries again on the next opening', async () => {
    const show = ref(false);
    const load = vi
      .fn<() => Promise<{ default: Component }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce({ default: SHEET });
    const view = effectScope().run(() => useLazySheet(show, load))!;
    show.value = true;
    await flushPromises();
    expect(show.value).toBe(false);
    expect(view.value).toBeNull();
    expect(fake.calls.toasts.map((t) => t.text)).toEqual(['网络错误']);
    show.value = true;
    await flushPromises();
    expect(view.value).toBe(SHEET);
    expect(show.value).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
