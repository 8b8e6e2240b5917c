/*
 * Mounts the coupon page on scripted replies to getcouponlstshop and checks both the filters it
 * sends and the cards it shows. Tab positions count from 0 and filters from 1, so tapping tab 1
 * sends filter 2. byFilter answers at once from a map, while held gives a reply that the test
 * releases later, to reproduce answers arriving out of order. The DOM helpers query the page anew
 * at each call, so their result is current only after settle has let the replies through.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

const PAGE = '/pagesB/coupon/coupon';

beforeAll(async () => {
  await import('../../src/orders/coupon/coupon.vue');
});

const coupon = (id: number) => ({
  id,
  shop_id: 2,
  shop_name: '二号店',
  dec_price: '10.00',
  man_price: '99.00',
  start_time: '2025-01-01',
  end_time: '2026-12-31',
});

function held() {
  // The executor of a Promise runs synchronously, so release is already set when held returns,
  // which the exclamation mark tells the compiler.
  let release!: (r: Partial<ApiReply>) => void;
  const reply = new Promise<Partial<ApiReply>>((r) => (release = r));
  return { reply: () => reply, release };
}

/**
 * A filter without an entry gets a successful reply with an empty list, not a refusal, so it leads
 * to the empty state without an error.
 */
const byFilter =
  (lists: Record<number, unknown[]>) =>
  (args: Record<string, unknown>): Partial<ApiReply> => ({
    status: 200,
    data: lists[Number(args.filter)] ?? [],
  });

async function open(replies: Replies) {
  return mountPage(PAGE, { replies, storage: { token: 'tk' } });
}
type T = Awaited<ReturnType<typeof open>>;

const tabs = (t: T) => [...t.top().querySelectorAll<HTMLButtonElement>('.coupons-tabs__tab')];
const cards = (t: T) => [...t.top().querySelectorAll('.coupon-card')];
const empty = (t: T) => t.top().querySelector('.list-empty');
const tapTab = async (t: T, i: number) => {
  tabs(t)[i].click();
  await settle();
};

describe('my coupons', () => {
  it('opens on the unused coupons, with the loading indicator', async () => {
    const t = await open({ getcouponlstshop: byFilter({ 1: [coupon(1), coupon(2)] }) });
    expect(t.argsOf('getcouponlstshop')).toEqual([{ filter: 1 }]);
    expect(t.fake.calls.loading).toHaveLength(1);
    expect(tabs(t).map((b) => b.textContent!.trim())).toEqual(['未使用', '已使用', '已过期']);
    expect(tabs(t)[0].getAttribute('aria-selected')).toBe('true');
    expect(cards(t)).toHaveLength(2);
    // All whitespace is stripped first, so the check covers the texts and their order but not the
    // layout of the template.
    expect(cards(t)[0].textContent!.replace(/\s+/g, '')).toBe(
      '￥10.00满99.00使用二号店有限期2025-01-01-2026-12-31未使用',
    );
    expect(empty(t)).toBeNull();
  });

  it('each tab asks its own filter; an empty tab shows the empty state and is asked again on return', async () => {
    const t = await open({ getcouponlstshop: byFilter({ 1: [coupon(1)], 3: [coupon(9)] }) });
    await tapTab(t, 1);
    expect(cards(t)).toHaveLength(0);
    expect(empty(t)).not.toBeNull();
    await tapTab(t, 2);
    expect(cards(t)).toHaveLength(1);
    await tapTab(t, 1);
    // Filter 2 appears twice: an empty result is not remembered, and returning to the tab asks
    // again.
    expect(t.argsOf('getcouponlstshop').map((a) => a.filter)).toEqual([1, 2, 3, 2]);
    expect(empty(t)).not.toBeNull();
  });

  it('tapping the current tab empties it and asks again', async () => {
    let n = 0;
    const t = await open({
      // The second reply repeats coupon 1 and adds coupon 2. Two cards afterwards mean the list
      // was replaced; appending would leave three.
      getcouponlstshop: () => ({ status: 200, data: ++n === 1 ? [coupon(1)] : [coupon(1), coupon(2)] }),
    });
    await tapTab(t, 0);
    expect(t.argsOf('getcouponlstshop')).toEqual([{ filter: 1 }, { filter: 1 }]);
    expect(cards(t)).toHaveLength(2);
  });

  it('a refusal toasts its message and keeps the emptied tab', async () => {
    const t = await open({
      getcouponlstshop: (args) =>
        Number(args.filter) === 2 ? { status: 400, mess: '查询失败' } : { status: 200, data: [coupon(1)] },
    });
    await tapTab(t, 1);
    expect(t.fake.calls.toasts.map((c) => c.text)).toContain('查询失败');
    expect(cards(t)).toHaveLength(0);
    expect(empty(t)).not.toBeNull();
  });

  it('a late reply of a tab left meanwhile does not show under the new tab', async () => {
    const used = held();
    const t = await open({
      getcouponlstshop: (args) =>
        Number(args.filter) === 2
          ? used.reply()
          : { status: 200, data: Number(args.filter) === 3 ? [] : [coupon(1)] },
    });
    // Filter 2 stays pending while filter 3 is answered with an empty list. Any card seen at the
    // end could then only come from the late reply with coupons 5 and 6.
    await tapTab(t, 1);
    await tapTab(t, 2);
    used.release({ status: 200, data: [coupon(5), coupon(6)] });
    await settle();
    expect(tabs(t)[2].getAttribute('aria-selected')).toBe('true');
    expect(cards(t)).toHaveLength(0);
    expect(empty(t)).not.toBeNull();
  });
});
