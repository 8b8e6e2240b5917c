import type { Platform } from './types';

export * from './types';
export { storedText } from './storage';

let current: Platform | null = null;

/** Installed once at start-up (the browser platform) or by a test (the fakes). */
export function installPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function unavailable(what: string) {
  return { ok: false as const, reason: 'unavailable' as const, message: `${what}在当前环境不可用` };
}
