// The device and browser services the app uses, one interface each. The app
// gets them through the one `platform` object (index.ts); tests install the
// recording fakes of fake.ts instead of the browser implementations.
import type { KeyValueStore } from './storage';

/** Result of a device service that may be missing on this platform. */
export type DeviceResult<T = void> =
  | ({ ok: true } & (T extends void ? unknown : { value: T }))
  | { ok: false; reason: 'unavailable' | 'cancelled' | 'denied' | 'failed'; message: string };

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** JSON-serialisable record for POST bodies */
  body?: Record<string, unknown>;
  timeout: number;
}
export interface HttpResponse {
  status: number;
  text: string;
}
/** Raised for a request that got no usable reply: `status` 0 (no connection), the HTTP status, or -1 for a time-out. */
export class TransportError extends Error {
  constructor(
    readonly status: number,
    readonly kind: 'network' | 'http' | 'timeout',
  ) {
    super(kind === 'http' ? `HTTP ${status}` : kind);
    this.name = 'TransportError';
  }
}
export interface UploadRequest {
  url: string;
  file: Blob;
  fileName: string;
  field: string;
  formData: Record<string, string | number>;
  headers?: Record<string, string>;
  timeout: number;
}
/** Upload results carry the body as text, as the phone framework hands it over. */
export interface UploadResponse {
  statusCode: number;
  data: string;
}
export interface HttpTransport {
  /**
   * A reply of any HTTP status comes back with its status and body (an HTTP 500
   * may carry a reply the caller reads); no reply or a time-out rejects with a
   * TransportError.
   */
  request(req: HttpRequest): Promise<HttpResponse>;
  /** An upload answered with an HTTP error status rejects with a TransportError. */
  upload(req: UploadRequest): Promise<UploadResponse>;
}

export type SocketState = 'connecting' | 'open' | 'closing' | 'closed';
export interface SocketConnection {
  readonly url: string;
  state(): SocketState;
  /** false when the connection is not open: the frame is lost */
  send(text: string): boolean;
  close(): void;
  onOpen(cb: () => void): void;
  onMessage(cb: (text: string) => void): void;
  onClose(cb: (code: number) => void): void;
  /** the connection failed (it could not open, or broke); a close follows */
  onError(cb: () => void): void;
}
export interface SocketTransport {
  connect(url: string): SocketConnection;
}

export interface ToastOptions {
  duration?: number;
  icon?: 'none' | 'success' | 'fail';
}
export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}
export interface Feedback {
  toast(text: string, opts?: ToastOptions): void;
  loading(title?: string): void;
  hideLoading(): void;
  modal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>;
  previewImages(urls: string[], index: number): void;
}

export interface ImageFile {
  /** object URL (or test path) the page can show */
  path: string;
  file: Blob;
  name: string;
}
export interface Images {
  choose(opts: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<DeviceResult<ImageFile[]>>;
  /** one video file from the album or the camera; the file's own type and size are the caller's to check */
  chooseVideo(opts?: { sourceType?: ('album' | 'camera')[] }): Promise<DeviceResult<ImageFile>>;
  getInfo(src: string): Promise<DeviceResult<{ width: number; height: number }>>;
  saveToAlbum(src: string): Promise<DeviceResult>;
}

export interface LocationFix {
  /** GCJ-02, unless `datum` says the fix is a raw WGS-84 one (a browser's) */
  lng: number;
  lat: number;
  datum?: 'wgs84';
  address?: { province?: string; city?: string; district?: string; cityCode?: string };
}
export interface Geolocation {
  locate(): Promise<DeviceResult<LocationFix>>;
}

export interface Payment {
  pay(provider: 'alipay' | 'wxpay', params: unknown): Promise<DeviceResult>;
}
export interface WechatUser {
  openid?: string;
  unionid?: string;
  nickName?: string;
  avatarUrl?: string;
  gender?: number;
}
/** What WeChat's phone-number authorisation hands over (mini-program build). */
export interface WechatPhoneGrant {
  encryptedData: string;
  iv: string;
  code?: string;
}
export interface Wechat {
  loginProviders(): Promise<string[]>;
  login(): Promise<DeviceResult<{ code?: string; user?: WechatUser }>>;
  phoneNumber(): Promise<DeviceResult<WechatPhoneGrant>>;
}
export interface ShareContent {
  provider: 'weixin' | 'qq' | 'system';
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
  type?: number;
  href?: string;
  title?: string;
  summary?: string;
  imageUrl?: string;
}
export interface Share {
  share(content: ShareContent): Promise<DeviceResult>;
}
export interface Scanner {
  scan(): Promise<DeviceResult<string>>;
}
export interface Clipboard {
  setText(text: string): Promise<DeviceResult>;
}
export interface Vibrate {
  long(): void;
  short(): void;
}
export interface Phone {
  call(number: string): void;
}
export interface Screen {
  keepOn(on: boolean): Promise<DeviceResult>;
}
export interface SystemInfo {
  platform: 'h5' | 'android' | 'ios';
  statusBarHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}
export interface System {
  info(): SystemInfo;
  /** origin of the page, e.g. "http://127.0.0.1:8600" */
  origin(): string;
  /** opens an outside web page; callers check the address first */
  openUrl(url: string): void;
  /** leaves the app where the platform can */
  quit(): void;
  online(): boolean;
  /**
   * a request the page's HTML sent before the app started, by its key; null when none.
   * It fails as a time-out when no reply has come `timeoutMs` after the app took it.
   */
  takeEarly(key: string, timeoutMs: number): Promise<HttpResponse> | null;
}
export interface Push {
  clientId(): Promise<string | null>;
}
export interface Update {
  versionName(): string;
  check(): Promise<DeviceResult<{ hasUpdate: boolean; url?: string }>>;
}
/** The figures a pusher reports about the stream going out. */
export interface PushFigures {
  netJitter: number;
  videoFPS: number;
  netSpeed: number;
  videoGOP: number;
  audioBitrate: number;
  videoBitrate: number;
}
export type PusherEvent =
  | { kind: 'state'; code: number; message: string }
  | { kind: 'net'; figures: PushFigures }
  | { kind: 'error'; code: number; message: string };
export interface PusherOptions {
  codeRate: 'SD' | 'HD';
  /** front camera */
  front: boolean;
  autoFocus: boolean;
  muted: boolean;
  /** 0 (off) to 9 */
  beautyLevel: number;
  whitenessLevel: number;
}
/**
 * The anchor's camera and stream. One pusher at a time: `preview` draws the
 * camera into the given element and the other calls act on that pusher.
 */
export interface LivePusher {
  preview(el: HTMLElement, opts: PusherOptions): Promise<DeviceResult>;
  stopPreview(): void;
  /** settings changed while previewing (levels, quality, focus, microphone) */
  update(opts: PusherOptions): void;
  switchCamera(): Promise<DeviceResult>;
  /** pushes the stream to the publishing address; never logs or shows it */
  start(url: string): Promise<DeviceResult>;
  stop(): void;
  /** a picture of the current frame, as an address the page can show or save */
  snapshot(): Promise<DeviceResult<string>>;
  /** state, network and error events; returns the removal */
  onEvent(cb: (e: PusherEvent) => void): () => void;
}
/** One map app that can show a place: how the system tells it is installed, and its links to the place. */
export interface MapApp {
  /** Android package name and iOS URL scheme of the installed test */
  package: string;
  scheme: string;
  /** the app's own link to the place */
  app: string;
  /** the app's page in the app store */
  store: string;
  /** the maker's web map page of the same place, for builds without map apps */
  web: string;
}
/** What a player last reported: playing, paused, ended, failed. */
export type PlayerEvent = 'onstart' | 'onpause' | 'onfinish' | 'onfail';
export interface PlayerOptions {
  muted: boolean;
  onEvent(e: PlayerEvent): void;
}
/** One stream playing in one video element. */
export interface PlayerSession {
  setMuted(muted: boolean): void;
  /** asks the element to play (again) */
  play(): void;
  /** stops the stream and lets the element go; final */
  stop(): void;
}
export interface Player {
  /** Plays a pull URL in the element; the URL's format decides how (HLS, FLV, a plain video file). */
  open(el: HTMLVideoElement, url: string, opts: PlayerOptions): PlayerSession;
}
/** What a video element reports as it plays, in seconds. */
export interface VideoEvents {
  onTime(currentTime: number, duration: number): void;
}
/** One video element of a feed: its file is the element's own `src`. */
export interface VideoControl {
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  /** stops listening; the element itself stays the page's */
  release(): void;
}
export interface VideoPlayer {
  attach(el: HTMLVideoElement, events: VideoEvents): VideoControl;
}
export interface Maps {
  /** whether the map app is installed; false where the system cannot tell (the web build) */
  installed(app: Pick<MapApp, 'package' | 'scheme'>): Promise<boolean>;
  /**
   * Shows the place: on Android the app link when the app was installed at the last
   * test, else its store page; the web build opens the web map page; other systems
   * open nothing (`unavailable`).
   */
  open(app: MapApp, installed: boolean): Promise<DeviceResult>;
}
export interface Logger {
  warn(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

/**
 * Browser history, seen through only what the page stack needs. Each entry the
 * app makes carries a mark, its place counted from the app's first entry; an
 * entry the browser made itself (an address typed in, an in-page `#/…` link)
 * has none, so a pop tells back, forward and a new address apart.
 */
export interface HistoryLike {
  hash(): string;
  /** the current entry's mark; null on an entry the app did not make */
  mark(): number | null;
  replace(hash: string, mark?: number): void;
  push(hash: string, mark: number): void;
  go(delta: number): void;
  onPop(cb: () => void): void;
}

export interface Platform {
  storage: KeyValueStore;
  http: HttpTransport;
  socket: SocketTransport;
  ui: Feedback;
  history: HistoryLike;
  images: Images;
  geolocation: Geolocation;
  payment: Payment;
  wechat: Wechat;
  share: Share;
  scanner: Scanner;
  clipboard: Clipboard;
  vibrate: Vibrate;
  phone: Phone;
  screen: Screen;
  system: System;
  push: Push;
  update: Update;
  livePusher: LivePusher;
  player: Player;
  maps: Maps;
  video: VideoPlayer;
  log: Logger;
}
