import gcoord from 'gcoord';
import { describe, expect, it } from 'vitest';
import { TransportError, type DeviceResult, type LocationFix } from '../../src/platform';
import { locate, LOCATE_FAILED } from '../../src/components/locate';
import { NOTICES } from '../../src/components/PermissionNotice';
import { setupApp, type Replies } from '../helpers/app';

const HANGZHOU: LocationFix = {
  lng: 120.15507,
  lat: 30.27408,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '330100' },
};

function phone(fix: DeviceResult<LocationFix>, replies: Replies = {}, storage: Record<string, unknown> = {}) {
  const app = setupApp({ replies, storage });
  app.fake.script.location = () => fix;
  const stored = () => app.fake.storage.get('location');
  const toasts = () => app.fake.calls.toasts.map((x) => x.text);
  return { app, stored, toasts };
}

describe('locate', () => {
  it.each([
    ['the district', HANGZHOU, { citycode: '330100', name: '西湖区' }],
    [
      'the city when there is no district',
      { lng: 1, lat: 2, address: { city: '三沙市', cityCode: '460300' } },
      { citycode: '460300', name: '三沙市' },
    ],
  ])('names a fix with an address after %s and stores it', async (_n, fix, named) => {
    const { app, stored } = phone({ ok: true, value: fix });
    const r = await locate({ notice: NOTICES.location_yes, store: true });
    const place = { ...named, pinyin: '', lng: fix.lng, lat: fix.lat };
    expect(r).toEqual({ ok: true, place, fix });
    expect(stored()).toEqual(place);
    expect(app.fake.calls.modals.map((m) => m.title)).toEqual(['获取位置权限']);
    expect(app.ops()).not.toContain('geocodeRegeo');
  });

  it('stores nothing unless asked, nor when the caller no longer wants it', async () => {
    const { stored } = phone({ ok: true, value: HANGZHOU }, {}, { location: 'before' });
    expect((await locate()).ok).toBe(true);
    expect((await locate({ store: () => false })).ok).toBe(true);
    expect(stored()).toBe('before');
  });

  it('moves a browser WGS-84 fix to GCJ-02 before naming it; a GCJ-02 fix stays as it is', async () => {
    const place = {
      citycode: '110100',
      name: '东城区',
      pinyin: '',
      lng: '116.40',
      lat: '39.91',
      extra: 'kept',
    };
    const { app, stored } = phone(
      { ok: true, value: { lng: 116.397, lat: 39.909, datum: 'wgs84' } },
      { geocodeRegeo: { status: 200, data: place } },
    );
    const [lng, lat] = gcoord.transform([116.397, 39.909], gcoord.WGS84, gcoord.GCJ02);
    const r = await locate({ store: true });
    expect(app.argsOf('geocodeRegeo')).toEqual([{ lng, lat }]);
    // the shift near Beijing is some hundred metres, not nothing
    expect(Math.abs(lng - 116.397) + Math.abs(lat - 39.909)).toBeGreaterThan(0.003);
    expect(r).toEqual({ ok: true, place, fix: { lng, lat } });
    expect(stored()).toEqual(place);

    const gcj = phone(
      { ok: true, value: { lng: 116.397, lat: 39.909 } },
      { geocodeRegeo: { status: 200, data: place } },
    );
    await locate();
    expect(gcj.app.argsOf('geocodeRegeo')).toEqual([{ lng: 116.397, lat: 39.909 }]);
  });

  it.each<[string, Replies['geocodeRegeo']]>([
    ['a refusal', { status: 400, mess: '坐标无效' }],
    ['a reply without a place', { status: 200, data: [] }],
    ['a place without coordinates', { status: 200, data: { name: '某地', lng: '', lat: '' } }],
    ['a transport failure', new TransportError(0, 'network')],
  ])('without an address, %s from the service names no place and stores nothing', async (_n, reply) => {
    const { stored, toasts } = phone(
      { ok: true, value: { lng: 120.17, lat: 30.25 } },
      { geocodeRegeo: reply },
      { location: 'before' },
    );
    expect(await locate({ store: true })).toEqual({ ok: false, reason: 'place' });
    expect(stored()).toBe('before');
    expect(toasts()).not.toContain(LOCATE_FAILED);
  });

  it('without a fix says so, asks the service nothing and stores nothing', async () => {
    const { app, stored } = phone(
      { ok: false, reason: 'denied', message: 'denied' },
      {},
      { location: 'before' },
    );
    expect(await locate({ store: true })).toEqual({ ok: false, reason: 'fix' });
    expect(app.fake.calls.toasts).toEqual([{ text: LOCATE_FAILED, opts: { icon: 'none' } }]);
    expect(app.sent).toEqual([]);
    expect(stored()).toBe('before');
  });
});
