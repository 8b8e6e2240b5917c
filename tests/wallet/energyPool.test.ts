// The energy pool (figures, the deposit day, open or paused deposits, a deposit through the
// cashier) and the energy records.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountPage, settle, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';
import { depositAmount } from '../../src/wallet/parts/energyPool';

const POOL = '/pagesC/wallet/energy_pool';

// An import of a module already loaded gives the cached one, so when a test later mounts either
// page its file needs no further loading.
beforeAll(async () => {
  await import('../../src/wallet/wallet/energy_pool.vue');
  await import('../../src/wallet/energy/recordList.vue');
});

// The deposit sheet and the cashier are looked up from document, so one left behind by an earlier
// test would satisfy the next test's query or break its toBeNull check.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Strips every whitespace character, so "2026-12-01 10:00" is compared as "2026-12-0110:00". A
 * missing element gives an empty string instead of throwing.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '');
/**
 * Builds a filled pool that takes deposits. over is spread last, so a test names only the fields
 * it changes.
 */
const pool = (over: Record<string, unknown> = {}) => ({
  money: '128000',
  user_money: '100',
  insert_day: 15,
  is_insert: true,
  list: [{ insert_time: '2026-12-01 10:00', num: '100' }],
  ...over,
});

/**
 * q searches the top page afresh on each call, so it sees what is drawn after a click and nothing
 * that lives outside that page.
 */
async function open(replies: Replies) {
  const t = await mountPage(POOL, { storage: { token: 'tk' }, replies });
  const q = (sel: string) => t.top().querySelector(sel);
  return { t, q };
}

describe('energy pool', () => {
  it('shows the figures, the deposit day in red and the deposits', async () => {
    const { q } = await open({ getEnergyPool: { status: 200, data: pool() } });
    expect(text(q('[data-test="pool-total"]'))).toBe('128000');
    expect(text(q('[data-test="pool-mine"]'))).toBe('100');
    expect(text(q('[data-test="pool-day"]'))).toBe('存入时间为每月15号');
    // The words 能量存入 are not in the reply, so the page itself puts them before the time and the
    // quantity.
    expect(text(q('.pool__record'))).toBe('能量存入2026-12-0110:00100');
  });

  it('an empty pool shows 0 and the empty state', async () => {
    // Two kinds of nothing are covered, an empty text for the total and the number 0 for the
    // user's share, and both must read 0.
    const { t, q } = await open({
      getEnergyPool: { status: 200, data: pool({ money: '', user_money: 0, list: [] }) },
    });
    expect(text(q('[data-test="pool-total"]'))).toBe('0');
    expect(text(q('[data-test="pool-mine"]'))).toBe('0');
    expect(t.top().textContent).toContain('暂无数据');
  });

  it('paused deposits show the grey "暂停存入", which opens nothing', async () => {
    const { t, q } = await open({ getEnergyPool: { status: 200, data: pool({ is_insert: false }) } });
    expect(q('[data-test="pool-deposit"]')).toBeNull();
    (q('[data-test="pool-paused"]') as HTMLButtonElement).click();
    await settle();
    expect(document.querySelector('.pool-deposit')).toBeNull();
    // The full list is compared, so the click on the paused button is shown to have sent no
    // request beyond the first load.
    expect(t.ops()).toEqual(['getEnergyPool']);
  });

  it('a quantity of "12" makes a deposit trade and reaches the cashier as 12.00 with "确认存入"', async () => {
    const { t, q } = await open({
      getEnergyPool: { status: 200, data: pool() },
      addEnergyPoolOrder: { status: 200, data: { order_number: 'NL1' } },
    });
    (q('[data-test="pool-deposit"]') as HTMLButtonElement).click();
    await settle();
    // The sheet is found through document because q looks only inside the page element.
    const sheet = document.querySelector('.pool-deposit') as HTMLElement;
    await fill(sheet, { price: '12' });
    buttonByText(sheet, '确定').click();
    await settle();
    // The form knows the quantity as price while the order carries it as num. Comparing the whole
    // array also proves that a single order was made.
    expect(t.argsOf('addEnergyPoolOrder')).toEqual([{ num: '12.00' }]);
    const cashier = document.querySelector('.cashier') as HTMLElement;
    expect(text(cashier.querySelector('[data-test="amount"]'))).toBe('¥12.00');
    buttonByText(cashier, '确认存入').click();
    await settle();
    // NL1 comes from the addEnergyPoolOrder reply, so this ties the payment to the order just
    // made. toMatchObject leaves room for further arguments.
    expect(t.argsOf('getTradeZhifu')[0]).toMatchObject({ order_number: 'NL1', scene: 'recharge' });
  });

  it('a quantity that is no positive number is refused before any trade', async () => {
    const { t, q } = await open({ getEnergyPool: { status: 200, data: pool() } });
    (q('[data-test="pool-deposit"]') as HTMLButtonElement).click();
    await settle();
    const sheet = document.querySelector('.pool-deposit') as HTMLElement;
    // Nothing is typed first, so the untouched field is what gets refused.
    buttonByText(sheet, '确定').click();
    await settle();
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['请输入正确的存入数量']);
    expect(t.ops()).not.toContain('addEnergyPoolOrder');
  });

  // Surrounding spaces are dropped and up to two decimals are padded to two. A third decimal is
  // refused, not rounded, and "1e3" is refused although Number would read it as 1000.
  it.each([
    ['12', '12.00'],
    ['0.5', '0.50'],
    [' 3.25 ', '3.25'],
    ['0', null],
    ['', null],
    ['1.234', null],
    ['-2', null],
    ['1e3', null],
  ])('the quantity %j is %j', (typed, want) => expect(depositAmount(typed)).toBe(want));
});

describe('energy records', () => {
  it.each([
    [
      { status: 200, data: { record_list: [{ title: '签到', num: '+2', time: '2026-12-01' }] } },
      ['签到2026-12-01+2'],
    ],
    // the list is taken whatever the status; none shows no rows
    [
      { status: 300, mess: '', data: { record_list: [{ title: '直播', num: '10', time: 't' }] } },
      ['直播t+10'],
    ],
    [{ status: 200, data: {} }, []],
  ])('reply %# shows its rows', async (reply, rows) => {
    const t = await mountPage('/pagesD/energy/recordList', {
      storage: { token: 'tk' },
      replies: { getEnrgyRecordList: reply },
    });
    // A num of "10" gains a plus sign, while "+2" keeps the one it has and does not become "++2".
    expect([...t.top().querySelectorAll('.records__row')].map(text)).toEqual(rows);
    expect(t.argsOf('getEnrgyRecordList')).toEqual([{}]);
    if (!rows.length) expect(t.top().textContent).toContain('暂无数据');
  });
});
