// A first screen waits for replies of the service, the home tab's banner (the
// largest thing on it) among them. A script in index.html sends those
// requests (and fetches the first reply's first picture) at once, instead of
// after the app's code arrived. It is the app's own code (src/shell/earlyEntry.ts:
// the same address reading, signing and stored token as the client), built
// into one inline script; the app takes the replies in src/shell/early.ts.
// The signature of a path is a constant of the build, so nothing secret is
// written into the page.
import { build, type Plugin, type Rolldown } from 'vite';
import { pathSignature } from '../src/shell/signing.ts';

const NAME = 'pellora-early-requests';

export interface EarlyRequestsOptions {
  /** the script's entry module */
  entry: string;
  /** the build environment (VITE_SECRETKEY, VITE_SERVERTAPI) */
  env: Record<string, string>;
  /** per route, the operations its first screen asks and their argument templates */
  firstScreen: Record<string, [string, object][]>;
  /** operation name to path */
  operations: Record<string, unknown>;
  /** the route an address without a path opens */
  home: string;
}

export interface EarlyRequestsApi {
  /** the script's code, once index.html has been written */
  code(): string | null;
}

/** The paths and signatures of the operations the first screens ask; an operation without a path fails the build. */
export function signedOperations(
  firstScreen: EarlyRequestsOptions['firstScreen'],
  operations: EarlyRequestsOptions['operations'],
  key: string,
): Record<string, { path: string; signature: string }> {
  const out: Record<string, { path: string; signature: string }> = {};
  for (const [route, list] of Object.entries(firstScreen)) {
    for (const [op] of list) {
      const path = operations[op];
      if (typeof path !== 'string' || !path) {
        throw new Error(
          `${NAME}: the first screen of ${route} asks ${op}, which has no path in the operation table`,
        );
      }
      out[op] = { path, signature: pathSignature(path, key) };
    }
  }
  return out;
}

export function earlyRequests(options: EarlyRequestsOptions): Plugin<EarlyRequestsApi> {
  const { entry, env, firstScreen, operations, home } = options;
  let written: Promise<string> | null = null;
  let code: string | null = null;
  const script = async () => {
    const settings = {
      home,
      serviceApi: env.VITE_SERVERTAPI || undefined,
      operations: signedOperations(firstScreen, operations, env.VITE_SECRETKEY ?? ''),
    };
    const out = (await build({
      configFile: false,
      logLevel: 'silent',
      define: { __PELLORA_EARLY__: JSON.stringify(settings) },
      build: {
        write: false,
        // the app's own build writes there
        emptyOutDir: false,
        target: 'es2020',
        lib: { entry, formats: ['iife'], name: 'pelloraEarly' },
        rolldownOptions: { output: { codeSplitting: false } },
      },
    })) as Rolldown.RolldownOutput[];
    const chunks = out.flatMap((o) => o.output).filter((c) => c.type === 'chunk');
    if (chunks.length !== 1) throw new Error(`${NAME}: ${entry} built into ${chunks.length} files, not one`);
    const text = chunks[0].code.trim();
    if (!text) throw new Error(`${NAME}: ${entry} built into nothing`);
    // written inside a <script> element: a closing tag in it would end the element
    if (/<\/script/i.test(text)) throw new Error(`${NAME}: the built script holds a closing script tag`);
    return text;
  };
  return {
    name: NAME,
    api: { code: () => code },
    async transformIndexHtml() {
      written ??= script();
      code = await written;
      return [{ tag: 'script', children: code, injectTo: 'head-prepend' }];
    },
  };
}
