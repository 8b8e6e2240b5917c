// The app-wide socket: chat, the chat list and live-room frames of the
// share-link viewer. One connection, one message handler at a time.
//
// Reconnection: a connection that drops without being closed by the app is
// opened again after 1 s, 2 s, 4 s ... up to 30 s; a successful open resets the
// delay. Heartbeat: a "ping" frame every 25 s while open keeps proxies from
// closing an idle connection (the service ignores it).
//
// Notices: onSocketOpen and onSocketError tell a page each time a connection
// opens, and each time one fails (could not open, or broke without the app
// closing it: once per connection, before the reconnect).
import { getCurrentScope, onScopeDispose } from 'vue';
import { platform, type SocketConnection } from '../platform';
import { settings } from './settings';

export type FrameHandler = (frame: SocketFrame) => void;
export interface SocketFrame {
  type: string;
  data?: unknown;
  [key: string]: unknown;
}

export const HEARTBEAT_MS = 25000;
const MAX_BACKOFF_MS = 30000;

let conn: SocketConnection | null = null;
let handler: FrameHandler | null = null;
// "init" that came before any page installed a handler (pages load lazily):
// the next handler gets it, or the connection would never be bound.
let pendingInit: SocketFrame | null = null;
let wanted = false;
let backoff = 1000;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let heartbeat: ReturnType<typeof setInterval> | null = null;

const openListeners = new Set<() => void>();
const errorListeners = new Set<() => void>();

function listen(set: Set<() => void>, fn: () => void): () => void {
  set.add(fn);
  const off = () => void set.delete(fn);
  // inside a page or component: dropped with it
  if (getCurrentScope()) onScopeDispose(off);
  return off;
}

/**
 * Calls `fn` each time the app-wide socket opens (the first time and after every
 * reconnect). Returns the removal; called in a page's setup it is removed with the page.
 */
export function onSocketOpen(fn: () => void): () => void {
  return listen(openListeners, fn);
}

/**
 * Calls `fn` each time a connection of the app-wide socket fails: it could not
 * open, or it broke without the app closing it. Once per connection; the
 * socket then reconnects by itself while wanted. Removal as onSocketOpen.
 */
export function onSocketError(fn: () => void): () => void {
  return listen(errorListeners, fn);
}

function notify(set: Set<() => void>) {
  for (const fn of [...set]) {
    try {
      fn();
    } catch (err) {
      // one listener's fault must not keep the socket from its own work
      platform().log.warn('socket listener failed', err);
    }
  }
}

function clearTimers() {
  if (reconnectTimer) clearTimeout(reconnectTimer);
  if (heartbeat) clearInterval(heartbeat);
  reconnectTimer = null;
  heartbeat = null;
}

function connect() {
  const c = platform().socket.connect(settings.IMSOCKET);
  conn = c;
  pendingInit = null;
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    notify(errorListeners);
  };
  c.onOpen(() => {
    if (conn !== c) return;
    backoff = 1000;
    heartbeat = setInterval(() => c.send(JSON.stringify({ type: 'ping' })), HEARTBEAT_MS);
    notify(openListeners);
  });
  c.onError(() => {
    if (conn === c) fail();
  });
  c.onMessage((text) => {
    if (conn !== c) return;
    const frame = parseFrame(text);
    if (!frame) return;
    if (handler) handler(frame);
    else if (frame.type === 'init') pendingInit = frame;
  });
  c.onClose(() => {
    if (conn !== c) return;
    clearTimers();
    conn = null;
    fail();
    if (!wanted) return;
    reconnectTimer = setTimeout(connect, backoff);
    backoff = Math.min(backoff * 2, MAX_BACKOFF_MS);
  });
}

/** Parses a frame; anything but a JSON object with a text `type` is ignored. */
export function parseFrame(text: string): SocketFrame | null {
  try {
    const v: unknown = JSON.parse(text);
    if (v && typeof v === 'object' && !Array.isArray(v) && typeof (v as SocketFrame).type === 'string') {
      return v as SocketFrame;
    }
  } catch {
    // not JSON
  }
  return null;
}

/** `im`: opens the app-wide socket (a no-op while one is open or opening). */
export function im(): void {
  wanted = true;
  if (conn) return;
  clearTimers();
  backoff = 1000;
  connect();
}

/** Closes the socket; it stays closed until the next `im`. */
export function closeSocket(): void {
  wanted = false;
  pendingInit = null;
  clearTimers();
  const c = conn;
  conn = null;
  c?.close();
}

/** Sends one JSON frame; false when the socket is not open and the frame was lost. */
export function sendFrame(frame: Record<string, unknown>): boolean {
  return conn?.send(JSON.stringify(frame)) ?? false;
}

/** Installs the one message handler, replacing the one before. */
export function setFrameHandler(fn: FrameHandler | null): void {
  handler = fn;
  const init = pendingInit;
  if (fn && init) {
    pendingInit = null;
    fn(init);
  }
}

export function frameHandler(): FrameHandler | null {
  return handler;
}

export function socketOpen(): boolean {
  return conn?.state() === 'open';
}

/** For tests. */
export function resetSocket(): void {
  closeSocket();
  handler = null;
  openListeners.clear();
  errorListeners.clear();
}
