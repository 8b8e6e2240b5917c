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

// a waterfall inside a page: the page's hooks are the test's to fire
async function inPage(items: Item[], slot = ({ item }: { item: Item }) => h('img', { 'data-id': item.id })) {
  const { PAGE, newHooks } = await import('../../src/platform/lifecycle');
  const hooks = newHooks();
  const w = mount(Waterfall<Item>, {
    attachTo: document.body,
    props: { items, estimate: (i: Item) => i.h, gap: 10, overscan: 300 },
    slots: { default: slot },
    global: {
      provide: { [PAGE as symbol]: { hooks, entry: { key: 1 }, scrollTop: () => 0, body: () => null } },
    },
  });
  (w.element as HTMLElement).getBoundingClientRect = () => ({ top: 0, width: 375 }) as DOMRect;
  hooks.show.forEach((f) => f());
  // the tiles in the window: parked ones are hidden, waiting for a tile to take them
  const ids = () =>
    w
      .findAll('.waterfall__item:not(.waterfall__item--parked) img')
      .map((i) => Number(i.attributes('data-id')));
  const frame = async () => {
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await w.vm.$nextTick();
  };
  return { w, hooks, ids, frame };
}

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
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i, h: 250 }));
    let drawn = 0;
    const { w, hooks, ids, frame } = await inPage(items, ({ item }) => {
      drawn++;
      return h('img', { 'data-id': item.id });
    });
    await frame();
    // 812 px screen + 300 px each side: a handful of rows, both columns
    expect(ids().length).toBeLessThan(20);
    expect(ids()).toContain(0);
    // a hundred rows down; a burst of scroll events leaves one window
    for (const y of [25000, 25500, 26000]) hooks.pageScroll.forEach((f) => f({ scrollTop: y }));
    await frame();
    expect(ids()).not.toContain(0);
    expect(ids()).toContain(200);
    expect(ids().length).toBeLessThan(20);
    // the margin around the screen fills a tile a frame
    for (let i = 0; i < 12; i++) await frame();
    expect(ids().length).toBeLessThan(20);
    // a small scroll that keeps the same tiles in the window draws none of them again
    const before = drawn;
    hooks.pageScroll.forEach((f) => f({ scrollTop: 26005 }));
    await frame();
    expect(drawn).toBe(before);
    // the columns keep their full height so the page can scroll the whole list
    const col = w.find('.waterfall__col').element as HTMLElement;
    expect(col.style.height).toBe(`${500 * 250 + 499 * 10}px`);
    w.unmount();
  });
});

// rows of two aligned tiles, 260 px apart
const rowsOfTwo = (n: number) => Array.from({ length: n * 2 }, (_, i) => ({ id: i, h: 250 }));
const rows = (from: number, to: number) =>
  Array.from({ length: (to - from + 1) * 2 }, (_, i) => from * 2 + i);
const sorted = (ids: number[]) => ids.sort((a, b) => a - b);

describe('waterfall tiles coming into the margin', () => {
  it('takes one a frame when both columns take a tile at once', async () => {
    const { w, hooks, ids, frame } = await inPage(rowsOfTwo(50));
    await frame();
    // the first window comes whole: rows 0-4 reach into the 300 px below the 812 px screen
    expect(sorted(ids())).toEqual(rows(0, 4));
    // 200 px down, row 5 (at 1300 px) enters the margin below the screen: one tile in the
    // frame that reports the scroll, the other in the next
    hooks.pageScroll.forEach((f) => f({ scrollTop: 200 }));
    await w.vm.$nextTick();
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

describe('waterfall tiles drawn ahead while the main thread is idle', () => {
  it('draws ahead in the direction of the scroll, one tile an idle period, and gives the other side back', async () => {
    const g = globalThis as unknown as Record<string, unknown>;
    const queue: IdleRequestCallback[] = [];
    g.requestIdleCallback = (cb: IdleRequestCallback) => queue.push(cb);
    g.cancelIdleCallback = (n: number) => {
      queue[n - 1] = () => {};
    };
    const { w, hooks, ids, frame } = await inPage(rowsOfTwo(50));
    const idle = async (remaining = 10) => {
      queue.splice(0).forEach((cb) => cb({ timeRemaining: () => remaining, didTimeout: false }));
      await w.vm.$nextTick();
    };
    try {
      await frame();
      expect(sorted(ids())).toEqual(rows(0, 4));
      // an idle period too short to build in is passed over
      await idle(1);
      expect(sorted(ids())).toEqual(rows(0, 4));
      // the next rows below come one tile at a time
      await idle();
      expect(sorted(ids())).toEqual([...rows(0, 4), 10]);
      await idle();
      expect(sorted(ids())).toEqual(rows(0, 5));
      for (let i = 0; i < 20; i++) await idle();
      // 1200 px below the window (812 px screen + 300 px): rows up to 2312 px
      expect(sorted(ids())).toEqual(rows(0, 8));
      expect(queue).toHaveLength(0);

      // far down, then back up a little: the side above fills, the side below empties
      hooks.pageScroll.forEach((f) => f({ scrollTop: 5200 }));
      await w.vm.$nextTick();
      for (let i = 0; i < 30; i++) await idle();
      expect(Math.min(...ids())).toBe(36);
      hooks.pageScroll.forEach((f) => f({ scrollTop: 5100 }));
      await w.vm.$nextTick();
      for (let i = 0; i < 30; i++) await idle();
      // window 4800-6212 px: rows 18-23; 1200 px above it reaches into row 13 (3380-3630 px)
      expect(sorted(ids())).toEqual(rows(13, 23));
      expect(queue).toHaveLength(0);
    } finally {
      w.unmount();
      delete g.requestIdleCallback;
      delete g.cancelIdleCallback;
    }
  });
});

describe('waterfall tiles recycled', () => {
  it('hands the nodes of a tile that left to the next tile that comes in, drawn from its own item', async () => {
    const { w, hooks, ids, frame } = await inPage(rowsOfTwo(100));
    await frame();
    const items = () => w.findAll('.waterfall__item').map((x) => x.element as HTMLElement);
    const seen = new Set(items());
    let made = 0;
    for (let y = 100; y <= 6000; y += 100) {
      hooks.pageScroll.forEach((f) => f({ scrollTop: y }));
      await frame();
      for (const el of items())
        if (!seen.has(el)) {
          made++;
          seen.add(el);
        }
    }
    // a steady scroll over some twenty rows builds no tile nodes of its own
    expect(made).toBe(0);
    expect(sorted(ids())).toEqual(rows(21, 27));
    for (const el of items()) {
      const parked = el.classList.contains('waterfall__item--parked');
      const id = Number(el.querySelector('img')?.getAttribute('data-id'));
      // a tile is where its own item goes; a parked one is out of the window
      expect(el.style.transform).toBe(`translateY(${Math.floor(id / 2) * 260}px)`);
      expect(parked).toBe(!ids().includes(id));
    }
    // parked tiles are few: the document stays small
    expect(w.findAll('.waterfall__item--parked').length).toBeLessThanOrEqual(8);
    w.unmount();
  });
});
