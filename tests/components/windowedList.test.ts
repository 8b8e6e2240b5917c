import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { h, nextTick } from 'vue';
import WindowedList from '../../src/components/WindowedList.vue';
import { platform } from '../../src/platform';

type Row = { id: number };
const rowsOf = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i }));

/** The browser's size reports, given by the test: each drawn row reports the height it is given. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  targets = new Set<Element>();
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  report(size: (el: Element) => { width: number; height: number } | null) {
    const entries = [...this.targets]
      .filter((el) => el.isConnected)
      .flatMap((target) => {
        const s = size(target);
        return s ? [{ target, borderBoxSize: [{ inlineSize: s.width, blockSize: s.height }] }] : [];
      });
    this.cb(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}
/** every drawn row reports `height` (a row's id is in its content) */
const reportRows = (height: (id: number) => number, width = 375) =>
  FakeResizeObserver.all.forEach((o) =>
    o.report((el) => {
      const id = el.querySelector('[data-id]')?.getAttribute('data-id');
      return id === null || id === undefined ? null : { width, height: height(Number(id)) };
    }),
  );

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

async function inPage(items: Row[], laidOut = true) {
  const { PAGE, newHooks } = await import('../../src/platform/lifecycle');
  const hooks = newHooks();
  let top = 0;
  const w = mount(WindowedList<Row>, {
    attachTo: document.body,
    props: { items, rowHeight: 100, measured: true, overscan: 100, itemKey: (r: Row) => r.id },
    slots: { default: ({ item }: { item: Row }) => h('p', { 'data-id': item.id }) },
    global: {
      provide: { [PAGE as symbol]: { hooks, entry: { key: 1 }, scrollTop: () => top, body: () => null } },
    },
  });
  if (laidOut)
    (w.element as HTMLElement).getBoundingClientRect = () => ({ top: -top, width: 375 }) as DOMRect;
  hooks.show.forEach((f) => f());
  await nextTick();
  const drawn = () => w.findAll('[data-id]').map((p) => Number(p.attributes('data-id')));
  const scroll = async (to: number) => {
    top = to;
    hooks.pageScroll.forEach((f) => f({ scrollTop: to }));
    await nextTick();
  };
  const height = () => (w.element as HTMLElement).style.height;
  const shift = () => (w.find('.windowed-list__window').element as HTMLElement).style.transform;
  return { w, drawn, scroll, height, shift };
}

describe('windowed list of measured rows', () => {
  // the screen the list reads, once a test's platform is in
  const screenPx = () => platform().system.info().windowHeight || 800;

  it('draws every row where nothing is laid out', async () => {
    const { drawn, height } = await inPage(rowsOf(30), false);
    expect(drawn()).toHaveLength(30);
    expect(height()).toBe('');
  });

  it('draws the rows near the screen by their measured heights, and keeps a height after its row leaves', async () => {
    const { drawn, scroll, height, shift } = await inPage(rowsOf(60));
    const screen = screenPx();
    // not yet measured: every row counts as 100 px
    const near = Math.ceil((screen + 100) / 100);
    expect(drawn()).toEqual(rowsOf(near).map((r) => r.id));
    expect(height()).toBe('6000px');

    // drawn rows take 200 px: fewer are near the screen, the list is longer by what they added
    reportRows(() => 200);
    await nextTick();
    expect(height()).toBe(`${6000 + near * 100}px`);
    expect(drawn()).toEqual(rowsOf(Math.ceil((screen + 100) / 200)).map((r) => r.id));

    // far down: the window starts where the rows above it end (the first `near` rows took 200 px)
    await scroll(5000);
    const tallAbove = near;
    const first = tallAbove + Math.floor((4900 - tallAbove * 200) / 100);
    expect(drawn()[0]).toBe(first);
    expect(shift()).toBe(`translateY(${tallAbove * 200 + (first - tallAbove) * 100}px)`);

    // back at the top the first rows are drawn again with the heights they had
    await scroll(0);
    expect(drawn()[0]).toBe(0);
    expect(shift()).toBe('translateY(0px)');
  });

  it('keeps the heights it has while the page is hidden (rows report no width)', async () => {
    const { height } = await inPage(rowsOf(20));
    reportRows(() => 150);
    await nextTick();
    const measured = height();
    reportRows(() => 0, 0);
    await nextTick();
    expect(height()).toBe(measured);
  });
});
