// A group's readers come with the pages that use it; a call of a group whose code
// is not in yet loads it beside the request. Each case starts from fresh modules,
// as the app does, with only the start-up groups in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const WALLET = '../../src/shell/operations/wallet';
const reply = { status: 200, text: JSON.stringify({ status: 200, mess: '', data: { order_number: 'T-9' } }) };

async function freshClient() {
  const { installPlatform } = await import('../../src/platform');
  const { createFakePlatform } = await import('../../src/platform/fake');
  const fake = createFakePlatform();
  fake.script.http = () => reply;
  installPlatform(fake);
  const { http } = await import('../../src/shell/api');
  const { readerOf } = await import('../../src/shell/operations/load');
  return { fake, http, readerOf, toasts: () => fake.calls.toasts.map((t) => t.text) };
}

beforeEach(() => {
  vi.resetModules();
});
afterEach(() => {
  vi.doUnmock(WALLET);
});

describe('readers by group', () => {
  it('has the start-up groups at once and loads a later group once, beside its first call', async () => {
    const { http, readerOf } = await freshClient();
    expect(readerOf('getgoodsinfo')).toBeTypeOf('function');
    expect(readerOf('getNotificationNums')).toBeTypeOf('function');
    const pending = readerOf('addRechargeOrder');
    expect(pending).toBeInstanceOf(Promise);
    // the reply is read by the group's reader (the trade number), not passed on raw
    const r = await http.addRechargeOrder({ price: '10' });
    expect(r).toMatchObject({ ok: true, value: 'T-9' });
    expect(readerOf('addRechargeOrder')).toBe(await pending);
  });

  it('tells a group that cannot be fetched as a network fault, and tries again on the next call', async () => {
    vi.doMock(WALLET, () => {
      throw new Error('chunk not fetched');
    });
    const { fake, http, toasts } = await freshClient();
    await expect(http.addRechargeOrder({ price: '10' })).rejects.toMatchObject({
      kind: 'network',
      status: 0,
    });
    expect(toasts()).toEqual(['网络错误']);
    expect(fake.calls.http).toHaveLength(1);
    vi.doUnmock(WALLET);
    await expect(http.addRechargeOrder({ price: '10' })).resolves.toMatchObject({ ok: true, value: 'T-9' });
  });

  it('finds a reader for every name of the table once its group is in', async () => {
    const { readerOf } = await freshClient();
    const { operations } = await import('../../src/shell/operations.js');
    const missing: string[] = [];
    for (const name of Object.keys(operations)) {
      const read = await readerOf(name);
      if (typeof read !== 'function') missing.push(name);
    }
    expect(missing).toEqual([]);
  });

  it('refuses a name outside the table', async () => {
    const { readerOf } = await freshClient();
    expect(() => readerOf('noSuchOperation')).toThrow(/noSuchOperation is not in the operation table/);
  });
});
