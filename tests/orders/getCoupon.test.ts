/*
 * Mounts the coupon centre on scripted replies and follows offers from listing to claiming.
 * getCouponCenter supplies the pages and getcoupons answers a claim; the text on the side of a
 * card shows the resulting state. Tests read that text after settle, since a claim changes it once
 * on the press and again on the reply. held keeps a claim pending so that the busy state in
 * between can be observed.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

const PAGE = '/pagesB/coupon/getCoupon';

beforeAll(async () => {
  await import('../../src/orders/coupon/getCoupon.vue');
});

/**
 * have is 0 for an offer that can still be claimed and 1 for one already claimed, which the page
 * shows as '已领取'.
 */
const offer = (id: number, have = 0) => ({
  id,
  shop_id: 2,
  shop_name: '二号店',
  dec_price: '10.00',
  man_price: '99.00',
  start_time: '2025-01-01',
  end_time: '2026-12-31',
  have,
});
const page = (ids: number[]) => ({ status: 200, data: ids.map((i) => offer(i)) });

/**
 * Signed out means that no token is stored at all, not an empty one.
 */
async function open(replies: Replies, signedIn = true) {
  return mountPage(PAGE, { replies, storage: signedIn ? { token: 'tk' } : {} });
}
type T = Awaited<ReturnType<typeof open>>;
const cards = (t: T) => [...t.top().querySelectorAll('.coupon-card')];
const claimButton = (t: T, i: number) =>
  cards(t)[i].querySelector<HTMLButtonElement>('.coupon-centre__claim');
const side = (t: T, i: number) => cards(t)[i].querySelector('.coupon-card__side')!.textContent!.trim();

/**
 * A lost connection is also passed as a resolved value: release takes a TransportError in place of
 * a reply, and the promise itself never rejects.
 */
function held() {
  let release!: (r: Partial<ApiReply> | TransportError) => void;
  const reply = new Promise<Partial<ApiReply> | TransportError>((r) => (release = r));
  return { reply: () => reply, release };
}

describe('coupon centre', () => {
  it('lists the offers page by page, claimed ones marked, and ends on a short page', async () => {
    const t = await open({
      // Page 1 holds ten offers, the claimed offer 1 and offers 2 to 10. Page 2 holds only offer
      // 11, and that shorter page ends the list, so the next reach of the bottom sends no request.
      getCouponCenter: (a) =>
        a.page === 1
          ? { status: 200, data: [offer(1, 1), ...Array.from({ length: 9 }, (_, i) => offer(i + 2))] }
          : page([11]),
    });
    expect(cards(t)).toHaveLength(10);
    expect(side(t, 0)).toBe('已领取');
    expect(side(t, 1)).toBe('立即领取');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getCouponCenter')).toEqual([{ page: 1 }, { page: 2 }]);
    expect(cards(t)).toHaveLength(11);
    expect(t.top().querySelector('.load-more')!.textContent).toContain('没有更多了');
    t.reachBottom();
    await settle();
    expect(t.argsOf('getCouponCenter')).toHaveLength(2);
  });

  it('shows the empty state when nothing can be claimed', async () => {
    const t = await open({ getCouponCenter: page([]) });
    expect(t.top().querySelector('.list-empty')!.textContent).toContain('暂无优惠券');
  });

  // what a claim's reply leaves on screen
  it.each([
    ['accepted', { status: 200, mess: '领取成功' }, '已领取', ['领取成功']],
    ['refused', { status: 400, mess: '您已领取过该优惠券' }, '立即领取', ['您已领取过该优惠券']],
    ['lost', new TransportError(0, 'network'), '立即领取', ['网络错误']],
  ] as const)('a claim %s', async (_n, reply, after, toasts) => {
    // Two offers are listed so that the second can show that the outcome touches only the claimed
    // card.
    const t = await open({ getCouponCenter: page([1, 2]), getcoupons: () => reply });
    claimButton(t, 0)!.click();
    await settle();
    expect(t.argsOf('getcoupons')).toEqual([{ coupon_id: 1, shop_id: 2 }]);
    expect(side(t, 0)).toBe(after);
    expect(side(t, 1)).toBe('立即领取');
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
  });

  it('is busy from the press until the reply, a second press sends nothing, and a refused claim can be tried again', async () => {
    const first = held();
    let n = 0;
    const t = await open({
      getCouponCenter: page([1, 2]),
      // The first claim hangs until released and later ones succeed at once, so one mounted page
      // goes through busy, refused and accepted.
      getcoupons: () => (++n === 1 ? first.reply() : { status: 200, mess: '领取成功' }),
    });
    claimButton(t, 0)!.click();
    await settle();
    expect(claimButton(t, 0)!.disabled).toBe(true);
    expect(side(t, 0)).toBe('领取中');
    claimButton(t, 0)!.click();
    // The press on the other card is dropped too: one pending claim blocks the whole page, not
    // just its own button.
    claimButton(t, 1)!.click();
    await settle();
    expect(t.argsOf('getcoupons')).toHaveLength(1);
    first.release({ status: 400, mess: '领取失败' });
    await settle();
    expect(side(t, 0)).toBe('立即领取');
    claimButton(t, 0)!.click();
    await settle();
    expect(t.argsOf('getcoupons')).toHaveLength(2);
    expect(side(t, 0)).toBe('已领取');
  });

  it('signed out, a claim opens the login page and sends nothing', async () => {
    const t = await open({ getCouponCenter: page([1]) }, false);
    claimButton(t, 0)!.click();
    await settle();
    // The page itself stops the claim before any request, so the login page does not depend on a
    // refusal by the service.
    expect(t.argsOf('getcoupons')).toEqual([]);
    expect(topPage()!.path).toBe('/pagesB/login/login');
  });

  it('a pull-down asks page 1 again and shows the claims the service now reports', async () => {
    let n = 0;
    const t = await open({
      // The same offer comes back with have 0 at first and 1 after the pull-down, so the new label
      // can only come from the fresh reply, as nothing was claimed here.
      getCouponCenter: () => ({ status: 200, data: [offer(1, ++n === 1 ? 0 : 1)] }),
    });
    t.pullDown();
    await settle();
    expect(t.argsOf('getCouponCenter')).toEqual([{ page: 1 }, { page: 1 }]);
    expect(side(t, 0)).toBe('已领取');
  });
});
