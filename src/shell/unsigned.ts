// The second road to the service: plain GETs to a few "api/Common/" actions (the
// shop's points balance, the points QR codes and their state, two look-ups by phone).
// No signature, no client id, no login token: the service knows the shop or user only
// by the fields sent. None of the API client's reply rules apply either: no loading
// indicator, no toast, no login page. Every such request goes through unsignedGet.
import { platform, storedText } from '../platform';
import { common } from './operations/common.paths.js';
import { finiteNumber, isRecord, scalarText } from './guards';
import { settings } from './settings';

export type CommonAction = keyof typeof common;
type Field = string | number;

/** The fields each action sends, as query fields. */
export interface CommonArgs {
  integral: { shop_id: Field };
  Id: { phone: string };
  ReadPoints: { phone: string };
  code: { url: string };
  codeStatus: { url: string };
  code2: { url: string };
  integralcode: { integral: Field; id: Field };
}

/** The decoded body of an answer: a status reply {status, data} or an image reply {code, data}. */
export type CommonBody = Record<string, unknown>;

/** SERVERTAPI + "api/Common/<action>" + the fields URL-encoded; nothing is added. */
export function unsignedUrl<K extends CommonAction>(action: K, fields: CommonArgs[K]): string {
  const query = Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  return settings.SERVERTAPI + common[action] + (query ? '?' + query : '');
}

/**
 * One unsigned request. Resolves with the decoded body of any HTTP answer, whatever its
 * HTTP status (an HTTP 500 may carry a body whose status is 200: the body decides), or
 * with null when no answer came or the body is no JSON object: the caller then changes
 * nothing and shows nothing. Never rejects.
 */
export async function unsignedGet<K extends CommonAction>(
  action: K,
  fields: CommonArgs[K],
): Promise<CommonBody | null> {
  let text: string;
  try {
    ({ text } = await platform().http.request({
      url: unsignedUrl(action, fields),
      method: 'GET',
      // the service gives these no time-out of their own; a request that hangs still ends, quietly
      timeout: settings.REQUEST_TIMEOUT,
    }));
  } catch {
    return null;
  }
  try {
    const body: unknown = JSON.parse(text);
    return isRecord(body) ? body : null;
  } catch {
    return null;
  }
}

// ---- reading the two reply shapes

/** The `status` of a status reply; null when the body carries none (which means nothing). */
export function replyStatus(body: CommonBody | null): number | null {
  return body ? finiteNumber(body.status) : null;
}

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The picture of an image reply as a data address; null unless `code` is 200 and
 * `data` is Base64 text (an empty `data` is an empty picture).
 */
export function qrImage(body: CommonBody | null): string | null {
  if (!body || finiteNumber(body.code) !== 200 || typeof body.data !== 'string') return null;
  const data = body.data.replace(/\s+/g, '');
  return BASE64.test(data) ? 'data:image/png;base64,' + data : null;
}

/** A shop's points balance from an "integral" reply: `data`, 0 when not above 0; null unless 200. */
export function pointsBalance(body: CommonBody | null): number | null {
  if (replyStatus(body) !== 200) return null;
  const n = finiteNumber(body?.data);
  return n !== null && n > 0 ? n : 0;
}

// ---- the points account id

/**
 * The points account id kept under `ID`. When none is kept, it is asked ("Id") with the
 * phone number kept under `phone` and kept in turn; '' when neither is there or the
 * service gives none.
 */
export async function pointsAccountId(): Promise<string> {
  const store = platform().storage;
  const kept = storedText(store, 'ID');
  if (kept) return kept;
  const phone = storedText(store, 'phone');
  if (!phone) return '';
  return (await askPointsAccountId(phone)) ?? '';
}

/** "Id" for a phone number; on status 200 its `data` is kept under `ID`. */
export async function askPointsAccountId(phone: string): Promise<string | null> {
  const body = await unsignedGet('Id', { phone });
  const id = replyStatus(body) === 200 ? scalarText(body?.data) : '';
  if (!id) return null;
  platform().storage.set('ID', id);
  return id;
}
