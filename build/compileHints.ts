// Nearly every function of the first screen's files runs while it is drawn.
// Marked so (the mark must open the file), they are compiled as they stream
// in, off the main thread; left alone, each function is compiled on the main
// thread at its first call.
import type { Plugin } from 'vite';

const NAME = 'pellora-compile-hints';
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export interface CompileHintsOptions {
  /** chunk names of the start-up code and the first pages' shared code */
  files: readonly string[];
  /** source files of the first-screen pages */
  pageIds: readonly string[];
}

export function compileHints({ files, pageIds }: CompileHintsOptions): Plugin {
  type Chunk = {
    name: string;
    isEntry: boolean;
    facadeModuleId: string | null;
    moduleIds?: readonly string[];
  };
  // a page drawn in one chunk with its parts is no facade of it, but in it
  const holds = (c: Chunk, id: string) => c.facadeModuleId === id || !!c.moduleIds?.includes(id);
  const firstScreenChunk = (c: Chunk) =>
    c.isEntry || files.includes(c.name) || pageIds.some((id) => holds(c, id));
  return {
    name: NAME,
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // after the build's own additions to the top of each file
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        for (const chunk of chunks) {
          if (!firstScreenChunk(chunk)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // a source map, where there is one, moves down by the added line
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset') {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
        // a renamed file or a page folded into another chunk would go unmarked without a word
        const missing = [
          ...(chunks.some((c) => c.isEntry) ? [] : ['the entry']),
          ...files.filter((name) => !chunks.some((c) => c.name === name)),
          ...pageIds.filter((id) => !chunks.some((c) => holds(c, id))),
        ];
        if (missing.length) throw new Error(`${NAME}: no chunk to mark for ${missing.join(', ')}`);
      },
    },
  };
}
