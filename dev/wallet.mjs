// The demo account's withdrawals: the bound bank card, the withdrawal terms and records.
// The wallet itself is `walletOf` of ./state.mjs; the demo user starts with red-envelope
// money, one withdrawal record in each payout state and no card.

/**
 * @typedef {{ id: number, user_id: number, type: number, channel: 'bank' | 'wechat',
 *   price: string, complete: number, checked: number, create_time: number,
 *   card?: Record<string, any>, reason?: string }} DemoPayout
 * @typedef {import('./state.mjs').DemoState} DemoState
 */
import { payPasswordRefusal, walletOf } from './state.mjs';

export const MIN_WITHDRAW = 1;
export const MAX_WITHDRAW_CONFIG = 5000;
export const WECHAT_PER_MONTH = 3;
const TYPE_NAMES = /** @type {Record<number, string>} */ ({ 1: '余额提现', 2: '分销提现', 3: '红包提现' });

const money = (/** @type {number} */ n) => n.toFixed(2);

/** The demo user's opening wallet beside its balance. @param {DemoState} state @param {number} userId */
export function seedWallet(state, userId) {
  const w = walletOf(state, userId);
  Object.assign(w, {
    red_envelope: 128.8,
    commission: '56.00',
    team_commission: '12.50',
    energy_commission: '3.20',
    deduction_voucher: '20.00',
  });
  const day = 86400;
  const now = Math.floor(Date.now() / 1000);
  // one record in each payout state, the oldest last
  const states = [
    [0, 0],
    [0, 1],
    [0, 2],
    [1, 1],
    [2, 1],
  ];
  states.forEach(([complete, checked], i) => {
    state.payouts.push({
      id: 900 + i,
      user_id: userId,
      type: 1,
      channel: 'bank',
      price: money(100 + i * 50),
      complete,
      checked,
      create_time: now - (i + 1) * 3 * day,
      ...(checked === 2 ? { reason: '银行卡信息有误' } : {}),
      ...(complete === 2 ? { reason: '收款账户异常' } : {}),
    });
  });
  state.payouts.push({
    id: 910,
    user_id: userId,
    type: 3,
    channel: 'wechat',
    price: money(20),
    complete: 1,
    checked: 1,
    // last month's: the WeChat withdrawals of this month are all still to use
    create_time: now - 40 * day,
  });
  // the distribution withdrawals of before (type 2, the type the distribution withdrawal sends)
  state.payouts.push(
    {
      id: 920,
      user_id: userId,
      type: 2,
      channel: 'bank',
      price: money(50),
      complete: 1,
      checked: 1,
      create_time: now - 20 * day,
    },
    {
      id: 921,
      user_id: userId,
      type: 2,
      channel: 'bank',
      price: money(30),
      complete: 0,
      checked: 0,
      create_time: now - 2 * day,
    },
  );
}

/** The card as the service shows it: the number masked but for its last four digits. */
export function shownCard(/** @type {Record<string, any>} */ card) {
  const digits = String(card.card_number);
  return {
    id: card.id,
    card_number: `**** **** **** ${digits.slice(-4)}`,
    name: card.name,
    bank_name: card.bank_name,
  };
}

/** The decimal number at the start of a text, or null (the app compares amounts so too). */
export function leadingAmount(/** @type {unknown} */ v) {
  const m = /^(\d+\.?\d*|\.\d+)/.exec(typeof v === 'number' ? String(v) : typeof v === 'string' ? v : '');
  return m ? Number(m[1]) : null;
}

/** WeChat withdrawals of this calendar month. @param {DemoState} state @param {number} userId */
function wechatThisMonth(state, userId) {
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000;
  return state.payouts.filter((p) => p.user_id === userId && p.channel === 'wechat' && p.create_time >= start)
    .length;
}

/**
 * The withdrawal terms of one kind of money for one way out.
 * @param {DemoState} state @param {Record<string, any>} user @param {unknown} type @param {'bank' | 'wechat'} channel
 */
export function withdrawTerms(state, user, type, channel) {
  const kind = Number(type) === 3 ? 3 : 1;
  const w = walletOf(state, user.id);
  const card = state.bankCards.get(user.id);
  return {
    type_name: TYPE_NAMES[kind],
    max_money: money(kind === 3 ? w.red_envelope : w.money),
    min_money: money(MIN_WITHDRAW),
    max_money_config: money(MAX_WITHDRAW_CONFIG),
    paypwd: state.payPasswords.has(user.id) ? 1 : 0,
    ...(card ? { bank_card: shownCard(card) } : {}),
    ...(channel === 'wechat'
      ? { max_number: Math.max(0, WECHAT_PER_MONTH - wechatThisMonth(state, user.id)) }
      : {}),
  };
}

const refuse = (/** @type {string} */ mess) => ({ status: 400, mess, data: null });

/**
 * A withdrawal request: checked as the service must (the app's checks are a courtesy),
 * then held in review with the amount taken off the wallet.
 * @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: DemoState }} ctx
 * @param {{ kind: 1 | 3, channel: 'bank' | 'wechat' }} how
 */
export function requestWithdrawal({ args, user, state }, { kind, channel }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (Number(args.type) !== kind) return refuse('提现类型错误');
  const wrongPassword = payPasswordRefusal(state, user, args.paypwd);
  if (wrongPassword) return wrongPassword;
  const card = state.bankCards.get(user.id);
  if (channel === 'bank' && (!card || String(card.id) !== String(args.bankCardId ?? '')))
    return refuse('请先绑定银行卡');
  if (channel === 'wechat' && !user.app_openid) return refuse('请先绑定微信');
  if (channel === 'wechat' && wechatThisMonth(state, user.id) >= WECHAT_PER_MONTH)
    return refuse('本月提现到微信次数已用完');
  const amount = leadingAmount(args.price);
  if (amount === null || amount < MIN_WITHDRAW) return refuse(`最小提现金额为：${money(MIN_WITHDRAW)}`);
  const w = walletOf(state, user.id);
  const have = kind === 3 ? w.red_envelope : w.money;
  if (amount > have || amount > MAX_WITHDRAW_CONFIG) return refuse('提现金额超出可提现金额');
  const cents = Math.round(amount * 100);
  if (kind === 3) w.red_envelope = (Math.round(w.red_envelope * 100) - cents) / 100;
  else w.money = (Math.round(w.money * 100) - cents) / 100;
  state.payouts.push({
    id: state.payouts.reduce((max, p) => Math.max(max, p.id), 900) + 1,
    user_id: user.id,
    type: kind,
    channel,
    price: money(cents / 100),
    complete: 0,
    checked: 0,
    create_time: Math.floor(Date.now() / 1000),
    ...(channel === 'bank' && card ? { card: shownCard(card) } : {}),
  });
  return { status: 200, mess: '提现申请已提交，请等待审核', data: null };
}

/** A payout record as the lists show it. @param {DemoPayout} p */
export function payoutRow(p) {
  return {
    id: p.id,
    type_name: `${TYPE_NAMES[p.type]}-${p.channel === 'wechat' ? '微信' : '银行卡'}`,
    price: p.price,
    complete: p.complete,
    checked: p.checked,
    create_time: p.create_time,
  };
}
