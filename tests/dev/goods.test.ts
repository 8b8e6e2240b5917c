// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { startServer } from '../../dev/server.mjs';
import { operations } from '../../src/shell/operations.js';

const KEY = 'testkey0123456789abcdef012345678';
type Op = keyof typeof operations;
type Reply<T = Record<string, unknown>> = { status: number; mess: string; data: T };

let svc: Awaited<ReturnType<typeof startServer>>;
let savedKey: string | undefined;

beforeAll(async () => {
  savedKey = process.env.VITE_SECRETKEY;
  process.env.VITE_SECRETKEY = KEY;
  svc = await startServer({ port: 0, test: true });
});
afterAll(async () => {
  await svc.close();
  if (savedKey === undefined) delete process.env.VITE_SECRETKEY;
  else process.env.VITE_SECRETKEY = savedKey;
});

async function call<T = Record<string, unknown>>(op: Op, args: Record<string, unknown> = {}, token = '') {
  const path = operations[op];
  const res = await fetch(svc.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ ...args, api_token: bytesToHex(md5(utf8ToBytes(path + KEY))), client_id: 1 }),
  });
  return (await res.json()) as Reply<T>;
}

async function login() {
  await fetch(svc.url + '__control', { method: 'POST', body: JSON.stringify({ reset: true }) });
  const r = await call<{ token: string }>('getSmsLogin', {
    phone: '13800000000',
    sms_code: '123456',
    type: 2,
  });
  return r.data.token;
}

describe('demo goods, cart and purchase', () => {
  it('offers every goods kind with specs and SKUs', async () => {
    const kinds = new Set<number>();
    for (let id = 1; id <= 10; id++) {
      const r = await call<{ goodsinfo: { is_activity: number }; formatSkuList: unknown[] }>('getgoodsinfo', {
        goods_id: id,
      });
      expect(r.status).toBe(200);
      kinds.add(r.data.goodsinfo.is_activity);
    }
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 4, 8]);
    expect((await call('getgoodsinfo', { goods_id: 'x' })).status).toBe(400);
  });

  it('a cart add is counted by the cart badge; a SKU that does not exist is refused', async () => {
    const token = await login();
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '21_11', num: 2, fangshi: 1 }, token)).status,
    ).toBe(200);
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '13_21', num: 1, fangshi: 1 }, token)).status,
    ).toBe(400);
    expect(
      (await call('getaddcart', { goods_id: 1, goods_attr: '11_21', num: 1, fangshi: 1 }, token)).status,
    ).toBe(200);
    expect((await call<{ num: number }>('getCartNum', {}, token)).data.num).toBe(3);
    expect((await call('getaddcart', { goods_id: 1, goods_attr: '11_21', num: 1 })).status).toBe(402);
  });

  it('a purchase answers the values the order confirmation takes', async () => {
    const token = await login();
    const r = await call(
      'getpurbuy',
      { goods_id: 5, goods_attr: '11_22', num: 1, fangshi: 2, pin_number: 3 },
      token,
    );
    expect(r).toMatchObject({ status: 200, data: { fangshi: 2, pin_number: '3' } });
    expect(typeof r.data.pur_id).toBe('number');
    const alone = await call('getpurbuy', { goods_id: 1, goods_attr: '11_22', num: 1, fangshi: 2 }, token);
    expect(alone.status).toBe(400);
  });
});
