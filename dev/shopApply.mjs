// Demo shop applications: the industries with their categories and rates, and each
// account's application (`state.applications`), which getpanduan, getruzhuinfo and
// getapplystatus follow. The review is passed on the second read of the progress, so a
// pull-down shows the deposit due; the deposit itself can only be paid on a phone.
import { areaRows, cityRows, provinceRows } from './addresses.mjs';

/** @typedef {{ id: number, industry_name: string, remind: string, ensure_price: string, cates: string[] }} Industry */

/** @type {Industry[]} */
const INDUSTRIES = [
  {
    id: 1,
    industry_name: '服装鞋包',
    remind: '5%',
    ensure_price: '1000.00',
    cates: ['女装', '男装', '童装', '鞋靴', '箱包'],
  },
  {
    id: 2,
    industry_name: '食品生鲜',
    remind: '3%',
    ensure_price: '2000.00',
    cates: ['休闲零食', '水果', '茶叶', '粮油'],
  },
  {
    id: 3,
    industry_name: '数码家电',
    remind: '2%',
    ensure_price: '5000.00',
    cates: ['手机', '电脑', '厨房电器'],
  },
];

// category ids: industry id * 100 + position
export const industryRows = () =>
  INDUSTRIES.map(({ id, industry_name, remind }) => ({ id, industry_name, remind }));

/** @param {unknown} indusId */
export function categoryRows(indusId) {
  const industry = INDUSTRIES.find((x) => x.id === Number(indusId));
  return industry ? industry.cates.map((cate_name, i) => ({ id: industry.id * 100 + i + 1, cate_name })) : [];
}

// the shop application's region lists carry no codes
const bare = (/** @type {Record<string, unknown>[]} */ rows) => rows.map(({ code: _c, ...r }) => r);
export const applyProvinces = () => bare(provinceRows());
export const applyCities = (/** @type {unknown} */ proId) => bare(cityRows(proId));
export const applyAreas = (/** @type {unknown} */ cityId) => bare(areaRows(cityId));

const text = (/** @type {unknown} */ v) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/**
 * What is wrong with an application, as the service would refuse it; '' when it may be filed.
 * @param {Record<string, unknown>} a
 * @param {Map<string, unknown>} uploads
 */
export function applicationRefusal(a, uploads) {
  const type = Number(a.apply_type);
  if (type !== 1 && type !== 2) return '请选择店铺类型';
  const industry = INDUSTRIES.find((x) => x.id === Number(a.indus_id));
  if (!industry) return '请选择行业';
  const cates = text(a.cate_ids).split(',').filter(Boolean);
  const own = new Set(categoryRows(industry.id).map((c) => String(c.id)));
  if (!cates.length || cates.some((c) => !own.has(c))) return '经营类目不属于所选行业';
  for (const f of ['shop_name', 'sfz_num', 'contacts', 'telephone', 'email', 'address'])
    if (!text(a[f])) return '请填写完整资料';
  const pictures = ['logo', 'sfzz_pic', 'sfzb_pic', 'frsfz_pic', ...(type === 2 ? ['zhizhao'] : [])];
  if (pictures.some((f) => !uploads.has(text(a[f])))) return '请上传完整的证件照片';
  const city = applyCities(a.pro_id).find((c) => String(c.id) === text(a.city_id));
  const area = city && applyAreas(city.id).find((d) => String(d.id) === text(a.area_id));
  if (!area) return '所选地区不匹配';
  return '';
}

/** @param {Record<string, unknown>} a the filed application */
export function newApplication(a) {
  const industry = INDUSTRIES.find((x) => x.id === Number(a.indus_id));
  return { ...a, industry, checked: 0, reads: 0, is_pay: 0, open_status: 0, remarks: '' };
}

/** The progress as getapplystatus gives it; each read moves a waiting review on once. */
export function progressOf(/** @type {Record<string, any>} */ app) {
  app.reads += 1;
  if (app.checked === 0 && app.reads >= 2) app.checked = 1;
  const { industry } = app;
  return {
    apply_type: app.apply_type,
    shop_name: app.shop_name,
    checked: app.checked,
    remarks: app.remarks,
    is_pay: app.is_pay,
    open_status: app.open_status,
    industrys: {
      industry_name: industry.industry_name,
      remind: industry.remind,
      ensure_price: industry.ensure_price,
    },
  };
}
