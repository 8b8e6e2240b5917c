// `http(path, data)`: the request function of the full-screen pages (live viewer,
// anchor console, short-video feed). It signs and sends like the API client, but
// applies none of the client's reply rules: no toast, no 402 handling, the
// loading indicator untouched. Those pages show `mess` only where they choose to.
import { platform } from '../platform';
import { parseReply, sendSigned, type Args } from './api';
import { operations } from './operations.js';
import { readReply } from './operations/define';
import { readerOf } from './operations/load';
import type { DataOf, OperationName } from './operations/table';
import type { ApiReply } from './types';

type Table = typeof operations;

/**
 * A service path of the operation table ("api/Live/liveinformation"): the paths
 * of the groups whose paths are literal types (live, catalogue).
 */
export type ServicePath = {
  [K in OperationName]: string extends Table[K] ? never : Table[K];
}[OperationName];

/** The operation whose path `P` is. */
type OperationOf<P extends ServicePath> = {
  [K in OperationName]: Table[K] extends P ? K : never;
}[OperationName];

/**
 * What `http` resolves to once an answer arrives: the transport response, whose
 * `data` is the reply body (read the status, payload and message one level
 * deeper than with the API client), and `value`, the payload as the path's
 * operation reads it (null when it is missing or not of that shape).
 */
export interface PageResponse<D> {
  statusCode: number;
  data: ApiReply<unknown>;
  value: D | null;
}

const opByPath = new Map<string, OperationName>(
  Object.entries(operations).map(([name, path]) => [path, name as OperationName]),
);

/**
 * Resolves with the response, or with null when no answer came (no connection,
 * time-out, an HTTP error, a body that is no reply): the callers then change
 * nothing and show nothing, and nothing is left rejected unhandled.
 */
export async function http<P extends ServicePath>(
  path: P,
  data?: Args,
): Promise<PageResponse<DataOf<OperationOf<P>>> | null> {
  const name = opByPath.get(path);
  if (!name) throw new Error(`http: ${path} is not in the operation table`);
  const reader = readerOf(name);
  if (reader instanceof Promise) reader.catch(() => {});
  let res;
  let read;
  try {
    res = await sendSigned(path, data ?? {});
    read = reader instanceof Promise ? await reader : reader;
  } catch (err) {
    platform().log.warn('request failed:', path, err);
    return null;
  }
  const body = res.status >= 200 && res.status <= 299 ? parseReply(res.text) : null;
  if (!body) {
    platform().log.warn('no reply:', path, res.status);
    return null;
  }
  const { value } = readReply(body, read);
  return { statusCode: res.status, data: body, value: value as DataOf<OperationOf<P>> | null };
}
