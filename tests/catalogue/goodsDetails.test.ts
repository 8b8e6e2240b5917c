// The goods details page: what each goods kind shows, the group lines, the
// count-downs, the footer's purchases, the panes, and a failed load.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { returnRemainTimeout, shortName } from '../../src/catalogue/parts/goodsDetails';
import { TransportError } from '../../src/platform';
import { getCurrentPages, navigateBack, topPage } from '../../src/platform/router';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';
import { goodsReply, openGroup, PIC_A, PIC_B } from './goodsFixture';

const URL = '/pagesC/goods/goodsDetails?id=7';
/**
 * An empty review list, the default for tests that are not about reviews.
 */
const NO_REVIEWS = { data: { data: [], total: 0 } };

beforeAll(async () => {
  // page chunks load ahead, so pages mounted under fake timers draw at once
  await import('../../src/catalogue/goods/goodsDetails.vue');
  await import('../../src/components/RichText.vue');
  await import('../../src/components/ShareSheet.vue');
  await import('../../src/components/popupLayer.vue');
  await import('../../src/components/SpecPopup.vue');
  await import('../../src/catalogue/parts/groupPopups.vue');
  await import('../../src/catalogue/parts/goods/GoodsPanes.vue');
  await import('../../src/components/shareMask.vue');
  await import('qrcode');
});

// Runs after each test, also a failed one. With a fake clock left in place, the real 220 ms wait
// in `open` would not end in the next test.
afterEach(() => {
  vi.useRealTimers();
});

type Reply = Replies[string];

async function open(
  reply: Reply,
  opts: { url?: string; replies?: Replies; storage?: Record<string, unknown>; over?: string } = {},
) {
  // Mounts the page with a signed-in user and an empty review list. The caller's replies and
  // storage are spread last, so they win over these defaults.
  const t = await mountPage(opts.url ?? URL, {
    replies: { getgoodsinfo: reply, getGoodsCommentList: NO_REVIEWS, ...opts.replies },
    storage: { token: 'tk', ...opts.storage },
    over: opts.over,
  });
  // the sections below the first screen follow the cover, 200 ms after the goods
  await new Promise((r) => setTimeout(r, 220));
  await settle();
  return t;
}

/**
 * Drops all whitespace, so expected texts do not depend on the template's line breaks. A missing
 * element gives an empty text, which lets one comparison cover both "absent" and "blank".
 */
const squash = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';
/**
 * Searches inside the top page alone. Popups are looked up through `document.body` in these tests.
 */
const q = (t: { top(): HTMLElement }, sel: string) => t.top().querySelector(sel);
const footer = (t: { top(): HTMLElement }) =>
  [...t.top().querySelectorAll('.gd-foot__btn')].map((b) => squash(b));
/** any button in the document, popups included */
const button = (label: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => squash(b) === label);
/**
 * Clicks and settles. A missing element throws here, so a wrong selector fails at the press and
 * not at some later check.
 */
async function press(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to press');
  (el as HTMLElement).click();
  await settle();
}
/**
 * Picks by kind and not by label, because the label changes with the state of the group.
 */
const footerButton = (t: { top(): HTMLElement }, kind: string) =>
  q(t, `.gd-foot__btn[data-kind="${kind}"]`) as HTMLButtonElement;

describe('what each goods kind shows', () => {
  const GROUP_ACT = {
    assem_type: 3,
    zhuangtai: 0,
    pin_num: 3,
    dandu_button_price: '90.00',
    pintuan_button_price: '70.00',
  };
  // One row for each goods kind, with everything that depends on the kind. A new kind needs a full
  // row, since the columns are passed by position.
  it.each([
    // kind, banner, price panel, kind tag, flash bar, coupon+promotion rows, group blocks, footer
    [0, false, '¥100.00价格￥80.00', '', false, true, false, ['加入购物车', '立即购买']],
    [1, false, '¥100.00价格￥80.00', '秒杀', true, true, false, ['加入购物车', '立即购买']],
    [2, false, '积分500个价格¥80.00', '积分换购', false, false, false, ['立即兑换']],
    [3, true, '', '拼团', false, true, true, ['单独购买¥90.00', '发起拼团¥70.00']],
    [4, false, '', '', false, true, false, ['加入购物车', '立即购买']],
    [8, true, '', '快乐拼', false, true, true, ['发起拼团¥70.00']],
    [6, false, '', '', false, true, false, ['加入购物车', '立即购买']],
  ])('kind %i', async (kind, banner, price, tag, flash, offers, groups, buttons) => {
    // Kinds 3 and 8 get the group activity, kind 1 a flash sale whose end lies in the past, and
    // the others no activity.
    const act =
      kind === 3 || kind === 8 ? GROUP_ACT : kind === 1 ? { end_time: 0, sales_ratio: 30 } : undefined;
    const t = await open(goodsReply(kind, { act }));
    expect(!!q(t, '.gd-banner')).toBe(banner);
    // The table mixes the half-width and full-width yen signs, and the comparison tells them
    // apart, so copy them exactly.
    expect(squash(q(t, '.gd-price'))).toBe(price);
    expect(squash(q(t, '.gd-tag--kind'))).toBe(tag);
    expect(!!q(t, '.gd-flash')).toBe(flash);
    // The coupon and promotion rows share one expected flag, as do the open groups and the steps
    // below: in these replies each pair appears or disappears together.
    expect(!!q(t, '[data-row="coupon"]')).toBe(offers);
    expect(!!q(t, '[data-row="promotion"]')).toBe(offers);
    expect(!!q(t, '.gd-groups')).toBe(groups);
    expect(!!q(t, '.gd-steps')).toBe(groups);
    // service row, name, delivery and sales, shop, reviews and details whatever the kind
    expect(q(t, '[data-row="service"]')).not.toBeNull();
    expect(squash(q(t, '.gd-info__row--plain'))).toBe('发货包邮销量:12');
    expect(q(t, '.gd-shop')).not.toBeNull();
    expect(squash(q(t, '.gd-reviews'))).toContain('暂无评论');
    expect(footer(t)).toEqual(buttons);
  });

  it('marks self-run goods, hides rows whose flag is not the number 1, and shows the parameters', async () => {
    // The string "1", 0 and 2 stand in for flags that are close to the number 1 but not equal to
    // it. Each must hide its row.
    const t = await open(
      goodsReply(0, {
        goods: { leixing: 1 },
        extra: {
          couponinfos: { is_show: '1', infos: [] },
          huodong: { is_show: 0 },
          sertions: { is_show: 2 },
          specs: [{ title: '颜色' }],
          goods_param: [{ title: '产地', value: '中国' }],
        },
      }),
    );
    expect(squash(q(t, '.gd-name__tags'))).toBe('自营');
    expect(q(t, '[data-row="coupon"]')).toBeNull();
    expect(q(t, '[data-row="promotion"]')).toBeNull();
    expect(q(t, '[data-row="service"]')).toBeNull();
    // The specification row depends on a non-empty `specs` list and not on such a flag.
    expect(q(t, '[data-row="spec"]')).not.toBeNull();
    expect(squash(q(t, '.gd-params'))).toBe('参数产地中国');
  });

  it('shows no parameter table for an empty parameter list', async () => {
    const t = await open(goodsReply(0));
    expect(q(t, '.gd-params')).toBeNull();
  });

  it('names shop goods by their first six characters and ".."', async () => {
    const t = await open(goodsReply(0));
    // The second name is shorter than six characters and still gets the two dots.
    expect([...t.top().querySelectorAll('.gd-shop__gname')].map(squash)).toEqual([
      '一二三四五六..',
      '短名..',
    ]);
  });
});

describe('group lines', () => {
  // End times are in seconds. The helper runs inside each test, so the end lies two hours ahead of
  // the moment of mounting.
  const end = () => Math.floor(Date.now() / 1000) + 7200;
  it.each([
    // type, state, banner size, banner count-down, size tag in the name row, steps reached
    [1, 0, '3人团', false, false, [true, false, false]],
    [1, 2, '', true, true, [true, true, true]],
    [2, 0, '', true, true, [true, false, false]],
    [3, 1, '', true, true, [true, true, false]],
    [3, 0, '', false, false, [true, false, false]],
    [2, 1, '', false, false, [true, true, false]],
  ])('type %i in state %i', async (type, state, size, countdown, nameSize, reached) => {
    const t = await open(
      goodsReply(3, { act: { assem_type: type, zhuangtai: state, pin_num: 3, end_time: end() } }),
    );
    expect(squash(q(t, '.gd-banner__size'))).toBe(size);
    // In each row of the table the banner count-down and the size tag beside the name come
    // together, and the banner size is then blank.
    expect(!!q(t, '.gd-banner__count')).toBe(countdown);
    expect(squash(q(t, '.gd-tag--size'))).toBe(nameSize ? '3人团' : '');
    // The number of steps reached is the state plus one: state 0 gives one, state 1 two and state
    // 2 all three.
    expect(
      [...t.top().querySelectorAll('.gd-steps__list li')].map((li) => li.classList.contains('is-reached')),
    ).toEqual(reached);
  });

  it('a lottery group names its winners in the banner and crowns them', async () => {
    // With `pin_num` 5 and `pin_num_win` 1 the banner must read five members and one winner. The
    // crown comes from the `choujiang` mark on the open group.
    const t = await open(
      goodsReply(8, {
        act: { assem_type: 1, zhuangtai: 0, pin_num: 5, pin_num_win: 1 },
        extra: { memberpinres: [openGroup({ choujiang: 1 })] },
      }),
      { url: URL + '&pin_all_id=55' },
    );
    expect(squash(q(t, '.gd-banner__size'))).toBe('5人团1中奖');
    expect(q(t, '.gd-steps .gd-avatar__crown')).not.toBeNull();
    expect(squash(q(t, '.gd-avatar__leader'))).toBe('团长');
  });

  it('an activity-less group goods hides the lines that depend on the activity', async () => {
    // No activity is passed, so the page must cope with a group goods that lacks size, state and
    // end time.
    const t = await open(goodsReply(3));
    expect(q(t, '.gd-banner__size')).toBeNull();
    expect(q(t, '.gd-banner__count')).toBeNull();
    expect(q(t, '.gd-tag--size')).toBeNull();
    // The block itself stays, showing its heading without any group row.
    expect(squash(q(t, '.gd-groups'))).toBe('立即参加Ta人的已开团，可快速成团');
  });

  it('lists open groups with the places left and a count-down without days', async () => {
    // 90061 seconds are 25 hours, 1 minute and 1 second. The hours run past 24 because this
    // count-down has no days.
    const now = Math.floor(Date.now() / 1000);
    const t = await open(goodsReply(3, { extra: { memberpinres: [openGroup({ timeout: now + 90061 })] } }));
    const row = squash(q(t, '.gd-groups__row'));
    expect(row).toContain('团长甲还差2人');
    // Two seconds of real time turn 25:01:01 into 25:00:59, so both minutes are accepted and the
    // seconds are left open.
    expect(row).toMatch(/25:0[01]:\d\d后结束/);
  });
});

describe('count-downs', () => {
  // The end is in seconds and the clock in milliseconds: 1,000,100 s against 1,000,000,000 ms
  // leaves 100 s. An end already passed gives 0 and not a negative number, and so does an end that
  // is no number.
  it.each([
    [1_000_100, 1_000_000_000, 100],
    [1_000_000, 1_000_000_999, 0],
    [999_000, 1_000_000_000, 0],
    ['x', 1_000_000_000, 0],
  ])('end %s at %i ms leaves %i s', (end, now, left) => {
    expect(returnRemainTimeout(end, now)).toBe(left);
  });

  it('counts down every second and leaves no timer behind when the page closes', async () => {
    // The fake clock must be in place before mounting, or the page would start its timers on the
    // real one and the advances below would not move them.
    vi.useFakeTimers({ now: new Date('2024-06-01T00:00:00Z') });
    // Taken after the clock is faked, so the end time is measured from the same clock the page
    // reads.
    const now = Math.floor(Date.now() / 1000);
    const t = await mountPage(URL, {
      replies: {
        getgoodsinfo: goodsReply(1, { act: { end_time: now + 90061, sales_ratio: 40 } }),
        getGoodsCommentList: NO_REVIEWS,
      },
      over: '/pagesB/login/login',
      fakeTimers: vi,
    });
    await settleFake(vi);
    // Passes the 200 ms delay before the sections appear, yet stays under the first second, so the
    // full count is still shown.
    await vi.advanceTimersByTimeAsync(250);
    // 90061 = 86400 + 3600 + 60 + 1, hence one of each unit.
    expect(squash(q(t, '.gd-flash__count'))).toBe('1天01时01分01秒');
    expect((q(t, '.gd-flash__bar span') as HTMLElement).style.width).toBe('40%');
    await vi.advanceTimersByTimeAsync(1000);
    expect(squash(q(t, '.gd-flash__count'))).toBe('1天01时01分00秒');
    // Goes back to the page placed below by `over`, which closes this one.
    (q(t, '.gd-nav__btn') as HTMLElement).click();
    await settleFake(vi);
    expect(topPage()?.path).toBe('/pagesB/login/login');
    // Counts every pending timer of the fake clock, so a forgotten interval or a leftover timeout
    // fails the test.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('shop goods names', () => {
  // The emoji row shows that characters are counted and not UTF-16 units: each emoji takes two
  // units, so cutting at six units would leave three of them.
  it.each([
    ['一二三四五六七八', '一二三四五六..'],
    ['一二三四五六', '一二三四五六..'],
    ['短', '短..'],
    ['', '..'],
    ['😀😀😀😀😀😀😀', '😀😀😀😀😀😀..'],
  ])('%j shows as %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});

describe('opening', () => {
  it('asks the goods once, uncovers the page 200 ms later, then asks a preview of three reviews', async () => {
    vi.useFakeTimers();
    const t = await mountPage(URL, {
      replies: { getgoodsinfo: goodsReply(0), getGoodsCommentList: NO_REVIEWS },
      fakeTimers: vi,
    });
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: '7' }]);
    expect(q(t, '.gd-skeleton')).not.toBeNull();
    // The reviews wait until the page is uncovered, so they do not compete with the goods request.
    expect(t.ops()).not.toContain('getGoodsCommentList');
    // Exactly the delay being tested. The skeleton is checked just before and just after this
    // step.
    await vi.advanceTimersByTimeAsync(200);
    expect(q(t, '.gd-skeleton')).toBeNull();
    await settleFake(vi);
    // The preview asks for three rows, unlike the ten a page of the full reviews list.
    expect(t.argsOf('getGoodsCommentList')).toEqual([{ goods_id: '7', size: 3, page: 1 }]);
  });

  it.each([
    ['a refused goods', { status: 400, mess: '商品不存在' }],
    ['a transport failure', new TransportError(0, 'network')],
    ['a reply without the goods', { status: 200, data: [] }],
  ])('%s uncovers a failure notice that can go back or try again', async (_name, first) => {
    // The first request gets the failure and later ones the goods, so the retry button can be seen
    // to recover the page.
    const t = await open((_args: unknown, n: number) => (n === 1 ? first : goodsReply(0)), {
      over: '/pagesB/login/login',
    });
    expect(q(t, '.gd-skeleton')).toBeNull();
    expect(squash(q(t, '.gd-failed'))).toContain('商品信息加载失败');
    // No purchase can be started while the goods are missing.
    expect(q(t, '.gd-foot')).toBeNull();

    await press(button('重试'));
    expect(t.ops().filter((o) => o === 'getgoodsinfo')).toHaveLength(2);
    expect(q(t, '.gd-failed')).toBeNull();
    expect(squash(q(t, '.gd-name'))).toBe('好物');
  });

  it('the failure notice goes back to the page below', async () => {
    const t = await open({ status: 500, mess: '服务繁忙' }, { over: '/pagesB/login/login' });
    await press(button('返回'));
    // The details page has left the stack, not merely been covered by another one.
    expect(getCurrentPages().map((p) => p.path)).toEqual(['/pagesB/login/login']);
    expect(t.ops().filter((o) => o === 'getgoodsinfo')).toHaveLength(1);
  });

  it('a link without a goods id asks nothing and offers only the way back', async () => {
    const t = await open(goodsReply(0), { url: '/pagesC/goods/goodsDetails' });
    expect(t.ops()).not.toContain('getgoodsinfo');
    expect(squash(q(t, '.gd-failed'))).toContain('商品不存在');
    // Asking again could not help without an id, so the retry button must be absent.
    expect(button('重试')).toBeUndefined();
  });

  it('opens the picture viewer on the goods pictures at the tapped one', async () => {
    const t = await open(goodsReply(0));
    await press(q(t, '.gd-swipe__item'));
    // The viewer gets the whole list of pictures and the position of the tapped one. The selector
    // matches the first, hence index 0.
    expect(t.fake.calls.previews).toEqual([{ urls: [PIC_A, PIC_B], index: 0 }]);
  });
});

describe('footer purchases', () => {
  const replies: Replies = {
    // Echoes the mode and the group number it was sent, so the query of the confirmation page
    // reveals what was passed along.
    getpurbuy: (args) => ({ data: { pur_id: 88, fangshi: args.fangshi, pin_number: args.pin_number ?? '' } }),
    getaddcart: { mess: '加入购物车成功' },
    getCartNum: { data: { num: 1 } },
  };

  it('"立即购买" opens the popup, whose confirm starts the purchase and opens the order confirmation', async () => {
    const t = await open(goodsReply(0), { replies });
    await press(footerButton(t, 'buy'));
    await press(button('确定'));
    expect(t.argsOf('getpurbuy')).toEqual([{ goods_id: '7', goods_attr: '', num: 1, fangshi: 1 }]);
    expect(t.ops()).not.toContain('getaddcart');
    // Queries hold text: the number 88 from the reply arrives as "88".
    expect(topPage()).toMatchObject({
      path: '/pagesC/order/confirmOrder',
      query: { pur_id: '88', type: '1', fangshi: '1', pin_number: '' },
    });
  });

  it('a purchase that opens the order confirmation closes the popup, and it stays closed on the way back', async () => {
    const t = await open(goodsReply(0), { replies });
    // A closed popup may stay in the document with `display: none`, so finding the element is not
    // enough. A missing layer counts as closed.
    const shown = () => {
      const layer = document.body.querySelector('.spec-pane')?.closest<HTMLElement>('.van-popup');
      return !!layer && layer.style.display !== 'none';
    };
    await press(footerButton(t, 'buy'));
    expect(shown()).toBe(true);
    await press(button('确定'));
    expect(topPage()?.path).toBe('/pagesC/order/confirmOrder');
    expect(shown()).toBe(false);
    navigateBack(1);
    await settle();
    expect(topPage()?.path).toBe('/pagesC/goods/goodsDetails');
    // Checked again after the return, because a popup that was just covered by the next page would
    // reappear here.
    expect(shown()).toBe(false);
  });

  it('"加入购物车" makes the same confirm add to the cart', async () => {
    const t = await open(goodsReply(0), { replies });
    await press(footerButton(t, 'cart'));
    await press(button('确定'));
    expect(t.ops()).toContain('getaddcart');
    // The confirm button has the same label for both choices, so the absent purchase request
    // proves that the footer choice decides.
    expect(t.ops()).not.toContain('getpurbuy');
    expect(t.fake.calls.toasts.map((x) => x.text)).toContain('加入购物车成功');
  });

  it('the spec row keeps the last footer choice', async () => {
    const t = await open(goodsReply(0, { extra: { specs: [{ title: '颜色' }] } }), { replies });
    await press(footerButton(t, 'cart'));
    // The specification row opens the popup without choosing anything itself, so the cart choice
    // made just before still applies.
    await press(q(t, '[data-row="spec"]'));
    await press(button('确定'));
    expect(t.ops()).toContain('getaddcart');
  });

  // The footer kind, the label inside the popup, and the `fangshi` expected in the request: 1 for
  // a single purchase, 2 for a group one.
  it.each([
    ['single', '单独购买', 1],
    ['group', '发起拼团', 2],
  ])("a group goods' %s button buys in its mode", async (kind, popupButton, fangshi) => {
    const t = await open(goodsReply(3, { act: { assem_type: 1, zhuangtai: 0, pin_num: 3 } }), { replies });
    await press(footerButton(t, kind));
    await press(button(popupButton));
    expect(t.argsOf('getpurbuy')[0]).toMatchObject({ fangshi, goods_attr: '' });
    expect(topPage()?.query.fangshi).toBe(String(fangshi));
  });

  it('joining an open group buys into it with its number, and a later single buy leaves it', async () => {
    const t = await open(
      goodsReply(3, { act: { assem_type: 1, zhuangtai: 0 }, extra: { memberpinres: [openGroup()] } }),
      {
        replies,
      },
    );
    await press(q(t, '.gd-groups__row .gd-btn'));
    const join = document.body.querySelector('[data-popup="join"]');
    // The count-down starts at about an hour and runs on real time, so up to ten seconds of delay
    // are accepted.
    expect(squash(join)).toMatch(/^参与团长甲的拼单仅剩2个名额，(00:59:5\d|01:00:00)后结束/);
    await press(join!.querySelector('.van-button'));
    // The yen sign stands alone because this activity carries no group price.
    expect(squash(footerButton(t, 'group'))).toBe('立即参团¥');
    await press(button('立即参团'));
    expect(t.argsOf('getpurbuy')[0]).toMatchObject({ fangshi: 2, pin_number: 'PT55' });

    // Returns from the order confirmation to the same details page, which still remembers the
    // joined group.
    navigateBack(1);
    await settle();
    await press(footerButton(t, 'single'));
    await press(button('单独购买'));
    expect(t.argsOf('getpurbuy')[1]).toMatchObject({ fangshi: 1 });
    // The key must be absent, not just empty, so that a single purchase is in no way tied to the
    // group.
    expect(t.argsOf('getpurbuy')[1]).not.toHaveProperty('pin_number');
  });

  it('an invitation link opens the join popup for its group, or says the group has ended', async () => {
    const reply = goodsReply(3, {
      act: { assem_type: 1, zhuangtai: 0 },
      extra: { memberpinres: [openGroup()] },
    });
    const t = await open(reply, { url: URL + '&pin_id=55' });
    // The popup opens on loading, without a press, because the id in the link matches an open
    // group.
    expect(document.body.querySelector('[data-popup="join"]')).not.toBeNull();
    expect(squash(q(t, '.gd-steps__title'))).toBe('欢迎来到团长甲开的团');

    const gone = await open(reply, { url: URL + '&pin_id=99' });
    // Searches the whole document, so a join popup left over from the first mount would fail this
    // too.
    expect(document.body.querySelector('[data-popup="join"]')).toBeNull();
    expect(gone.fake.calls.toasts.map((x) => x.text)).toContain('发起的拼团已结束');
  });

  it('"邀请好友" is highlighted without a price and opens the invite popup, whose link carries the group', async () => {
    const t = await open(goodsReply(3, { act: { assem_type: 1, zhuangtai: 1 }, extra: { pin_id: 9 } }), {
      replies,
    });
    const group = footerButton(t, 'group');
    expect(squash(group)).toBe('邀请好友');
    expect(group.classList.contains('is-highlight')).toBe(true);
    await press(group);
    // In this state the group button invites and must not start a purchase.
    expect(t.ops()).not.toContain('getpurbuy');
    await press(button('复制链接'));
    // The link is the goods address plus `pin_id`, which is how the receiver's page finds the
    // group to join.
    expect(t.fake.calls.clipboard).toEqual([
      'http://test.local/h5/#/pagesC/goods/goodsDetails?id=7&pin_id=9',
    ]);
    // Copying closes the popup. Either it is gone from the document or its layer is hidden; both
    // count.
    expect(document.body.querySelector('[data-popup="invite"]')?.closest('.van-popup')).toSatisfy(
      (el: HTMLElement | null) => !el || el.style.display === 'none',
    );
  });

  it('a lottery group goods has no quantity row in the popup', async () => {
    const t = await open(goodsReply(8, { act: { assem_type: 1, zhuangtai: 0 } }), { replies });
    await press(footerButton(t, 'group'));
    // Checked first, so that the missing quantity row below cannot be explained by a popup that
    // did not open.
    expect(document.body.querySelector('.spec-pane')).not.toBeNull();
    expect(document.body.querySelector('.spec-pane__qty')).toBeNull();
  });
});

describe('coupon, promotion and service panes', () => {
  // Two offers of the same shop, told apart by `have`: 0 can be claimed and 1 is already owned.
  const offers = {
    data: {
      couponres: [
        {
          id: 1,
          shop_id: 3,
          dec_price: '5',
          man_price: '50',
          start_time: '2024.06.01',
          end_time: '2024.06.30',
          have: 0,
        },
        {
          id: 2,
          shop_id: 3,
          dec_price: '20',
          man_price: '200',
          start_time: '2024.06.01',
          end_time: '2024.06.30',
          have: 1,
        },
      ],
    },
  };

  it("the coupon pane lists the shop's offers and claims one, marking only it", async () => {
    const t = await open(goodsReply(0), {
      replies: { getshopinfo: offers, getcoupons: { mess: '领取成功' } },
    });
    await press(q(t, '[data-row="coupon"]'));
    expect(t.argsOf('getshopinfo')).toEqual([{ shop_id: 3 }]);
    // Looked up on each call, so the labels are read as they stand after the claim.
    const pane = () => document.body.querySelector('[data-pane="coupons"]')!;
    expect(squash(pane())).toContain('￥5优惠券满50使用有限期:2024.06.01-2024.06.30');
    expect([...pane().querySelectorAll('.gd-coupon__btn')].map(squash)).toEqual(['立即领取', '已领取']);
    await press(button('立即领取'));
    // The request names the coupon and its shop. The second offer must not be sent along.
    expect(t.argsOf('getcoupons')).toEqual([{ coupon_id: 1, shop_id: 3 }]);
    expect([...pane().querySelectorAll('.gd-coupon__btn')].map(squash)).toEqual(['已领取', '已领取']);
    // reopening asks the offers no second time
    await press(button('确定'));
    await press(q(t, '[data-row="coupon"]'));
    expect(t.argsOf('getshopinfo')).toHaveLength(1);
  });

  it.each([
    ['its own shop', { shop_id: 8 }, 8],
    ["no shop: the goods' shop", {}, 3],
  ])('an offer naming %s is claimed for it', async (_name, shop, claimedFor) => {
    // The row's shop is spread in last, so the second case really has no `shop_id` and must fall
    // back to the goods' shop 3.
    const offer = { id: 1, dec_price: '5', man_price: '50', have: 0, ...shop };
    const t = await open(goodsReply(0), {
      replies: { getshopinfo: { data: { couponres: [offer] } }, getcoupons: { mess: '领取成功' } },
    });
    await press(q(t, '[data-row="coupon"]'));
    await press(button('立即领取'));
    expect(t.argsOf('getcoupons')).toEqual([{ coupon_id: 1, shop_id: claimedFor }]);
  });

  it('a refused claim leaves the coupon claimable; a visitor is sent to the login', async () => {
    const t = await open(goodsReply(0), {
      replies: { getshopinfo: offers, getcoupons: { status: 400, mess: '已领完' } },
    });
    await press(q(t, '[data-row="coupon"]'));
    await press(button('立即领取'));
    // The label is still there, so the button changes after a successful claim and not on the
    // press itself.
    expect(button('立即领取')).toBeDefined();

    const guest = await open(goodsReply(0), { replies: { getshopinfo: offers }, storage: { token: '' } });
    await press(q(guest, '[data-row="coupon"]'));
    await press(button('立即领取'));
    // The visitor can see the offers, but the claim is stopped before any request is sent.
    expect(guest.ops()).not.toContain('getcoupons');
    expect(topPage()?.path).toBe('/pagesB/login/login');
  });

  it('the promotion pane opens the shop activity, the service pane lists the promises', async () => {
    const t = await open(
      goodsReply(0, {
        extra: {
          sertions: {
            is_show: 1,
            infos: [{ ser_name: '正品保障', ser_remark: '假一赔十' }],
          },
        },
      }),
    );
    await press(q(t, '[data-row="service"]'));
    expect(squash(document.body.querySelector('[data-pane="services"]'))).toContain('正品保障假一赔十');
    await press(q(t, '[data-row="promotion"]'));
    await press(document.body.querySelector('[data-pane="promotion"] .gd-pane__row'));
    // The activity page needs the shop, the promotion and the goods, all passed as text in the
    // query.
    expect(topPage()).toMatchObject({
      path: '/pagesC/goods/huodongDate',
      query: { shop_id: '3', prom_id: '4', goods_id: '7' },
    });
  });
});

describe('shop, reviews, chat and sharing', () => {
  it('previews reviews with "匿名" for empty names and opens the reviews page from its header', async () => {
    const t = await open(goodsReply(0), {
      replies: {
        getGoodsCommentList: {
          data: {
            total: 23,
            data: [
              {
                id: 1,
                user_name: '',
                goods_star: 4,
                createtime: '2024-06-02 10:00:00',
                content: '好',
                imgurl: ['t1', 't2'],
              },
            ],
          },
        },
      },
    });
    expect(squash(q(t, '.gd-reviews .gd-block__head'))).toBe('评价(23+)');
    // Five stars are drawn for any rating, so the text shows five. The rating of 4 is seen in the
    // count of lit stars below. The time is cut to its date.
    expect(squash(q(t, '.gd-review'))).toBe('匿名★★★★★2024-06-02好');
    expect(t.top().querySelectorAll('.gd-review .gd-stars .is-on')).toHaveLength(4);
    await press(t.top().querySelectorAll('.gd-review__pic')[1]);
    // The second picture was pressed, so the viewer opens at index 1 with both pictures of that
    // review.
    expect(t.fake.calls.previews.at(-1)).toEqual({ urls: ['t1', 't2'], index: 1 });
    await press(q(t, '.gd-reviews .gd-block__head'));
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsComment/index', query: { id: '7' } });
  });

  it('a failed review preview says so and can be asked again', async () => {
    const t = await open(goodsReply(0), {
      replies: {
        // Only the first request is refused, so the press on the failure line can bring the
        // review.
        getGoodsCommentList: (_args, n) =>
          n === 1
            ? { status: 500, mess: '忙' }
            : { data: { total: 1, data: [{ id: 1, user_name: '甲', content: '好' }] } },
      },
    });
    // A failed load must not pass for a goods without reviews.
    expect(squash(q(t, '.gd-reviews'))).not.toContain('暂无评论');
    await press(button('加载失败，点击重试'));
    expect(squash(q(t, '.gd-review'))).toContain('甲');
  });

  it('the shop block and the footer open the shop front; a shop goods opens its own details', async () => {
    const t = await open(goodsReply(0));
    await press(q(t, '.gd-shop__item'));
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '21' } });
    // The press above moved to another goods page, so the shop header is tested on a fresh mount.
    const again = await open(goodsReply(0));
    await press(q(again, '.gd-shop__head'));
    expect(topPage()).toMatchObject({ path: '/pagesC/shop/storeDetails', query: { shop_id: '3' } });
  });

  it('"客服" opens the chat with the service\'s peer id, never drawing it', async () => {
    const peer = 'peer-token-0123456789abcdef';
    const t = await open(goodsReply(0), { replies: { getCustomerInfo: { data: { token: peer } } } });
    await press(q(t, '.gd-foot__icon'));
    expect(t.argsOf('getCustomerInfo')).toEqual([{ shop_id: 3 }]);
    expect(topPage()).toMatchObject({ path: '/pagesB/message/chat', query: { toId: peer } });
    // The id travels in the route query alone and must not end up in the markup, be it as text or
    // as an attribute.
    expect(document.body.innerHTML).not.toContain(peer);
  });

  it('"客服" sends a visitor to the login instead', async () => {
    const t = await open(goodsReply(0), { storage: { token: '' } });
    // Uses the chat button of the shop block, while the test above used the footer icon.
    await press(q(t, '.gd-shop__chat'));
    expect(t.ops()).not.toContain('getCustomerInfo');
    expect(topPage()?.path).toBe('/pagesB/login/login');
  });

  it('the share icon opens the share menu; copying puts the goods text with its link on the clipboard', async () => {
    // The stored `baseUrl` is the start of the link that gets copied.
    const t = await open(goodsReply(0), { storage: { baseUrl: 'http://test.local/' } });
    await press(t.top().querySelectorAll('.gd-nav__btn')[1]);
    await settle(12);
    const entries = [...document.body.querySelectorAll('.share-sheet__entry')].map(squash);
    expect(entries).toEqual(['微信好友', '微信朋友圈', '复制', '生成二维码']);
    // Entries are picked by position, so the order checked just above has to hold: index 2 is the
    // copy entry.
    await press(document.body.querySelectorAll('.share-sheet__entry')[2]);
    await settle();
    expect(t.fake.calls.clipboard).toEqual([
      '【Pellora】「好物」http://test.local/h5/#/pagesC/goods/goodsDetails?id=7',
    ]);
  });

  it('the poster entry shows the share overlay with a QR code of the link', async () => {
    const t = await open(goodsReply(0), { storage: { baseUrl: 'http://test.local/' } });
    await press(t.top().querySelectorAll('.gd-nav__btn')[1]);
    await settle(12);
    await press(document.body.querySelectorAll('.share-sheet__entry')[3]);
    await settle(12);
    const poster = document.body.querySelector<HTMLImageElement>('.share-mask__poster img');
    // The QR code is drawn as an inline SVG, so the image has a data URL and needs no request.
    expect(poster?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The link is also written out as text and must be the same address that the share text
    // carries.
    expect(squash(document.body.querySelector('.share-mask__link'))).toBe(
      'http://test.local/h5/#/pagesC/goods/goodsDetails?id=7',
    );
    expect(t.fake.calls.loading).toContain('二维码生成中');
  });
});
