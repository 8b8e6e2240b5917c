// A small region tree for the address forms: two provinces, one chain each.
import type { Replies } from '../helpers/app';

export const PROS = [
  { id: 1, pro_name: '浙江省', code: '330000' },
  { id: 2, pro_name: '广东省', code: '440000' },
];
const CITIES: Record<string, unknown[]> = {
  1: [{ id: 11, city_name: '杭州市', code: '330100' }],
  2: [{ id: 21, city_name: '深圳市', code: '440300' }],
};
const AREAS: Record<string, unknown[]> = {
  11: [{ id: 111, area_name: '西湖区', code: '330106' }],
  21: [{ id: 211, area_name: '福田区', code: '440304' }],
};
const STREETS: Record<string, unknown[]> = {
  111: [{ id: 1111, street_name: '北山街道' }],
  211: [{ id: 2111, street_name: '华富街道' }],
};

export const regionReplies = (): Replies => ({
  getpro: { status: 200, data: PROS },
  getcity: (a) => ({ status: 200, data: CITIES[String(a.pro_id)] ?? [] }),
  getarea: (a) => ({ status: 200, data: AREAS[String(a.city_id)] ?? [] }),
  getStreet: (a) => ({ status: 200, data: STREETS[String(a.area_id)] ?? [] }),
});

/** The ids of the Zhejiang chain, level by level. */
export const ZHEJIANG = [1, 11, 111, 1111];
export const GUANGDONG = [2, 21, 211, 2111];
