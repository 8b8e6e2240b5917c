/**
 * One-shot actions: every press that asks the service to do something once
 * (pay, withdraw, order, claim, exchange, sign in, save, follow).
 *
 *   const pay = useOneShot(() => http.getzhifu(args), { throttleMs: 1500 });
 *   <van-button :loading="pay.busy" @click="confirm">   // confirm: `const r = await pay.run(); if (r.ok) ...`
 *
 * - busy from the press until the reply: presses meanwhile are ignored;
 * - `throttleMs`: the first press acts, presses in the next `throttleMs` ms are
 *   ignored (leading edge), on top of busy; the timer belongs to the page;
 * - success is only what the service said: the action returns the reply and
 *   `succeeded` decides (default: a reply of status 200, or `true` from an action
 *   that read the reply itself); a thrown error or any other reply is a
 *   failure, and the user can press again;
 * - `once`: after a success nothing more goes (a form whose page is leaving).
 *
 * Checks of the entry belong before `run()`: a refused entry is no press that acted.
 * Call it in a page's or component's setup.
 */
import { ref, shallowRef } from 'vue';
import { usePageTimers } from '../platform/timers';
import { isRecord } from './guards';

export interface OneShotOptions<R> {
  /** presses within this many ms of one that acted are ignored */
  throttleMs?: number;
  /** whether a reply is a success; default: a service reply with status 200, or `true` */
  succeeded?: (reply: R) => boolean;
  /** after a success every later press is ignored */
  once?: boolean;
}

export type OneShotResult<R> =
  | { ok: true; reply: R }
  /** ignored: busy, within the throttle, or done */
  | { ok: false; ignored: true }
  /** refused by the service (`reply`) or thrown (`error`) */
  | { ok: false; ignored: false; reply?: R; error?: unknown };

export interface OneShot<A extends unknown[], R> {
  /** a press is waiting for its reply */
  readonly busy: boolean;
  /** a `once` action has succeeded */
  readonly done: boolean;
  /** the arguments of the press waiting for its reply (which row is busy), else null */
  readonly pending: Readonly<A> | null;
  run(...args: A): Promise<OneShotResult<R>>;
}

export function isOkReply(reply: unknown): boolean {
  return reply === true || (isRecord(reply) && Number(reply.status) === 200);
}

export function useOneShot<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  opts: OneShotOptions<R> = {},
): OneShot<A, R> {
  const busy = ref(false);
  const done = ref(false);
  // shallow: the press's arguments (a coupon, a row) are the caller's own, not to be wrapped
  const pending = shallowRef<A | null>(null);
  const succeeded = opts.succeeded ?? isOkReply;
  const { later } = usePageTimers();
  let cooling = false;

  async function run(...args: A): Promise<OneShotResult<R>> {
    if (busy.value || done.value || cooling) return { ok: false, ignored: true };
    busy.value = true;
    pending.value = args;
    if (opts.throttleMs) {
      cooling = true;
      later(opts.throttleMs, () => (cooling = false));
    }
    try {
      const reply = await action(...args);
      if (!succeeded(reply)) return { ok: false, ignored: false, reply };
      if (opts.once) done.value = true;
      return { ok: true, reply };
    } catch (error) {
      return { ok: false, ignored: false, error };
    } finally {
      busy.value = false;
      pending.value = null;
    }
  }

  return {
    get busy() {
      return busy.value;
    },
    get done() {
      return done.value;
    },
    get pending() {
      return pending.value;
    },
    run,
  };
}
