/*
 * Mounts the cart tab over scripted service replies, presses its elements and checks what is
 * drawn, what was asked of the service and which page ends on top. Every case starts from `open`,
 * which lays the case's own replies over a default cart of three rows in two shops. A case may
 * swap an entry of `t.replies` later to change what the next request gets. Presses go through
 * `tap`, which lets the page settle before the next assertion reads the DOM. Where the moment
 * between request and answer matters, `held` supplies a reply that the case releases itself.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { pageState, topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settle, type Replies } from '../helpers/app';

/**
 * Serves twice: as the address to mount and as the key under which the tab's badge is kept in
 * `pageState.tabBadges`.
 */
const CART = '/pages/tabBar/cart';

// Loading both components here puts them in the module cache, so a later import of either resolves
// without the loading time falling into a case's settle.
beforeAll(async () => {
  await import('../../src/orders/tabBar/cart.vue');
  await import('../../src/orders/parts/CartPopups.vue');
});

/**
 * A row as the service sends it, with the price as text. Goods ids are 100 + id, so row 1 leads to
 * goods 101. With is_mail 1 and check 0 a row goes by express unless `over`, spread last, says
 * otherwise.
 */
function row(id: number, over: Record<string, unknown> = {}) {
  return {
    id,
    shop_id: 1,
    shop_name: '一号店',
    goods_id: 100 + id,
    thumb_url: `http://img.test/${id}.png`,
    goods_name: `商品${id}`,
    goods_attr_str: '红色 M',
    is_activity: 0,
    sytime: '',
    xznum: 0,
    shop_price: '0.10',
    num: 1,
    is_mail: 1,
    check: 0,
    ...over,
  };
}
/**
 * Both notes are off by default; `over` replaces a whole note object, so a case that turns one on
 * must give its `infos` as well.
 */
const block = (rows: Record<string, unknown>[], over: Record<string, unknown> = {}) => ({
  goodres: rows,
  couponinfos: { is_show: 0, infos: '' },
  promotions: { is_show: 0, infos: [] },
  ...over,
});

/** Two shops: shop 1 by express, shop 2's row through the store. */
const twoShops = () => [
  block([row(1), row(2, { shop_price: '0.20' })], {
    couponinfos: { is_show: 1, infos: '满99减10' },
    promotions: { is_show: 1, infos: ['全场包邮'] },
  }),
  block([row(3, { shop_id: 2, shop_name: '二号店', shop_price: '19.99', is_mail: 0, check: 1 })], {
    couponinfos: { is_show: '1', infos: '满50减5' },
  }),
];

/**
 * A promise runs its executor at once, so `release` is already assigned when this returns. Each
 * call of `reply` hands out the same promise: a second request before the release waits too, and
 * one after it gets the same answer.
 */
function held() {
  let release!: (r: Partial<ApiReply>) => void;
  const reply = new Promise<Partial<ApiReply>>((r) => (release = r));
  return { reply: () => reply, release };
}

/**
 * Entries in `replies` replace the default for that operation as a whole, because they are spread
 * last. The default storage holds a token, so a signed-out case has to pass an empty object.
 */
async function open(replies: Replies = {}, storage: Record<string, unknown> = { token: 'tk' }) {
  return mountPage(CART, {
    replies: {
      getcartlist: { status: 200, data: twoShops() },
      getCartNum: { status: 200, data: { num: 4 } },
      getcarteditnum: { status: 200, data: {} },
      getcartdel: { status: 200, mess: '删除成功' },
      ...replies,
    },
    storage,
  });
}
type T = Awaited<ReturnType<typeof open>>;

/**
 * Looks the row up afresh on each call, so a check after a reload reads the element that is now in
 * the page and not one that was replaced.
 */
const rowEl = (t: T, id: number) => t.top().querySelector(`[data-row="${id}"]`) as HTMLElement;
/**
 * The cast hides a null: pressing an element that is not there throws and fails the case. A
 * disabled button, on the other hand, swallows the click silently.
 */
const tap = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};
const markOf = (t: T, id: number) => rowEl(t, id).querySelector('.cart-mark') as HTMLElement;
/**
 * Gives undefined when the total is not drawn, which the manage mode case relies on.
 */
const total = (t: T) => t.top().querySelector('.cart-foot__total')?.textContent?.replace(/\s+/g, '');
const shown = (t: T, id: number) => rowEl(t, id).querySelector('.cart-qty__num')?.textContent?.trim();
/**
 * Matches the whole trimmed text, so '删除' does not find a longer label that merely contains it.
 * The first match under `root` wins, and the result is undefined when there is none.
 */
const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement;

describe('cart tab: the screen', () => {
  it('draws the header count, the shop blocks with their notes and each row as its kind asks', async () => {
    const t = await open({
      getcartlist: {
        status: 200,
        data: [
          ...twoShops(),
          block([
            row(7, { shop_id: 3, is_activity: 3, sytime: '2小时' }),
            row(8, { shop_id: 3, is_activity: 1, sytime: '1小时', xznum: 3 }),
          ]),
        ],
      },
    });
    const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, '') ?? '';
    expect(text(t.top().querySelector('.cart-head'))).toBe('共4件宝贝管理');
    const shops = [...t.top().querySelectorAll('.cart-shop')];
    // The rows of the third block change shop_id but not shop_name, so the first shop's name is
    // expected again.
    expect(shops.map((s) => text(s.querySelector('.cart-shop__name')))).toEqual([
      '一号店',
      '二号店',
      '一号店',
    ]);
    // "领劵" for the number 1 only; the foot note for the text "1" too
    expect(shops.map((s) => !!s.querySelector('.cart-shop__coupon'))).toEqual([true, false, false]);
    // The coupon text comes before the promotion, both in one foot note.
    expect(text(shops[0].querySelector('.cart-shop__foot'))).toBe('满99减10全场包邮');
    expect(text(shops[1].querySelector('.cart-shop__foot'))).toBe('满50减5');
    expect(rowEl(t, 1).querySelector('.cart-row__promo')).toBeNull();
    expect(text(rowEl(t, 7).querySelector('.cart-row__promo'))).toBe('活动结束还剩2小时');
    // Row 8 is of kind 1 with a limit of 3, so the limit follows the remaining time. Row 7, of
    // kind 3, shows the time alone.
    expect(text(rowEl(t, 8).querySelector('.cart-row__promo'))).toBe('活动结束还剩1小时限购-3件');
    expect(text(rowEl(t, 3).querySelector('.cart-row__price'))).toBe('￥19.99');
    // No row is marked after the load. Row 3 comes with check 1, but that flag speaks of delivery
    // and must not count as a selection.
    expect(total(t)).toBe('总计￥0.00');
  });

  it('a row opens its goods, but not from its mark or its box', async () => {
    const t = await open();
    // The mark and the plus button lie inside the row, so their clicks must not reach the row's
    // own handler, or the goods page would open here.
    await tap(markOf(t, 1));
    await tap(rowEl(t, 1).querySelector('.cart-qty__plus'));
    expect(topPage()!.path).toBe(CART);
    await tap(rowEl(t, 1).querySelector('.cart-row__name'));
    expect(topPage()!.path).toBe('/pagesC/goods/goodsDetails');
    expect(topPage()!.query).toEqual({ id: '101' });
  });

  it('opens the shop of a block from its name', async () => {
    const t = await open();
    // Index 1 is the second block, whose rows carry shop_id 2. The query holds it as text.
    await tap(t.top().querySelectorAll('.cart-shop__name')[1]);
    expect(topPage()!.path).toBe('/pagesC/shop/storeDetails');
    expect(topPage()!.query).toEqual({ shop_id: '2' });
  });

  it('with an empty cart hides the footer and shows the empty picture once no load is under way', async () => {
    const list = held();
    const t = await open({ getcartlist: list.reply });
    // The list is still held here. Showing the empty picture now would tell a user with a full
    // cart that it is empty while it loads.
    expect(t.top().querySelector('.cart-empty')).toBeNull();
    list.release({ status: 200, data: [] });
    await settle();
    expect(t.top().querySelector('.cart-foot')).toBeNull();
    expect(t.top().querySelector('.cart-empty img')!.getAttribute('src')).toMatch(
      /images\/nullStatus\/noCart\.png$/,
    );
    expect(t.top().querySelector('.cart-empty')!.textContent).toContain('您的购物车空空如也');
    await tap(button(t.top(), '到处逛逛'));
    expect(topPage()!.path).toBe('/pagesC/shop/shopList');
  });

  it('signed out asks nothing and shows the empty cart', async () => {
    // The empty second argument replaces the default storage, so there is no token and the list
    // must not be requested.
    const t = await open({}, {});
    expect(t.ops()).not.toContain('getcartlist');
    expect(t.top().querySelector('.cart-empty')).not.toBeNull();
  });

  it('a failed load shows no empty cart and can be asked again', async () => {
    const t = await open({
      // `n` counts the calls of this operation from 1, so the load at opening fails and the one
      // asked for by the press succeeds.
      getcartlist: (_a, n) =>
        n === 1 ? new TransportError(0, 'network') : { status: 200, data: twoShops() },
    });
    // A failure says nothing about what the cart holds, so the empty picture must stay away and
    // the retry line take its place.
    expect(t.top().querySelector('.cart-empty')).toBeNull();
    await tap(t.top().querySelector('.load-more'));
    expect(t.top().querySelectorAll('.cart-row')).toHaveLength(3);
  });
});

describe('cart tab: selection and total', () => {
  it('rows, blocks and 全选 select, and the total adds the selected rows in cents', async () => {
    const t = await open();
    await tap(markOf(t, 1));
    await tap(markOf(t, 2));
    // 10 + 20 cents make 0.30. Adding 0.1 and 0.2 as floating point numbers would not give exactly
    // 0.3.
    expect(total(t)).toBe('总计￥0.30');
    const blockMark = t.top().querySelector('.cart-shop .cart-mark')!;
    // Marking both rows of the first shop turns its block mark on without a press of its own, so
    // the press that follows clears the block.
    expect(blockMark.classList.contains('is-on')).toBe(true);
    await tap(blockMark);
    expect(total(t)).toBe('总计￥0.00');
    const all = t.top().querySelector('.cart-foot__all')!;
    await tap(all);
    // 10 + 20 + 1999 cents are 2029, shown as 20.29.
    expect(total(t)).toBe('总计￥20.29');
    expect(all.getAttribute('aria-checked')).toBe('true');
    await tap(markOf(t, 3));
    expect(all.getAttribute('aria-checked')).toBe('false');
    // From a partial selection 全选 completes it. It clears the selection only when the whole cart
    // was marked, as the next press shows.
    await tap(all);
    expect(total(t)).toBe('总计￥20.29');
    await tap(all);
    expect(total(t)).toBe('总计￥0.00');
  });

  it('a pull-down keeps the marks of the rows still there', async () => {
    const t = await open();
    await tap(markOf(t, 2));
    // The new list drops rows 1 and 3, keeps the marked row 2 and adds row 9. The mark must stay
    // with row 2 by its id, and row 9 must not come in marked.
    t.replies.getcartlist = { status: 200, data: [block([row(2, { shop_price: '0.20' }), row(9)])] };
    t.pullDown();
    await settle();
    expect(markOf(t, 2).classList.contains('is-on')).toBe(true);
    expect(markOf(t, 9).classList.contains('is-on')).toBe(false);
    expect(total(t)).toBe('总计￥0.20');
  });
});

describe('cart tab: quantities', () => {
  it('a change on its way blocks the next for that row; the box shows what the service took', async () => {
    const edit = held();
    const t = await open({ getcarteditnum: edit.reply });
    await tap(markOf(t, 1));
    const plus = rowEl(t, 1).querySelector('.cart-qty__plus')!;
    await tap(plus);
    // The first change is still held, so this press must send nothing. Two requests at once could
    // be answered in either order and leave the wrong quantity.
    await tap(plus);
    expect(t.argsOf('getcarteditnum')).toEqual([{ cart_id: 1, num: 2 }]);
    // The box does not run ahead of the service: it stays at 1 until the reply is in.
    expect(shown(t, 1)).toBe('1');
    // another row is free meanwhile
    expect(rowEl(t, 2).querySelector('.cart-qty__plus')!.hasAttribute('disabled')).toBe(false);
    // Counted before the release, so the check at the end sees just the one request that the
    // successful change causes.
    const counts = t.argsOf('getCartNum').length;
    edit.release({ status: 200, data: { num: 2 } });
    await settle();
    expect(shown(t, 1)).toBe('2');
    // Row 1 is marked, so its new quantity enters the total: 2 × 10 cents.
    expect(total(t)).toBe('总计￥0.20');
    // the header count follows
    expect(t.argsOf('getCartNum').length).toBe(counts + 1);
  });

  it.each([
    ['a refusal', { status: 400, mess: '库存不足' }],
    ['a lost connection', new TransportError(0, 'network')],
  ])('%s leaves the shown quantity and the next press asks again', async (_name, failure) => {
    // The second answer carries no data, so the box then shows the quantity that was asked for.
    const t = await open({ getcarteditnum: (_a, n) => (n === 1 ? failure : { status: 200 }) });
    const plus = rowEl(t, 2).querySelector('.cart-qty__plus')!;
    await tap(plus);
    expect(shown(t, 2)).toBe('1');
    await tap(plus);
    expect(shown(t, 2)).toBe('2');
    // Both requests ask for 2. The failure left the quantity at 1, so the second press again means
    // 1 + 1 and not 3.
    expect(t.argsOf('getcarteditnum')).toEqual([
      { cart_id: 2, num: 2 },
      { cart_id: 2, num: 2 },
    ]);
  });

  it('a list that was on its way during a change is not shown; the list is asked again', async () => {
    const t = await open();
    const stale = held();
    // Call 1 was the load at opening. Call 2, from the pull-down, is held while the quantity
    // changes, and call 3 brings the list as it stands after the change.
    t.replies.getcartlist = (_a, n) =>
      n === 2 ? stale.reply() : { status: 200, data: [block([row(1, { num: 2 })])] };
    t.pullDown();
    await settle();
    await tap(rowEl(t, 1).querySelector('.cart-qty__plus'));
    expect(shown(t, 1)).toBe('2');
    // This answer still has row 1 at quantity 1. Drawing it would undo on screen a change the
    // service has already taken.
    stale.release({ status: 200, data: twoShops() });
    await settle();
    expect(t.ops().filter((o) => o === 'getcartlist')).toHaveLength(3);
    expect(shown(t, 1)).toBe('2');
    // The default cart has three rows and the third reply one, so a single row proves that the
    // newest list is the one drawn.
    expect(t.top().querySelectorAll('.cart-row')).toHaveLength(1);
  });

  it('a flash-sale row stops at its limit and no row goes below 1', async () => {
    // Row 1 stands at its limit, 3 of 3, and row 2 at the lowest quantity, so each has just one
    // button left to press.
    const t = await open({
      getcartlist: { status: 200, data: [block([row(1, { is_activity: 1, xznum: 3, num: 3 }), row(2)])] },
    });
    const off = (id: number, sign: string) =>
      rowEl(t, id).querySelector(`.cart-qty__${sign}`)!.hasAttribute('disabled');
    expect([off(1, 'plus'), off(1, 'minus'), off(2, 'plus'), off(2, 'minus')]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    await tap(rowEl(t, 1).querySelector('.cart-qty__plus'));
    await tap(rowEl(t, 2).querySelector('.cart-qty__minus'));
    expect(t.argsOf('getcarteditnum')).toEqual([]);
    // Going down from the limit stays possible: 3 - 1 = 2 is sent.
    await tap(rowEl(t, 1).querySelector('.cart-qty__minus'));
    expect(t.argsOf('getcarteditnum')).toEqual([{ cart_id: 1, num: 2 }]);
  });
});

describe('cart tab: manage mode and deletion', () => {
  it('swaps the total for 删除, which removes the selected rows and recounts', async () => {
    const t = await open();
    await tap(button(t.top(), '管理'));
    expect(total(t)).toBeUndefined();
    await tap(button(t.top(), '删除'));
    // With nothing marked the press ends in a message, and no request with an empty id list
    // leaves.
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('请先选择商品');
    expect(t.ops()).not.toContain('getcartdel');

    await tap(markOf(t, 1));
    await tap(markOf(t, 3));
    // Swapped before the press, because the recount follows the deletion and reads the reply that
    // is set by then.
    t.replies.getCartNum = { status: 200, data: { num: 1 } };
    await tap(button(t.top(), '删除'));
    // Marks from both shops travel in one request, their ids joined by commas.
    expect(t.argsOf('getcartdel')).toEqual([{ cart_idres: '1,3' }]);
    expect([...t.top().querySelectorAll('.cart-row')].map((r) => r.getAttribute('data-row'))).toEqual(['2']);
    // Row 3 was the second shop's only row, so its block goes with it.
    expect(t.top().querySelectorAll('.cart-shop')).toHaveLength(1);
    expect(t.top().querySelector('.cart-head__num')!.textContent).toBe('1');
    // The recount feeds the header and the tab badge alike, so the two must agree.
    expect(pageState.tabBadges[CART]).toBe('1');
    await tap(button(t.top(), '完成'));
    expect(total(t)).toBe('总计￥0.00');
  });

  it('a refused deletion keeps the rows', async () => {
    // Rows may leave the page only after the service has agreed, so a refusal leaves the three of
    // them in place.
    const t = await open({ getcartdel: { status: 400, mess: '删除失败' } });
    await tap(button(t.top(), '管理'));
    await tap(markOf(t, 1));
    await tap(button(t.top(), '删除'));
    expect(t.top().querySelectorAll('.cart-row')).toHaveLength(3);
  });
});

describe('cart tab: checkout', () => {
  it('with nothing selected says so and opens nothing', async () => {
    const t = await open();
    await tap(button(t.top(), '立即结算'));
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('请先选择商品');
    expect(topPage()!.path).toBe(CART);
  });

  it('a selection of one delivery mode goes straight to the order confirmation', async () => {
    const t = await open();
    // Row 2 is marked before row 1, yet the checkout gets '1,2': the ids follow the order of the
    // list, not of the presses.
    await tap(markOf(t, 2));
    await tap(markOf(t, 1));
    await tap(button(t.top(), '立即结算'));
    expect(topPage()!.path).toBe('/pagesC/order/confirmOrder');
    expect(topPage()!.query).toEqual({ type: '2', cart_idres: '1,2', goods_type: '1' });
  });

  it('a mixed selection asks which mode first, and takes only that mode’s rows', async () => {
    const t = await open();
    // Rows 1 and 2 go by express and row 3 through the store. One order has one delivery mode, so
    // the popup has to ask before the checkout opens.
    await tap(t.top().querySelector('.cart-foot__all'));
    await tap(button(t.top(), '立即结算'));
    const pop = document.body.querySelector('[data-popup="delivery"]') as HTMLElement;
    expect(pop.textContent).toContain('提示：选中商品存在不同配送方式，请分开下单');
    const ways = [...pop.querySelectorAll('.cart-way')].map((s) => s.textContent!.replace(/\s+/g, ''));
    // Each mode has its own count and sum: 10 + 20 cents by express, 1999 cents through the store.
    expect(ways).toEqual(['普通快递共2件，合计：￥0.30结算', '门店配送共1件，合计：￥19.99结算']);
    expect(pop.querySelectorAll('[data-mode="1"] img')).toHaveLength(2);
    expect(topPage()!.path).toBe(CART);
    await tap(pop.querySelector('[data-mode="2"] .cart-way__go'));
    expect(topPage()!.path).toBe('/pagesC/order/confirmOrder');
    // Rows 1 and 2 stay out of this order, and goods_type tells the checkout the mode already
    // chosen.
    expect(topPage()!.query).toEqual({ type: '2', cart_idres: '3', goods_type: '2' });
  });
});

describe('cart tab: coupons and the badge', () => {
  it('领劵 lists the shop’s offers and claims one, which then reads 已领取', async () => {
    // `have` 1 marks an offer the user already holds; its button must be disabled.
    const offer = (id: number, have: number) => ({
      id,
      shop_id: 1,
      dec_price: '10.00',
      man_price: '99.00',
      start_time: '2025-01-01',
      end_time: '2026-12-31',
      have,
    });
    const t = await open({
      getshopinfo: { status: 200, data: { shops: { id: 1 }, couponres: [offer(11, 0), offer(12, 1)] } },
      getcoupons: { status: 200, mess: '领取成功' },
    });
    await tap(t.top().querySelector('.cart-shop__coupon'));
    expect(t.argsOf('getshopinfo')).toEqual([{ shop_id: 1 }]);
    const pop = document.body.querySelector('[data-popup="coupons"]') as HTMLElement;
    const lines = [...pop.querySelectorAll('.cart-coupon')];
    expect(lines[0].textContent!.replace(/\s+/g, '')).toBe(
      '￥10.00店铺优惠券满99.00使用有限期2025-01-01-2026-12-31立即领取',
    );
    expect(lines[1].querySelector('button')!.disabled).toBe(true);
    await tap(button(lines[0], '立即领取'));
    expect(t.argsOf('getcoupons')).toEqual([{ coupon_id: 11, shop_id: 1 }]);
    // Queried anew from the popup, since the line may have been redrawn after the claim.
    expect(pop.querySelector('.cart-coupon')!.textContent).toContain('已领取');
    await tap(button(pop, '关闭'));
  });

  // Zero takes the badge away instead of showing '0', and 120 is cut to '99+'.
  it.each([
    [0, undefined],
    [7, '7'],
    [120, '99+'],
  ])('a cart count of %i sets the tab badge to %j', async (num, badge) => {
    await open({ getCartNum: { status: 200, data: { num } } });
    expect(pageState.tabBadges[CART]).toBe(badge);
  });
});
