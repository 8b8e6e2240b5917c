// Small DOM steps shared by the sign-in page tests.
import { flushPromises } from '@vue/test-utils';

export function typeInto(root: HTMLElement, selector: string, value: string): void {
  const el = root.querySelector(selector) as HTMLInputElement | null;
  if (!el) throw new Error('no input ' + selector);
  el.value = value;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export function tap(root: HTMLElement, selector: string, text?: string): void {
  const all = [...root.querySelectorAll<HTMLElement>(selector)];
  const el = text ? all.find((e) => e.textContent?.includes(text)) : all[0];
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
  el.click();
}

/** Ticks (or unticks) the agreement box of the page. */
export function tick(root: HTMLElement): void {
  tap(root, '.agreement .van-checkbox');
}

export async function flush(): Promise<void> {
  await flushPromises();
}
