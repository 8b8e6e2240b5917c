// The code the first-screen pages share travels as one file, not as twenty
// small chunks: over HTTP/1.1 each file costs the phone a round trip, and the
// six connections a host gets turn twenty files into four waves of them. The
// pages themselves stay chunks of their own.

export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

export interface FirstScreenGroupOptions {
  /** the app's entry module */
  entry: string;
  /** source files of the first-screen pages */
  pageIds: readonly string[];
  /** files that belong to one of those pages alone (its sections): kept with that page */
  partIds?: readonly string[];
  /**
   * chunk name -> a first page's file, then its parts' files: the page and the parts it
   * imports (not those it loads later) are drawn as one chunk even where other pages
   * reuse the parts (variants of that page); else the parts would leave for a chunk of
   * their own, one more file on that page's first screen
   */
  pageChunks?: Readonly<Record<string, readonly string[]>>;
  /** chunk name of the start-up code */
  startFile: string;
  /** chunk name of the code the first pages share */
  sharedFile: string;
}

// The control kit's components are imported through its index, which names
// all of them; the style import beside each one says which are really used.
const KIT_INDEX = /\/vant\/es\/index\.mjs$/;
const KIT_STYLE = /^(.*\/vant\/es\/[^/]+\/)style\/index\.mjs$/;

/** A code-splitting group's name rule: start-up code, the first pages' shared code, or left to the build. */
export function firstScreenGroup({
  entry,
  pageIds,
  partIds = [],
  pageChunks = {},
  startFile,
  sharedFile,
}: FirstScreenGroupOptions) {
  let start: Set<string> | null = null;
  let shared: Set<string> | null = null;
  const closure = (graph: ModuleGraph, from: readonly string[]) => {
    const seen = new Set<string>();
    const todo = [...from];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id) || KIT_INDEX.test(id)) continue;
      const info = graph.getModuleInfo(id);
      // a start file the graph does not know would leave every module to the default split
      if (from.includes(id) && !info) throw new Error(`first-screen group: ${id} is not in the module graph`);
      seen.add(id);
      todo.push(...(info?.importedIds ?? []));
      const style = KIT_STYLE.exec(id);
      if (style) todo.push(style[1] + 'index.mjs');
    }
    return seen;
  };
  let chunkOf: Map<string, string> | null = null;
  /** the page and, through its parts' own imports, the parts it imports */
  const pageWithParts = (graph: ModuleGraph, files: readonly string[]) => {
    const seen = new Set<string>();
    const todo = files.slice(0, 1);
    while (todo.length) {
      const id = todo.pop()!;
      const file = id.split('?')[0];
      if (seen.has(id) || !files.includes(file)) continue;
      seen.add(id);
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return new Set([...seen].map((id) => id.split('?')[0]));
  };
  return (id: string, graph: ModuleGraph): string | null => {
    chunkOf ??= new Map(
      Object.entries(pageChunks).flatMap(([name, files]) =>
        [...pageWithParts(graph, files)].map((f) => [f, name] as const),
      ),
    );
    if (!start || !shared) {
      const entryClosure = closure(graph, [entry]);
      start = entryClosure;
      shared = new Set(
        // a page's own parts (its script and style blocks, its sections) stay in the page's chunk
        [...closure(graph, pageIds)].filter((m) => {
          const file = m.split('?')[0];
          return !entryClosure.has(m) && !pageIds.includes(file) && !partIds.includes(file);
        }),
      );
    }
    if (start.has(id)) return startFile;
    if (shared.has(id)) return sharedFile;
    return chunkOf.get(id.split('?')[0]) ?? null;
  };
}
