// Filling and submitting the account forms as a user would.
import { flushPromises } from '@vue/test-utils';

export function input(root: HTMLElement, name: string): HTMLInputElement | HTMLTextAreaElement {
  const el = root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  return el;
}

export async function fill(root: HTMLElement, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const el = input(root, name);
    el.value = value;
    el.dispatchEvent(new Event('input'));
  }
  await flushPromises();
}

export function buttonByText(root: HTMLElement, text: string): HTMLButtonElement {
  const b = [...root.querySelectorAll('button')].find((x) => x.textContent?.trim() === text);
  if (!b) throw new Error(`no button ${text}`);
  return b;
}

export function codeButton(root: HTMLElement): HTMLButtonElement {
  const b = root.querySelector<HTMLButtonElement>('.acc-form__code');
  if (!b) throw new Error('no code button');
  return b;
}

export function submitButton(root: HTMLElement): HTMLButtonElement {
  const b = root.querySelector<HTMLButtonElement>('.acc-form__submit');
  if (!b) throw new Error('no submit button');
  return b;
}

/** Loads page modules ahead, so a page mounted under fake timers is drawn at once. */
export async function preloadPages(files: string[]): Promise<void> {
  const all = import.meta.glob('../../src/account/**/*.vue');
  await Promise.all(files.map((f) => all[`../../src/account/${f}.vue`]?.()));
}
