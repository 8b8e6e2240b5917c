// Page lifecycle for <script setup>. A page (or any component inside it)
// registers handlers; the page frame calls them: load then show when the page
// opens, hide when another page covers it, show again when it is uncovered,
// unload when it closes. Pull-down, reach-bottom and scroll go to the top page only.
import {
  computed,
  getCurrentInstance,
  inject,
  onUnmounted,
  watch,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue';
import type { BackHandler, PageEntry, Query } from './router';
import { addBackHandler, topPage } from './router';
import type { RouteRow } from '../data/routes';

export interface NavButtonTap {
  index: number;
  text?: string;
}
export interface PageHooks {
  load: Set<(query: Query) => void>;
  show: Set<() => void>;
  hide: Set<() => void>;
  unload: Set<() => void>;
  pullDown: Set<() => void>;
  reachBottom: Set<(e: ReachBottom) => void>;
  pageScroll: Set<(e: { scrollTop: number }) => void>;
  navButton: Set<(e: NavButtonTap) => void>;
}
export interface PageContext {
  entry: PageEntry;
  route: RouteRow | undefined;
  hooks: PageHooks;
  stopPullDown(): void;
  startPullDown(): void;
  scrollTo(top: number, duration?: number): void;
  scrollTop(): number;
  /** the element holding the page's content (it grows as the page does) */
  body(): HTMLElement | null;
  setTitle(title: string): void;
  /** the title bar in the dark colours (white text on black) */
  setNavDark(dark: boolean): void;
  /** the page's code has arrived and its load event has fired */
  isLoaded(): boolean;
  /** where the page's popups are drawn: shown only while the page is, gone with it */
  layer: Readonly<Ref<HTMLElement | null>>;
}

export const PAGE: InjectionKey<PageContext> = Symbol('page');

export function newHooks(): PageHooks {
  return {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    unload: new Set(),
    pullDown: new Set(),
    reachBottom: new Set(),
    pageScroll: new Set(),
    navButton: new Set(),
  };
}

/** Frames by entry key, so app-wide calls (stop the pull-down) reach the top page. */
export const frames = new Map<number, PageContext>();

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K] extends Set<infer F> ? F : never) {
  if (!getCurrentInstance()) return;
  const ctx = inject(PAGE, null);
  if (!ctx) return;
  const set = ctx.hooks[kind] as Set<typeof fn>;
  set.add(fn);
  onUnmounted(() => set.delete(fn));
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn);
export const onShow = (fn: () => void) => register('show', fn);
export const onHide = (fn: () => void) => register('hide', fn);
export const onUnload = (fn: () => void) => register('unload', fn);
export const onPullDownRefresh = (fn: () => void) => register('pullDown', fn);
/**
 * `grown`: no scroll came there, the content grew with its end within reach (a short
 * first page). A list asks its next page then, but does not ask a failed page again.
 */
export interface ReachBottom {
  grown: boolean;
}
export const onReachBottom = (fn: (e: ReachBottom) => void) => register('reachBottom', fn);
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn);
export const onNavigationBarButtonTap = (fn: (e: NavButtonTap) => void) => register('navButton', fn);

/**
 * Takes over back for this page: the title-bar arrow, the browser's back
 * button and navigateBack all ask `fn` first; returning true consumes the back
 * (the page went elsewhere itself), anything else lets the page close. For a
 * page that returns to a tab instead of the page below (a `backindex` or
 * `gopath` query): `onBackPress(() => (switchTab(HOME), true))`. A navigateBack
 * called inside `fn` is not asked again. Handlers registered later are asked
 * first, so a popup of the page (useBackClose) closes before the page's own.
 */
export function onBackPress(fn: BackHandler): void {
  if (!getCurrentInstance()) return;
  const ctx = inject(PAGE, null);
  if (!ctx) return;
  onUnmounted(addBackHandler(ctx.entry.key, fn));
}

/**
 * For a popup shown while `open` is true: back closes it (sets `open` false)
 * instead of closing the page, then calls `onClose` as a tap on its mask would.
 * Use it in every popup or sheet a page can open.
 */
export function useBackClose(open: Ref<boolean>, onClose?: () => void): void {
  if (!getCurrentInstance()) return;
  const ctx = inject(PAGE, null);
  if (!ctx) return;
  let remove: (() => void) | null = null;
  const stop = () => {
    remove?.();
    remove = null;
  };
  watch(
    open,
    (isOpen) => {
      stop();
      if (isOpen)
        remove = addBackHandler(ctx.entry.key, () => {
          open.value = false;
          onClose?.();
          return true;
        });
    },
    { immediate: true, flush: 'sync' },
  );
  onUnmounted(stop);
}

/**
 * The teleport target for a popup or sheet: its page's layer, so a page covered by another
 * (a typed address, a forward link) takes its open popups out of sight with it and shows them
 * again on return; outside a page (a lone component test), the body.
 */
export function usePopupLayer(): ComputedRef<HTMLElement | 'body'> {
  const ctx = getCurrentInstance() ? inject(PAGE, null) : null;
  return computed(() => ctx?.layer.value ?? 'body');
}

/** The page this component belongs to (null outside the page host, as in a lone component test). */
export function usePageContext(): PageContext | null {
  return inject(PAGE, null);
}

function topFrame(): PageContext | undefined {
  const top = topPage();
  return top ? frames.get(top.key) : undefined;
}

export function stopPullDownRefresh(): void {
  topFrame()?.stopPullDown();
}
export function startPullDownRefresh(): void {
  topFrame()?.startPullDown();
}
export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  topFrame()?.scrollTo(opts.scrollTop, opts.duration);
}
export function setNavigationBarTitle(title: string): void {
  topFrame()?.setTitle(title);
}
/** Called in a page's setup: its title bar is drawn dark. */
export function useDarkNavBar(): void {
  inject(PAGE, null)?.setNavDark(true);
}
