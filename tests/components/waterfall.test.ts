import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import Waterfall from '../../src/components/Waterfall.vue';

type Item = { id: number; h: number };

function fall(items: Item[]) {
  return mount(Waterfall<Item>, {
    props: { items, estimate: (i: Item) => i.h, gap: 0 },
    slots: { default: ({ item }: { item: Item }) => h('img', { 'data-id': item.id, loading: 'lazy' }) },
  });
}
const columns = (w: ReturnType<typeof fall>) =>
  w.findAll('.waterfall__col').map((c) => c.findAll('img').map((i) => Number(i.attributes('data-id'))));

describe('waterfall', () => {
  it('puts each item under the shorter column and keeps placed tiles when a page is appended', async () => {
    const items = [
      { id: 1, h: 300 },
      { id: 2, h: 100 },
      { id: 3, h: 100 },
      { id: 4, h: 100 },
      { id: 5, h: 100 },
    ];
    const w = fall(items);
    expect(columns(w)).toEqual([
      [1, 5],
      [2, 3, 4],
    ]);
    await w.setProps({ items: [...items, { id: 6, h: 100 }, { id: 7, h: 100 }] });
    expect(columns(w)).toEqual([
      [1, 5, 7],
      [2, 3, 4, 6],
    ]);
  });

  it('places a replaced list afresh, not after the list it replaced', async () => {
    const w = fall([
      { id: 1, h: 300 },
      { id: 2, h: 100 },
    ]);
    // a refresh: new goods, the first one short
    await w.setProps({
      items: [
        { id: 3, h: 100 },
        { id: 4, h: 300 },
        { id: 5, h: 100 },
      ],
    });
    expect(columns(w)).toEqual([[3, 5], [4]]);
  });

  it('renders a thousand tiles in place in balanced columns', () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, h: 240 + (i % 3) * 22 }));
    const w = fall(items);
    expect(w.findAll('img')).toHaveLength(1000);
    const [a, b] = columns(w).map((c) => c.reduce((s, id) => s + items[id].h, 0));
    expect(Math.abs(a - b)).toBeLessThanOrEqual(264);
  });
});

describe('waterfall inside a page', () => {
  it('keeps only the tiles near the screen in the document, and follows the scroll', async () => {
    const { PAGE, newHooks } = await import('../../src/platform/lifecycle');
    const hooks = newHooks();
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, h: 250 }));
    let drawn = 0;
    const w = mount(Waterfall<Item>, {
      attachTo: document.body,
      props: { items, estimate: (i: Item) => i.h, gap: 10, overscan: 300 },
      slots: {
        default: ({ item }: { item: Item }) => {
          drawn++;
          return h('img', { 'data-id': item.id });
        },
      },
      global: {
        provide: { [PAGE as symbol]: { hooks, entry: { key: 1 }, scrollTop: () => 0, body: () => null } },
      },
    });
    (w.element as HTMLElement).getBoundingClientRect = () => ({ top: 0, width: 375 }) as DOMRect;
    hooks.show.forEach((f) => f());
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    await frame();
    await w.vm.$nextTick();
    const ids = () => w.findAll('img').map((i) => Number(i.attributes('data-id')));
    // 812 px screen + 300 px each side: a handful of rows, both columns
    expect(ids().length).toBeLessThan(20);
    expect(ids()).toContain(0);
    // a hundred rows down; a burst of scroll events moves the window once, on the next frame
    for (const y of [25000, 25500, 26000]) hooks.pageScroll.forEach((f) => f({ scrollTop: y }));
    await frame();
    await w.vm.$nextTick();
    expect(ids()).not.toContain(0);
    expect(ids()).toContain(200);
    expect(ids().length).toBeLessThan(20);
    // the margin around the screen fills a tile a frame
    for (let i = 0; i < 12; i++) await frame();
    await w.vm.$nextTick();
    expect(ids().length).toBeLessThan(20);
    // a small scroll that keeps the same tiles in the window draws none of them again
    const before = drawn;
    hooks.pageScroll.forEach((f) => f({ scrollTop: 26005 }));
    await frame();
    await w.vm.$nextTick();
    expect(drawn).toBe(before);
    // the columns keep their full height so the page can scroll the whole list
    const col = w.find('.waterfall__col').element as HTMLElement;
    expect(col.style.height).toBe(`${500 * 250 + 499 * 10}px`);
    w.unmount();
  });
});

describe('waterfall tiles coming into the margin', () => {
  it('takes one a frame when both columns take a tile at once', async () => {
    const { PAGE, newHooks } = await import('../../src/platform/lifecycle');
    const hooks = newHooks();
    // rows of two aligned tiles, 260 px apart
    const items = Array.from({ length: 100 }, (_, i) => ({ id: i, h: 250 }));
    const w = mount(Waterfall<Item>, {
      attachTo: document.body,
      props: { items, estimate: (i: Item) => i.h, gap: 10, overscan: 300 },
      slots: { default: ({ item }: { item: Item }) => h('img', { 'data-id': item.id }) },
      global: {
        provide: { [PAGE as symbol]: { hooks, entry: { key: 1 }, scrollTop: () => 0, body: () => null } },
      },
    });
    (w.element as HTMLElement).getBoundingClientRect = () => ({ top: 0, width: 375 }) as DOMRect;
    hooks.show.forEach((f) => f());
    const frame = async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
      await w.vm.$nextTick();
    };
    const ids = () => w.findAll('img').map((i) => Number(i.attributes('data-id')));
    await frame();
    // the first window comes whole: rows 0-4 reach into the 300 px below the 812 px screen
    expect(ids().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // 200 px down, row 5 (at 1300 px) enters the margin below the screen: one tile, then the other
    hooks.pageScroll.forEach((f) => f({ scrollTop: 200 }));
    await frame();
    expect(ids()).toContain(10);
    expect(ids()).not.toContain(11);
    await frame();
    expect(ids()).toContain(11);
    // a jump: the tiles on the screen come at once
    hooks.pageScroll.forEach((f) => f({ scrollTop: 5200 }));
    await frame();
    expect(ids()).toEqual(expect.arrayContaining([40, 41, 42, 43, 44, 45]));
    w.unmount();
  });
});
