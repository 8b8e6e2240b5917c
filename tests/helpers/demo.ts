// The demo service for a test file: started once on a free port in test mode with a
// known signing key, and called the way the app calls it.
import { afterAll, beforeAll, expect } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { startServer } from '../../dev/server.mjs';
import { operations } from '../../src/shell/operations.js';

export const KEY = 'testkey0123456789abcdef012345678';
/** The `api_token` of a request to `path`. */
export const sign = (path: string): string => bytesToHex(md5(utf8ToBytes(path + KEY)));

export type Reply<T = Record<string, unknown>> = { status: number; mess: string; data: T };
export type Op = keyof typeof operations;

export interface DemoService {
  /** the base URL, with its trailing slash (once the service has started) */
  readonly url: string;
  /** a POST of `body` as JSON, signed only when the body carries an api_token */
  post(path: string, body: Record<string, unknown>, token?: string): Promise<Response>;
  /** a signed call to `path`; the HTTP status must be 200 */
  callPath<T = Record<string, unknown>>(
    path: string,
    args?: Record<string, unknown>,
    token?: string,
  ): Promise<Reply<T>>;
  /** a signed call of an operation */
  call<T = Record<string, unknown>>(
    op: Op,
    args?: Record<string, unknown>,
    token?: string,
  ): Promise<Reply<T>>;
  control(body: object): Promise<Response>;
  /** signs in the demo account by SMS code and gives its token */
  login(): Promise<string>;
}

/** Starts the service before the file's tests and stops it after them. */
export function useDemoService(): DemoService {
  let svc: Awaited<ReturnType<typeof startServer>> | undefined;
  let savedKey: string | undefined;

  beforeAll(async () => {
    savedKey = process.env.VITE_SECRETKEY;
    process.env.VITE_SECRETKEY = KEY;
    svc = await startServer({ port: 0, test: true });
  });
  afterAll(async () => {
    await svc?.close();
    if (savedKey === undefined) delete process.env.VITE_SECRETKEY;
    else process.env.VITE_SECRETKEY = savedKey;
  });

  const url = () => {
    if (!svc) throw new Error('the demo service has not started');
    return svc.url;
  };

  const demo: DemoService = {
    get url() {
      return url();
    },
    post(path, body, token = '') {
      return fetch(url() + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      });
    },
    async callPath<T>(path: string, args: Record<string, unknown> = {}, token = '') {
      const res = await demo.post(path, { ...args, api_token: sign(path), client_id: 1 }, token);
      expect(res.status).toBe(200);
      return (await res.json()) as Reply<T>;
    },
    call<T>(op: Op, args?: Record<string, unknown>, token?: string) {
      return demo.callPath<T>(operations[op], args, token);
    },
    control(body) {
      return fetch(url() + '__control', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    },
    async login() {
      const reply = await demo.call<{ token: string }>('getSmsLogin', {
        phone: '13800000000',
        sms_code: '123456',
        type: 2,
      });
      expect(reply.status).toBe(200);
      return reply.data.token;
    },
  };
  return demo;
}
