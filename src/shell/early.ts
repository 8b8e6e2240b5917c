// Requests a first screen needs are sent while its page's code is still on
// the way: the page then takes the reply already in flight instead of asking
// again. Only the first ask of each is served this way; later asks go out fresh.
import { http, type Args, type OperationName } from './api';
import type { ApiReply } from './types';

/** The requests each route's first screen starts with. */
const FIRST_SCREEN: Record<string, [OperationName, Args][]> = {
  '/pages/tabBar/home': [['getAdByTag', { tag: 'mobile_index_banner' }]],
};

const inFlight = new Map<string, Promise<ApiReply<unknown>>>();
const keyOf = (op: string, args: Args) => op + ' ' + JSON.stringify(args);

export function startEarly(route: string | undefined): void {
  for (const [op, args] of FIRST_SCREEN[route ?? ''] ?? []) {
    const p = http[op](args);
    // a failure is the page's to handle when it takes the promise
    p.catch(() => undefined);
    inFlight.set(keyOf(op, args), p);
  }
}

/** The reply of an early request of the same operation and arguments, or a new request. */
export function askEarly<T = unknown>(op: OperationName, args: Args): Promise<ApiReply<T>> {
  const key = keyOf(op, args);
  const p = inFlight.get(key);
  if (p) {
    inFlight.delete(key);
    return p as Promise<ApiReply<T>>;
  }
  return http[op]<T>(args);
}
