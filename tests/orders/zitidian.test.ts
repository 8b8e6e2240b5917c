// The pick-up points: listed at the stored position while the page locates the user
// for the next visit, the default moved on the service's word, and confirm mode.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { frames } from '../../src/platform/lifecycle';
import { topPage } from '../../src/platform/router';
import { useAppStore } from '../../src/shell/store';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText } from '../helpers/forms';

/**
 * Without the eager option the glob gives loader functions, not modules. Calling each one before
 * the first test fills the module cache, so a page mounted in a test does not have to wait for its
 * first import.
 */
const pages = import.meta.glob('../../src/orders/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));
afterEach(() => vi.useRealTimers());

const PAGE = '/pagesB/my/zitidian';
/**
 * Only moren differs in kind between points: 1 marks the default, 0 the others. The other values
 * derive from the id, so point(1, 1) has the distance '1.50' and the page must show '1.50km'.
 */
const point = (id: number, moren: number) => ({
  id,
  name: `自提点 ${id}`,
  distance: `${id}.50`,
  phone: `0571-000${id}`,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address_detail: `文三路 ${id} 号`,
  moren,
});
const HANGZHOU = {
  lng: 120.15,
  lat: 30.27,
  address: { city: '杭州市', district: '西湖区', cityCode: '330100' },
};

/**
 * Both spreads come last, so a test can replace the token or the list reply and keep the rest. The
 * page is opened over the my tab, which is where confirm mode has to return.
 */
async function open(opts: { url?: string; replies?: Replies; storage?: Record<string, unknown> } = {}) {
  return mountPage(opts.url ?? PAGE, {
    storage: { token: 'tk', ...opts.storage },
    replies: { getZiTiDian: { status: 200, data: [point(1, 1), point(2, 0)] }, ...opts.replies },
    over: '/pages/tabBar/my',
  });
}

/** The page shown again, as when the page above it closes. */
async function showAgain() {
  // The show hooks of the top frame are called by hand, then settled so that the requests they
  // start are answered before the test looks. With no page open the lookup throws.
  frames.get(topPage()!.key)!.hooks.show.forEach((f) => f());
  await settle(3);
}

const rows = (t: PageHarness) => [...t.top().querySelectorAll<HTMLElement>('.zitidian__row')];

describe('pick-up points', () => {
  it('asks without a position on a first visit and stores the fix for the next show', async () => {
    const t = await open({ storage: {} });
    // Set after open has settled, so the first visit has already used the fake's failing fix; the
    // next show is the first to get this one.
    t.fake.script.location = () => ({ ok: true, value: HANGZHOU });
    expect(t.argsOf('getZiTiDian')).toEqual([{ lng: '', lat: '' }]);
    // the fake's first fix failed: the user was told, and no notice came first
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['获取用户定位失败，请手动选择当前城市']);
    expect(t.fake.calls.modals).toEqual([]);

    await showAgain();
    expect(t.fake.storage.get('location')).toMatchObject({ name: '西湖区', citycode: '330100' });
    // The fix was stored during this same show, yet the list was still asked for with empty
    // strings: a show lists at the position stored before it began. Only the third request carries
    // the fix, as strings and not numbers.
    expect(t.argsOf('getZiTiDian')[1]).toEqual({ lng: '', lat: '' });
    await showAgain();
    expect(t.argsOf('getZiTiDian')[2]).toEqual({ lng: '120.15', lat: '30.27' });
  });

  it('shows each point with its distance and line, 默认 on the default and 设为默认 on the others', async () => {
    const t = await open();
    const first = rows(t)[0];
    expect(first.querySelector('.zitidian__name')!.textContent).toBe('自提点 1');
    expect(first.querySelector('.zitidian__distance')!.textContent).toBe('1.50km');
    // Province, city and area are joined without a gap, then two spaces, then the detail.
    // textContent keeps both spaces, so the template's spacing matters here.
    expect(first.querySelector('.zitidian__line')!.textContent).toBe('浙江省杭州市西湖区  文三路 1 号');
    expect(rows(t).map((r) => r.querySelector('.zitidian__tools')!.textContent!.trim())).toEqual([
      '默认',
      '设为默认',
    ]);
  });

  it('moves the default only once confirmed and the service agreed, then lists again', async () => {
    const t = await open({
      replies: {
        // n counts the calls to that endpoint from 1. The first attempt to set is refused and the
        // second agreed, while the list shows the moved default from its second call on.
        setZiTiDian: (_a, n) =>
          n === 1 ? { status: 400, mess: '稍后再试' } : { status: 200, mess: '设置成功' },
        getZiTiDian: (_a, n) => ({
          status: 200,
          data: n < 2 ? [point(1, 1), point(2, 0)] : [point(1, 0), point(2, 1)],
        }),
      },
    });
    // A dismissed question must send nothing, so the request log stays empty.
    t.fake.script.modal = () => false;
    buttonByText(rows(t)[1], '设为默认').click();
    await settle(3);
    expect(t.fake.calls.modals.map((m) => m.content)).toEqual(['确认设置吗？']);
    expect(t.argsOf('setZiTiDian')).toEqual([]);

    t.fake.script.modal = () => true;
    buttonByText(rows(t)[1], '设为默认').click();
    await settle(3);
    expect(t.argsOf('setZiTiDian')).toEqual([{ id: 2 }]);
    // After the refusal the first row keeps its mark and no second list was asked for: the page
    // does not move the default ahead of the service.
    expect(rows(t)[0].querySelector('.zitidian__default')).not.toBeNull();
    expect(t.argsOf('getZiTiDian')).toHaveLength(1);

    buttonByText(rows(t)[1], '设为默认').click();
    await settle(3);
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('设置成功');
    // The mark moves because the list was fetched again and its second reply has point 2 as
    // default.
    expect(rows(t).map((r) => !!r.querySelector('.zitidian__default'))).toEqual([false, true]);
  });

  it('in confirm mode a tap hands the point back unchanged and goes back; otherwise it stays', async () => {
    const t = await open();
    // The same tap without isconfirm is the control case: the page stays on top and the store gets
    // no address.
    rows(t)[1].querySelector<HTMLElement>('.zitidian__text')!.click();
    await settle(2);
    expect(topPage()?.path).toBe(PAGE);
    expect(useAppStore(t.pinia).confirmAddress).toBeNull();

    const c = await open({ url: `${PAGE}?isconfirm=1` });
    rows(c)[1].querySelector<HTMLElement>('.zitidian__text')!.click();
    await settle(2);
    // The whole record is compared, moren included, so a page that picked or renamed fields on the
    // way to the store would fail.
    expect(useAppStore(c.pinia).confirmAddress).toEqual(point(2, 0));
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });
});
