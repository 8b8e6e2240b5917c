// @vitest-environment node
// The demo service's shop application, run on its state directly: the states the user
// centre and the form route by, the service's own checks, the review and the deposit.
import { describe, expect, it } from 'vitest';
import applyShop from '../../dev/handlers/applyShop.mjs';
import getapplystatus from '../../dev/handlers/getapplystatus.mjs';
import getorderzhifu from '../../dev/handlers/getorderzhifu.mjs';
import getpanduan from '../../dev/handlers/getpanduan.mjs';
import getruzhuinfo from '../../dev/handlers/getruzhuinfo.mjs';
import { createState } from '../../dev/state.mjs';

/**
 * A new state for each test, with the four pictures the application names already uploaded; a path
 * outside them counts as never uploaded.
 */
function demo() {
  const state = createState();
  const user = state.users.get(1)!;
  for (const p of ['u/logo.jpg', 'u/a.jpg', 'u/b.jpg', 'u/c.jpg'])
    state.uploads.set(p, { type: 'image/jpeg', bytes: Buffer.from('x') });
  const ctx = (args: Record<string, unknown> = {}) => ({ args, user, state });
  return { state, ctx };
}

/**
 * Accepted as it stands, with zhizhao empty under apply_type 1. The refusal cases change it in one
 * place each.
 */
const APPLICATION = {
  apply_type: 1,
  indus_id: 1,
  service_rate: '5%',
  cate_ids: '101,102',
  shop_name: '三三小店',
  shop_desc: '',
  logo: 'u/logo.jpg',
  sfzz_pic: 'u/a.jpg',
  sfzb_pic: 'u/b.jpg',
  frsfz_pic: 'u/c.jpg',
  zhizhao: '',
  sfz_num: '330100199001011234',
  contacts: '张三',
  telephone: '13800000000',
  email: 'a@b.cn',
  pro_id: 3,
  city_id: 103,
  area_id: 1006,
  address: '文三路1号',
};

describe('demo shop application', () => {
  it('is refused as a service would: categories of another industry, a region chain that does not match, a picture never uploaded', () => {
    const d = demo();
    const refusal = (o: Record<string, unknown>) => applyShop(d.ctx({ ...APPLICATION, ...o })).mess;
    expect(refusal({ cate_ids: '101,201' })).toBe('经营类目不属于所选行业');
    expect(refusal({ city_id: '', area_id: '' })).toBe('所选地区不匹配');
    expect(refusal({ sfzb_pic: 'u/never.jpg' })).toBe('请上传完整的证件照片');
    // The same pictures pass under apply_type 1, so type 2 asks for more of them.
    expect(refusal({ apply_type: 2 })).toBe('请上传完整的证件照片');
    // None of the four refusals was filed: the state is still 0.
    expect(getpanduan(d.ctx()).data).toEqual({ zhuangtai: 0 });
  });

  it('a filed application moves both states on, passes review on the second read, then asks the deposit', () => {
    const d = demo();
    // Nothing is filed yet, so there is no deposit to pay.
    expect(getorderzhifu(d.ctx({ zf_type: 1 })).status).toBe(400);
    expect(applyShop(d.ctx(APPLICATION)).status).toBe(200);
    expect(applyShop(d.ctx(APPLICATION)).status).toBe(400);
    // The two handlers report the same application in codes of their own, 2 here and 3 in the next
    // line.
    expect(getpanduan(d.ctx()).data).toEqual({ zhuangtai: 2 });
    expect(getruzhuinfo(d.ctx()).data?.zhuangtai).toBe(3);
    // The reads from here on must keep their order, as reading moves the review on: the first
    // gives checked 0, the deposit is then still refused, and the second gives checked 1.
    expect(getapplystatus(d.ctx()).data).toMatchObject({
      checked: 0,
      industrys: { ensure_price: '1000.00' },
    });
    expect(getorderzhifu(d.ctx({ zf_type: 1 })).status).toBe(400);
    expect(getapplystatus(d.ctx()).data).toMatchObject({ checked: 1, is_pay: 0 });
    // The amount is the ensure_price shown with the application, and it can be asked for now that
    // the review has passed.
    expect(getorderzhifu(d.ctx({ zf_type: 1, wechat_miniprogram: 0, h5: 0 })).data).toMatchObject({
      infos: { amount: '1000.00' },
    });
  });
});
