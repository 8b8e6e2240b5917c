// The demo account's commissions: the three pots live on its wallet (`walletOf`), each
// movement is a record here. Moving commission into the red envelope takes it off the pot
// and puts it on the red-envelope money, with a record on both sides; nothing is paid.

/**
 * `type` 1 own, 2 team, 3 energy commission, 4 the red-envelope money.
 * @typedef {{ id: number, user_id: number, type: 1 | 2 | 3 | 4, type_name: string, price: string,
 *   complete: number, checked: number, create_time: number }} DemoCommission
 * @typedef {import('./state.mjs').DemoState} DemoState
 */
import { walletOf } from './state.mjs';
import { leadingAmount } from './wallet.mjs';

export const COMMISSION_PAGE_SIZE = 10;
const POTS = /** @type {const} */ ({ 1: 'commission', 2: 'team_commission', 3: 'energy_commission' });
const POT_NAMES = /** @type {Record<number, string>} */ ({ 1: '佣金', 2: '团队佣金', 3: '能量佣金' });
const cents = (/** @type {unknown} */ v) => Math.round(Number(v) * 100) || 0;
const yuan = (/** @type {number} */ c) => (c / 100).toFixed(2);

/** What the demo account earned before: a few credits in each pot, paid out. @param {DemoState} state @param {number} userId */
export function seedCommissions(state, userId) {
  const day = 86400;
  const now = Math.floor(Date.now() / 1000);
  /** @type {[1 | 2 | 3, string, string][]} */
  const earned = [
    [1, '分销佣金', '30.00'],
    [1, '分销佣金', '26.00'],
    [2, '团队佣金', '12.50'],
    [3, '能量佣金', '3.20'],
  ];
  state.commissions = earned.map(([type, type_name, price], i) => ({
    id: 700 + i,
    user_id: userId,
    type,
    type_name,
    price,
    complete: 1,
    checked: 1,
    create_time: now - (i + 2) * day,
  }));
}

/** One page of a user's records of one kind, newest first. @param {DemoState} state */
export function commissionPage(
  state,
  /** @type {number} */ userId,
  /** @type {number} */ type,
  /** @type {number} */ page,
) {
  const mine = state.commissions
    .filter((c) => c.user_id === userId && c.type === type)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
  const from = (Math.max(1, page) - 1) * COMMISSION_PAGE_SIZE;
  return mine
    .slice(from, from + COMMISSION_PAGE_SIZE)
    .map(({ id: _id, user_id: _u, type: _t, ...row }) => row);
}

const refuse = (/** @type {string} */ mess) => ({ status: 400, mess, data: null });

/**
 * Moves an amount of one pot into the red-envelope money.
 * @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: DemoState }} ctx
 */
export function moveToRedEnvelope({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const type = Number(args.type);
  if (type !== 1 && type !== 2 && type !== 3) return refuse('佣金类型错误');
  const amount = leadingAmount(args.price);
  const want = amount === null ? 0 : Math.round(amount * 100);
  if (want <= 0) return refuse('请输入提现金额');
  const w = walletOf(state, user.id);
  const pot = POTS[type];
  const have = cents(w[pot]);
  if (want > have) return refuse('提现金额不能大于当前佣金');
  w[pot] = yuan(have - want);
  w.red_envelope = (Math.round(w.red_envelope * 100) + want) / 100;
  const now = Math.floor(Date.now() / 1000);
  const next = state.commissions.reduce((max, c) => Math.max(max, c.id), 700) + 1;
  const shared = { user_id: user.id, price: yuan(want), complete: 1, checked: 1, create_time: now };
  state.commissions.push(
    { id: next, type, type_name: '转入红包', ...shared },
    { id: next + 1, type: 4, type_name: `${POT_NAMES[type]}转入`, ...shared },
  );
  return { status: 200, mess: `已转入红包￥${yuan(want)}`, data: null };
}

/** The distribution summary of a user, from the records and the pots. @param {DemoState} state */
export function distributionSummary(state, /** @type {number} */ userId) {
  const w = walletOf(state, userId);
  const mine = state.commissions.filter((c) => c.user_id === userId);
  const sum = (/** @type {DemoCommission[]} */ rows) => rows.reduce((s, c) => s + cents(c.price), 0);
  const earned = sum(mine.filter((c) => c.type !== 4 && c.type_name !== '转入红包'));
  const moved = sum(mine.filter((c) => c.type === 4));
  const paid = state.payouts
    .filter((p) => p.user_id === userId && p.type === 2 && p.complete === 1)
    .reduce((s, p) => s + cents(p.price), 0);
  const waiting = state.payouts
    .filter((p) => p.user_id === userId && p.type === 2 && p.complete === 0 && p.checked !== 2)
    .reduce((s, p) => s + cents(p.price), 0);
  return {
    commission: yuan(earned),
    withdraw_amount: yuan(cents(w.commission) + cents(w.team_commission) + cents(w.energy_commission)),
    applied_amount: yuan(moved + waiting),
    waitpay_amount: yuan(waiting),
    success_amount: yuan(paid),
    invalid_amount: '0.00',
    waitrece_amount: '8.80',
    unsettled_amount: '5.60',
  };
}
