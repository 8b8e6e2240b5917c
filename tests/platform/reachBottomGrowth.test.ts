/* eslint-disable vue/one-component-per-file -- stand-in pages */
// Reach-bottom without a scroll: content that grew and left the end within the
// route's distance counts as reaching the bottom, once per growth, and a paged
// list that ended is not asked again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { onReachBottom } from '../../src/platform/lifecycle';
import { navigateBack, navigateTo } from '../../src/platform/router';
import { usePagedList } from '../../src/shell/pagedList';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle } from '../helpers/app';

let bottoms = 0;
const grownFlags: boolean[] = [];
// pages the list asks for, and what each answers (rows count)
const asked: number[] = [];
let pageRows: number[] = [];

const counter = defineComponent({
  setup() {
    onReachBottom((e) => {
      bottoms++;
      grownFlags.push(e.grown);
    });
    return () => h('div', 'record');
  },
});
const pagedList = defineComponent({
  setup() {
    const l = usePagedList<number>({
      pageSize: 10,
      wire: true,
      fetch: (page) => {
        asked.push(page);
        const n = pageRows[page - 1] ?? 0;
        const reply: ApiReply<unknown> = {
          status: 200,
          mess: '',
          data: Array.from({ length: n }, (_, i) => i),
        };
        return Promise.resolve(reply);
      },
    });
    return () => h('div', { class: 'rows' }, `${l.list.value.length}`);
  },
});
const quiet = defineComponent({ setup: () => () => h('div', 'no list') });

vi.mock('../../src/platform/registry', () => ({
  pageLoader: (path: string) => {
    const pages: Record<string, unknown> = {
      '/pagesB/my/record': counter,
      '/pagesB/coupon/coupon': pagedList,
      '/pagesB/my/aboutUs': quiet,
    };
    return () => Promise.resolve({ default: pages[path] ?? quiet });
  },
  loadedPage: () => undefined,
}));

/** A stand-in for the browser's size reports: the test says when the body has a new height. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly cb: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  unobserve() {}
  disconnect() {
    this.targets = [];
  }
  report(height: number) {
    const entries = this.targets.map((target) => ({ target, contentRect: { height } }));
    this.cb(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  bottoms = 0;
  grownFlags.length = 0;
  asked.length = 0;
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

const task = () => new Promise((r) => setTimeout(r, 0));

/** Opens `path` and waits until the frame watches its body (after the first paint). */
async function open(path: string) {
  const t = await mountPage(path);
  for (let i = 0; i < 150 && !FakeResizeObserver.all.length; i++) await new Promise((r) => setTimeout(r, 10));
  const el = t.top();
  const box = { scrollHeight: 0, scrollTop: 0 };
  Object.defineProperty(el, 'scrollHeight', { get: () => box.scrollHeight });
  Object.defineProperty(el, 'clientHeight', { get: () => 800 });
  Object.defineProperty(el, 'scrollTop', {
    get: () => box.scrollTop,
    set: (v: number) => (box.scrollTop = v),
  });
  const watcher = FakeResizeObserver.all.at(-1);
  /** the body is `body` px high; the frame adds its 44 px title bar */
  const grow = async (body: number) => {
    box.scrollHeight = body + 44;
    watcher?.report(body);
    await task();
    await settle();
  };
  return { t, box, grow, watcher };
}

describe('reach-bottom on growth', () => {
  it('fires once per growth that leaves the end within the distance, never for a report without growth', async () => {
    // the record list asks 100 px before the end, on a screen 800 px high
    const { grow, box, watcher } = await open('/pagesB/my/record');
    expect(watcher?.targets[0]?.classList.contains('pl-page__body')).toBe(true);
    const steps: Array<[string, () => Promise<void>, number]> = [
      ['a first page shorter than the screen', () => grow(300), 1],
      ['the same height reported again', () => grow(300), 1],
      ['a second page, still short', () => grow(600), 2],
      ['a taller page that leaves the end well below', () => grow(2000), 2],
      [
        'scrolled near the end, then a page ending 60 px below the screen',
        async () => {
          box.scrollTop = 1200;
          await grow(2016);
        },
        3,
      ],
      ['content that shrank (a new tab) is no growth', () => grow(200), 3],
      ['and a short first page of it fires again', () => grow(400), 4],
    ];
    for (const [what, step, count] of steps) {
      await step();
      expect(bottoms, what).toBe(count);
    }
    expect(grownFlags.every(Boolean)).toBe(true);
  });

  it('leaves a page under another alone, and watches nothing on a page without reach-bottom', async () => {
    const { grow, watcher } = await open('/pagesB/my/record');
    navigateTo('/pagesB/my/aboutUs');
    await settle();
    // a hidden body reports no size; a report that comes in late is not acted on
    await grow(0);
    await grow(300);
    expect(bottoms).toBe(0);
    navigateBack();
    await settle();
    // shown again, the body reports its height anew: the short page now counts, once
    await grow(0);
    await grow(300);
    expect(bottoms).toBe(1);
    await grow(0);
    await grow(300);
    expect(bottoms).toBe(1);
    expect(FakeResizeObserver.all).toEqual([watcher]);
  });

  it('grows a short paged list by itself until its end, then asks no more', async () => {
    pageRows = [10, 10, 4];
    const { grow } = await open('/pagesB/coupon/coupon');
    expect(asked).toEqual([1]);
    // each page's rows are 50 px high: every page leaves the list shorter than the screen
    for (let i = 0; i < 5; i++) await grow(asked.length * 500);
    expect(asked).toEqual([1, 2, 3]);
    // the list ended: its end line may still change the size, and nothing is asked
    await grow(1540);
    await grow(1560);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('does not ask a failed page again because the failure line grew the page', async () => {
    pageRows = [10, -1, 10];
    const { grow } = await open('/pagesB/coupon/coupon');
    await grow(500);
    expect(asked).toEqual([1, 2]);
    // page 2 failed: its line says so, which is growth of a kind, and asks nothing
    await grow(540);
    await grow(560);
    expect(asked).toEqual([1, 2]);
  });
});
