// Request ids of the calls that move money or create records. A connection that
// drops after the service took a request can make the browser send the same POST
// again, and a user who saw "网络错误" presses again: both must reach the service
// as the same action, which it applies once. So an id stays with an action (the
// same operation with the same arguments) until the service has answered it;
// the next action gets a new one.
import { operations } from './operations.js';

/** The body field that carries the id. */
export const REQUEST_ID_FIELD = 'request_id';

/** How long an unanswered action's id is kept for a press that tries it again. */
export const KEPT_MS = 10 * 60 * 1000;

const ONCE = [
  // order creation
  'getaddorderPay',
  'getpuraddorderPay',
  'getintegralorderPay',
  // payments, and the payment parameters a provider's payment starts from
  'payOrderByPwd',
  'payTradeByPwd',
  'doIntegralPay',
  'addBankTransfer',
  'getzhifu',
  'getTradeZhifu',
  'getintegralzhifu',
  'getorderzhifu',
  // recharges and wallet trades
  'addRechargeOrder',
  'addRechargeLog',
  'addGoldCoinOrder',
  'addEnergyPoolOrder',
  // withdrawals and transfers between pots
  'doWithdraw',
  'doWithdrawRedEnvelope',
  'doWithdrawWechat',
  'doWithdrawWechatRedEnvelope',
  'withdrawSubmit',
  'commissionToRedEnvelope',
  // refunds, exchanges and the order's own money moves
  'exchange',
  'jifenqr',
  'jishou',
  'tihuo',
  'userDakuan',
  'userTuiHuoTuiKuan',
] as const satisfies readonly (keyof typeof operations)[];

const oncePaths: ReadonlySet<string> = new Set(ONCE.map((name) => operations[name]));

/** Whether a call to `path` carries a request id. */
export function carriesRequestId(path: string): boolean {
  return oncePaths.has(path);
}

interface Kept {
  id: string;
  at: number;
}

const kept = new Map<string, Kept>();

/** The same text for the same arguments whatever their order. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return '[' + value.map(canonical).join(',') + ']';
  if (value && typeof value === 'object') {
    const rec = value as Record<string, unknown>;
    return (
      '{' +
      Object.keys(rec)
        .sort()
        .map((k) => JSON.stringify(k) + ':' + canonical(rec[k]))
        .join(',') +
      '}'
    );
  }
  return JSON.stringify(value) ?? 'null';
}

function newId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The key of one action; the id a request for it carries. */
export function requestIdOf(
  path: string,
  args: Record<string, unknown>,
  now = Date.now(),
): {
  key: string;
  id: string;
} {
  const key = path + ' ' + canonical(args);
  const k = kept.get(key);
  if (k && now - k.at < KEPT_MS) return { key, id: k.id };
  const id = newId();
  kept.set(key, { id, at: now });
  return { key, id };
}

/** The service answered the action: a press after this is a new action. */
export function answered(key: string): void {
  kept.delete(key);
}

/** For tests and sign-out: forget every kept id. */
export function forgetRequestIds(): void {
  kept.clear();
}
