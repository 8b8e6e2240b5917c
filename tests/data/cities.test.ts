import { describe, expect, it } from 'vitest';
import { CityListData } from '../../src/data/cities';
import { groupArr, withInitials } from '../../src/components/cityChooser';

const { list, recordList, alphabet } = CityListData.data;
const byCode = new Map(list.map((c) => [c.citycode, c]));

describe('city list table', () => {
  it('counts its own rows, whatever the statistics say', () => {
    expect(list).toHaveLength(373);
    expect(recordList).toHaveLength(5);
    expect(alphabet).toHaveLength(24);
    expect(CityListData.statistics.total).toBe(338);
    expect(CityListData).toMatchObject({ code: '1000', message: '获取数据成功', messageType: 1 });
    expect(Object.keys(CityListData)).toEqual(['data', 'statistics', 'code', 'message', 'messageType']);
  });

  it('keeps six-digit text codes ending in 00, unique and ascending', () => {
    const codes = list.map((c) => c.citycode);
    expect(codes.every((c) => typeof c === 'string' && /^\d{4}00$/.test(c))).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    expect([...codes].sort()).toEqual(codes);
    expect(codes[0]).toBe('110100');
    expect(codes.at(-1)).toBe('820300');
  });

  it.each([
    ['110100', '北京市', 'Beijing', '116.405', '39.905'],
    ['150600', '鄂尔多斯市', 'Ordos', '109.99', '39.8172'],
    ['150900', '乌兰察布市', 'Ulanqab', '113.115', '41.0341'],
    ['419000', '直辖县级', '', '113.665', '34.758'],
    ['429000', '直辖县级', '', '114.299', '30.5844'],
    ['469000', '直辖县级', '', '109.503', '18.7399'],
    ['650100', '乌鲁木齐市', 'Urumqi', '87.6177', '43.7928'],
    ['654000', '伊犁哈萨克自治州', 'Ili', '81.3179', '43.9219'],
    ['659000', '直辖县级', '', '91.1322', '29.6604'],
    ['820300', '路环岛', 'Coloane', '113.565', '22.1162'],
  ])('row %s is %s', (citycode, name, pinyin, lng, lat) => {
    expect(byCode.get(citycode)).toEqual({ citycode, name, pinyin, lng, lat, ishot: false });
  });

  it('has four distinct "直辖县级" rows with an empty Latin name', () => {
    const rows = list.filter((c) => c.name === '直辖县级');
    expect(rows.map((c) => c.citycode)).toEqual(['419000', '429000', '469000', '659000']);
    expect(rows.every((c) => c.pinyin === '')).toBe(true);
    expect(new Set(rows.map((c) => `${c.lng},${c.lat}`)).size).toBe(4);
  });

  it('holds the hot cities in order, with number codes and Beijing under its province code', () => {
    expect(recordList.map((c) => [c.citycode, c.name])).toEqual([
      [110000, '北京'],
      [310100, '上海'],
      [120100, '天津'],
      [420100, '武汉'],
      [330100, '杭州'],
    ]);
    expect(recordList[0]).toEqual({
      citycode: 110000,
      name: '北京',
      pinyin: 'Beijing',
      lng: '116.405',
      lat: '39.905',
      ishot: false,
    });
    expect(recordList[4]).toMatchObject({ lng: '120.153576', lat: '30.287459' });
  });

  it('gives every row text coordinates of at most six significant digits inside the stated range', () => {
    for (const c of list) {
      expect(c.lng).toMatch(/^\d+(\.\d*[1-9])?$/);
      expect(c.lat).toMatch(/^\d+(\.\d*[1-9])?$/);
      expect(c.lng.replace('.', '').replace(/^0+/, '').length).toBeLessThanOrEqual(6);
      expect(c.lat.replace('.', '').replace(/^0+/, '').length).toBeLessThanOrEqual(6);
    }
    const lngs = list.map((c) => Number(c.lng));
    const lats = list.map((c) => Number(c.lat));
    expect([Math.min(...lngs), Math.max(...lngs)]).toEqual([75.9891, 131.157]);
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([16.831, 52.3353]);
  });

  it('puts the sections in the order of first occurrence, with the stated sizes', () => {
    const groups = groupArr(withInitials(list), 'nameType');
    expect(groups.map((g) => `${g.nameType || 'empty'} ${g.list.length}`).join(', ')).toBe(
      'B 19, T 20, S 29, Q 15, H 40, X 20, Z 22, C 22, L 29, D 14, Y 26, J 23, W 12, O 1, U 2, ' +
        'A 9, F 7, P 10, M 8, N 17, G 11, R 2, K 8, empty 4, E 2, I 1',
    );
  });

  it('indexes area, record and 22 capitals; every capital has a city and I, O, U, V have no entry', () => {
    expect(alphabet.slice(0, 2)).toEqual(['area', 'record']);
    expect(alphabet.slice(2).join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
    const initials = new Set(list.map((c) => c.pinyin.charAt(0)));
    for (const letter of alphabet.slice(2)) expect(initials.has(letter)).toBe(true);
    for (const letter of ['I', 'O', 'U']) expect(initials.has(letter)).toBe(true);
  });

  it('has 19 Latin names that are not letters alone, and the repeated names it states', () => {
    const odd = list.filter((c) => !/^[A-Za-z]+$/.test(c.pinyin));
    expect(odd).toHaveLength(19);
    expect(odd.map((c) => c.pinyin)).toEqual(
      expect.arrayContaining(["Xi'an", 'Bayan Nur', 'Hong Kong Island', 'New Territories', 'New Taipei', '']),
    );
    const names = list.map((c) => c.name).filter((n) => n !== '直辖县级');
    expect(new Set(names).size).toBe(369);
  });
});
