// Reverse geocoding for the demo: the nearest of a few district centres (GCJ-02) stands for the
// address, as a place record the app stores unchanged.
/** @type {Array<{ citycode: string, name: string, lng: number, lat: number }>} */
const DISTRICTS = [
  { citycode: '110100', name: '东城区', lng: 116.418757, lat: 39.917544 },
  { citycode: '110100', name: '海淀区', lng: 116.298056, lat: 39.959912 },
  { citycode: '310100', name: '黄浦区', lng: 121.490317, lat: 31.222771 },
  { citycode: '310100', name: '浦东新区', lng: 121.567706, lat: 31.245944 },
  { citycode: '330100', name: '西湖区', lng: 120.147376, lat: 30.272934 },
  { citycode: '330100', name: '上城区', lng: 120.171465, lat: 30.250236 },
  { citycode: '440300', name: '福田区', lng: 114.05096, lat: 22.541009 },
  { citycode: '440100', name: '天河区', lng: 113.335367, lat: 23.13559 },
  { citycode: '420100', name: '江汉区', lng: 114.283109, lat: 30.578771 },
  { citycode: '510100', name: '锦江区', lng: 104.080989, lat: 30.657689 },
];

/** @param {unknown} v */
const degrees = (v) =>
  typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN;

/** @param {{ args: Record<string, unknown> }} ctx */
export default function geocodeRegeo({ args }) {
  const lng = degrees(args.lng);
  const lat = degrees(args.lat);
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) {
    return { status: 400, mess: '坐标无效', data: [] };
  }
  let best = DISTRICTS[0];
  let bestD = Infinity;
  for (const d of DISTRICTS) {
    const dist = (d.lng - lng) ** 2 + (d.lat - lat) ** 2;
    if (dist < bestD) [best, bestD] = [d, dist];
  }
  return {
    status: 200,
    mess: 'ok',
    data: { citycode: best.citycode, name: best.name, pinyin: '', lng, lat },
  };
}
