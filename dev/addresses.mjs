// Demo address book: a small coherent region tree (province, city, district, street), each
// user's delivery addresses, and the pick-up points with their positions (GCJ-02).
import { nextId } from './state.mjs';

/** @typedef {{ name: string, code: string, streets?: string[], children?: RegionNode[] }} RegionNode */

/** @type {RegionNode[]} */
const TREE = [
  {
    name: '北京市',
    code: '110000',
    children: [
      {
        name: '北京市',
        code: '110100',
        children: [
          { name: '东城区', code: '110101', streets: ['东华门街道', '景山街道', '交道口街道'] },
          { name: '海淀区', code: '110108', streets: ['中关村街道', '学院路街道', '海淀街道'] },
        ],
      },
    ],
  },
  {
    name: '上海市',
    code: '310000',
    children: [
      {
        name: '上海市',
        code: '310100',
        children: [
          { name: '黄浦区', code: '310101', streets: ['南京东路街道', '外滩街道'] },
          { name: '浦东新区', code: '310115', streets: ['陆家嘴街道', '花木街道'] },
        ],
      },
    ],
  },
  {
    name: '浙江省',
    code: '330000',
    children: [
      {
        name: '杭州市',
        code: '330100',
        children: [
          { name: '上城区', code: '330102', streets: ['湖滨街道', '清波街道'] },
          { name: '西湖区', code: '330106', streets: ['北山街道', '西溪街道', '灵隐街道'] },
        ],
      },
      {
        name: '宁波市',
        code: '330200',
        children: [{ name: '海曙区', code: '330203', streets: ['南门街道', '鼓楼街道'] }],
      },
    ],
  },
  {
    name: '广东省',
    code: '440000',
    children: [
      {
        name: '广州市',
        code: '440100',
        children: [{ name: '天河区', code: '440106', streets: ['石牌街道', '天河南街道'] }],
      },
      {
        name: '深圳市',
        code: '440300',
        children: [
          { name: '福田区', code: '440304', streets: ['华富街道', '福田街道'] },
          { name: '南山区', code: '440305', streets: ['粤海街道', '蛇口街道'] },
        ],
      },
    ],
  },
];

/** @typedef {{ id: number, name: string, code: string, parent: number }} Region */

// Ids are the service's own (not the codes), numbered level by level from the tree.
const provinces = /** @type {Region[]} */ ([]);
const cities = /** @type {Region[]} */ ([]);
const areas = /** @type {Region[]} */ ([]);
const streets = /** @type {Region[]} */ ([]);
for (const p of TREE) {
  const pro = { id: provinces.length + 1, name: p.name, code: p.code, parent: 0 };
  provinces.push(pro);
  for (const c of p.children ?? []) {
    const city = { id: 100 + cities.length + 1, name: c.name, code: c.code, parent: pro.id };
    cities.push(city);
    for (const a of c.children ?? []) {
      const area = { id: 1000 + areas.length + 1, name: a.name, code: a.code, parent: city.id };
      areas.push(area);
      for (const s of a.streets ?? []) {
        const code = `${a.code}${String(streets.length + 1).padStart(3, '0')}`;
        streets.push({ id: 10000 + streets.length + 1, name: s, code, parent: area.id });
      }
    }
  }
}

/** @param {unknown} raw */
const idOf = (raw) => {
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

export const provinceRows = () => provinces.map((r) => ({ id: r.id, pro_name: r.name, code: r.code }));

/** @param {unknown} proId */
export const cityRows = (proId) =>
  cities.filter((r) => r.parent === idOf(proId)).map((r) => ({ id: r.id, city_name: r.name, code: r.code }));

/** @param {unknown} cityId */
export const areaRows = (cityId) =>
  areas.filter((r) => r.parent === idOf(cityId)).map((r) => ({ id: r.id, area_name: r.name, code: r.code }));

/** @param {unknown} areaId */
export const streetRows = (areaId) =>
  streets.filter((r) => r.parent === idOf(areaId)).map((r) => ({ id: r.id, street_name: r.name }));

/** @param {Region[]} list @param {unknown} id */
const find = (list, id) => list.find((r) => r.id === idOf(id));

const text = (/** @type {unknown} */ v) =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
/** 1, "1", true and "true" mark the default; the add form sends 1 or 0, the edit form true or false. */
const isOn = (/** @type {unknown} */ v) => v === 1 || v === '1' || v === true || v === 'true';

/** @typedef {Record<string, any>} StoredAddress */

/** One user's addresses, oldest first; the array is live. @param {import('./state.mjs').DemoState} state @param {number} userId */
export function addressesOf(state, userId) {
  let list = state.addresses.get(userId);
  if (!list) {
    list = [];
    state.addresses.set(userId, list);
  }
  return list;
}

/**
 * The address a save describes, checked the way the service would: every field there and the
 * four regions one chain (a city of that province, and so on). Returns a refusal text instead.
 * @param {Record<string, unknown>} args
 * @returns {StoredAddress | string}
 */
export function addressFromSave(args) {
  const contacts = text(args.contacts);
  const phone = text(args.phone);
  const address = text(args.address);
  if (!contacts) return '请输入收货人姓名';
  if (!phone) return '请输入联系人手机号';
  const pro = find(provinces, args.pro_id);
  const city = find(cities, args.city_id);
  const area = find(areas, args.area_id);
  const street = find(streets, args.street_id);
  if (!pro || !city || !area || !street) return '请选择所在地区';
  if (city.parent !== pro.id || area.parent !== city.id || street.parent !== area.id) return '所选地区不匹配';
  if (!address) return '请填写详细地址';
  return {
    contacts,
    phone,
    address,
    pro_id: pro.id,
    city_id: city.id,
    area_id: area.id,
    street_id: street.id,
    pro_name: pro.name,
    city_name: city.name,
    area_name: area.name,
    street_name: street.name,
    datavalue: [pro.code, city.code, area.code].join(' '),
    is_default: isOn(args.is_default) ? 1 : 0,
  };
}

/**
 * Adds (no `id`) or replaces a user's address; a new default takes the mark from the others.
 * @param {import('./state.mjs').DemoState} state @param {number} userId @param {StoredAddress} fields
 * @param {number} [id]
 */
export function saveAddress(state, userId, fields, id) {
  const list = addressesOf(state, userId);
  if (fields.is_default) for (const a of list) a.is_default = 0;
  if (id === undefined) {
    const record = { id: nextId(state), ...fields };
    list.push(record);
    return record;
  }
  const at = list.findIndex((a) => a.id === id);
  list[at] = { id, ...fields };
  return list[at];
}

/** @param {import('./state.mjs').DemoState} state @param {number} userId @param {unknown} id */
export function addressById(state, userId, id) {
  return addressesOf(state, userId).find((a) => a.id === idOf(id)) ?? null;
}

/** A list row: the names, the detail line and `moren`. @param {StoredAddress} a */
export function addressRow(a) {
  return {
    id: a.id,
    contacts: a.contacts,
    phone: a.phone,
    pro_name: a.pro_name,
    city_name: a.city_name,
    area_name: a.area_name,
    street_name: a.street_name,
    address: a.address,
    moren: a.is_default ? 1 : 0,
  };
}

/** What the edit form reads: the record with its ids, and the four lists that hold them. @param {StoredAddress} a */
export function addressInfo(a) {
  return {
    address: {
      id: a.id,
      contacts: a.contacts,
      phone: a.phone,
      address: a.address,
      is_default: a.is_default ? 1 : 0,
      pro_id: a.pro_id,
      city_id: a.city_id,
      area_id: a.area_id,
      street_id: a.street_id,
    },
    prores: provinceRows(),
    cityres: cityRows(a.pro_id),
    areares: areaRows(a.city_id),
    streetres: streetRows(a.area_id),
  };
}

// ---------------------------------------------------------------- pick-up points

const POINTS = [
  {
    id: 1,
    name: '东城自提点（王府井）',
    phone: '010-65120001',
    province: '北京市',
    city: '北京市',
    area: '东城区',
    address_detail: '王府井大街 88 号一层',
    longitude: 116.417592,
    latitude: 39.914164,
  },
  {
    id: 2,
    name: '海淀自提点（中关村）',
    phone: '010-62560002',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    address_detail: '中关村大街 27 号',
    longitude: 116.316833,
    latitude: 39.983654,
  },
  {
    id: 3,
    name: '浦东自提点（陆家嘴）',
    phone: '021-58880003',
    province: '上海市',
    city: '上海市',
    area: '浦东新区',
    address_detail: '世纪大道 100 号 B1',
    longitude: 121.505439,
    latitude: 31.237964,
  },
  {
    id: 4,
    name: '西湖自提点（文三路）',
    phone: '0571-88880004',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    address_detail: '文三路 259 号',
    longitude: 120.134887,
    latitude: 30.278438,
  },
  {
    id: 5,
    name: '福田自提点（华强北）',
    phone: '0755-83330005',
    province: '广东省',
    city: '深圳市',
    area: '福田区',
    address_detail: '华强北路 1002 号',
    longitude: 114.085947,
    latitude: 22.547007,
  },
];
const OPENING = { work_start_time: '09:00', work_end_time: '21:00' };

/** @param {unknown} v */
const degrees = (v) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;

/** Great-circle distance in km. */
function kmBetween(
  /** @type {number} */ lng1,
  /** @type {number} */ lat1,
  /** @type {number} */ lng2,
  /** @type {number} */ lat2,
) {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/**
 * The pick-up points, nearest first from a position; without a usable position in the demo's
 * order with no distance. `defaultId` marks the user's default.
 * @param {unknown} lng @param {unknown} lat @param {number} defaultId
 */
export function pickupPoints(lng, lat, defaultId) {
  const x = degrees(lng);
  const y = degrees(lat);
  const located = Number.isFinite(x) && Number.isFinite(y) && Math.abs(x) <= 180 && Math.abs(y) <= 90;
  const rows = POINTS.map((p) => ({
    ...p,
    ...OPENING,
    moren: p.id === defaultId ? 1 : 0,
    km: located ? kmBetween(x, y, p.longitude, p.latitude) : 0,
  }));
  if (located) rows.sort((a, b) => a.km - b.km);
  return rows.map(({ km, ...p }) => ({ ...p, distance: located ? km.toFixed(2) : '' }));
}

/** @param {unknown} id */
export const pickupPointExists = (id) => POINTS.some((p) => p.id === idOf(id));
