import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeviceResult, LocationFix } from '../../src/platform';
import { TransportError } from '../../src/platform';
import { navigateTo, topPage } from '../../src/platform/router';
import { CityListData } from '../../src/data/cities';
import {
  groupArr,
  indexKeyAt,
  letterTransform,
  searchCities,
  sectionAt,
  withInitials,
  type SectionBox,
} from '../../src/components/cityChooser';
import { untilLoaded, mountPage, settle, settleFake, type Replies } from '../helpers/app';

const ROUTE = '/pagesC/search/searchArea';
const FAILED = '获取用户定位失败，请手动选择当前城市';
const HANGZHOU_FIX: LocationFix = {
  lng: 120.15507,
  lat: 30.27408,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', cityCode: '330100' },
};

type FixScript = () => DeviceResult<LocationFix> | Promise<DeviceResult<LocationFix>>;

/** A page under the chooser that is no page of the app, so nothing else runs in these tests. */
const BELOW = '/test/below';

/** Opens the chooser over BELOW, with the device answers scripted before it asks. */
async function openChooser(
  opts: {
    fix?: FixScript;
    replies?: Replies;
    storage?: Record<string, unknown>;
    fakeTimers?: typeof vi;
  } = {},
) {
  const { fix, ...rest } = opts;
  const t = await mountPage(BELOW, rest);
  if (fix) t.fake.script.location = fix;
  navigateTo(ROUTE);
  const wait = () => (opts.fakeTimers ? settleFake(opts.fakeTimers) : settle());
  // the page's chunk may take a few rounds to load the first time
  await untilLoaded(opts.fakeTimers);
  for (let i = 0; i < 50 && !t.top()?.querySelector('.chose-city'); i++) await wait();
  // locating runs through the notice, the fix and the store in a few rounds
  for (let i = 0; i < 4; i++) await wait();
  const page = () => t.top();
  const chip = (name: string) =>
    [...page().querySelectorAll<HTMLButtonElement>('.cc-chip, .cc-row')].find(
      (b) => b.textContent?.trim() === name,
    )!;
  const type = async (text: string) => {
    const field = page().querySelector<HTMLInputElement>('.cc-search__input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await (opts.fakeTimers ? opts.fakeTimers.advanceTimersByTimeAsync(0) : settle(1));
  };
  const results = () => [...page().querySelectorAll('.cc-results .cc-row')].map((b) => b.textContent?.trim());
  const stored = () => t.fake.storage.get('location');
  return { t, page, chip, type, results, stored, wait };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('city search rule', () => {
  const groups = groupArr(withInitials(CityListData.data.list), 'nameType');
  const names = (text: string) => searchCities(groups, text).map((c) => c.name);

  // section order, not code order: 淮北 (34…) comes after 北海 (45…) because H follows B
  it.each([
    ['bei', ['北京市', '北海市', '淮北市', '海北藏族自治州']],
    ['BEI', ['北京市', '北海市', '淮北市', '海北藏族自治州']],
    ['Bei', ['北京市', '北海市', '淮北市', '海北藏族自治州']],
    ['西安', ['西安市']],
    ['香港', ['香港岛']],
    ['hong kong', []],
    ["xi'an", []],
    [' bei', []],
    ['', []],
    ['北京', ['北京市']],
  ])('%j finds %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('finds eight cities for xian, but not 西安市 whose Latin name has an apostrophe', () => {
    const found = names('xian');
    expect(found).toHaveLength(8);
    expect(found).not.toContain('西安市');
  });
});

describe('letter index and scroll arithmetic', () => {
  const alphabet = CityListData.data.alphabet;

  it.each([
    [100, undefined],
    [99, undefined],
    [100.5, 'area'],
    [114.9, 'area'],
    [115, 'record'],
    [129.9, 'record'],
    [130, 'A'],
    [145, 'B'],
    [159.9, 'B'],
    [100 + 24 * 15, undefined],
  ])('a finger at y=%d under an index at 100 points at %s', (y, key) => {
    expect(indexKeyAt(y, 100, alphabet)).toBe(key);
  });

  it.each([
    ['area', '当前'],
    ['record', '热门'],
    ['K', 'K'],
  ])('%s reads %s', (key, text) => expect(letterTransform(key)).toBe(text));

  const boxes: SectionBox[] = [
    { id: 'area', top: 0, bottom: 80 },
    { id: 'record', top: 80, bottom: 200 },
    { id: 'B', top: 200, bottom: 900 },
  ];
  it.each([
    [0, 'area'],
    [60, 'area'],
    [61, undefined],
    [79, undefined],
    [80, 'record'],
    [180, 'record'],
    [199, undefined],
    [200, 'B'],
  ])('scroll offset %d is in section %s', (s, id) => {
    expect(sectionAt(boxes, s)).toBe(id);
  });
  it('finds nothing while the table is empty', () => expect(sectionAt([], 0)).toBeUndefined());
});

describe('city chooser page', () => {
  it('shows the location notice once and stores the located district as the place', async () => {
    const c = await openChooser({ fix: () => ({ ok: true, value: HANGZHOU_FIX }) });
    expect(c.t.fake.calls.modals).toEqual([
      {
        title: '获取位置权限',
        content: '"Pellora"想使用您的定位信息，用于帮助您获取周边店铺',
        showCancel: false,
      },
    ]);
    expect(c.t.fake.storage.get('location_yes_search')).toBe(1);
    expect(c.stored()).toEqual({
      citycode: '330100',
      name: '西湖区',
      pinyin: '',
      lng: 120.15507,
      lat: 30.27408,
    });
    expect(c.page().querySelector('[data-test="located"]')?.textContent).toContain('西湖区');
    expect(c.t.ops()).not.toContain('geocodeRegeo');

    const again = await openChooser({
      fix: () => ({ ok: true, value: HANGZHOU_FIX }),
      storage: { location_yes_search: 1 },
    });
    expect(again.t.fake.calls.modals).toEqual([]);
  });

  it('names the city when the address has no district', async () => {
    const c = await openChooser({
      fix: () => ({
        ok: true,
        value: { lng: 1, lat: 2, address: { city: '三沙市', district: '', cityCode: '460300' } },
      }),
    });
    expect(c.stored()).toEqual({ citycode: '460300', name: '三沙市', pinyin: '', lng: 1, lat: 2 });
  });

  it('asks geocodeRegeo for a fix without an address and stores its place unchanged', async () => {
    const place = {
      citycode: '330100',
      name: '上城区',
      pinyin: '',
      lng: '120.17',
      lat: '30.25',
      extra: 'kept',
    };
    const c = await openChooser({
      fix: () => ({ ok: true, value: { lng: 120.17, lat: 30.25 } }),
      replies: { geocodeRegeo: { status: 200, data: place } },
    });
    expect(c.t.argsOf('geocodeRegeo')).toEqual([{ lng: 120.17, lat: 30.25 }]);
    expect(c.stored()).toEqual(place);
    expect(c.page().querySelector('[data-test="located"]')?.textContent).toContain('上城区');
  });

  it.each<[string, Replies['geocodeRegeo']]>([
    ['a refusal', { status: 400, mess: '坐标无效' }],
    ['a reply without a place', { status: 200, data: [] }],
    ['a transport failure', new TransportError(0, 'network')],
  ])('keeps the stored place on %s from geocodeRegeo', async (_, reply) => {
    const before = { citycode: '110100', name: '北京市', pinyin: 'Beijing', lng: '116.405', lat: '39.905' };
    const c = await openChooser({
      fix: () => ({ ok: true, value: { lng: 120.17, lat: 30.25 } }),
      replies: { geocodeRegeo: reply },
      storage: { location: before },
    });
    expect(c.stored()).toEqual(before);
    expect(c.page().querySelector('[data-test="located"]')?.textContent).toContain('重新定位');
  });

  it('toasts the failure, stores nothing and locates again from the located place', async () => {
    const before = { citycode: '110100', name: '北京市', pinyin: 'Beijing', lng: '116.405', lat: '39.905' };
    const c = await openChooser({
      fix: () => ({ ok: false, reason: 'denied', message: 'denied' }),
      storage: { location: before },
    });
    expect(c.t.fake.calls.toasts).toEqual([{ text: FAILED, opts: { icon: 'none' } }]);
    expect(c.stored()).toEqual(before);

    c.t.fake.script.location = () => ({ ok: true, value: HANGZHOU_FIX });
    c.page().querySelector<HTMLButtonElement>('[data-test="located"]')!.click();
    await c.wait();
    expect(c.stored()).toMatchObject({ name: '西湖区', lng: 120.15507 });
  });

  it('stores nothing at all when there was no place and locating fails', async () => {
    const c = await openChooser({ fix: () => ({ ok: false, reason: 'failed', message: 'timeout' }) });
    expect(c.stored()).toBe('');
    expect(c.t.fake.calls.toasts.map((x) => x.text)).toEqual([FAILED]);
  });

  it('stores a hot city with its number code and goes back', async () => {
    const c = await openChooser();
    c.chip('北京').click();
    await c.wait();
    expect(c.stored()).toEqual({
      citycode: 110000,
      name: '北京',
      pinyin: 'Beijing',
      lng: '116.405',
      lat: '39.905',
    });
    expect(topPage()?.path).toBe(BELOW);
  });

  it('opened with no page below, goes to the home tab after a pick', async () => {
    const t = await mountPage(ROUTE);
    for (let i = 0; i < 50 && !t.top()?.querySelector('.chose-city'); i++) await settle();
    [...t.top().querySelectorAll<HTMLButtonElement>('.cc-chip')]
      .find((b) => b.textContent?.trim() === '上海')!
      .click();
    await settle();
    expect(t.fake.storage.get('location')).toMatchObject({ citycode: 310100, name: '上海' });
    expect(topPage()?.path).toBe('/pages/tabBar/home');
  });

  it('stores a list row as text and the located place with its numbers', async () => {
    const c = await openChooser({ fix: () => ({ ok: true, value: HANGZHOU_FIX }) });
    c.chip('鄂尔多斯市').click();
    await c.wait();
    expect(c.stored()).toEqual({
      citycode: '150600',
      name: '鄂尔多斯市',
      pinyin: 'Ordos',
      lng: '109.99',
      lat: '39.8172',
    });

    const d = await openChooser({ fix: () => ({ ok: true, value: HANGZHOU_FIX }) });
    d.t.fake.storage.set('location', '');
    d.page().querySelector<HTMLButtonElement>('[data-test="located"]')!.click();
    await d.wait();
    expect(d.stored()).toEqual({
      citycode: '330100',
      name: '西湖区',
      pinyin: '',
      lng: 120.15507,
      lat: 30.27408,
    });
  });

  it('never lets a fix that arrives after a pick replace the pick', async () => {
    const late = deferred<DeviceResult<LocationFix>>();
    const c = await openChooser({ fix: () => late.promise });
    c.chip('杭州').click();
    late.resolve({
      ok: true,
      value: { lng: 116.4, lat: 39.9, address: { city: '北京市', district: '东城区' } },
    });
    await c.wait();
    expect(c.stored()).toMatchObject({ citycode: 330100, name: '杭州' });
  });

  it('never lets a geocoding reply that arrives after a pick replace the pick', async () => {
    const reply = deferred<{ status: number; data: unknown }>();
    const c = await openChooser({
      fix: () => ({ ok: true, value: { lng: 116.4, lat: 39.9 } }),
      replies: { geocodeRegeo: () => reply.promise },
    });
    expect(c.t.argsOf('geocodeRegeo')).toHaveLength(1);
    c.chip('武汉').click();
    reply.resolve({
      status: 200,
      data: { citycode: '110100', name: '东城区', pinyin: '', lng: 116.4, lat: 39.9 },
    });
    await c.wait();
    expect(c.stored()).toMatchObject({ citycode: 420100, name: '武汉' });
  });

  it('searches 500 ms after the last keystroke, and an emptied field clears at once', async () => {
    vi.useFakeTimers();
    const c = await openChooser({ fakeTimers: vi });
    await c.type('b');
    await vi.advanceTimersByTimeAsync(300);
    await c.type('bei');
    await vi.advanceTimersByTimeAsync(499);
    expect(c.results()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.results()).toEqual(['北京市', '北海市', '淮北市', '海北藏族自治州']);
    expect(c.page().querySelector('.cc-search__clear')).not.toBeNull();

    await c.type('');
    expect(c.results()).toEqual([]);
    expect(c.page().querySelector('.cc-results')).toBeNull();
    expect(c.page().querySelector('.cc-search__clear')).toBeNull();

    await c.type('zzz');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.page().querySelector('.cc-empty')).not.toBeNull();
  });

  it('runs no search for text typed and erased within 500 ms', async () => {
    vi.useFakeTimers();
    const c = await openChooser({ fakeTimers: vi });
    await c.type('bei');
    await vi.advanceTimersByTimeAsync(200);
    await c.type('');
    await c.type('x');
    await c.type('');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.page().querySelector('.cc-results')).toBeNull();
    expect(c.page().querySelector('.cc-list')).not.toBeNull();
  });

  it('picks a search result', async () => {
    vi.useFakeTimers();
    const c = await openChooser({ fakeTimers: vi });
    await c.type('西安');
    await vi.advanceTimersByTimeAsync(500);
    c.chip('西安市').click();
    await settleFake(vi);
    expect(c.stored()).toMatchObject({ citycode: '610100', name: '西安市', pinyin: "Xi'an" });
  });

  it('clears its pending search when the page closes', async () => {
    vi.useFakeTimers();
    const c = await openChooser({ fakeTimers: vi });
    const idle = vi.getTimerCount();
    await c.type('bei');
    expect(vi.getTimerCount()).toBe(idle + 1);
    c.page().querySelector<HTMLButtonElement>('.cc-cancel')!.click();
    await settleFake(vi);
    expect(topPage()?.path).toBe(BELOW);
    expect(vi.getTimerCount()).toBe(idle);
  });

  it('toasts and vibrates the entry under the finger, and a drag ends in a jump to its section', async () => {
    const c = await openChooser();
    const index = c.page().querySelector<HTMLElement>('.cc-index')!;
    const list = c.page().querySelector<HTMLElement>('.cc-list')!;
    placeSections(c.page(), { A: 700 });
    const move = (clientY: number) => {
      const e = new Event('touchmove', { cancelable: true });
      Object.defineProperty(e, 'touches', { value: [{ clientY }] });
      index.dispatchEvent(e);
    };
    c.t.fake.calls.toasts.length = 0;
    move(0);
    move(10);
    move(20);
    move(35);
    move(9999);
    expect(c.t.fake.calls.toasts.map((x) => x.text)).toEqual(['当前', '热门', 'A']);
    expect(c.t.fake.calls.vibrations).toEqual(['short', 'short', 'short', 'short', 'short']);
    index.dispatchEvent(new Event('touchend'));
    expect(list.scrollTop).toBe(700);

    // a tap on an entry jumps by itself
    placeSections(c.page(), { K: 1500 });
    list.scrollTop = 0;
    c.page().querySelector<HTMLElement>('.cc-index__entry[data-key="K"]')!.click();
    expect(c.t.fake.calls.toasts.at(-1)?.text).toBe('K');
    expect(list.scrollTop).toBe(1500);
  });

  it('marks the section at the top of the list, measured after each scroll event', async () => {
    const c = await openChooser();
    const list = c.page().querySelector<HTMLElement>('.cc-list')!;
    const marked = () => c.page().querySelector('.cc-index__entry--on')?.getAttribute('data-key');
    // area 0-100, record 100-300, then the sections 300 px apart
    const tops: Record<string, number> = { area: 0, record: 100 };
    c.page()
      .querySelectorAll<HTMLElement>('.cc-list section')
      .forEach((el, i) => {
        const key = el.dataset.key ?? '';
        const top = tops[key] ?? 300 * (i - 1);
        const next = i === 0 ? 100 : i === 1 ? 300 : top + 300;
        el.getBoundingClientRect = () => ({ top, bottom: next }) as DOMRect;
      });
    const scroll = async (s: number) => {
      list.scrollTop = s;
      list.dispatchEvent(new Event('scroll'));
      await c.wait();
    };
    await scroll(150);
    expect(marked()).toBe('area'); // the first event has no boxes yet
    await scroll(150);
    expect(marked()).toBe('record');
    await scroll(290);
    expect(marked()).toBe('record'); // the last 20 px of a section change nothing
    await scroll(300);
    expect(marked()).toBe('B');
  });
});

/** Gives the named sections a box `top` px below the list's top (the test DOM has no layout). */
function placeSections(page: HTMLElement, tops: Record<string, number>) {
  page.querySelectorAll<HTMLElement>('.cc-list section').forEach((el) => {
    const top = tops[el.dataset.key ?? ''];
    if (top !== undefined) el.getBoundingClientRect = () => ({ top, bottom: top + 100 }) as DOMRect;
  });
}
