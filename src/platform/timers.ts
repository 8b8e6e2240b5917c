// The page's time-outs and intervals. Pages and components never call
// setTimeout/setInterval themselves (a lint rule says so): a timer that
// outlives its page would act on a page that is gone.
import { getCurrentInstance, getCurrentScope, onScopeDispose } from 'vue';
import { frames, onUnload, type PageContext } from './lifecycle';
import { topPage } from './router';

/** A timer of a timer set; 0 is never one, so `let t: TimerId = 0` reads "none". */
export type TimerId = number;

export interface PageTimers {
  /** Runs `fn` once, `ms` from now. */
  later(ms: number, fn: () => void): TimerId;
  /** Runs `fn` every `ms` until it is cancelled or the set is cleared. */
  every(ms: number, fn: () => void): TimerId;
  /** Stops one timer; nothing happens for 0, null or a timer that has run or was stopped. */
  cancel(id: TimerId | null | undefined): void;
  /** whether the timer is still to run (an interval: until it is stopped) */
  pending(id: TimerId | null | undefined): boolean;
  /** Stops every timer of the set. */
  clear(): void;
}

/**
 * A set of timers that nothing clears by itself. For code that owns its own
 * end (a service with a stop call); pages and components use `usePageTimers`.
 */
export function ownedTimers(): PageTimers {
  const live = new Map<TimerId, { native: ReturnType<typeof setTimeout>; repeat: boolean }>();
  let next = 0;

  function cancel(id: TimerId | null | undefined) {
    const t = id ? live.get(id) : undefined;
    if (!t) return;
    live.delete(id!);
    if (t.repeat) clearInterval(t.native);
    else clearTimeout(t.native);
  }

  return {
    later(ms, fn) {
      const id = ++next;
      const native = setTimeout(() => {
        live.delete(id);
        fn();
      }, ms);
      live.set(id, { native, repeat: false });
      return id;
    },
    every(ms, fn) {
      const id = ++next;
      live.set(id, { native: setInterval(fn, ms), repeat: true });
      return id;
    },
    cancel,
    pending: (id) => !!id && live.has(id),
    clear() {
      [...live.keys()].forEach(cancel);
    },
  };
}

/**
 * Timers that belong to the calling page or component: all of them stop when
 * the page unloads and when the component goes away (whichever comes first).
 * Call it in `<script setup>` or a composable used there; a tab page, which is
 * never unloaded, stops its own timers on hide where it needs to.
 */
export function usePageTimers(): PageTimers {
  const timers = ownedTimers();
  if (getCurrentInstance()) onUnload(timers.clear);
  if (getCurrentScope()) onScopeDispose(timers.clear);
  return timers;
}

const byPage = new WeakMap<PageContext, PageTimers>();

/**
 * The timers of the page on top, for page functions called from a handler,
 * outside any setup; they stop when that page unloads. With no page open (a lone
 * test) the set is one nobody clears.
 */
export function topPageTimers(): PageTimers {
  const top = topPage();
  const page = top ? frames.get(top.key) : undefined;
  if (!page) return ownedTimers();
  let timers = byPage.get(page);
  if (!timers) {
    const own = ownedTimers();
    page.hooks.unload.add(() => {
      own.clear();
      byPage.delete(page);
    });
    byPage.set(page, own);
    timers = own;
  }
  return timers;
}
