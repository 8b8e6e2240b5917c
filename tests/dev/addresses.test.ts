// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoService } from '../helpers/demo';

const demo = useDemoService();
const { call } = demo;

type Row = { id: number; code?: string } & Record<string, unknown>;

async function login() {
  await demo.control({ reset: true });
  return demo.login();
}

/** A save of the first street of the first district of the first city of the province named. */
async function saveArgs(proName: string, extra: Record<string, unknown> = {}) {
  const pro = (await call<Row[]>('getpro')).data.find((p) => p.pro_name === proName)!;
  const city = (await call<Row[]>('getcity', { pro_id: pro.id })).data[0];
  const area = (await call<Row[]>('getarea', { city_id: city.id })).data[0];
  const street = (await call<Row[]>('getStreet', { area_id: area.id })).data[0];
  return {
    contacts: '张三',
    phone: '13900000000',
    address: '1 号楼',
    pro_id: pro.id,
    city_id: city.id,
    area_id: area.id,
    street_id: street.id,
    datavalue: `${pro.code} ${city.code} ${area.code}`,
    ...extra,
  };
}

describe('demo address book', () => {
  it('adds, lists, reads, edits and deletes an address of the signed-in user', async () => {
    const token = await login();
    const added = await call<{ dz_id: number }>(
      'getAddressadd',
      await saveArgs('浙江省', { is_default: 1 }),
      token,
    );
    expect(added.status).toBe(200);
    const id = added.data.dz_id;
    const rows = (await call<Row[]>('getAddresslist', {}, token)).data;
    expect(rows).toEqual([
      expect.objectContaining({ id, pro_name: '浙江省', city_name: '杭州市', area_name: '上城区', moren: 1 }),
    ]);

    const info = (await call<{ address: Row; cityres: Row[] }>('getAddressinfo', { dz_id: id }, token)).data;
    expect(info.address).toMatchObject({ id, contacts: '张三', is_default: 1 });
    expect(info.cityres.map((c) => c.city_name)).toEqual(['杭州市', '宁波市']);

    const edit = await call(
      'getAddressedit',
      { ...(await saveArgs('上海市')), dz_id: id, is_default: false },
      token,
    );
    expect(edit.status).toBe(200);
    expect((await call<Row[]>('getAddresslist', {}, token)).data[0]).toMatchObject({
      pro_name: '上海市',
      moren: 0,
    });

    expect((await call('getAddressdel', { dz_id: id }, token)).status).toBe(200);
    expect((await call<Row[]>('getAddresslist', {}, token)).data).toEqual([]);
    expect((await call('getAddressdel', { dz_id: id }, token)).status).toBe(400);
  });

  it('refuses a city of another province, and a call without a login', async () => {
    const token = await login();
    const mixed = { ...(await saveArgs('北京市')), pro_id: (await saveArgs('广东省')).pro_id };
    expect(await call('getAddressadd', mixed, token)).toMatchObject({ status: 400, mess: '所选地区不匹配' });
    expect((await call('getAddresslist')).status).toBe(402);
  });

  it('lists pick-up points nearest first and moves the default mark', async () => {
    const token = await login();
    const near = (await call<Row[]>('getZiTiDian', { lng: 121.5, lat: 31.24 }, token)).data;
    expect(near[0]).toMatchObject({ name: '浦东自提点（陆家嘴）', moren: 0 });
    expect(Number(near[0].distance)).toBeLessThan(Number(near[1].distance));
    const unplaced = (await call<Row[]>('getZiTiDian', { lng: '', lat: '' }, token)).data;
    expect(unplaced.map((p) => p.distance)).toEqual(unplaced.map(() => ''));

    expect((await call('setZiTiDian', { id: near[1].id }, token)).status).toBe(200);
    const after = (await call<Row[]>('getZiTiDian', { lng: 121.5, lat: 31.24 }, token)).data;
    expect(after.filter((p) => p.moren).map((p) => p.id)).toEqual([near[1].id]);
  });
});
