// Where the first-screen pages' source files are, for the plugins that treat
// them apart (code splitting, compile hints, preloads).
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

/** A page's file below its subsystem folder: /pagesC/goods/goodsDetails -> goods/goodsDetails.vue */
export const pageFileOf = (route: string): string => route.split('/').slice(2).join('/') + '.vue';

/** The source file of each route, found in whichever subsystem folder holds it; a route with none fails the build. */
export function pageSources(srcRoot: string, routes: readonly string[]): string[] {
  return routes.map((route) => {
    const rest = pageFileOf(route);
    const found = readdirSync(srcRoot)
      .map((dir) => path.join(srcRoot, dir, rest))
      .filter((file) => existsSync(file));
    if (found.length !== 1) {
      throw new Error(
        `first-screen page ${route}: expected one source file */${rest} under ${srcRoot}, found ${found.length}`,
      );
    }
    return found[0];
  });
}

/** The source files below each folder of a first page's own parts; a folder that is gone or empty fails the build. */
export function partSources(srcRoot: string, folders: readonly string[]): string[] {
  return folders.flatMap((folder) => {
    const dir = path.join(srcRoot, folder);
    const files = existsSync(dir) && statSync(dir).isDirectory() ? filesBelow(dir) : [];
    if (!files.length) throw new Error(`first-screen page parts: no source files under ${dir}`);
    return files;
  });
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const file = path.join(dir, e.name);
    return e.isDirectory() ? filesBelow(file) : [file];
  });
}

// the files the code-splitting rule puts the start-up code and the first pages' shared code in
export const START_FILE = 'app';
export const SHARED_FILE = 'storefront';
