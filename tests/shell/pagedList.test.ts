import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { TransportError } from '../../src/platform';
import { newHooks, PAGE, type PageContext } from '../../src/platform/lifecycle';
import {
  usePagedList,
  type PagedList,
  type PagedListOptions,
  type PageWiring,
} from '../../src/shell/pagedList';
import type { ApiReply } from '../../src/shell/types';

type Answer = Partial<ApiReply> | TransportError;

/** A list over a fetch whose replies the test hands out one at a time. */
function listOver(opts: Omit<PagedListOptions<number>, 'fetch'> = {}) {
  const asked: number[] = [];
  const pending: ((a: Answer) => void)[] = [];
  const list = usePagedList<number>({
    ...opts,
    fetch: (page) => {
      asked.push(page);
      return new Promise((resolve, reject) => {
        pending.push((a) =>
          a instanceof TransportError ? reject(a) : resolve({ status: 200, mess: '', data: [], ...a }),
        );
      });
    },
  });
  /** answers the oldest outstanding request */
  const answer = async (a: Answer) => {
    pending.shift()!(a);
    await flushPromises();
  };
  return { ...list, asked, answer, outstanding: () => pending.length };
}

const rows = (...n: number[]) => ({ status: 200, data: n });

describe('paged list', () => {
  it('starts at page 1 in state 0 and appends arriving pages', async () => {
    const l = listOver();
    expect([l.loadingType.value, l.page.value, l.list.value]).toEqual([0, 0, []]);
    void l.loadMore();
    expect(l.loadingType.value).toBe(1);
    await l.answer(rows(1, 2));
    void l.loadMore();
    await l.answer({ status: 200, data: { list: [3] } });
    expect(l.asked).toEqual([1, 2]);
    expect([l.loadingType.value, l.page.value, l.list.value]).toEqual([0, 2, [1, 2, 3]]);
  });

  it('asks nothing while a page is on its way or after the end', async () => {
    const l = listOver();
    void l.loadMore();
    void l.loadMore();
    expect(l.asked).toEqual([1]);
    await l.answer(rows());
    expect([l.loadingType.value, l.list.value]).toEqual([2, []]);
    await l.loadMore();
    expect(l.asked).toEqual([1]);
  });

  it.each([
    ['an empty page', {}, rows(), 2],
    ['a short page with pageSize', { pageSize: 3 }, rows(1, 2), 2],
    ['a full page with pageSize', { pageSize: 2 }, rows(1, 2), 0],
    ['a short page without pageSize', {}, rows(1), 0],
    ['status 300 with endOn300', { endOn300: true }, { status: 300, data: [9] }, 2],
  ])('%s leaves state %s', async (_name, opts, reply, state) => {
    const l = listOver(opts);
    void l.loadMore();
    await l.answer(reply);
    expect(l.loadingType.value).toBe(state);
    expect(l.failed.value).toBe(false);
    expect(l.list.value).not.toContain(9);
  });

  it.each([
    ['a transport failure', new TransportError(0, 'network')],
    ['status 300 without endOn300', { status: 300, data: [9] }],
    ['status 400', { status: 400, mess: '失败', data: [9] }],
  ])('after %s the next loadMore asks the same page again', async (_name, failure) => {
    const l = listOver();
    void l.loadMore();
    await l.answer(rows(1));
    void l.loadMore();
    await l.answer(failure);
    expect([l.loadingType.value, l.failed.value, l.page.value, l.list.value]).toEqual([0, true, 1, [1]]);
    void l.loadMore();
    await l.answer(rows(2));
    expect(l.asked).toEqual([1, 2, 2]);
    expect([l.failed.value, l.list.value]).toEqual([false, [1, 2]]);
  });

  it('refresh empties the list, asks page 1 and drops the superseded reply', async () => {
    const l = listOver();
    void l.loadMore();
    await l.answer(rows(1, 2));
    void l.loadMore(); // page 2 on its way
    void l.refresh();
    expect([l.list.value, l.loadingType.value]).toEqual([[], 1]);
    expect(l.asked).toEqual([1, 2, 1]);
    await l.answer(rows(3, 4)); // the old page 2 arrives late
    expect(l.list.value).toEqual([]);
    expect(l.loadingType.value).toBe(1);
    await l.answer(rows(10));
    expect([l.list.value, l.page.value, l.loadingType.value]).toEqual([[10], 1, 0]);
  });

  it('drops a late failure of a superseded query', async () => {
    const l = listOver();
    void l.loadMore();
    void l.refresh();
    await l.answer(new TransportError(0, 'network'));
    expect([l.loadingType.value, l.failed.value]).toEqual([1, false]);
    await l.answer(rows());
    expect(l.loadingType.value).toBe(2);
  });
});

describe('paged list wired to its page', () => {
  /** Mounts a component that wires a list into a page frame whose hooks the test fires. */
  function wiredList(wire: PageWiring | true, fetch: (page: number) => Answer | Promise<Answer>) {
    const hooks = newHooks();
    const asked: number[] = [];
    let list!: PagedList<number>;
    const Comp = defineComponent({
      setup() {
        list = usePagedList<number>({
          fetch: async (page) => {
            asked.push(page);
            const a = await fetch(page);
            if (a instanceof TransportError) throw a;
            return { status: 200, mess: '', data: [], ...a };
          },
          pageSize: 2,
          wire,
        });
        return () => null;
      },
    });
    const ctx = { hooks } as unknown as PageContext;
    const w = mount(Comp, { global: { provide: { [PAGE as symbol]: ctx } } });
    const fire = async (kind: 'reachBottom' | 'pullDown' | 'unload' | 'grown') => {
      if (kind === 'grown' || kind === 'reachBottom')
        hooks.reachBottom.forEach((f) => f({ grown: kind === 'grown' }));
      else hooks[kind].forEach((f) => f());
      await flushPromises();
    };
    const load = async (query: Record<string, string> = {}) => {
      hooks.load.forEach((f) => f(query));
      await flushPromises();
    };
    return { asked, list: () => list, fire, load, unmount: () => w.unmount() };
  }

  const full = (page: number) => rows(page * 10, page * 10 + 1);

  it('asks page 1 on load and the next page on each reach of the bottom, until a short page', async () => {
    const w = wiredList(true, (p) => (p < 3 ? full(p) : rows(99)));
    await w.load();
    await w.fire('reachBottom');
    await w.fire('reachBottom');
    await w.fire('reachBottom');
    expect(w.asked).toEqual([1, 2, 3]);
    expect(w.list().list.value).toEqual([10, 11, 20, 21, 99]);
    expect([w.list().loadingType.value, w.list().isEmpty.value]).toEqual([2, false]);
  });

  it('after a failed page the line says so, and the next reach of the bottom asks that page again', async () => {
    let n = 0;
    const w = wiredList(true, (p) => (++n === 1 ? new TransportError(0, 'network') : full(p)));
    await w.load();
    expect([w.asked, w.list().line.value, w.list().isEmpty.value]).toEqual([
      [1],
      { loadingType: 0, failed: true },
      false,
    ]);
    // grown content (the failure line itself) is no reason to ask again: the user's scroll is
    await w.fire('grown');
    expect(w.asked).toEqual([1]);
    await w.fire('reachBottom');
    expect(w.asked).toEqual([1, 1]);
    expect(w.list().line.value).toEqual({ loadingType: 0, failed: false });
    await w.fire('grown');
    expect(w.asked).toEqual([1, 1, 2]);
  });

  it('isEmpty only once an empty first page has arrived', async () => {
    const first = deferred<Answer>();
    const w = wiredList(true, () => first.promise);
    await w.load();
    expect(w.list().isEmpty.value).toBe(false);
    first.resolve(rows());
    await flushPromises();
    expect(w.list().isEmpty.value).toBe(true);
  });

  it.each<[string, PageWiring, number[], number[]]>([
    ['load: false waits for the bottom', { load: false }, [], [1]],
    ['an opening that refuses asks nothing on load', { opening: () => false }, [], [1]],
    ['an opening that reads the query', { opening: (q) => void seen.push(q.id) }, [1], [1, 2]],
    ['when() false keeps reach-bottom quiet', { when: () => false }, [1], [1]],
  ])('%s: asked %j on load, %j after a reach of the bottom', async (_name, wire, onLoad, onBottom) => {
    seen.length = 0;
    const w = wiredList(wire, (p) => full(p));
    await w.load({ id: '7' });
    expect(w.asked).toEqual(onLoad);
    await w.fire('reachBottom');
    expect(w.asked).toEqual(onBottom);
    expect(seen).toEqual(wire.opening && onLoad.length ? ['7'] : []);
  });

  it('a delay reads as loading, asks once however often the bottom is reached, and dies with a new query or the page', async () => {
    vi.useFakeTimers();
    try {
      const w = wiredList({ delay: 1000 }, (p) => full(p));
      await w.load();
      await w.fire('reachBottom');
      await w.fire('reachBottom');
      expect(w.list().line.value.loadingType).toBe(1);
      await vi.advanceTimersByTimeAsync(999);
      expect(w.asked).toEqual([1]);
      await vi.advanceTimersByTimeAsync(1);
      expect(w.asked).toEqual([1, 2]);

      await w.fire('reachBottom');
      w.list().reset();
      expect(w.list().line.value.loadingType).toBe(0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(w.asked).toEqual([1, 2]);

      await w.fire('reachBottom');
      await w.fire('unload');
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5000);
      expect(w.asked).toEqual([1, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a wired pull-down starts the list again from page 1', async () => {
    const w = wiredList({ pullDown: true }, (p) => full(p));
    await w.load();
    await w.fire('reachBottom');
    await w.fire('pullDown');
    expect(w.asked).toEqual([1, 2, 1]);
    expect(w.list().list.value).toEqual([10, 11]);
  });
});

const seen: string[] = [];

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
