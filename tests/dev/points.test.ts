// @vitest-environment node
// The demo service's points codes, claims and points payments, run on its state directly.
import { describe, expect, it } from 'vitest';
import doIntegralPay from '../../dev/handlers/doIntegralPay.mjs';
import getintegralorderPay from '../../dev/handlers/getintegralorderPay.mjs';
import getSmsLogin from '../../dev/handlers/getSmsLogin.mjs';
import { commonActions } from '../../dev/points.mjs';
import {
  createState,
  DEMO_SMS_CODE,
  SHOP_OWNER_PHONE,
  SHOP_OWNER_POINTS,
  SHOP_OWNER_SHOP_ID,
} from '../../dev/state.mjs';

const png = async () => Buffer.from('png');
const q = (fields: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));

function demo() {
  const state = createState();
  const actions = commonActions(state, png);
  return { state, actions, user: state.users.get(1)!, owner: state.users.get(2)! };
}

describe('demo points', () => {
  it('the shop owner signs in by SMS as a shop with its shop id', () => {
    const { state } = demo();
    const r = getSmsLogin({ args: { phone: SHOP_OWNER_PHONE, sms_code: DEMO_SMS_CODE }, state });
    expect(r.data).toMatchObject({ role: 'shop', shop_id: SHOP_OWNER_SHOP_ID });
  });

  it('a code stays valid until it is claimed, then its state turns non-200; the points move', async () => {
    const { state, actions, user } = demo();
    const url = `{"integral":500,"user_id":${SHOP_OWNER_SHOP_ID},"now_time":1767000000000}`;
    expect(await actions.code(q({ url }))).toEqual({
      code: 200,
      data: Buffer.from('png').toString('base64'),
    });
    expect(actions.codeStatus(q({ url }))).toMatchObject({ status: 200 });
    expect(actions.Id(q({ phone: user.phone }))).toMatchObject({ status: 200, data: '1' });
    expect(actions.integralcode(q({ integral: 500, id: 1 }))).toMatchObject({ status: 200 });
    expect(actions.codeStatus(q({ url }))).toMatchObject({ status: 400, mess: '二维码已失效' });
    expect(user.integral).toBe(1780);
    expect(actions.integral(q({ shop_id: SHOP_OWNER_SHOP_ID }))).toMatchObject({
      data: SHOP_OWNER_POINTS - 500,
    });
    // claimed once only
    expect(actions.integralcode(q({ integral: 500, id: 1 }))).toMatchObject({ status: 400 });
    expect(state.shopPointsRecords.get(SHOP_OWNER_SHOP_ID)).toHaveLength(1);
  });

  it.each([
    ['a text of another shape', '{"integral":500,"user_id":12}'],
    ['quoted numbers', '{"integral":"500","user_id":12,"now_time":1}'],
    ['no demo shop', '{"integral":500,"user_id":99,"now_time":1}'],
  ])('answers no picture for %s, and such a code is never valid', async (_w, url) => {
    const { actions } = demo();
    expect(await actions.code(q({ url }))).toEqual({ code: 400, data: '' });
    expect(actions.codeStatus(q({ url }))).toMatchObject({ status: 400 });
  });

  it('a points payment moves points from the payer to the shop, with the pay password', () => {
    const { state, user } = demo();
    state.payPasswords.set(1, '246810');
    const pay = (args: Record<string, unknown>) => doIntegralPay({ args, user, state });
    expect(pay({ shop_id: 12, paypwd: '000000', price: 100 })).toMatchObject({ status: 400 });
    expect(pay({ shop_id: 12, paypwd: '246810', price: 5000 })).toMatchObject({
      status: 400,
      mess: '积分不足',
    });
    expect(pay({ shop_id: 12, paypwd: '246810', price: 100.5 })).toMatchObject({ status: 200 });
    expect(user.integral).toBe(1179.5);
    expect(state.shopPoints.get(12)).toBe(SHOP_OWNER_POINTS + 100.5);
  });

  it('a shop orders points in tens at 1.2 yuan each', () => {
    const { state, owner, user } = demo();
    const order = (u: typeof owner, num: number, price: number) =>
      getintegralorderPay({ args: { dataType: { num, price } }, user: u, state });
    expect(order(owner, 70, 84)).toMatchObject({ status: 200 });
    expect(order(owner, 25, 30)).toMatchObject({ status: 400 });
    expect(order(owner, 20, 20)).toMatchObject({ status: 400 });
    expect(order(user, 20, 24)).toMatchObject({ status: 400, mess: '您还没有店铺' });
  });
});
