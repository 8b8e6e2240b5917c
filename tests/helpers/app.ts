// Test harness: the real app (page host, store, language table, page
// functions) over the recording fakes and a scripted service.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { createApp, defineComponent, h, type App } from 'vue';
import { vi } from 'vitest';
import { installPlatform, TransportError } from '../../src/platform';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake';
import { frames } from '../../src/platform/lifecycle';
import { pageState, reLaunch, navigateTo, topPage } from '../../src/platform/router';
import PageHost from '../../src/platform/PageHost.vue';
import { operations } from '../../src/shell/operations.js';
import { initSettings } from '../../src/shell/settings';
import { startupSteps } from '../../src/shell/startup';
import { resetApiState } from '../../src/shell/api';
import { resetChatNotices } from '../../src/shell/chat';
import { resetSocket } from '../../src/shell/socket';
import type { ApiReply } from '../../src/shell/types';

export const TEST_KEY = 'testkey0testkey0testkey0testkey0';
export const TEST_ORIGIN = 'http://test.local';

// an unsigned GET's reply is its whole body: a status reply or an image reply {code, data}
type Reply = Partial<ApiReply> | { code: number; data: unknown } | TransportError | 'malformed';
export type ReplyScript = Reply | ((args: Record<string, unknown>, n: number) => Reply | Promise<Reply>);
export type Replies = Partial<Record<keyof typeof operations | string, ReplyScript>>;

const opByPath = new Map(Object.entries(operations).map(([name, path]) => [path, name]));

export interface Sent {
  op: string;
  path: string;
  args: Record<string, unknown>;
  token: string;
  /** the request id a money call carries (kept out of `args`) */
  requestId?: string;
}

export interface AppHarness {
  fake: FakePlatform;
  pinia: Pinia;
  /** signed requests in order, by operation name */
  sent: Sent[];
  /** operation names sent, in order */
  ops(): string[];
  argsOf(op: string): Record<string, unknown>[];
  replies: Replies;
}

/** Installs fakes and settings and a scripted service; returns what the app sent. */
let mounted: VueWrapper | null = null;

export function setupApp(opts: { replies?: Replies; storage?: Record<string, unknown> } = {}): AppHarness {
  // a host left from the previous test would render the shared stack too
  mounted?.unmount();
  mounted = null;
  const fake = createFakePlatform(opts.storage);
  installPlatform(fake);
  resetApiState();
  resetSocket();
  resetChatNotices();
  frames.clear();
  pageState.stack = [];
  pageState.tabs = [];
  initSettings({ VITE_SECRETKEY: TEST_KEY }, TEST_ORIGIN);
  const replies: Replies = { ...opts.replies };
  const sent: Sent[] = [];
  const counts = new Map<string, number>();
  /** Records one request and answers it from the script; `body` makes the reply's text. */
  async function answer(
    sentAs: Sent,
    body: (r: Exclude<Reply, TransportError | 'malformed'> | undefined) => unknown,
  ) {
    sent.push(sentAs);
    const n = (counts.get(sentAs.op) ?? 0) + 1;
    counts.set(sentAs.op, n);
    const script = replies[sentAs.op];
    const r = typeof script === 'function' ? await script(sentAs.args, n) : script;
    if (r instanceof TransportError) return r;
    if (r === 'malformed') return { status: 200, text: '<html>oops' };
    return { status: 200, text: JSON.stringify(body(r)) };
  }
  fake.script.http = async (req) => {
    const token = req.headers?.token ?? '';
    const [path, query = ''] = req.url.replace(TEST_ORIGIN + '/', '').split('?');
    if (req.method === 'GET') {
      // "api/Common/<action>?<fields>": recorded as `common.<action>` with its query fields; the
      // script gives the whole body
      const op = 'common.' + path.replace(/^api\/Common\//, '');
      const args = Object.fromEntries(new URLSearchParams(query));
      return answer({ op, path, args, token }, (r) => r ?? { status: 200, data: null });
    }
    const op = opByPath.get(path) ?? path;
    const {
      api_token: _t,
      client_id: _c,
      request_id: requestId,
      ...args
    } = (req.body ?? {}) as Record<string, unknown>;
    const sentAs: Sent = {
      op,
      path,
      args,
      token,
      ...(requestId === undefined ? {} : { requestId: String(requestId) }),
    };
    return answer(sentAs, (r) => ({ status: 200, mess: '', data: [], ...(r ?? {}) }));
  };
  const pinia = createPinia();
  setActivePinia(pinia);
  return {
    fake,
    pinia,
    sent,
    replies,
    ops: () => sent.map((s) => s.op),
    argsOf: (op) => sent.filter((s) => s.op === op).map((s) => s.args),
  };
}

/** Installs the app's globals (translation, page functions, members, store) on an app object. */
export function installGlobals(app: App, pinia: Pinia): void {
  for (const step of startupSteps) {
    if (step.name === 'settings' || step.name === 'mount') continue;
    if (step.name === 'page members') {
      app.use(pinia);
      // re-use the shared pinia rather than a fresh one
      const usePinia = app.use.bind(app);
      app.use = ((plugin: unknown, ...rest: unknown[]) =>
        plugin && (plugin as { install?: unknown }).install && 'state' in (plugin as object)
          ? app
          : usePinia(plugin as never, ...(rest as []))) as App['use'];
      step.run(app);
      app.use = usePinia;
      continue;
    }
    step.run(app);
  }
}

/** Lets page chunks load, hooks fire and replies arrive. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** Same as settle, for tests that run on fake timers. */
export async function settleFake(vi: { advanceTimersByTimeAsync(ms: number): Promise<unknown> }, rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await flushPromises();
    await vi.advanceTimersByTimeAsync(0);
  }
}

/** Waits for the page on top to arrive and fire its load event (chunks load slowly under a busy run). */
export async function untilLoaded(fakeTimers?: typeof import('vitest').vi): Promise<void> {
  for (let i = 0; i < 500; i++) {
    const top = topPage();
    if (!top || frames.get(top.key)?.isLoaded()) return;
    await vi.dynamicImportSettled();
    if (fakeTimers) await fakeTimers.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 10));
  }
}

export interface PageHarness extends AppHarness {
  wrapper: VueWrapper;
  /** the DOM of the page on top */
  top(): HTMLElement;
  /** fires the page's hooks as the frame would */
  reachBottom(): void;
  /** the page's scroll report, as its frame gives it once a frame */
  scrolled(scrollTop: number): void;
  pullDown(): void;
  navButton(index: number, text?: string): void;
  unmount(): void;
}

/**
 * Mounts the page host with `url` as the only page (no home tab below it,
 * unless `over` is given: then `over` is opened first and `url` pushed on it).
 */
export async function mountPage(
  url: string,
  opts: {
    replies?: Replies;
    storage?: Record<string, unknown>;
    over?: string;
    fakeTimers?: typeof import('vitest').vi;
  } = {},
): Promise<PageHarness> {
  const h0 = setupApp(opts);
  document.body.innerHTML = '<div id="host"></div>';
  const Root = defineComponent({ render: () => h(PageHost) });
  const wrapper = mount(Root, {
    attachTo: '#host',
    global: {
      plugins: [{ install: (app: App) => installGlobals(app, h0.pinia) }],
    },
  });
  mounted = wrapper;
  if (opts.over) {
    reLaunch(opts.over);
    navigateTo(url);
  } else reLaunch(url);
  await untilLoaded(opts.fakeTimers);
  if (opts.fakeTimers) await settleFake(opts.fakeTimers);
  else await settle();
  const ctx = () => frames.get(topPage()!.key)!;
  return {
    ...h0,
    wrapper,
    top: () => document.querySelector(`[data-route="${topPage()!.path}"]`) as HTMLElement,
    reachBottom: () => ctx().hooks.reachBottom.forEach((f) => f({ grown: false })),
    scrolled: (scrollTop) => ctx().hooks.pageScroll.forEach((f) => f({ scrollTop })),
    pullDown: () => ctx().hooks.pullDown.forEach((f) => f()),
    navButton: (index, text) => ctx().hooks.navButton.forEach((f) => f({ index, text })),
    unmount: () => wrapper.unmount(),
  };
}

export { createApp };
