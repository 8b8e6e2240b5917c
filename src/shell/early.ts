// Requests a first screen needs are sent while its page's code is still on
// the way: the page then takes the reply already in flight instead of asking
// again. Only the first ask of each is served this way; later asks go out fresh.
import { platform, TransportError } from '../platform';
import { http, signedPost, type Args, type OperationName } from './api';
import { operations } from './operations.js';
import { earlyKey, firstScreenRequests } from './earlyPlan';
import type { ApiReply } from './types';

const inFlight = new Map<string, Promise<ApiReply<unknown>>>();

export function startEarly(route: string | undefined, query: Record<string, string | undefined> = {}): void {
  for (const [name, args] of firstScreenRequests(route ?? '', query)) {
    const op = name as OperationName;
    // index.html may already have sent it, before any of the app's code arrived
    const path = operations[op];
    const sent = platform().system.takeEarly(earlyKey(path, args));
    const p = sent
      ? sent.then(
          (res) => signedPost(path, args, Promise.resolve(res)),
          // the connection dropped under the request sent before the app: asked again, as the page itself would
          (err: unknown) =>
            err instanceof TransportError && err.status === 0 ? http[op](args) : signedPost(path, args, sent),
        )
      : http[op](args);
    // a failure is the page's to handle when it takes the promise
    p.catch(() => undefined);
    inFlight.set(earlyKey(op, args), p);
  }
}

/** The reply of an early request of the same operation and arguments, or a new request. */
export function askEarly<T = unknown>(op: OperationName, args: Args): Promise<ApiReply<T>> {
  const key = earlyKey(op, args);
  const p = inFlight.get(key);
  if (p) {
    inFlight.delete(key);
    return p as Promise<ApiReply<T>>;
  }
  return http[op]<T>(args);
}
