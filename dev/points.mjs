// The unsigned "api/Common/" actions of the points QR codes, with state: a code the shop's
// QR page asks a picture for is kept by its text, stays valid until someone claims it,
// and then answers the state poll with a non-200 status. Claims and payments move points
// between the shop's balance and the user's `integral`.
import { addShopPointsRecord, userByPhone } from './state.mjs';
import { shopIdOf } from './shops.mjs';

/** A whole number above 0 from a number or a text of digits; 0 for anything else. */
const whole = (/** @type {unknown} */ v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[1-9]\d*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** The record of a compact JSON text with exactly these keys, each a whole number; null otherwise. */
function codeOf(/** @type {string} */ text, /** @type {string[]} */ keys) {
  let v;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const own = Object.keys(v);
  if (own.length !== keys.length || !keys.every((k) => typeof v[k] === 'number' && whole(v[k]))) return null;
  return /** @type {Record<string, number>} */ (v);
}

const status = (/** @type {number} */ s, /** @type {string} */ mess, /** @type {unknown} */ data = null) => ({
  status: s,
  mess,
  data,
});

/**
 * The seven actions by name, each (query) -> reply body.
 * @param {import('./state.mjs').DemoState} state
 * @param {(text: string) => Promise<Buffer>} qrPng
 */
export function commonActions(state, qrPng) {
  const image = async (/** @type {string} */ text) => ({
    code: 200,
    data: (await qrPng(text)).toString('base64'),
  });
  /** @type {Record<keyof typeof import('../src/shell/operations/common.paths.js').common, (q: URLSearchParams) => unknown>} */
  const actions = {
    integral(q) {
      const shopId = shopIdOf(q.get('shop_id'));
      if (!shopId) return status(400, '店铺不存在');
      return status(200, 'ok', state.shopPoints.get(shopId) ?? 0);
    },
    Id(q) {
      const user = userByPhone(state, q.get('phone') ?? '');
      return user ? status(200, 'ok', String(user.id)) : status(400, '该手机号没有账户');
    },
    ReadPoints(q) {
      const user = userByPhone(state, q.get('phone') ?? '');
      return user ? status(200, 'ok', Number(user.integral) || 0) : status(400, '该手机号没有账户');
    },
    async code(q) {
      const text = q.get('url') ?? '';
      const c = codeOf(text, ['integral', 'user_id', 'now_time']);
      if (!c || !shopIdOf(c.user_id)) return { code: 400, data: '' };
      if (!state.pointsCodes.has(text))
        state.pointsCodes.set(text, {
          integral: c.integral,
          shop_id: c.user_id,
          now_time: c.now_time,
          claimed: false,
        });
      return image(text);
    },
    codeStatus(q) {
      const code = state.pointsCodes.get(q.get('url') ?? '');
      return code && !code.claimed ? status(200, 'ok') : status(400, '二维码已失效');
    },
    async code2(q) {
      const text = q.get('url') ?? '';
      const c = codeOf(text, ['shop_id']);
      if (!c || !shopIdOf(c.shop_id)) return { code: 400, data: '' };
      return image(text);
    },
    // the newest open code of that many points, from a shop that still holds them, goes to the claimer
    integralcode(q) {
      const integral = whole(q.get('integral'));
      const user = state.users.get(whole(q.get('id')));
      if (!integral || !user) return status(400, '领取失败');
      const open = [...state.pointsCodes.values()]
        .filter((c) => !c.claimed && c.integral === integral && c.shop_id !== Number(user.shop_id))
        .filter((c) => (state.shopPoints.get(c.shop_id) ?? 0) >= integral)
        .sort((a, b) => b.now_time - a.now_time);
      const code = open[0];
      if (!code) return status(400, '没有可领取的积分');
      code.claimed = true;
      state.shopPoints.set(code.shop_id, (state.shopPoints.get(code.shop_id) ?? 0) - integral);
      user.integral = (Number(user.integral) || 0) + integral;
      addShopPointsRecord(state, code.shop_id, '积分二维码领取', -integral);
      return status(200, '领取成功');
    },
  };
  return actions;
}
