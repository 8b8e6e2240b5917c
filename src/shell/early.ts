// Requests a first screen needs are sent while its page's code is still on
// the way: the page then takes the reply already in flight instead of asking
// again. Only the first ask of each is served this way; later asks go out fresh.
import { platform } from '../platform';
import { http, signedPost, type Args, type OperationName } from './api';
import { operations } from './operations.js';
import type { ApiReply } from './types';

import { firstScreen } from './firstScreen.js';

type Template = Record<string, unknown>;
const FIRST_SCREEN = firstScreen as unknown as Record<string, [OperationName, Template][]>;

/** The arguments of a first-screen request for this query, or null when a query value it needs is missing. */
function earlyArgs(template: Template, query: Record<string, string | undefined>): Args | null {
  const args: Args = {};
  for (const [name, value] of Object.entries(template)) {
    if (value && typeof value === 'object' && 'query' in value) {
      const got = query[String((value as { query: unknown }).query)];
      if (typeof got !== 'string' || got === '') return null;
      args[name] = got;
    } else {
      args[name] = value;
    }
  }
  return args;
}

const inFlight = new Map<string, Promise<ApiReply<unknown>>>();
// index.html files its requests by path, the app by operation name
const keyOf = (name: string, args: Args) => name + ' ' + JSON.stringify(args);

function firstScreenRequests(
  route: string,
  query: Record<string, string | undefined> = {},
): [OperationName, Args][] {
  return (FIRST_SCREEN[route] ?? []).flatMap(([op, template]): [OperationName, Args][] => {
    const args = earlyArgs(template, query);
    return args ? [[op, args]] : [];
  });
}

export function startEarly(route: string | undefined, query: Record<string, string | undefined> = {}): void {
  for (const [op, args] of firstScreenRequests(route ?? '', query)) {
    // index.html may already have sent it, before any of the app's code arrived
    const path = operations[op];
    const sent = platform().system.takeEarly(keyOf(path, args));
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
