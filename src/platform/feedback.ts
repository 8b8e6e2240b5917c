// Toasts, the loading indicator, modals and the image viewer. The control
// kit's parts for them load on first use, keeping them off the start-up path;
// calls made before that are played in order once it has arrived.
import type { Feedback } from './types';

type Impl = Feedback;
let impl: Impl | null = null;
let loading: Promise<Impl> | null = null;

function load(): Promise<Impl> {
  loading ??= import('./feedbackVant').then((m) => (impl = m.vantFeedback));
  return loading;
}

function call<K extends keyof Feedback>(name: K, ...args: Parameters<Feedback[K]>): void {
  if (impl) return void (impl[name] as (...a: unknown[]) => unknown)(...args);
  void load().then((f) => (f[name] as (...a: unknown[]) => unknown)(...args));
}

export const feedback: Feedback = {
  toast: (text, opts) => call('toast', text, opts),
  loading: (title) => call('loading', title),
  // nothing can be showing before the parts were ever asked for
  hideLoading: () => void ((impl || loading) && call('hideLoading')),
  modal: (opts) => load().then((f) => f.modal(opts)),
  previewImages: (urls, index) => call('previewImages', urls, index),
};

/** Fetches the parts ahead of need, once the first screen is up. */
export function preloadFeedback(): void {
  void load();
}
