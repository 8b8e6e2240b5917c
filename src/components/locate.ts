// The one way to find where the user is: the city chooser, the checkout and the pick-up
// points use it rather than asking the phone themselves. It shows the permission notice
// (informing only), asks the phone, turns a browser's WGS-84 fix into GCJ-02 (the system
// every stored and sent position is in), names the place from the fix's address or else
// through the service's reverse geocoding, and says so when the phone gives no fix.
import { platform, type LocationFix } from '../platform';
import { http } from '../shell/api';
import { $toast } from '../shell/page';
import { isRecord, scalarText } from '../shell/guards';
import type { LocationRecord } from '../shell/types';
import { informOnce, type NoticeSpec } from './PermissionNotice';

export const LOCATE_FAILED = '获取用户定位失败，请手动选择当前城市';

export interface LocateOptions {
  /** shown once before the first fix; the phone is asked without waiting for it */
  notice?: () => NoticeSpec;
  /**
   * Store the place under `location`. A function is asked when the place is there,
   * so a choice the user made meanwhile (a picked city) is not overwritten.
   */
  store?: boolean | (() => boolean);
}

export type Located =
  /** `fix` in GCJ-02 */
  | { ok: true; place: LocationRecord; fix: LocationFix }
  /** `fix`: the phone gave none (the user has been told); `place`: the service named no place */
  | { ok: false; reason: 'fix' | 'place' };

export async function locate(opts: LocateOptions = {}): Promise<Located> {
  if (opts.notice) void informOnce(opts.notice());
  const r = await platform().geolocation.locate();
  if (!r.ok) {
    $toast(LOCATE_FAILED);
    return { ok: false, reason: 'fix' };
  }
  const fix = await toGcj02(r.value);
  let place: LocationRecord | null;
  if (fix.address) {
    const a = fix.address;
    place = {
      citycode: a.cityCode ?? '',
      name: a.district || a.city || '',
      pinyin: '',
      lng: fix.lng,
      lat: fix.lat,
    };
  } else {
    place = await geocode(fix);
  }
  if (!place) return { ok: false, reason: 'place' };
  const store = typeof opts.store === 'function' ? opts.store() : opts.store;
  if (store) platform().storage.set('location', place);
  return { ok: true, place, fix };
}

async function toGcj02(fix: LocationFix): Promise<LocationFix> {
  if (fix.datum !== 'wgs84') return fix;
  // loaded with the first browser fix only: the phone builds hand over GCJ-02 already
  const { default: gcoord } = await import('gcoord');
  const [lng, lat] = gcoord.transform([fix.lng, fix.lat], gcoord.WGS84, gcoord.GCJ02);
  const { datum: _wgs84, ...rest } = fix;
  return { ...rest, lng, lat };
}

/** The service's place for a fix without an address, stored as it came; null on any failure. */
async function geocode(fix: LocationFix): Promise<LocationRecord | null> {
  try {
    const reply = await http.geocodeRegeo({ lng: fix.lng, lat: fix.lat });
    return reply.ok ? reply.value : null;
  } catch {
    // transport failure: the API client has said so
    return null;
  }
}

/** The user's stored place; coordinates are empty when none is stored. */
export function storedPosition(): { longitude: string; latitude: string } {
  let v: unknown = platform().storage.get('location');
  if (typeof v === 'string' && v !== '') {
    try {
      v = JSON.parse(v);
    } catch {
      v = null;
    }
  }
  if (!isRecord(v)) return { longitude: '', latitude: '' };
  return { longitude: scalarText(v.lng), latitude: scalarText(v.lat) };
}
