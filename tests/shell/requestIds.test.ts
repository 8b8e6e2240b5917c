import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { http } from '../../src/shell/api';
import { KEPT_MS } from '../../src/shell/requestIds';
import { setupApp } from '../helpers/app';

type Reply = TransportError | 'malformed' | { status: number; mess: string; data: null };

const PAY = { order_number: 'T1', zf_type: 3 as const, paypwd: '135790' };
const paid = { status: 200, mess: '支付成功', data: null };

/** Presses pay once per reply of `script`, each failure caught as a page would; the ids sent. */
async function payPresses(script: Reply[], args: (n: number) => typeof PAY = () => PAY) {
  const app = setupApp({ replies: { payOrderByPwd: (_a, n) => script[n - 1] }, storage: { token: 'tk' } });
  for (let i = 0; i < script.length; i++) await http.payOrderByPwd(args(i)).catch(() => undefined);
  return app.sent.filter((s) => s.op === 'payOrderByPwd').map((s) => s.requestId);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('request ids of money calls', () => {
  it.each([
    ['no connection', new TransportError(0, 'network')],
    ['a time-out', new TransportError(-1, 'timeout')],
    ['an HTTP 500', new TransportError(500, 'http')],
    ['a body that is no reply', 'malformed' as const],
  ])(
    'a press after %s sends the same id again, and the press after the answer a new one',
    async (_n, fault) => {
      const [first, retry, next] = await payPresses([fault, paid, paid]);
      expect(first).toMatch(/^[0-9a-f]{32}$/);
      expect(retry).toBe(first);
      expect(next).toMatch(/^[0-9a-f]{32}$/);
      expect(next).not.toBe(first);
    },
  );

  it('a refusal is an answer: the press with the corrected password is a new action', async () => {
    const refused = { status: 400, mess: '支付密码错误', data: null };
    const ids = await payPresses([refused, paid], (n) => ({ ...PAY, paypwd: n ? '135790' : '111111' }));
    expect(new Set(ids).size).toBe(2);
  });

  it('other arguments after a failure are another action', async () => {
    const lost = new TransportError(0, 'network');
    const ids = await payPresses([lost, paid], (n) => ({ ...PAY, paypwd: n ? '135790' : '111111' }));
    expect(new Set(ids).size).toBe(2);
  });

  it('an unanswered id is let go after a while', async () => {
    const app = setupApp({
      replies: { doWithdraw: new TransportError(0, 'network') },
      storage: { token: 'tk' },
    });
    const args = { money: '100', bank_card_id: 1, paypwd: '135790' } as never;
    await http.doWithdraw(args).catch(() => undefined);
    await http.doWithdraw(args).catch(() => undefined);
    vi.setSystemTime(Date.now() + KEPT_MS);
    await http.doWithdraw(args).catch(() => undefined);
    const [a, b, c] = app.sent.map((s) => s.requestId);
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });

  it('calls that move no money carry none, and the timeout is the configured one', async () => {
    const app = setupApp({ replies: { getUserInfo: { status: 200, data: {} } } });
    await http.getUserInfo();
    expect(app.sent[0].requestId).toBeUndefined();
    expect(app.fake.calls.http[0].timeout).toBe(20000);
  });
});
