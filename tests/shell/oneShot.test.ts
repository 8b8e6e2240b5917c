/*
 * Checks that a wrapped asynchronous action runs once per accepted press. Presses are ignored
 * while a reply is out, within the throttle window and, with the once option, after a success. The
 * cases press with run(), hand out the replies themselves under fake timers, and read the result,
 * the flags and the number of calls.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { PAGE, newHooks, type PageContext } from '../../src/platform/lifecycle';
import { useOneShot, type OneShot, type OneShotOptions } from '../../src/shell/oneShot';
import type { ApiReply } from '../../src/shell/types';

type Answer = Partial<ApiReply> | Error;

/** An action whose replies the test hands out, one per press that acted. */
function action() {
  const pending: ((a: Answer) => void)[] = [];
  let calls = 0;
  const fn = () => {
    calls++;
    return new Promise<ApiReply>((resolve, reject) => {
      // A partial reply is filled up to a full one with status 200 as the default, and an Error
      // rejects the promise, so refusals and thrown failures are both handed out through answer().
      pending.push((a) =>
        a instanceof Error ? reject(a) : resolve({ status: 200, mess: '', data: null, ...a }),
      );
    });
  };
  return {
    fn,
    calls: () => calls,
    answer: async (a: Answer) => {
      // Replies go to the calls in the order they were made. Advancing by 0 ms lets the waiting
      // promise callbacks run, so flags such as busy are settled when answer() returns.
      pending.shift()!(a);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

function shot(opts: OneShotOptions<ApiReply> = {}) {
  const a = action();
  return { a, s: useOneShot(a.fn, opts) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('one-shot action', () => {
  it('is busy from the press until the reply, and ignores presses meanwhile', async () => {
    const { a, s } = shot();
    const first = s.run();
    expect(s.busy).toBe(true);
    // An ignored press resolves at once with ignored set and does not reach the action; it does
    // not wait for the first reply.
    expect(await s.run()).toEqual({ ok: false, ignored: true });
    expect(a.calls()).toBe(1);
    await a.answer({ status: 200, data: 'paid' });
    expect(await first).toEqual({ ok: true, reply: { status: 200, mess: '', data: 'paid' } });
    expect(s.busy).toBe(false);
  });

  // The window is counted from the press and its end is open: at 1499 ms the second press is held
  // back, at 1500 ms it acts.
  it.each([
    [1499, 1],
    [1500, 2],
  ])('throttled to 1500 ms: a second press at %i ms makes %i calls', async (at, calls) => {
    const { a, s } = shot({ throttleMs: 1500 });
    void s.run();
    // the reply is quick: only the throttle holds the second press back
    await a.answer({ status: 200 });
    await vi.advanceTimersByTimeAsync(at);
    void s.run();
    expect(a.calls()).toBe(calls);
  });

  it('a press past the throttle is still ignored while the reply is out', async () => {
    const { a, s } = shot({ throttleMs: 1500 });
    void s.run();
    // The window is long over here but no answer was given, so the outstanding reply alone holds
    // the second press back.
    await vi.advanceTimersByTimeAsync(3000);
    void s.run();
    expect(a.calls()).toBe(1);
  });

  it.each([
    ['a refusal', { status: 400, mess: '余额不足' }],
    ['a status 300', { status: 300 }],
    ['a thrown error', new Error('offline')],
  ])('after %s it is no success and the user can press again', async (_name, failure) => {
    const { a, s } = shot();
    const first = s.run();
    await a.answer(failure);
    const r = await first;
    expect(r.ok).toBe(false);
    // A thrown error comes back inside the result, so run() resolves in this case too and a caller
    // has to look at ok instead of catching.
    expect(r).toMatchObject(
      failure instanceof Error ? { ignored: false, error: failure } : { reply: failure },
    );
    expect(s.busy).toBe(false);
    const again = s.run();
    await a.answer({ status: 200 });
    expect((await again).ok).toBe(true);
    expect(a.calls()).toBe(2);
  });

  it('takes success from the caller’s predicate when given', async () => {
    const { a, s } = shot({ succeeded: (r) => r.status === 200 && r.data === 'accepted' });
    const refused = s.run();
    await a.answer({ status: 200, data: 'queued' });
    expect((await refused).ok).toBe(false);
  });

  it('once: after a success nothing more goes; after a failure it may', async () => {
    const { a, s } = shot({ once: true });
    const first = s.run();
    await a.answer({ status: 500 });
    await first;
    expect(s.done).toBe(false);
    const second = s.run();
    await a.answer({ status: 200 });
    await second;
    expect([s.done, await s.run()]).toEqual([true, { ok: false, ignored: true }]);
    expect(a.calls()).toBe(2);
  });

  it('passes the press’s arguments to the action and tells which press is out', async () => {
    const a = action();
    const s = useOneShot((coupon: { id: number }) => (coupon.id > 0 ? a.fn() : Promise.reject(new Error())));
    const coupon = { id: 7 };
    const run = s.run(coupon);
    // The arguments of the press are kept by identity while it is out, so a page showing several
    // coupons can tell which one is being acted on.
    expect(s.pending?.[0]).toBe(coupon);
    await a.answer({ status: 200 });
    await run;
    expect(s.pending).toBeNull();
  });

  it('its throttle timer belongs to the page: none is left once the page unloads', async () => {
    const hooks = newHooks();
    const a = action();
    let s!: OneShot<[], ApiReply>;
    const Part = defineComponent({
      setup() {
        s = useOneShot(a.fn, { throttleMs: 1500 });
        return () => h('button');
      },
    });
    const w = mount(Part, { global: { provide: { [PAGE]: { hooks } as unknown as PageContext } } });
    const before = vi.getTimerCount();
    void s.run();
    await a.answer({ status: 200 });
    // The reply is already in, so the one extra timer is the throttle's. Calling the unload hooks
    // must clear it even though the component is still mounted.
    expect(vi.getTimerCount()).toBe(before + 1);
    hooks.unload.forEach((f) => f());
    expect(vi.getTimerCount()).toBe(before);
    w.unmount();
  });
});
