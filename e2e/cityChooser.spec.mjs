/*
 * Checks how the city chooser gets a place, with location access and without it. With access, the
 * fix is converted, sent for an address and stored, and a tapped city then replaces it. Without
 * access, nothing is stored and the page asks for a manual choice. The tests read the result from
 * local storage through `stored`, which gives null for a missing key.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startHarness } from './harness.mjs';

/** @type {import('./harness.mjs').Harness} */
let h;
before(async () => {
  h = await startHarness();
});
after(() => h?.close());

const ROUTE = '/pagesC/search/searchArea';
/** @param {import('./harness.mjs').Page} page @param {string} key */
const stored = (page, key) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem('pellora:' + k) ?? 'null'), key);

test('the chooser locates the phone, then a pick of 杭州 is stored and the page goes back', async () => {
  await h.reset();
  // WGS-84 near West Lake; the app converts the fix to GCJ-02 and asks the service for the address
  const page = await h.newPage({
    context: { geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] },
  });
  await h.open(page, ROUTE);
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  // `[\s\S]*` also matches line breaks, so the title and the message may stand on separate lines
  // of the dialog.
  assert.match(
    await dialog.innerText(),
    /获取位置权限[\s\S]*"Pellora"想使用您的定位信息，用于帮助您获取周边店铺/,
  );
  await page.locator('.van-dialog__confirm').click();
  await dialog.waitFor({ state: 'hidden' });
  await page.locator('[data-test="located"]', { hasText: '西湖区' }).waitFor();
  // Confirming the notice leaves this flag behind; the second test seeds it to start without the
  // dialog.
  assert.equal(await stored(page, 'location_yes_search'), 1);

  const located = await stored(page, 'location');
  assert.equal(located.name, '西湖区');
  assert.equal(located.pinyin, '');
  // the GCJ-02 offset moves the point a few hundred metres east and south
  assert.ok(located.lng > 120.157 && located.lng < 120.163, `lng ${located.lng}`);
  assert.ok(located.lat > 30.268 && located.lat < 30.274, `lat ${located.lat}`);
  const regeo = (await h.requests()).filter((r) => r.op === 'geocodeRegeo');
  assert.equal(regeo.length, 1);
  // The stored point and the one sent for the address must be the same converted numbers, so the
  // raw fix in either place would fail here.
  assert.equal(regeo[0].args.lng, located.lng);
  assert.equal(regeo[0].args.lat, located.lat);
  await h.shot(page, 'city-chooser');

  await page.locator('.cc-chip', { hasText: '杭州' }).click();
  await page.locator('.pl-page[data-route="/pages/tabBar/home"]').waitFor({ state: 'visible' });
  // The whole record is compared, so nothing of the located district may remain. The comparison is
  // strict: a picked city has string coordinates, while the located ones were checked as numbers.
  assert.deepEqual(await stored(page, 'location'), {
    citycode: 330100,
    name: '杭州',
    pinyin: 'Hangzhou',
    lng: '120.153576',
    lat: '30.287459',
  });
  assert.deepEqual(page.errors, []);
});

test('without location access the chooser says so and stores no place', async () => {
  const page = await h.newPage();
  // The page has no geolocation permission, and the seeded flag keeps the notice away, which the
  // dialog count at the end confirms.
  await h.open(page, ROUTE, { storage: { location_yes_search: 1 } });
  await page.getByText('获取用户定位失败，请手动选择当前城市').waitFor();
  assert.equal(await stored(page, 'location'), null);
  await page.locator('[data-test="located"]', { hasText: '重新定位' }).waitFor();
  assert.equal(await page.locator('.van-dialog:visible').count(), 0);
});
