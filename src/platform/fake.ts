// Recording fakes of every platform service, for tests. Each records what the
// app asked of it; tests script the answers.
import { createMemoryStore } from './storage';
import type {
  DeviceResult,
  HttpRequest,
  HttpResponse,
  ImageFile,
  LocationFix,
  MapApp,
  ModalOptions,
  Platform,
  PlayerEvent,
  PlayerSession,
  PusherEvent,
  PusherOptions,
  SocketConnection,
  SocketState,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  VideoControl,
  WechatPhoneGrant,
  WechatUser,
} from './types';
import { TransportError } from './types';

/**
 * A script returns a TransportError to make a request fail, and the fake throws it. Returning a
 * promise lets a test hold the reply back and choose when it arrives.
 */
export type HttpScript = (
  req: HttpRequest,
) => HttpResponse | TransportError | Promise<HttpResponse | TransportError>;

/**
 * Plays both ends of a connection: the app uses the SocketConnection methods, while the test
 * drives it with `open`, `receive`, `drop` and `fail`. Callbacks run synchronously, so their
 * effects are visible as soon as the driving call returns.
 */
export class FakeSocket implements SocketConnection {
  sent: string[] = [];
  private st: SocketState = 'connecting';
  private openCbs: (() => void)[] = [];
  private msgCbs: ((t: string) => void)[] = [];
  private closeCbs: ((c: number) => void)[] = [];
  private errorCbs: (() => void)[] = [];
  constructor(readonly url: string) {}
  state() {
    return this.st;
  }
  send(text: string) {
    // The same rule as the browser socket: text is refused unless the socket is open, and refused
    // text is not recorded in `sent`.
    if (this.st !== 'open') return false;
    this.sent.push(text);
    return true;
  }
  close() {
    // A second close raises no second event. The state changes before the callbacks run, so a
    // handler that reads `state()` sees 'closed'.
    if (this.st === 'closed') return;
    this.st = 'closed';
    this.closeCbs.forEach((cb) => cb(1000));
  }
  onOpen(cb: () => void) {
    this.openCbs.push(cb);
  }
  onMessage(cb: (t: string) => void) {
    this.msgCbs.push(cb);
  }
  onClose(cb: (c: number) => void) {
    this.closeCbs.push(cb);
  }
  onError(cb: () => void) {
    this.errorCbs.push(cb);
  }
  // test side
  open() {
    // Set before the callbacks, because an open handler that sends at once would otherwise be
    // refused.
    this.st = 'open';
    this.openCbs.forEach((cb) => cb());
  }
  receive(frame: unknown) {
    // A string goes through untouched, which lets a test deliver malformed text; { a: 1 } arrives
    // as '{"a":1}'.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.msgCbs.forEach((cb) => cb(text));
  }
  /**
   * 1006 is what a browser reports when a connection ends without a closing handshake; `close()`
   * reports 1000 instead.
   */
  drop(code = 1006) {
    this.st = 'closed';
    this.closeCbs.forEach((cb) => cb(code));
  }
  /** fails as a browser's socket does: an error, then the close */
  fail() {
    this.errorCbs.forEach((cb) => cb());
    this.drop(1006);
  }
  /**
   * Parses every recorded text, so it throws if one of them is not JSON; `sent` has the raw texts.
   */
  sentFrames(): Record<string, unknown>[] {
    return this.sent.map((t) => JSON.parse(t));
  }
}

/** A stream the fake player opened: what it was asked, and `emit` to play out a player event. */
export interface FakePlayerSession extends PlayerSession {
  el: HTMLVideoElement;
  url: string;
  /**
   * Starts as the page's opening option and follows each `setMuted` after that.
   */
  muted: boolean;
  plays: number;
  stopped: boolean;
  /**
   * Has no effect once the session is stopped.
   */
  emit(e: PlayerEvent): void;
}

/** A video element the page attached: what it asked of it, and `time` to play out a time event. */
export interface FakeVideo {
  el: HTMLVideoElement;
  /** "play", "pause", "seek:<seconds>", "release", in order */
  log: string[];
  /**
   * Reaches the page only until it releases the control.
   */
  time(currentTime: number, duration: number): void;
}

/**
 * Tests read `calls` to see what the app asked and set `script` to decide the answers. Script
 * members are looked up at each call, so a test may replace one midway.
 */
export interface FakePlatform extends Platform {
  calls: {
    http: HttpRequest[];
    uploads: UploadRequest[];
    toasts: { text: string; opts?: ToastOptions }[];
    loading: (string | undefined)[];
    /**
     * A plain count of the hide calls, not paired with the entries in `loading`.
     */
    hideLoading: number;
    modals: ModalOptions[];
    previews: { urls: string[]; index: number }[];
    clipboard: string[];
    vibrations: ('long' | 'short')[];
    /**
     * Numbers as the app passed them, without the stripping the browser version does before
     * dialling.
     */
    calls: string[];
    shares: unknown[];
    /** every stream opened, with what was asked of it since */
    players: FakePlayerSession[];
    pays: { provider: string; params: unknown }[];
    opened: string[];
    /** map apps opened, with whether they counted as installed */
    maps: { app: MapApp; installed: boolean }[];
    /**
     * Addresses pushed by the app, in order; replaced and typed ones are not added.
     */
    hashes: string[];
    /** videos attached, in order */
    videos: FakeVideo[];
    /** the keep-screen-on switches asked */
    screen: boolean[];
    /** steps back past the app's first entry */
    leftApp: number;
    warnings: unknown[][];
    /** the pusher's calls in order ("preview", "update", "switchCamera", "start", "stop", …) */
    pusher: string[];
    /** the options of the pusher's last preview or update */
    pusherOptions: PusherOptions | null;
    /** addresses the pusher was asked to push to */
    pushed: string[];
    /** pictures saved to the album */
    saved: string[];
  };
  /** raises a pusher event as the pusher element would */
  pusherEvent(e: PusherEvent): void;
  /**
   * In order of connecting, so after a reconnect the newest socket is the last.
   */
  sockets: FakeSocket[];
  script: {
    http: HttpScript;
    upload: (req: UploadRequest) => UploadResponse | TransportError;
    /**
     * True stands for the confirm button, false for cancel.
     */
    modal: (opts: ModalOptions) => boolean;
    images: () => DeviceResult<ImageFile[]>;
    videoFile: () => DeviceResult<ImageFile>;
    location: () => DeviceResult<LocationFix> | Promise<DeviceResult<LocationFix>>;
    scan: () => DeviceResult<string>;
    pay: () => DeviceResult;
    wechatLogin: () => DeviceResult<{ code?: string; user?: WechatUser }>;
    wechatPhone: () => DeviceResult<WechatPhoneGrant>;
    share: () => DeviceResult;
    pushId: () => string | null;
    imageSize: () => { width: number; height: number };
    /** map-app packages the system reports installed */
    mapsInstalled: () => string[];
    pushStart: () => DeviceResult;
    snapshot: () => DeviceResult<string>;
    saveToAlbum: () => DeviceResult;
  };
  /** the browser's back button */
  popHistory(): void;
  /** the browser's forward button */
  forwardHistory(): void;
  /** an address typed in, or an in-page `#/…` link followed */
  typeAddress(hash: string): void;
  /** the history's entries, the current one marked '>' */
  historyEntries(): string[];
}

/**
 * Each call builds its own records, history and sockets, so two fakes share no such state.
 * `storage` gives the store's starting contents.
 */
export function createFakePlatform(storage: Record<string, unknown> = {}): FakePlatform {
  const calls: FakePlatform['calls'] = {
    http: [],
    uploads: [],
    toasts: [],
    loading: [],
    hideLoading: 0,
    modals: [],
    previews: [],
    clipboard: [],
    vibrations: [],
    calls: [],
    shares: [],
    players: [],
    pays: [],
    opened: [],
    maps: [],
    hashes: [],
    videos: [],
    screen: [],
    leftApp: 0,
    warnings: [],
    pusher: [],
    pusherOptions: null,
    pushed: [],
    saved: [],
  };
  const pusherListeners = new Set<(e: PusherEvent) => void>();
  const sockets: FakeSocket[] = [];
  // Does nothing until the app registers. A later `onPop` replaces the earlier callback, so one
  // listener is held at a time.
  let popCb: () => void = () => undefined;
  // the browser's entries of this app, and the current one
  const entries: { hash: string; mark: number | null }[] = [{ hash: '', mark: null }];
  // Stays a valid index into `entries`: moves outside the list are refused, and an added entry
  // becomes the current one.
  let at = 0;
  // a step past the first entry leaves the app: nothing of it sees a pop
  const moveHistory = (delta: number) => {
    const to = at + delta;
    // From the first entry a step of -1 gives -1: the exit is counted, while `at` stays 0 and no
    // pop is raised.
    if (to < 0) {
      calls.leftApp++;
      return;
    }
    // A step too far forward is dropped whole, not shortened: with three entries and `at` 0, a
    // delta of 5 moves nothing.
    if (to >= entries.length || to === at) return;
    at = to;
    // Called after `at` has moved, so the listener reads the new entry. It runs before this
    // function returns, whereas a browser raises popstate later.
    popCb();
  };
  // One object shared by all the plain successes; `as const` keeps the literal true that tells the
  // result types apart.
  const ok = { ok: true as const };
  // Named so that the methods below can read `fake.script` when called, not when built.
  const fake: FakePlatform = {
    calls,
    sockets,
    script: {
      // Unscripted requests succeed with an empty list. The 200 appears twice: as the HTTP status
      // and inside the JSON body.
      http: () => ({ status: 200, text: JSON.stringify({ status: 200, mess: '', data: [] }) }),
      upload: () => ({
        statusCode: 200,
        data: JSON.stringify({
          status: 200,
          mess: '',
          data: { path: 'up/x.png', full_path: 'http://t/up/x.png' },
        }),
      }),
      modal: () => true,
      // Unless scripted, the pickers and the scanner behave as if the user backed out, so a test
      // must supply a file or code itself.
      images: () => ({ ok: false, reason: 'cancelled', message: '' }),
      videoFile: () => ({ ok: false, reason: 'cancelled', message: '' }),
      location: () => ({ ok: false, reason: 'denied', message: 'denied' }),
      scan: () => ({ ok: false, reason: 'cancelled', message: '' }),
      pay: () => ({ ok: false, reason: 'unavailable', message: '不可用' }),
      wechatLogin: () => ({ ok: false, reason: 'unavailable', message: '不可用' }),
      wechatPhone: () => ({ ok: false, reason: 'unavailable', message: '不可用' }),
      share: () => ok,
      pushId: () => null,
      imageSize: () => ({ width: 750, height: 750 }),
      mapsInstalled: () => [],
      pushStart: () => ok,
      snapshot: () => ({ ok: true, value: 'blob:snapshot-1' }),
      saveToAlbum: () => ok,
    },
    pusherEvent: (e) => pusherListeners.forEach((cb) => cb(e)),
    popHistory: () => moveHistory(-1),
    forwardHistory: () => moveHistory(1),
    // Drops the forward entries and raises a pop, unlike an app's push. The entry has no mark, and
    // "/a" and "#/a" are both stored as "#/a".
    typeAddress(hash) {
      entries.splice(at + 1);
      entries.push({ hash: hash.startsWith('#') ? hash : '#' + hash, mark: null });
      at++;
      popCb();
    },
    // With entries "" and "#/a" and the second one current, this gives ["", ">#/a"].
    historyEntries: () => entries.map((e, i) => (i === at ? `>${e.hash}` : e.hash)),
    storage: createMemoryStore(storage),
    http: {
      async request(req) {
        // Recorded before the script answers, so failed and still pending requests are listed too.
        calls.http.push(req);
        const r = await fake.script.http(req);
        // Only a TransportError is thrown; a scripted status 500 is returned as a reply, as the
        // browser's `request` does.
        if (r instanceof TransportError) throw r;
        return r;
      },
      async upload(req) {
        calls.uploads.push(req);
        // Not awaited, so an upload script must return its answer directly, not a promise.
        const r = fake.script.upload(req);
        if (r instanceof TransportError) throw r;
        return r;
      },
    },
    socket: {
      connect(url) {
        // The socket stays 'connecting' until the test calls `open()` on it.
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
    },
    ui: {
      toast: (text, opts) => void calls.toasts.push({ text, opts }),
      loading: (title) => void calls.loading.push(title),
      hideLoading: () => void calls.hideLoading++,
      async modal(opts) {
        calls.modals.push(opts);
        const confirm = fake.script.modal(opts);
        return { confirm, cancel: !confirm };
      },
      previewImages: (urls, index) => void calls.previews.push({ urls, index }),
    },
    history: {
      hash: () => entries[at].hash,
      mark: () => entries[at].mark,
      // Follows the browser version: the mark is kept unless one is given, and a missing one
      // becomes 0. The entries around it are untouched.
      replace: (h, mark = entries[at].mark ?? 0) => void (entries[at] = { hash: h, mark }),
      push: (h, mark) => {
        // A push from the middle loses what lay ahead: with three entries and `at` 0, two remain.
        // No pop is raised.
        entries.splice(at + 1);
        entries.push({ hash: h, mark });
        at++;
        calls.hashes.push(h);
      },
      go: (delta) => moveHistory(delta),
      onPop: (cb) => void (popCb = cb),
    },
    images: {
      choose: async () => fake.script.images(),
      chooseVideo: async () => fake.script.videoFile(),
      getInfo: async () => ({ ok: true, value: fake.script.imageSize() }),
      async saveToAlbum(src) {
        calls.saved.push(src);
        return fake.script.saveToAlbum();
      },
    },
    geolocation: { locate: async () => fake.script.location() },
    payment: {
      async pay(provider, params) {
        calls.pays.push({ provider, params });
        return fake.script.pay();
      },
    },
    wechat: {
      loginProviders: async () => ['weixin'],
      login: async () => fake.script.wechatLogin(),
      phoneNumber: async () => fake.script.wechatPhone(),
    },
    share: {
      async share(content) {
        calls.shares.push(content);
        return fake.script.share();
      },
    },
    scanner: { scan: async () => fake.script.scan() },
    clipboard: {
      async setText(text) {
        calls.clipboard.push(text);
        return ok;
      },
    },
    vibrate: {
      long: () => void calls.vibrations.push('long'),
      short: () => void calls.vibrations.push('short'),
    },
    phone: { call: (n) => void calls.calls.push(n) },
    screen: {
      async keepOn(on) {
        calls.screen.push(on);
        return ok;
      },
    },
    system: {
      info: () => ({
        platform: 'h5',
        statusBarHeight: 20,
        windowWidth: 375,
        windowHeight: 812,
        pixelRatio: 2,
      }),
      origin: () => 'http://test.local',
      openUrl: (url) => void calls.opened.push(url),
      // On the first entry this adds to `leftApp`; further in, it is an ordinary step back.
      quit: () => moveHistory(-1),
      online: () => true,
      // Never has an early reply, so the app's own requests go through `http` and are recorded
      // there.
      takeEarly: () => null,
    },
    push: { clientId: async () => fake.script.pushId() },
    update: { versionName: () => '1.0.90', check: async () => ({ ok: true, value: { hasUpdate: false } }) },
    livePusher: {
      async preview(_el, o) {
        calls.pusher.push('preview');
        // Copied, so the record keeps the values of this call even if the caller later changes its
        // options object.
        calls.pusherOptions = { ...o };
        return ok;
      },
      stopPreview: () => void calls.pusher.push('stopPreview'),
      update(o) {
        calls.pusher.push('update');
        calls.pusherOptions = { ...o };
      },
      async switchCamera() {
        calls.pusher.push('switchCamera');
        return ok;
      },
      async start(url) {
        calls.pusher.push('start');
        calls.pushed.push(url);
        return fake.script.pushStart();
      },
      stop: () => void calls.pusher.push('stop'),
      async snapshot() {
        calls.pusher.push('snapshot');
        return fake.script.snapshot();
      },
      onEvent(cb) {
        pusherListeners.add(cb);
        // Removes just this listener; `pusherEvent` reaches those still in the set.
        return () => void pusherListeners.delete(cb);
      },
    },
    player: {
      open(el, url, opts) {
        // The app and the test hold this same object, so what the app does to it shows at once in
        // `calls.players`.
        const session: FakePlayerSession = {
          el,
          url,
          muted: opts.muted,
          plays: 0,
          stopped: false,
          emit: (e) => {
            // Events played after `stop` are swallowed, so the page hears nothing from a stream it
            // has ended.
            if (!session.stopped) opts.onEvent(e);
          },
          setMuted: (m) => void (session.muted = m),
          play: () => void session.plays++,
          stop: () => void (session.stopped = true),
        };
        calls.players.push(session);
        return session;
      },
    },
    maps: {
      installed: async (app) => fake.script.mapsInstalled().includes(app.package),
      async open(app, installed) {
        // `installed` is recorded as the caller passed it, which shows what the app believed when
        // it opened the map.
        calls.maps.push({ app, installed });
        return ok;
      },
    },
    video: {
      attach(el, events) {
        const log: string[] = [];
        // Cleared by `release`, after which `time` no longer reaches the page; the log still
        // records later calls.
        let attached = true;
        calls.videos.push({ el, log, time: (c, d) => attached && events.onTime(c, d) });
        const control: VideoControl = {
          play: () => void log.push('play'),
          pause: () => void log.push('pause'),
          seek: (s) => void log.push(`seek:${s}`),
          release: () => {
            attached = false;
            log.push('release');
          },
        };
        return control;
      },
    },
    log: { warn: (...a) => void calls.warnings.push(a), debug: () => undefined },
  };
  return fake;
}
