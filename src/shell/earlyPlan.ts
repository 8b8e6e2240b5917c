// Which requests a route's first screen starts with, for the app (early.ts)
// and for index.html (earlyEntry.ts), so both ask for the same thing and file
// it under the same key.
import { firstScreen } from './firstScreen.js';

export type Args = Record<string, unknown>;
type Template = Record<string, unknown>;
const FIRST_SCREEN = firstScreen as unknown as Record<string, [string, Template][]>;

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

/** The operations and arguments a route's first screen asks for with this query. */
export function firstScreenRequests(
  route: string,
  query: Record<string, string | undefined> = {},
): [string, Args][] {
  return (FIRST_SCREEN[route] ?? []).flatMap(([op, template]): [string, Args][] => {
    const args = earlyArgs(template, query);
    return args ? [[op, args]] : [];
  });
}

/** The key a request sent by index.html is filed under: its path and arguments. */
export const earlyKey = (path: string, args: Args): string => path + ' ' + JSON.stringify(args);
