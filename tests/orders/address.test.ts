// The address list: its rows, the empty state, deleting, editing and the confirm-mode hand-back.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { useAppStore } from '../../src/shell/store';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText } from '../helpers/forms';

/**
 * Without the eager option `import.meta.glob` gives a map from path to a loading function, and no
 * page is loaded until the hook below calls each one. `Promise.all` makes the tests wait for all
 * of them.
 */
const pages = import.meta.glob('../../src/orders/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));
afterEach(() => vi.useRealTimers());

const LIST = '/pagesB/my/address';
/**
 * The two rows differ in every field, so a value taken from the wrong row shows up. Only the first
 * has `moren` set to 1, which marks the default address.
 */
const ROWS = [
  {
    id: 3,
    contacts: '张三',
    phone: '13900000000',
    pro_name: '浙江省',
    city_name: '杭州市',
    area_name: '西湖区',
    street_name: '北山街道',
    address: '1 号楼',
    moren: 1,
  },
  {
    id: 4,
    contacts: '李四',
    phone: '13800000001',
    pro_name: '广东省',
    city_name: '深圳市',
    area_name: '福田区',
    street_name: '华富街道',
    address: '2 号楼',
    moren: 0,
  },
];

/**
 * A test's own replies are spread last and so replace the two stored rows. The page placed beneath
 * is the one that confirm mode returns to.
 */
async function open(url = LIST, replies: Replies = {}) {
  const t = await mountPage(url, {
    storage: { token: 'tk' },
    replies: { getAddresslist: { status: 200, data: ROWS }, ...replies },
    over: '/pages/tabBar/my',
  });
  return t;
}

const rows = (t: PageHarness) => [...t.top().querySelectorAll<HTMLElement>('.address__row')];
/**
 * Runs of white space become one blank, so line breaks in the markup do not matter. A missing
 * element gives undefined, not an error.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('address list', () => {
  it('shows each address with its region line, and 默认 on the default only', async () => {
    const t = await open();
    const who = (r: HTMLElement) => [...r.querySelectorAll('.address__who span')].map((x) => x.textContent);
    expect(rows(t).map(who)).toEqual([
      ['张三', '13900000000'],
      ['李四', '13800000001'],
    ]);
    // The raw text is compared here, not the result of `text`, because the two blanks between the
    // street and the detail line would be folded into one.
    expect(rows(t)[0].querySelector('.address__line')!.textContent).toBe(
      '浙江省杭州市西湖区北山街道  1 号楼',
    );
    expect(rows(t).map((r) => !!r.querySelector('.address__default'))).toEqual([true, false]);
  });

  it('shows the empty picture with 暂无数据 when there is no address', async () => {
    const t = await open(LIST, { getAddresslist: { status: 200, data: [] } });
    expect(text(t.top().querySelector('.list-empty p'))).toBe('暂无数据');
    expect(t.top().querySelector<HTMLImageElement>('.list-empty img')!.src).toMatch(
      /images\/nullStatus\/noList\.png$/,
    );
  });

  it('in confirm mode a tap hands the address back in the checkout shape and goes back', async () => {
    const t = await open(`${LIST}?isconfirm=true`);
    rows(t)[1].querySelector<HTMLElement>('.address__text')!.click();
    await settle(2);
    // The region names change their keys on the way: `pro_name` becomes `province`, `city_name`
    // becomes `city` and `area_name` becomes `area`. The street name and the default mark are not
    // handed over, and an extra key with a value would fail `toEqual`.
    expect(useAppStore(t.pinia).confirmAddress).toEqual({
      id: 4,
      contacts: '李四',
      phone: '13800000001',
      province: '广东省',
      city: '深圳市',
      area: '福田区',
      address: '2 号楼',
    });
    expect(topPage()?.path).toBe('/pages/tabBar/my');
  });

  it('outside confirm mode a tap changes nothing; 编辑 opens the edit form of that address', async () => {
    const t = await open();
    rows(t)[0].querySelector<HTMLElement>('.address__text')!.click();
    await settle(2);
    // Outside confirm mode the store has to stay null, otherwise browsing the list would change
    // the address chosen for the checkout.
    expect(useAppStore(t.pinia).confirmAddress).toBeNull();
    expect(topPage()?.path).toBe(LIST);
    buttonByText(rows(t)[1], '编辑').click();
    await settle(2);
    expect(topPage()?.path).toBe('/pagesB/my/editAddress');
    // The id is the number 4 in the row but text in the query, since it travels in the URL.
    expect(topPage()?.query).toEqual({ addrId: '4' });
  });

  it('deletes an address once confirmed and shows the list the service holds then', async () => {
    const t = await open(LIST, {
      getAddressdel: { status: 200, mess: '删除成功' },
      // `n` counts the calls of this operation from 1: the first read gives both rows, and later
      // ones give what is left after the deletion, 李四 alone.
      getAddresslist: (_a, n) => ({ status: 200, data: n === 1 ? ROWS : ROWS.slice(1) }),
    });
    // The modal's answer is scripted: false declines, and the next expectation shows that no
    // delete request goes out then.
    t.fake.script.modal = () => false;
    buttonByText(rows(t)[0], '删除').click();
    await settle(2);
    expect(t.argsOf('getAddressdel')).toEqual([]);

    t.fake.script.modal = () => true;
    buttonByText(rows(t)[0], '删除').click();
    await settle(3);
    // Two entries, one for the declined attempt and one for the confirmed one, so each tap asks
    // anew.
    expect(t.fake.calls.modals.map((m) => m.content)).toEqual(['确认删除该地址吗？', '确认删除该地址吗？']);
    expect(t.argsOf('getAddressdel')).toEqual([{ dz_id: 3 }]);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['删除成功']);
    expect(rows(t).map((r) => text(r.querySelector('.address__name')))).toEqual(['李四']);
  });

  it('keeps the row when the service refuses the delete', async () => {
    const t = await open(LIST, { getAddressdel: { status: 400, mess: '地址不存在' } });
    buttonByText(rows(t)[0], '删除').click();
    await settle(3);
    expect(rows(t)).toHaveLength(2);
    // The single read is the one made on opening; a refused delete does not load the list again.
    expect(t.ops().filter((op) => op === 'getAddresslist')).toHaveLength(1);
  });

  it('asks a signed-out visitor to log in instead', async () => {
    // Mounted directly, because `open` stores a token and this visitor must have none. The login
    // page has to come up before the list is requested.
    const t = await mountPage(LIST, { replies: {} });
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(t.ops()).not.toContain('getAddresslist');
  });
});
