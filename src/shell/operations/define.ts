// The pieces of the typed operation table. Each operation's path is plain data in
// ./<group>.paths.js (the demo service reads it too); ./<group>.ts gives the same
// names their arguments' type and the reader of their reply's `data`.
import type { ApiReply, PayType } from '../types';

/** Turns a reply's `data` into the operation's record; null when `data` is not of that shape. */
export type Reader<D> = (data: unknown) => D | null;

export interface OperationSpec<A extends object, D> {
  readonly read: Reader<D>;
  /** never set: carries the arguments' type */
  readonly args?: A;
  /** The same operation with a reader for its reply. */
  reads<R>(read: Reader<R>): OperationSpec<A, R>;
}

/** An operation that takes no arguments. */
export type NoArgs = Record<never, never>;

/**
 * What a call of the table resolves to: the service's reply as it came (`data`
 * unread), and `value`, its `data` as the operation's reader read it (null when
 * `data` is not of the expected shape; read whatever the status, for the few
 * pages that show a refused reply's data). `ok`: status 200 with a `value`.
 * A malformed `data` is never thrown: it is `ok: false`, `value: null`.
 */
export type Reply<D> = ApiReply<unknown> & ({ ok: true; value: D } | { ok: false; value: D | null });

/** A reply read by `read`; a reader that throws reads as a malformed `data`. */
export function readReply<D>(reply: ApiReply<unknown>, read: Reader<D>): Reply<D> {
  let value: D | null;
  try {
    value = read(reply.data);
  } catch {
    value = null;
  }
  return value !== null && reply.status === 200
    ? { ...reply, ok: true, value }
    : { ...reply, ok: false, value };
}

const passOn: Reader<unknown> = (data) => data;

function spec<A extends object, D>(read: Reader<D>): OperationSpec<A, D> {
  return { read, reads: <R>(r: Reader<R>) => spec<A, R>(r) };
}

/**
 * An entry of the table: `op<Args>()` for an operation whose reply the caller reads
 * only for its status and `mess` (`value` is `data` unread), `op<Args>().reads(reader)`
 * for one whose `data` the caller uses.
 */
export function op<A extends object = NoArgs>(): OperationSpec<A, unknown> {
  return spec<A, unknown>(passOn);
}

/** The entries of a group whose pages are not built yet: any arguments, `data` unread. */
export function untyped<P extends Record<string, string>>(
  paths: P,
): { [K in keyof P]: OperationSpec<Args, unknown> } {
  return Object.fromEntries(Object.keys(paths).map((name) => [name, op<Args>()])) as {
    [K in keyof P]: OperationSpec<Args, unknown>;
  };
}

export type Args = Record<string, unknown>;

/** A group's entries: exactly the names of its paths file (`satisfies GroupSpecs<typeof paths>`). */
export type GroupSpecs<P> = { [K in keyof P]: { readonly read: Reader<unknown> } };

// The entries of the groups whose code is in, by name. Each group's code travels
// with the pages that use it, not with the app's start (see ./load.ts).
const filed = new Map<string, { readonly read: Reader<unknown> }>();

/** A group's entries, filed as its code runs so the client finds their readers by name. */
export function fileGroup<T extends Record<string, { readonly read: Reader<unknown> }>>(entries: T): T {
  for (const [name, entry] of Object.entries(entries)) filed.set(name, entry);
  return entries;
}

/** The reader of an operation whose group's code is in; undefined while it is not. */
export const filedReader = (name: string): Reader<unknown> | undefined => filed.get(name)?.read;

// ---- readers shared by several groups

/** An id as the service sends it: a number or a text. */
export type Id = number | string;

const isRecordValue = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** `data` that must be a record; its fields are the caller's to read with guards. */
export const someRecord: Reader<Record<string, unknown>> = (data) => (isRecordValue(data) ? data : null);

/** An id as the service sends it: a finite number or a non-blank text. */
export const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

/** A list of records with an id; anything but a list is no page. */
export function rowsWithId<T>(data: unknown): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter((r) => isRecordValue(r) && isId(r.id)) as T[];
}

/** The `PaymentParams` of a pay reply (`data.infos`), passed on unread; null when the reply has none. */
export const paymentParams: Reader<unknown> = (data) =>
  isRecordValue(data) && data.infos !== undefined && data.infos !== null ? data.infos : null;

/** The trade number a pay reply names (`data.order_number`); null without one. */
export const tradeNumber: Reader<string> = (data) => {
  const n = isRecordValue(data) ? data.order_number : undefined;
  return isId(n) ? String(n) : null;
};

/** What every pay-parameter request sends: the pay type and the phone app's constants. */
export interface PayParamsArgs {
  zf_type: PayType;
  wechat_miniprogram: 0;
  h5: 0;
}
