// The live-room socket of the full-screen viewer: one connection per page, to
// LIVESOCKET, opened once the first room information is there.
//
// - Binding: every connection's "init" brings its id; the page keeps it and
//   answers "bindlive_id", so a reconnected page is bound again.
// - Heartbeat: 3000 ms after the open a timer starts that sends "ping" every
//   9000 ms (first ping 12000 ms after the open); one timer at most.
// - Reconnection: a close the page did not ask for shows "直播间已断开"; an
//   error reconnects without it. The first retry goes at once, later ones back
//   off (1 s, 2 s, 4 s ... 30 s) and after MAX_RETRIES failures in a row the
//   socket gives up: a dead server is not hammered for ever. A connection that
//   lived to its first ping counts as healthy and starts the count again.
// - A close by the page ("login_out", its close control, leaving it) is final.
import { getCurrentInstance, getCurrentScope, onScopeDispose, readonly, ref } from 'vue';
import { platform, type SocketConnection } from '../platform';
import { onUnload } from '../platform/lifecycle';
import { storedText } from '../platform/storage';
import { usePageTimers, type TimerId } from '../platform/timers';
import { isRecord, scalarText } from './guards';
import {
  dispatchLiveFrame,
  bindliveFrame,
  givegiftFrame,
  livesayFrame,
  pingFrame,
  type LiveHandlers,
} from './liveFrames';
import { storedToken } from './login';
import { $toast } from './page';
import { settings } from './settings';
import { parseFrame } from './socket';

type Id = number | string;

export const PING_START_MS = 3000;
export const PING_EVERY_MS = 9000;
/** waits before each retry in a row; the last one repeats */
export const RETRY_DELAYS_MS = [0, 1000, 2000, 4000, 8000, 16000, 30000] as const;
export const MAX_RETRIES = 10;
export const DROPPED_TEXT = '直播间已断开';
const TOAST_MS = 1000;

/**
 * idle: not opened yet; opening: connecting (or waiting to retry); open: connected;
 * bound: "bindlive_id" sent for this connection; closed: closed by the page, final;
 * failed: gave up after too many failures (`retry()` starts again).
 */
export type LiveSocketState = 'idle' | 'opening' | 'open' | 'bound' | 'closed' | 'failed';

export interface LiveSocketOptions {
  /** room messages; "login_out" is handled here first (toast, close), then handed on */
  handlers: LiveHandlers;
  /** the login token sent as `id`; the stored one at creation by default ('' when signed out) */
  token?: string;
  /** the page gave up reconnecting */
  onGiveUp?: () => void;
  url?: string;
}

export interface LiveSocket {
  readonly state: Readonly<{ value: LiveSocketState }>;
  /** the id room messages carry: the stored app-wide `client_id` until the first "init" */
  readonly clientId: Readonly<{ value: string }>;
  /**
   * Opens the connection for `room` on the first call. Later calls (each room
   * reload) keep the connection and only take the room's id for later frames.
   */
  open(room: Id): void;
  /** One chat line; false when the connection is not open (the line is lost). */
  say(msg: string): boolean;
  /** One gift; `shopId` is the room's shop as the page was opened with it. */
  giveGift(shopId: Id, giftId: Id): boolean;
  /** Closes for good: no reconnection follows. */
  close(): void;
  /** After giving up: try again from the first quick retry. */
  retry(): void;
}

/** The page's live-room socket; it closes when the page unloads or the scope ends. */
export function useLiveSocket(opts: LiveSocketOptions): LiveSocket {
  const timers = usePageTimers();
  const state = ref<LiveSocketState>('idle');
  const clientId = ref(storedText(platform().storage, 'client_id'));
  const token = opts.token ?? storedToken();
  let room: Id = '';
  let conn: SocketConnection | null = null;
  let failures = 0;
  let pingStart: TimerId = 0;
  let ping: TimerId = 0;
  let retryTimer: TimerId = 0;

  function stopPing() {
    timers.cancel(pingStart);
    timers.cancel(ping);
    pingStart = ping = 0;
  }

  function send(frame: Record<string, unknown>): boolean {
    return conn?.send(JSON.stringify(frame)) ?? false;
  }

  function connect() {
    retryTimer = 0;
    const c = platform().socket.connect(opts.url ?? settings.LIVESOCKET);
    conn = c;
    state.value = 'opening';
    c.onOpen(() => {
      if (conn !== c) return;
      state.value = 'open';
      stopPing();
      pingStart = timers.later(PING_START_MS, () => {
        pingStart = 0;
        ping = timers.every(PING_EVERY_MS, () => {
          if (send(pingFrame({ id: token }))) failures = 0;
        });
      });
    });
    c.onMessage((text) => {
      if (conn === c) onFrame(text);
    });
    // A browser reports a failed connection as an error and then a close: the
    // error decides (no toast), and the close of a connection let go is ignored.
    c.onError(() => {
      if (conn === c) lost(false);
    });
    c.onClose(() => {
      if (conn === c) lost(true);
    });
  }

  function onFrame(text: string) {
    const frame = parseFrame(text);
    if (!frame) return;
    if (frame.type === 'init') {
      const id = isRecord(frame.data) ? scalarText(frame.data.client_id) : '';
      if (!id) return;
      clientId.value = id;
      if (send(bindliveFrame({ id: token, room, client_id: id }))) state.value = 'bound';
      return;
    }
    if (frame.type === 'login_out') {
      const msg = isRecord(frame.data) ? scalarText(frame.data.msg) : '';
      if (msg) $toast(msg, { duration: TOAST_MS });
      close();
    }
    dispatchLiveFrame(frame, opts.handlers);
  }

  function lost(closed: boolean) {
    stopPing();
    const c = conn;
    conn = null;
    c?.close();
    if (closed) $toast(DROPPED_TEXT, { duration: TOAST_MS });
    if (failures >= MAX_RETRIES) {
      state.value = 'failed';
      opts.onGiveUp?.();
      return;
    }
    const wait = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
    failures += 1;
    state.value = 'opening';
    if (wait === 0) connect();
    else retryTimer = timers.later(wait, connect);
  }

  function close() {
    if (state.value === 'closed') return;
    state.value = 'closed';
    stopPing();
    timers.cancel(retryTimer);
    retryTimer = 0;
    const c = conn;
    conn = null;
    c?.close();
  }

  if (getCurrentInstance()) onUnload(close);
  if (getCurrentScope()) onScopeDispose(close);

  return {
    state: readonly(state),
    clientId: readonly(clientId),
    open(r) {
      room = r;
      if (state.value === 'idle') connect();
    },
    say: (msg) => send(livesayFrame({ id: token, room, msg, client_id: clientId.value })),
    giveGift: (shopId, giftId) =>
      send(givegiftFrame({ id: token, room, client_id: clientId.value, shop_id: shopId, gift_id: giftId })),
    close,
    retry() {
      if (state.value !== 'failed') return;
      failures = 0;
      connect();
    },
  };
}
