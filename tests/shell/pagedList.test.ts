import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { usePagedList, type PagedListOptions } from '../../src/shell/pagedList';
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
