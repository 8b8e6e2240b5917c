// The API client: signed POSTs to the service, one place for the reply rules.
import {
  platform,
  TransportError,
  type HttpResponse,
  type ImageFile,
  type UploadResponse,
} from '../platform';
import { stopPullDownRefresh } from '../platform/lifecycle';
import { navigateTo, topPage } from '../platform/router';
import { operations } from './operations.js';
import { readReply, type Reader, type Reply } from './operations/define';
import { readerOf } from './operations/load';
import type { ArgsOf, DataOf, OperationName } from './operations/table';
import { isRecord, scalarText } from './guards';
import { uploads } from './operations/uploads.paths.js';
import { settings } from './settings';
import { answered, carriesRequestId, forgetRequestIds, REQUEST_ID_FIELD, requestIdOf } from './requestIds';
import { pathSignature, tokenHeader, withSignature } from './signing';
import type { ApiReply } from './types';

export const LOGIN_ROUTE = '/pagesB/login/login';
export const UPLOAD_PATH = uploads.uploadPic;
export const VIDEO_UPLOAD_PATH = uploads.uploadVideo;

export type { OperationName, Reply };
export type Args = Record<string, unknown>;

/** Reply whose body is not an ApiReply: a failure the caller handles, like a transport failure. */
export class BadReplyError extends Error {
  constructor(readonly httpStatus: number) {
    super('reply is not an ApiReply');
    this.name = 'BadReplyError';
  }
}

export function apiToken(path: string): string {
  return pathSignature(path, settings.SECRETKEY);
}

/** The caller's record plus the two signing fields, which win over caller fields of the same name. */
export function signedArgs(path: string, args: Args = {}): Args {
  return withSignature(args, apiToken(path));
}

let loginOpenTimer: ReturnType<typeof setTimeout> | null = null;

/** Several expired replies at once open the login page once. */
function openLoginSoon(): void {
  if (loginOpenTimer) return;
  loginOpenTimer = setTimeout(() => {
    loginOpenTimer = null;
    if (topPage()?.path !== LOGIN_ROUTE) navigateTo(LOGIN_ROUTE);
  }, 1000);
}

function settle(): void {
  platform().ui.hideLoading();
  stopPullDownRefresh();
}

/** Status 200 sent as the number, not as a text: the test of actions that must be sure. */
export function isNumber200(reply: ApiReply<unknown>): boolean {
  return reply.status === 200 && reply.statusText === undefined;
}

/** A reply body read as an ApiReply (status a number, `mess` a text); null when it is none. */
export function parseReply(text: string): ApiReply | null {
  try {
    const body: unknown = JSON.parse(text);
    if (body && typeof body === 'object' && !Array.isArray(body) && 'status' in body) {
      const r = body as ApiReply;
      return {
        ...r,
        status: Number(r.status),
        mess: typeof r.mess === 'string' ? r.mess : String(r.mess ?? ''),
        // most callers take a text "200" as 200; the few that want the number itself ask `isNumber200`
        ...(typeof r.status === 'number' ? {} : { statusText: String(r.status) }),
      };
    }
  } catch {
    // fall through
  }
  return null;
}

/**
 * The one text of a failed request: no reply at all (no connection, or none in
 * time) reads as a network fault, any HTTP error status as a server fault, so
 * no failure passes in silence.
 */
export function failureText(e: TransportError): string {
  return e.kind === 'http' && e.status !== 0 ? '服务器错误' : '网络错误';
}

function tipClosed(data: unknown): boolean {
  return !!data && typeof data === 'object' && !Array.isArray(data) && (data as Args).tip_show === 'close';
}

/**
 * Whether the client has told the user that this reply is a failure: a login that
 * expired, or a status other than 200 and 300 whose `mess` it showed.
 */
export function reportedAsFailure(reply: Pick<ApiReply<unknown>, 'status' | 'data'>): boolean {
  if (reply.status === 200 || reply.status === 300) return false;
  return reply.status === 402 || !tipClosed(reply.data);
}

/**
 * Posts one signed request to the service; no reply rules (those are signedPost's).
 * A call that moves money carries its action's request id, kept until a reply
 * the service gave arrives (see requestIds.ts).
 */
export function sendSigned(path: string, args: Args = {}): Promise<HttpResponse> {
  const p = platform();
  const action = carriesRequestId(path) ? requestIdOf(path, args) : null;
  const sent = p.http.request({
    url: settings.SERVERTAPI + path,
    method: 'POST',
    headers: tokenHeader(p.storage),
    body: signedArgs(path, action ? { ...args, [REQUEST_ID_FIELD]: action.id } : args),
    timeout: settings.REQUEST_TIMEOUT,
  });
  if (!action) return sent;
  return sent.then((res) => {
    // an HTTP error or a body that is no reply may come from before the service applied it
    if (res.status >= 200 && res.status <= 299 && parseReply(res.text)) answered(action.key);
    return res;
  });
}

/**
 * One signed call. `sent` is a request of the same path and arguments already
 * on its way (the page's first-screen request sent before the app started):
 * its reply goes through the same handling.
 */
export async function signedPost(
  path: string,
  args: Args = {},
  sent?: Promise<HttpResponse>,
): Promise<ApiReply<unknown>> {
  const p = platform();
  let text: string;
  let status: number;
  try {
    const res = await (sent ?? sendSigned(path, args));
    text = res.text;
    status = res.status;
  } catch (err) {
    settle();
    const e = err instanceof TransportError ? err : new TransportError(0, 'network');
    p.ui.toast(failureText(e));
    throw e;
  }
  settle();
  if (status < 200 || status > 299) {
    // a transport that hands over an error reply with its body: still an HTTP failure here
    const e = new TransportError(status, 'http');
    p.ui.toast(failureText(e));
    throw e;
  }
  const reply = parseReply(text);
  if (!reply) {
    p.ui.toast('服务器错误');
    throw new BadReplyError(status);
  }
  if (reply.status === 200 || reply.status === 300) return reply;
  if (reply.status === 402) {
    p.storage.set('token', '');
    p.ui.toast(reply.mess);
    openLoginSoon();
    return reply;
  }
  if (!tipClosed(reply.data)) p.ui.toast(reply.mess);
  return reply;
}

/** Form fields an upload to `path` must carry. */
export function returnCommonParams(path: string, scene: string): Record<string, string | number> {
  return {
    api_token: apiToken(path),
    client_id: 1,
    scene,
  };
}

/**
 * Uploads one picture. The result carries the service's reply as JSON text in
 * `data`, as uploads always have; callers parse it with parseUpload.
 */
export function uploadPic(file: ImageFile, scene: string): Promise<UploadResponse> {
  return uploadTo(UPLOAD_PATH, file, file.name || 'image.png', scene);
}

/** Uploads one short video; the result reads as a picture's does (parseUpload). */
export function uploadVideo(file: ImageFile, scene: string): Promise<UploadResponse> {
  return uploadTo(VIDEO_UPLOAD_PATH, file, file.name || 'video.mp4', scene);
}

function uploadTo(path: string, file: ImageFile, fileName: string, scene: string): Promise<UploadResponse> {
  return platform().http.upload({
    url: settings.SERVERTAPI + path,
    file: file.file,
    fileName,
    field: 'file',
    formData: returnCommonParams(path, scene),
    // the login token travels in the header, as on every signed call
    headers: tokenHeader(platform().storage),
    timeout: settings.REQUEST_TIMEOUT,
  });
}

export interface UploadedPicture {
  path: string;
  full_path: string;
}

/** Reads an upload result; null when the service refused it or the text is no reply. */
export function parseUpload(res: UploadResponse): ApiReply<UploadedPicture> | null {
  const reply = parseReply(res.data) as ApiReply<UploadedPicture> | null;
  if (!reply || reply.status !== 200 || !reply.data || typeof reply.data.path !== 'string') return null;
  return reply;
}

/** The `mess` an upload reply carries, whatever its status; '' when the text is no reply. */
export function uploadMess(res: UploadResponse): string {
  try {
    const body: unknown = JSON.parse(res.data);
    return isRecord(body) ? scalarText(body.mess) : '';
  } catch {
    // not JSON
    return '';
  }
}

/** One operation of the table: optional arguments where none is required. */
type Call<A, D> =
  Record<never, never> extends A ? (args?: A) => Promise<Reply<D>> : (args: A) => Promise<Reply<D>>;
export type Http = { [K in OperationName]: Call<ArgsOf<K>, DataOf<K>> };

/**
 * Calls an operation by name and reads its reply with the operation's reader.
 * `sent`: the same request already on its way (see signedPost).
 */
export async function callOperation<K extends OperationName>(
  name: K,
  args: ArgsOf<K> | undefined,
  sent?: Promise<HttpResponse>,
): Promise<Reply<DataOf<K>>> {
  const reader = readerOf(name);
  // a group's code still on its way loads beside the request; its failure is told after the reply
  if (reader instanceof Promise) reader.catch(() => {});
  const reply = await signedPost(operations[name], (args ?? {}) as Args, sent);
  let read = reader as Reader<unknown>;
  if (reader instanceof Promise) {
    try {
      read = await reader;
    } catch {
      const e = new TransportError(0, 'network');
      platform().ui.toast(failureText(e));
      throw e;
    }
  }
  return readReply(reply, read as Reader<DataOf<K>>);
}

/** The API client: `http.<operation>(args)` for every operation of the table. */
export const http = Object.fromEntries(
  Object.keys(operations).map((name) => [
    name,
    (args?: Args) => callOperation(name as OperationName, args as never),
  ]),
) as unknown as Http;

/** For tests: forget a pending login-page open. */
export function resetApiState(): void {
  if (loginOpenTimer) clearTimeout(loginOpenTimer);
  loginOpenTimer = null;
  forgetRequestIds();
}
