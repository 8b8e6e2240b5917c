// The energy and points goods pages: the goods details page at another price,
// with fewer purchase choices, going on to their own checkouts.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type Replies } from '../helpers/app';
import { goodsReply } from '../catalogue/goodsFixture';

/**
 * The keys enerty and Interagl are spelled the same way in the query handed to the checkouts, so a
 * change of spelling has to be made on both sides.
 */
const ENERGY = '/pagesD/goods/goodsEnergy?id=7&enerty=120';
const POINTS = '/pagesD/goods/goodsIntergl?id=7&Interagl=450';
const NO_REVIEWS = { data: { data: [], total: 0 } };
/**
 * The default group activity. Its figures come back in the footer and tags: pin_num 3 as 3人团, and
 * the two prices on the single and group buttons. zhuangtai 2 gives the button that starts a
 * group, while 1 gives the inviting one.
 */
const GROUP_ACT = {
  assem_type: 1,
  zhuangtai: 2,
  end_time: 0,
  pin_num: 3,
  dandu_button_price: '90.00',
  pintuan_button_price: '70.00',
};

// The popups and panes are loaded ahead as well as the pages, so that they are ready when a button
// press opens them.
beforeAll(async () => {
  await import('../../src/wallet/goods/goodsEnergy.vue');
  await import('../../src/wallet/goods/goodsIntergl.vue');
  await import('../../src/components/RichText.vue');
  await import('../../src/components/ShareSheet.vue');
  await import('../../src/components/popupLayer.vue');
  await import('../../src/components/SpecPopup.vue');
  await import('../../src/catalogue/parts/groupPopups.vue');
  await import('../../src/catalogue/parts/goods/GoodsPanes.vue');
});

afterEach(() => {
  vi.useRealTimers();
});

async function open(url: string, kind: number, opts: { act?: object; replies?: Replies } = {}) {
  // An act of undefined falls through to the default just as a missing one does. Kinds 3 and 8
  // then get GROUP_ACT, and other kinds get no activity.
  const act = opts.act ?? (kind === 3 || kind === 8 ? GROUP_ACT : undefined);
  const t = await mountPage(url, {
    replies: {
      getgoodsinfo: goodsReply(kind, { act: act as Record<string, unknown> }),
      getGoodsCommentList: NO_REVIEWS,
      // Echoes the way of buying the page asked for, so the query of the checkout shows what was
      // really sent. opts.replies is spread afterwards and can replace this or any other default.
      getpurbuy: (args) => ({
        data: { pur_id: 88, fangshi: args.fangshi, pin_number: args.pin_number ?? '' },
      }),
      ...opts.replies,
    },
    storage: { token: 'tk' },
    over: '/pages/tabBar/home',
  });
  // Waits 220 ms of real time before the last settle. Under fake timers this promise would stay
  // pending unless the clock were advanced, so open needs real ones.
  await new Promise((r) => setTimeout(r, 220));
  await settle();
  return t;
}

/**
 * A missing element reads as an empty string, so an expected '' also covers a panel that is not
 * drawn at all.
 */
const squash = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
const q = (t: { top(): HTMLElement }, sel: string) => t.top().querySelector(sel);
const footer = (t: { top(): HTMLElement }) =>
  [...t.top().querySelectorAll('.gd-foot__btn')].map((b) => squash(b));
/** the texts of the spec popup's price line, quantity row and button rows */
const pane = () => ({
  price: squash(document.body.querySelector('.spec-pane__price')),
  quantity: !!document.body.querySelector('.spec-pane__qty'),
  rows: [...document.body.querySelectorAll('.spec-pane__row')].map(squash),
});
/**
 * Throws on a missing element, so a selector that finds nothing fails at the press and not at some
 * later expectation.
 */
async function press(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to press');
  (el as HTMLElement).click();
  await settle();
}

describe('the energy goods page', () => {
  it.each([
    // kind, name-row tags, footer, spec popup after the first footer button
    [0, '能量换购', ['立即兑换'], { price: '能量120', quantity: true, rows: ['确定'] }],
    [1, '能量换购', ['立即兑换'], { price: '能量120', quantity: true, rows: ['确定'] }],
    [2, '能量换购', ['立即兑换'], { price: '能量120', quantity: true, rows: ['确定'] }],
    [3, '能量换购', ['发起拼团¥70.00'], { price: '能量120', quantity: true, rows: ['发起拼团'] }],
    [8, '能量换购', ['立即兑换'], { price: '能量120', quantity: true, rows: ['确定'] }],
  ])(
    'kind %i shows the energy price, its one tag and the exchange alone',
    async (kind, tags, buttons, popup) => {
      // Only the flash sale passes an activity of its own. Kind 3 passes undefined and still gets
      // GROUP_ACT inside open.
      const t = await open(ENERGY, kind, { act: kind === 1 ? { end_time: 0, sales_ratio: 30 } : undefined });
      expect(squash(q(t, '.gd-price'))).toBe('能量120');
      expect(squash(q(t, '.gd-name__tags'))).toBe(tags);
      expect(q(t, '.gd-banner')).toBeNull();
      // a flash sale keeps its bar; points goods keep their rows hidden, as on the goods page
      expect(!!q(t, '.gd-flash')).toBe(kind === 1);
      expect(!!q(t, '[data-row="coupon"]')).toBe(kind !== 2);
      expect(!!q(t, '.gd-groups')).toBe(kind === 3);
      expect(footer(t)).toEqual(buttons);
      // The popup is read after this press because its button row depends on the way it was
      // opened: starting a group gives 发起拼团, the exchange gives 确定.
      await press(q(t, '.gd-foot__btn'));
      expect(pane()).toEqual(popup);
    },
  );

  it('offers no single purchase and no note pointing to it; the spec row of a plain goods buys', async () => {
    const t = await open(ENERGY, 0, { act: undefined });
    const view = t.wrapper.findComponent({ name: 'GoodsPage' });
    expect(view.exists()).toBe(true);
    // The footer of this page has no button for a cart or single purchase, so the test takes the g
    // object from the GoodsPage component and calls it directly.
    const g = view.props('g') as { buyNow(cart: boolean, mode?: number): void; s: { isPT: unknown } };
    g.buyNow(false, 2);
    await settle();
    // A single row holding two buttons, whose texts are joined by squash.
    expect(pane().rows).toEqual(['加入购物车立即购买']);
    // Changed while the popup is open: with isPT set, the same popup must redraw without any
    // purchase buttons.
    g.s.isPT = 1;
    await settle();
    expect(pane().rows).toEqual([]);
  });

  it('exchanges into the energy checkout with the energy price it was opened with', async () => {
    const t = await open(ENERGY, 0);
    await press(q(t, '.gd-foot__btn'));
    await press(document.body.querySelector('.spec-pane__row button'));
    // goods_id is the text '7' because it comes from the address, while num and fangshi are
    // numbers.
    expect(t.argsOf('getpurbuy')).toEqual([{ goods_id: '7', goods_attr: '', num: 1, fangshi: 1 }]);
    // Query values are texts, so the numeric 88 of the reply arrives as '88'. The 120 is the
    // enerty value of the opening link, passed on unchanged.
    expect(topPage()).toMatchObject({
      path: '/pagesC/order/confirmEnrgy',
      query: { pur_id: '88', type: '1', fangshi: '1', pin_number: '', enerty: '120' },
    });
  });

  it("a link that names no energy price shows and forwards the goods' own energy", async () => {
    // The link carries no enerty, so the 500 shown and forwarded can only come from the goods
    // reply.
    const t = await open('/pagesD/goods/goodsEnergy?id=7', 4);
    expect(squash(q(t, '.gd-price'))).toBe('能量500');
    await press(q(t, '.gd-foot__btn'));
    await press(document.body.querySelector('.spec-pane__row button'));
    expect(topPage()).toMatchObject({ path: '/pagesC/order/confirmEnrgy', query: { enerty: '500' } });
  });

  it('a refused exchange opens nothing and leaves the popup as it was', async () => {
    // This reply overrides the default getpurbuy, so the refusal is the only answer the page gets.
    const t = await open(ENERGY, 0, { replies: { getpurbuy: { status: 400, mess: '能量不足' } } });
    await press(q(t, '.gd-foot__btn'));
    await press(document.body.querySelector('.spec-pane__row button'));
    expect(topPage()?.path).toBe('/pagesD/goods/goodsEnergy');
    expect(pane().rows).toEqual(['确定']);
  });

  it("previews a review's full-size pictures, or its thumbnails when it has none", async () => {
    const t = await open(ENERGY, 0, {
      replies: {
        getGoodsCommentList: {
          data: {
            total: 2,
            data: [
              {
                id: 1,
                user_name: '甲',
                goods_star: 5,
                createtime: '',
                content: '',
                imgurl: ['t1', 't2', 't3'],
                imgurl_yuan: ['f1', 'f2', 'f3'],
              },
              { id: 2, user_name: '乙', goods_star: 5, createtime: '', content: '', imgurl: ['u1'] },
            ],
          },
        },
      },
    });
    // The list runs through both reviews in order: 0 to 2 are the pictures of the first, 3 is the
    // only one of the second.
    const pics = t.top().querySelectorAll('.gd-review__pic');
    await press(pics[2]);
    // The full-size addresses are opened at the position of the pressed thumbnail, so the third
    // thumbnail opens f3.
    expect(t.fake.calls.previews.at(-1)).toEqual({ urls: ['f1', 'f2', 'f3'], index: 2 });
    await press(pics[3]);
    // The index counts within one review and not over the page, so the fourth picture overall
    // opens at 0. With no imgurl_yuan, the thumbnail list itself is previewed.
    expect(t.fake.calls.previews.at(-1)).toEqual({ urls: ['u1'], index: 0 });
  });

  it('an inviting group button opens the share menu, not an invite popup', async () => {
    // Only zhuangtai differs from the default activity, so it alone turns the footer button into
    // the inviting one.
    const t = await open(ENERGY, 3, { act: { ...GROUP_ACT, zhuangtai: 1 } });
    expect(footer(t)).toEqual(['邀请好友']);
    await press(q(t, '.gd-foot__btn'));
    await settle();
    expect(document.body.querySelectorAll('.share-sheet__entry').length).toBeGreaterThan(0);
    expect(document.body.querySelector('.gd-invite')).toBeNull();
  });
});

describe('the points goods page', () => {
  it.each([
    // kind, opened with: price panel, name-row tags, footer, spec popup after the first footer button
    [
      2,
      'Interagl',
      POINTS,
      '积分500个',
      '积分换购',
      ['立即兑换'],
      { price: '500积分', quantity: true, rows: ['确定'] },
    ],
    [
      2,
      'integral',
      '/pagesD/goods/goodsIntergl?id=7&integral=450',
      '积分500个',
      '积分换购',
      ['立即兑换'],
      { price: '500积分', quantity: true, rows: ['确定'] },
    ],
    [
      2,
      'id alone',
      '/pagesD/goods/goodsIntergl?id=7',
      '积分500个',
      '积分换购',
      ['立即兑换'],
      { price: '500积分', quantity: true, rows: ['确定'] },
    ],
    [
      0,
      'Interagl',
      POINTS,
      '¥100.00价格￥80.00',
      '',
      ['加入购物车', '立即购买'],
      { price: '￥100.00', quantity: true, rows: ['确定'] },
    ],
    [
      8,
      'Interagl',
      POINTS,
      '¥100.00价格￥80.00',
      '',
      ['加入购物车', '立即购买'],
      { price: '￥100.00', quantity: true, rows: ['确定'] },
    ],
    [
      4,
      'Interagl',
      POINTS,
      '',
      '',
      ['加入购物车', '立即购买'],
      { price: '', quantity: true, rows: ['确定'] },
    ],
  ])('kind %i opened with %s', async (kind, _by, url, price, tags, buttons, popup) => {
    const t = await open(url, kind);
    // The panel uses two different yen signs, the narrow ¥ before 100.00 and the wide ￥ before
    // 80.00. The comparison is exact, so they must not be unified here alone.
    expect(squash(q(t, '.gd-price'))).toBe(price);
    expect(squash(q(t, '.gd-name__tags'))).toBe(tags);
    expect(q(t, '.gd-banner')).toBeNull();
    expect(q(t, '.gd-groups')).toBeNull();
    expect(footer(t)).toEqual(buttons);
    // last-child fits both footers: it is the lone exchange button of a points goods, and the buy
    // button where the cart button comes first.
    await press(q(t, '.gd-foot__btn:last-child'));
    // A points goods costing 500 shows 500 here even when the link said 450, because the figure of
    // the goods wins over that of the opener.
    expect(pane()).toEqual(popup);
  });

  it('a group goods keeps its banner, blocks and both footer buttons', async () => {
    // No activity is passed, so kind 3 gets GROUP_ACT, the source of the 3 and of both prices
    // checked below.
    const t = await open(POINTS, 3);
    expect(q(t, '.gd-banner')).not.toBeNull();
    expect(q(t, '.gd-groups')).not.toBeNull();
    expect(squash(q(t, '.gd-tag--size'))).toBe('3人团');
    expect(footer(t)).toEqual(['单独购买¥90.00', '发起拼团¥70.00']);
  });

  it.each([
    // opened with, goods points, what the checkout is handed as the unit points
    [POINTS, 500, '500'],
    ['/pagesD/goods/goodsIntergl?id=7', 500, '500'],
    // a goods that carries no points of its own: what the opener listed
    [POINTS, null, '450'],
  ])('%s (goods points %s) exchanges into the points checkout with %s a unit', async (url, points, unit) => {
    // Mounted directly so that the points of the goods can be set per row. The cast lets the null
    // of the third row through the type.
    const t = await mountPage(url, {
      replies: {
        getgoodsinfo: goodsReply(2, { goods: { integral: points as number } }),
        getGoodsCommentList: NO_REVIEWS,
        getpurbuy: () => ({ data: { pur_id: 88, fangshi: 1, pin_number: '' } }),
      },
      storage: { token: 'tk' },
      over: '/pages/tabBar/home',
    });
    await new Promise((r) => setTimeout(r, 220));
    await settle();
    await press(q(t, '.gd-foot__btn'));
    await press(document.body.querySelector('.spec-pane__row button'));
    // unit is the goods' own 500 in the first two rows. In the third the goods has null, so the
    // link's 450 is forwarded.
    expect(topPage()).toMatchObject({
      path: '/pagesC/order/confirmIntergl',
      query: { pur_id: '88', type: '1', fangshi: '1', pin_number: '', Interagl: unit },
    });
  });

  it('a goods of another kind is bought through the order confirmation', async () => {
    const t = await open(POINTS, 0);
    // Chosen by data-kind, since the first button in the footer of a plain goods is the cart.
    await press(q(t, '.gd-foot__btn[data-kind="buy"]'));
    await press(document.body.querySelector('.spec-pane__row button'));
    expect(topPage()).toMatchObject({ path: '/pagesC/order/confirmOrder', query: { pur_id: '88' } });
  });
});
