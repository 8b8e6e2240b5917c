// Requests a first screen needs are sent while its page's code is still on
// the way: the page then takes the reply already in flight instead of asking
// again. Only the first ask of each is served this way; later asks go out fresh.
import { platform, TransportError, type HttpResponse } from '../platform';
import { callOperation, type Args, type OperationName, type Reply } from './api';
import { operations } from './operations.js';
import type { ArgsOf, DataOf } from './operations/table';
import { earlyKey, firstScreenRequests } from './earlyPlan';
import { settings } from './settings';

const inFlight = new Map<string, Promise<Reply<unknown>>>();

export function startEarly(route: string | undefined, query: Record<string, string | undefined> = {}): void {
  for (const [name, args] of firstScreenRequests(route ?? '', query)) {
    const op = name as OperationName;
    // index.html may already have sent it, before any of the app's code arrived
    const path = operations[op];
    const sent = platform().system.takeEarly(earlyKey(path, args), settings.REQUEST_TIMEOUT);
    const call = (res?: Promise<HttpResponse>) => callOperation(op, args as never, res);
    const p: Promise<Reply<unknown>> = sent
      ? sent.then(
          (res) => call(Promise.resolve(res)),
          // the connection dropped under the request sent before the app: asked again, as the page itself would
          (err: unknown) => (err instanceof TransportError && err.status === 0 ? call() : call(sent)),
        )
      : call();
    // a failure is the page's to handle when it takes the promise
    p.catch(() => undefined);
    inFlight.set(earlyKey(op, args), p);
  }
}

/** The reply of an early request of the same operation and arguments, or a new request. */
export function askEarly<K extends OperationName>(op: K, args: ArgsOf<K>): Promise<Reply<DataOf<K>>> {
  const key = earlyKey(op, args as Args);
  const p = inFlight.get(key);
  if (p) {
    inFlight.delete(key);
    return p as Promise<Reply<DataOf<K>>>;
  }
  return callOperation(op, args);
}
