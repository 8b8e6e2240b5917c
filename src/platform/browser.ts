// Browser implementations of the device services: the nearest real thing the
// web build can do, or a clear "unavailable" where only a phone can.
import { copyText } from './clipboard';
import { createBrowserStore } from './storage';
import { takeEarlyReply } from './earlySend';
import { unavailable } from './index';
import { feedback } from './feedback';
import { createBrowserPlayer } from './player';
import { browserVideo } from './video';
import type { HistoryLike, LivePusher, Platform, SocketConnection, SocketState } from './types';
import { TransportError } from './types';
import { manifest } from '../data/routes';

/**
 * One request with a time-out. No reply and a time-out become a TransportError;
 * a reply that arrives is handed over whatever its body, and whatever its HTTP
 * status when `anyStatus` (otherwise an error status is a TransportError too).
 */
async function send(url: string, init: RequestInit, timeout: number, anyStatus = false): Promise<Response> {
  // The time-out works by aborting this controller, and the catch below reads the same signal to
  // tell a time-out from a lost connection.
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: ctl.signal });
    // With `anyStatus` a 500 is returned as a normal Response; without it the caller gets a
    // TransportError with status 500 and kind 'http'.
    if (!res.ok && !anyStatus) throw new TransportError(res.status, 'http');
    return res;
  } catch (err) {
    // The status error thrown in the try lands in this catch too; without this line a 404 would
    // turn into status 0, 'network'.
    if (err instanceof TransportError) throw err;
    // Only the timer aborts this signal, so an aborted signal means time-out (-1); whatever else
    // made fetch reject counts as a network failure (0).
    throw ctl.signal.aborted ? new TransportError(-1, 'timeout') : new TransportError(0, 'network');
  } finally {
    // Must run on success as well: a timer left running would abort the signal while the caller is
    // still reading the body.
    clearTimeout(timer);
  }
}

/**
 * Connecting starts at once, but the browser raises socket events in later tasks, so handlers
 * added in the same turn as the call miss nothing.
 */
function browserSocket(url: string): SocketConnection {
  const ws = new WebSocket(url);
  // The order is that of the numeric `readyState`, 0 to 3, which is used as the index: 1 gives
  // 'open'.
  const states: SocketState[] = ['connecting', 'open', 'closing', 'closed'];
  return {
    url,
    state: () => states[ws.readyState] ?? 'closed',
    send(text) {
      // The browser's own send throws while connecting and drops the text silently once closing.
      // False tells the caller the text was not taken; true means queued, not delivered.
      if (ws.readyState !== WebSocket.OPEN) return false;
      ws.send(text);
      return true;
    },
    close: () => ws.close(),
    onOpen: (cb) => ws.addEventListener('open', () => cb()),
    onMessage: (cb) =>
      ws.addEventListener('message', (e) => {
        // Binary frames come as a Blob or ArrayBuffer and are passed over, so the callback can
        // count on a string.
        if (typeof e.data === 'string') cb(e.data);
      }),
    onClose: (cb) => ws.addEventListener('close', (e) => cb(e.code)),
    onError: (cb) => ws.addEventListener('error', () => cb()),
  };
}

function browserHistory(): HistoryLike {
  // The number stored in the current history entry, or null when it has none, as after an address
  // typed in. Only whole numbers from 0 up count: 3 is read as 3, while -1, 1.5 and '3' give null.
  const mark = (): number | null => {
    const m = (window.history.state as { pellora?: unknown } | null)?.pellora;
    return typeof m === 'number' && Number.isInteger(m) && m >= 0 ? m : null;
  };
  return {
    hash: () => window.location.hash,
    mark,
    // Without `m` the entry keeps its mark and only the address changes; an entry with no mark
    // gets 0.
    replace: (hash, m = mark() ?? 0) => window.history.replaceState({ pellora: m }, '', hash),
    // pushState discards the forward entries and raises no popstate, so a push is not heard
    // through `onPop`.
    push: (hash, m) => window.history.pushState({ pellora: m }, '', hash),
    // The browser moves later, not during this call: `hash()` and `mark()` still give the old
    // entry until popstate comes.
    go: (delta) => window.history.go(delta),
    onPop: (cb) => window.addEventListener('popstate', () => cb()),
  };
}

/**
 * Settles on the first of "change" and "cancel" and treats backing out as an empty list, which
 * both callers turn into a 'cancelled' result.
 */
function pickFiles(count: number, capture: boolean, accept = 'image/*'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // The input can only allow one file or many, with no upper limit, so the slice below enforces
    // `count`: five files picked with a count of 3 give the first three.
    input.multiple = count > 1;
    if (capture) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve([...(input.files ?? [])].slice(0, count)));
    input.addEventListener('cancel', () => resolve([]));
    // Browsers open the chooser only on a user's tap. The promise body runs synchronously, so this
    // click still belongs to the tap that called it.
    input.click();
  });
}

// the camera code loads with the first preview: only the anchor console needs it
function lazyPusher(): LivePusher {
  // The one shared load of the camera code; null means nothing has needed it yet.
  let real: Promise<LivePusher> | null = null;
  const get = () =>
    (real ??= import('./livePusher').then((m) => m.createBrowserPusher(navigator.mediaDevices)));
  const later = (fn: (p: LivePusher) => void) => void get().then(fn);
  return {
    preview: (el, o) => get().then((p) => p.preview(el, o)),
    // Reads `real` instead of calling `get()`, so stopping what never started does not load the
    // camera code. If the load is under way, the stop runs after the calls queued before it.
    stopPreview: () => void real?.then((p) => p.stopPreview()),
    update: (o) => later((p) => p.update(o)),
    switchCamera: () => get().then((p) => p.switchCamera()),
    start: (url) => get().then((p) => p.start(url)),
    stop: () => void real?.then((p) => p.stop()),
    snapshot: () => get().then((p) => p.snapshot()),
    // The caller needs its unsubscribe function at once, though the pusher may still be loading.
    // `gone` covers leaving before the load is done, when the listener is never attached; `off`
    // covers leaving after it.
    onEvent(cb) {
      let off: (() => void) | null = null;
      let gone = false;
      later((p) => {
        if (!gone) off = p.onEvent(cb);
      });
      return () => {
        gone = true;
        off?.();
      };
    },
  };
}

/**
 * Held outside the platform object so that `keepOn(false)` can release the lock an earlier
 * `keepOn(true)` got.
 */
let wakeLock: { release(): Promise<void> } | null = null;

/**
 * Services a web page cannot offer are still present and answer with an `unavailable` result, so
 * callers check the result, not whether the service exists.
 */
export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStore(window.localStorage),
    http: {
      async request(req) {
        // Only a POST carries a body, an empty object if the request has none; fetch throws when a
        // GET is given one.
        const post = req.method === 'POST';
        const res = await send(
          req.url,
          {
            method: req.method,
            headers: post ? { 'content-type': 'application/json', ...req.headers } : req.headers,
            body: post ? JSON.stringify(req.body ?? {}) : undefined,
          },
          req.timeout,
          true,
        );
        // The connection can still drop after the status has arrived. That failure happens outside
        // `send`, so it is turned into a TransportError here.
        try {
          return { status: res.status, text: await res.text() };
        } catch {
          throw new TransportError(0, 'network');
        }
      },
      async upload(req) {
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData)) form.append(k, String(v));
        form.append(req.field, req.file, req.fileName);
        // No content type is added for the form: the browser writes it with the multipart
        // boundary. `anyStatus` stays off, so unlike `request` an error status is thrown.
        const res = await send(req.url, { method: 'POST', body: form, headers: req.headers }, req.timeout);
        try {
          return { statusCode: res.status, data: await res.text() };
        } catch {
          throw new TransportError(0, 'network');
        }
      },
    },
    socket: { connect: browserSocket },
    ui: feedback,
    history: browserHistory(),
    images: {
      async choose({ count, sourceType }) {
        // The camera opens directly only when it is the sole source asked for; ['album', 'camera']
        // leaves the choice to the browser's picker.
        const files = await pickFiles(count, sourceType?.length === 1 && sourceType[0] === 'camera');
        if (!files.length) return { ok: false, reason: 'cancelled', message: '' };
        return {
          ok: true,
          value: files.map((f) => ({ path: URL.createObjectURL(f), file: f, name: f.name })),
        };
      },
      async chooseVideo(opts) {
        const camera = opts?.sourceType?.length === 1 && opts.sourceType[0] === 'camera';
        const [f] = await pickFiles(1, camera, 'video/*');
        if (!f) return { ok: false, reason: 'cancelled', message: '' };
        return { ok: true, value: { path: URL.createObjectURL(f), file: f, name: f.name } };
      },
      getInfo(src) {
        return new Promise((resolve) => {
          const img = new Image();
          img.onload = () =>
            resolve({ ok: true, value: { width: img.naturalWidth, height: img.naturalHeight } });
          img.onerror = () => resolve({ ok: false, reason: 'failed', message: '图片加载失败' });
          // Set after both handlers, so neither outcome can be missed. Each of them resolves, so a
          // broken picture is a 'failed' result, not a rejection.
          img.src = src;
        });
      },
      async saveToAlbum(src) {
        // the web build has no album: offer the picture as a download instead
        const a = document.createElement('a');
        a.href = src;
        // The name is what follows the last slash: "a/b/x.png" gives "x.png". An address ending in
        // a slash gives an empty name, which `||` replaces.
        a.download = src.split('/').pop() || 'image.png';
        a.click();
        return { ok: true };
      },
    },
    geolocation: {
      locate() {
        if (!('geolocation' in navigator)) return Promise.resolve(unavailable('定位'));
        return new Promise((resolve) => {
          // Refusal by the user is told apart from other failures, such as no fix within 10
          // seconds. A position up to a minute old is accepted without a new measurement.
          navigator.geolocation.getCurrentPosition(
            // the app's locate routine moves the fix to GCJ-02
            (pos) =>
              resolve({
                ok: true,
                value: { lng: pos.coords.longitude, lat: pos.coords.latitude, datum: 'wgs84' },
              }),
            (err) =>
              resolve({
                ok: false,
                reason: err.code === err.PERMISSION_DENIED ? 'denied' : 'failed',
                message: err.message,
              }),
            { timeout: 10000, maximumAge: 60000 },
          );
        });
      },
    },
    payment: { pay: async (provider) => unavailable(provider === 'alipay' ? '支付宝支付' : '微信支付') },
    wechat: {
      loginProviders: async () => [],
      login: async () => unavailable('微信登录'),
      phoneNumber: async () => unavailable('微信手机号授权'),
    },
    share: {
      async share(content) {
        if (content.provider === 'system' && typeof navigator.share === 'function') {
          try {
            await navigator.share({ title: content.title, text: content.summary, url: content.href });
            return { ok: true };
          } catch {
            // The browser rejects when the user closes the share sheet, so a rejection is reported
            // as a cancel with no message to show.
            return { ok: false, reason: 'cancelled', message: '' };
          }
        }
        return unavailable(content.provider === 'qq' ? 'QQ分享' : '微信分享');
      },
    },
    scanner: { scan: async () => unavailable('扫码') },
    clipboard: { setText: copyText },
    vibrate: {
      long: () => void navigator.vibrate?.(400),
      short: () => void navigator.vibrate?.(15),
    },
    phone: {
      call(number) {
        // Leaves digits, plus and hyphen: "(010) 1234-5678" is dialled as "0101234-5678".
        window.location.href = 'tel:' + number.replace(/[^\d+-]/g, '');
      },
    },
    screen: {
      async keepOn(on) {
        const nav = navigator as Navigator & {
          wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> };
        };
        if (!nav.wakeLock) return unavailable('屏幕常亮');
        try {
          if (on) wakeLock = await nav.wakeLock.request('screen');
          else {
            // With no lock held this does nothing and the answer is still ok. The variable is
            // cleared only once the release has succeeded.
            await wakeLock?.release();
            wakeLock = null;
          }
          return { ok: true };
        } catch (err) {
          // refused (no permission, page hidden): the screen may dim as usual
          return { ok: false, reason: 'denied', message: err instanceof Error ? err.message : '屏幕常亮' };
        }
      },
    },
    system: {
      // Measured anew on each call, so the sizes follow a rotated or resized window.
      info: () => ({
        platform: 'h5',
        statusBarHeight: 0,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }),
      origin: () => window.location.origin,
      openUrl: (url) => void window.open(url, '_blank', 'noopener'),
      // A page cannot close a tab the user opened, so quitting steps back one entry.
      quit: () => window.history.back(),
      online: () => navigator.onLine,
      takeEarly(key, timeoutMs) {
        const sent = takeEarlyReply(key);
        if (!sent) return null;
        // The time-out counts from the moment the app takes the reply, not from when the request
        // was sent. Losing the race does not stop the request itself.
        return Promise.race([
          sent,
          new Promise<never>((_, reject) =>
            setTimeout(() => reject(new TransportError(-1, 'timeout')), timeoutMs),
          ),
        ]).then(
          (r) => {
            // Fetch resolves on error statuses too, so they are raised here. The rejection handler
            // beside this one does not see the throw, so the kind stays 'http'.
            if (!r.ok) throw new TransportError(r.status, 'http');
            return { status: r.status, text: r.text };
          },
          (err) => {
            throw err instanceof TransportError ? err : new TransportError(0, 'network');
          },
        );
      },
    },
    push: { clientId: async () => null },
    update: { versionName: () => manifest.versionName, check: async () => unavailable('应用更新') },
    livePusher: lazyPusher(),
    player: createBrowserPlayer(),
    // no map app can be reached from a web page: the maker's web map shows the place
    maps: {
      installed: async () => false,
      async open(app) {
        // Only an absolute https address is opened; anything else gives an `unavailable` result.
        if (!/^https:\/\//.test(app.web)) return unavailable('地图导航');
        window.open(app.web, '_blank', 'noopener');
        return { ok: true };
      },
    },
    video: browserVideo,
    log: {
      warn: (...a) => console.warn(...a),
      debug: (...a) => console.debug(...a),
    },
  };
}
