// Calls a plugin's hooks the way the bundler does, on a fixture bundle.
import type { Plugin } from 'vite';

type Hook = ((...args: never[]) => unknown) | { handler: (...args: never[]) => unknown };
const handlerOf = (hook: unknown) =>
  (typeof hook === 'function' ? hook : (hook as { handler: unknown }).handler) as (
    this: unknown,
    ...args: unknown[]
  ) => unknown;

export function callHook(plugin: Plugin, name: keyof Plugin, ctx: object, ...args: unknown[]): unknown {
  const hook = plugin[name] as Hook | undefined;
  if (!hook) throw new Error(`plugin ${plugin.name} has no ${String(name)} hook`);
  return handlerOf(hook).call(ctx, ...args);
}

export interface FixtureChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds?: string[];
  imports: string[];
  viteMetadata: { importedCss: Set<string> };
}

export function chunk(fileName: string, more: Partial<FixtureChunk> = {}): FixtureChunk {
  return {
    type: 'chunk',
    name: fileName.replace(/^assets\//, '').replace(/-\w+\.js$/, ''),
    fileName,
    code: `console.log(${JSON.stringify(fileName)});`,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    viteMetadata: { importedCss: new Set() },
    ...more,
  };
}

export const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source });
