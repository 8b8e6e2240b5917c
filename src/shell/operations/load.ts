// The readers of an operation's reply, found by name. A group's code (./<group>.ts)
// travels with the pages that use it, not with the app's start: a page that
// imports from it brings it along, and a call of a group not yet in loads it while
// the request is on its way.
import { operationGroups } from '../operations.js';
import './account';
import './catalogue';
import { filedReader, type Reader } from './define';

type Group = keyof typeof operationGroups;

// The app's start asks the cart count and the notice count, and the first screens
// are catalogue pages: those two groups come with the start-up code, the others
// with the pages that use them.
type LaterGroup = Exclude<Group, 'account' | 'catalogue'>;
const later = {
  orders: () => import('./orders'),
  wallet: () => import('./wallet'),
  merchant: () => import('./merchant'),
  live: () => import('./live'),
} satisfies Record<LaterGroup, () => Promise<unknown>>;

const groupOf = new Map<string, Group>(
  Object.entries(operationGroups).flatMap(([group, paths]) =>
    Object.keys(paths).map((name) => [name, group as Group] as const),
  ),
);

const loading = new Map<LaterGroup, Promise<unknown>>();

/**
 * The reader of `name`'s reply: at once when its group's code is in, else a
 * promise of it that loads the group (rejected when that code cannot be
 * fetched; a later call tries again).
 */
export function readerOf(name: string): Reader<unknown> | Promise<Reader<unknown>> {
  const read = filedReader(name);
  if (read) return read;
  const group = groupOf.get(name);
  if (!group) throw new Error(`${name} is not in the operation table`);
  if (group === 'account' || group === 'catalogue')
    throw new Error(`${name} has no entry in its group ${group}`);
  let load = loading.get(group);
  if (!load) {
    load = later[group]();
    loading.set(group, load);
    load.catch(() => loading.delete(group));
  }
  return load.then(() => {
    const loaded = filedReader(name);
    if (!loaded) throw new Error(`${name} has no entry in its group ${group}`);
    return loaded;
  });
}
