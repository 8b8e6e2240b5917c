// Synchronous key/value storage. Values keep their type across a round trip
// (a stored number reads back as a number, an object as an object), and a
// missing key reads as the empty text, as pages expect.

export interface KeyValueStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

const PREFIX = 'pellora:';

export function createMemoryStore(initial: Record<string, unknown> = {}): KeyValueStore {
  const map = new Map<string, unknown>(Object.entries(initial));
  return {
    get: (key) => (map.has(key) ? map.get(key) : ''),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  };
}

/** One stored value of the app, as the browser store reads it. */
export function readStored(backing: Pick<Storage, 'getItem'>, key: string): unknown {
  const raw = backing.getItem(PREFIX + key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw);
  } catch {
    // written by someone else: hand back the text as it is
    return raw;
  }
}

export function createBrowserStore(backing: Storage): KeyValueStore {
  return {
    get: (key) => readStored(backing, key),
    set(key, value) {
      try {
        backing.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
      } catch {
        // quota exceeded or storage disabled: the app goes on without persisting
      }
    },
    remove: (key) => backing.removeItem(PREFIX + key),
    clear() {
      for (const key of this.keys()) backing.removeItem(PREFIX + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}

/** Reads a stored value as text ('' when absent or not text-like). */
export function storedText(store: Pick<KeyValueStore, 'get'>, key: string): string {
  const v = store.get(key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}
