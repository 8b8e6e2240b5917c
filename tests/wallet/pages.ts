// Shared steps of the wallet page tests.
import { flushPromises } from '@vue/test-utils';

/** Loads the wallet pages ahead, so a page mounted under fake timers is drawn at once. */
export async function preloadWalletPages(): Promise<void> {
  const all = import.meta.glob('../../src/wallet/**/*.vue');
  await Promise.all(Object.values(all).map((load) => load()));
}

export function buttonWith(root: ParentNode, text: string): HTMLButtonElement {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

/** Types digits on the pay-password keyboard, one key at a time. */
export async function typeDigits(
  root: ParentNode,
  digits: string,
  settle: () => Promise<unknown> = flushPromises,
) {
  for (const d of digits) {
    root.querySelector<HTMLButtonElement>(`.ppk__key[data-key="${d}"]`)!.click();
    await settle();
  }
}

export async function setAmount(root: ParentNode, typed: string) {
  const el = root.querySelector<HTMLInputElement>('input[name="amount"]')!;
  el.value = typed;
  el.dispatchEvent(new Event('input'));
  await flushPromises();
}
