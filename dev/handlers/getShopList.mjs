// Shops whose name holds the keyword, nearest first when the app sends a place. The demo
// shops stand around the centre of Beijing; without a place there is no distance.
import { SHOP_COUNT, shopRow } from '../shops.mjs';
import { GOODS_PAGE_SIZE } from '../state.mjs';

const CENTRE = { lng: 116.397, lat: 39.909 };

/** @param {number} id */
function placeOf(id) {
  return {
    lng: CENTRE.lng + (((id * 37) % 101) - 50) / 1000,
    lat: CENTRE.lat + (((id * 53) % 97) - 48) / 1000,
  };
}

/** Great-circle distance in km. */
function km(/** @type {{lng:number,lat:number}} */ a, /** @type {{lng:number,lat:number}} */ b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** @param {unknown} v */
function coordinate(v) {
  if (v === undefined || v === null || String(v).trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getShopList({ args, state }) {
  const keyword = typeof args.keyword === 'string' ? args.keyword.trim().toLowerCase() : '';
  const lng = coordinate(args.longitude);
  const lat = coordinate(args.latitude);
  const here = lng !== null && lat !== null ? { lng, lat } : null;
  const n = Math.trunc(Number(args.page));
  const page = Number.isFinite(n) && n >= 1 ? n : 1;
  const rows = [];
  for (let id = 1; id <= SHOP_COUNT; id++) {
    const row = shopRow(state, id);
    if (keyword && !row.shop_name.toLowerCase().includes(keyword)) continue;
    const away = here ? km(here, placeOf(id)) : null;
    rows.push({ ...row, distance: away === null ? '' : away.toFixed(1), away });
  }
  if (here)
    rows.sort((a, b) => /** @type {number} */ (a.away) - /** @type {number} */ (b.away) || a.id - b.id);
  const data = rows
    .slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    .map(({ away: _away, ...row }) => row);
  return { status: 200, mess: 'ok', data };
}
