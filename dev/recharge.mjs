// Balance recharges and gold-coin packages of the demo service. Records are kept per user in
// `state.recharges`, newest first; the demo account starts with one in each RechargeStatus.

export const RECHARGE_PAGE_SIZE = 10;
/** `pay_way` texts of the offline channels (1 the company Alipay account, 2 the bank card) */
export const CHANNEL_NAMES = { 1: '企业支付宝通道', 2: '银行卡通道' };

/** The coin packages on offer: price in yuan, coins given. */
export const GOLD_COIN_PACKAGES = [
  { money: '6', gold_coin: 60 },
  { money: '30', gold_coin: 300 },
  { money: '68', gold_coin: 680 },
  { money: '128', gold_coin: 1280 },
  { money: '328', gold_coin: 3280 },
  { money: '648', gold_coin: 6480 },
];

const DAY = 24 * 3600;

/**
 * The demo account's records: in review, credited, failed (newest first).
 * @returns {Array<{ order_price: string, pay_way: string, pay_status: number, create_time: number }>}
 */
export function demoRecharges(now = Math.floor(Date.now() / 1000)) {
  return [
    { order_price: '200.00', pay_way: CHANNEL_NAMES[2], pay_status: 0, create_time: now - DAY },
    { order_price: '100.00', pay_way: '支付宝支付', pay_status: 1, create_time: now - 3 * DAY },
    { order_price: '50.00', pay_way: CHANNEL_NAMES[1], pay_status: 2, create_time: now - 7 * DAY },
  ];
}

/**
 * One user's recharge records, newest first; the array is live.
 * @param {{ recharges: Map<number, ReturnType<typeof demoRecharges>> }} state @param {number} userId
 */
export function rechargesOf(state, userId) {
  let rows = state.recharges.get(userId);
  if (!rows) {
    rows = [];
    state.recharges.set(userId, rows);
  }
  return rows;
}

/** The text of an amount the service takes: a decimal above 0 with at most two places, else null. */
export function amountText(/** @type {unknown} */ v) {
  const s = typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(s) || Number(s) <= 0) return null;
  return Number(s).toFixed(2);
}
