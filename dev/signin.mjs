// Daily sign-in of the demo service: one sign-in a day per account, each giving energy, and a
// ladder of streak rewards. Sign-ins are kept in `state.signIns`, newest last.

/** @typedef {{ date: string, time: string, log: number }} SignIn */

/** The streak steps: signing in on the `today`-th day in a row gives `num` more energy. */
export const SIGN_LADDER = [
  { today: 3, num: 5 },
  { today: 7, num: 10 },
  { today: 15, num: 20 },
  { today: 30, num: 50 },
];
/** Energy of every sign-in, on top of a step's. */
export const SIGN_ENERGY = 2;
export const RECORD_PAGE_SIZE = 10;

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** 'YYYY-MM-DD' of a moment, in the server's time zone. */
export function dayKey(/** @type {Date} */ d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function timeText(/** @type {Date} */ d) {
  return `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function dayBefore(/** @type {Date} */ d, days = 1) {
  const x = new Date(d);
  x.setDate(x.getDate() - days);
  return x;
}

/** Days signed in a row up to today, or up to yesterday while today is not signed yet. */
export function streak(/** @type {SignIn[]} */ signs, now = new Date()) {
  const days = new Set(signs.map((s) => s.date));
  let d = days.has(dayKey(now)) ? now : dayBefore(now);
  let n = 0;
  while (days.has(dayKey(d))) {
    n += 1;
    d = dayBefore(d);
  }
  return n;
}

/** The energy a sign-in gives that makes the streak `n` days. */
export function rewardFor(/** @type {number} */ n) {
  return SIGN_ENERGY + (SIGN_LADDER.find((s) => s.today === n)?.num ?? 0);
}

/**
 * The demo account's sign-ins: every one of the twelve days before today, so its record
 * list runs over a page and its streak has reached two steps.
 */
export function demoSignIns(now = new Date()) {
  /** @type {SignIn[]} */
  const signs = [];
  for (let back = 12; back >= 1; back--) {
    const d = dayBefore(now, back);
    d.setHours(8, 30 + (back % 20), 0, 0);
    signs.push({ date: dayKey(d), time: timeText(d), log: rewardFor(13 - back) });
  }
  return signs;
}

/** @param {import('./state.mjs').DemoState} state @param {number} userId @returns {SignIn[]} */
export function signInsOf(state, userId) {
  let list = state.signIns.get(userId);
  if (!list) {
    list = [];
    state.signIns.set(userId, list);
  }
  return list;
}

/**
 * The summary the sign-in page shows, with the signed days of `month` ('YYYY-MM', else this month).
 * `month` of the reply is the streak plus one: the page marks the steps below it, those reached.
 * @param {SignIn[]} signs @param {unknown} month
 */
export function signSummary(signs, month, now = new Date()) {
  const ym = typeof month === 'string' && /^\d{4}-\d{2}$/.test(month) ? month : dayKey(now).slice(0, 7);
  const continuous = streak(signs, now);
  return {
    today: signs.some((s) => s.date === dayKey(now)) ? 1 : 0,
    continuous,
    total: signs.length,
    month: continuous + 1,
    guize: SIGN_LADDER,
    dates: signs.filter((s) => s.date.startsWith(ym + '-')).map((s) => s.date),
  };
}

/**
 * Signs in for today: the refusal when today is signed already, else the new sign-in.
 * @param {SignIn[]} signs @returns {SignIn | null}
 */
export function signToday(signs, now = new Date()) {
  if (signs.some((s) => s.date === dayKey(now))) return null;
  const n = streak(signs, now) + 1;
  const sign = { date: dayKey(now), time: timeText(now), log: rewardFor(n) };
  signs.push(sign);
  return sign;
}

/** Page `page` (from 1) of the record list, newest first. @param {SignIn[]} signs @param {unknown} page */
export function recordPage(signs, page) {
  const n = Math.trunc(Number(page));
  const p = Number.isFinite(n) && n >= 1 ? n : 1;
  return [...signs]
    .reverse()
    .slice((p - 1) * RECORD_PAGE_SIZE, p * RECORD_PAGE_SIZE)
    .map((s) => ({ log: String(s.log), time: s.time }));
}
