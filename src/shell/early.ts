// Requests a first screen needs are sent while its page's code is still on
// the way: the page then takes the reply already in flight instead of asking
// again. Only the first ask of each is served this way; later asks go out fresh.
import { platform } from '../platform';
import { http, signedPost, type Args, type OperationName } from './api';
import { operations } from './operations.js';
import type { ApiReply } from './types';

import { firstScreen } from './firstScreen.js';

const FIRST_SCREEN = firstScreen as unknown as Record<string, [OperationName, Args][]>;

const inFlight = new Map<string, Promise<ApiReply<unknown>>>();
const keyOf = (op: string, args: Args) => op + ' ' + JSON.stringify(args);

export function earlyKey(path: string, args: Args): string {
  return path + ' ' + JSON.stringify(args);
}

export function firstScreenRequests(route: string): [OperationName, Args][] {
  return FIRST_SCREEN[route] ?? [];
}

export function startEarly(route: string | undefined): void {
  for (const [op, args] of FIRST_SCREEN[route ?? ''] ?? []) {
    // index.html may already have sent it, before any of the app's code arrived
    const path = operations[op];
    const sent = platform().system.takeEarly(earlyKey(path, args));
    const p = sent ? signedPost(path, args, sent) : http[op](args);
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
