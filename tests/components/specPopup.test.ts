/*
 * Exercises the option popup for goods, from loading a goods and choosing options to the price
 * lookup and the cart or purchase request. The pure helpers for availability and id order are
 * checked directly; the rest mounts a small host component over a faked server, taps the rendered
 * buttons and then reads the popup's state, its view and the requests sent. A goods must be loaded
 * and settled before options can be tapped, since the pane draws them from the reply. Held replies
 * test what happens when an answer arrives after the choice has moved on.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import SpecPopupHost from '../../src/components/SpecPopupHost.vue';
import {
  optionAble,
  orderAttrIds,
  useSpecPopup,
  type SpecHost,
  type SpecPopupApi,
} from '../../src/components/useSpecPopup';
import { reLaunch, topPage } from '../../src/platform/router';
import type { ApiReply, GoodsDetail, SkuEntry } from '../../src/shell/types';
import { installGlobals, settle, settleFake, setupApp, type Replies } from '../helpers/app';

/**
 * The query matters: the option picture is shown with it, while the big picture is expected
 * without it.
 */
const RED = 'http://img.test/red.png?w=200';

/** A goods with colours (red has a picture), sizes and optional editions; black never comes in S. */
function goods(id: number, over: Partial<GoodsDetail['goodsinfo']> = {}, extra: Partial<GoodsDetail> = {}) {
  const groups = [
    {
      title: '颜色',
      list: [
        { id: 11, title: '红色', thumb: RED },
        { id: 12, title: '蓝色', thumb: '' },
        { id: 13, title: '黑色', thumb: '' },
      ],
    },
    {
      title: '尺码',
      list: [
        { id: 21, title: 'S', thumb: '' },
        { id: 22, title: 'M', thumb: '' },
      ],
    },
  ];
  // Three colours by two sizes make six pairs; leaving out black in S gives five SKUs. A SKU names
  // its options by title, not by id.
  const skus: SkuEntry[] = [];
  for (const c of groups[0].list)
    for (const s of groups[1].list)
      if (!(c.id === 13 && s.id === 21)) skus.push({ specs: [c.title, s.title] });
  // `over` changes fields inside `goodsinfo`, `extra` those beside it. Both are spread last, so
  // they win over the defaults. The defaults show where a number came from: 9.90 is the shop
  // price, 7.00 the market price and 50 the stock before a SKU is priced.
  return {
    goodsinfo: {
      id,
      goods_name: `商品${id}`,
      thumb_url: 'http://img.test/goods.png?w=400',
      is_activity: 0,
      hasoption: 1,
      zs_shop_price: '9.90',
      zs_market_price: '7.00',
      integral: 300,
      ...over,
    },
    specs: groups.map((g) => ({ title: g.title })),
    formatSpecList: groups,
    formatSkuList: skus,
    pronum: 50,
    activity_info: [],
    ...extra,
  } as GoodsDetail;
}

function priceReply(price = '19.90', stock = 8) {
  return { data: { attrinfos: { stock, goods_name: 'SKU名', zs_shop_price: price }, activity_info: [] } };
}

function host(kind: SpecHost, replies: Replies = {}, storage: Record<string, unknown> = { token: 'tk' }) {
  // The caller's replies come after the defaults, so a test can replace the price or cart answer.
  // The default storage holds a token, which means logged in; passing `{}` gives a visitor without
  // a login.
  const app = setupApp({
    replies: { getGoodsPrice: priceReply(), getCartNum: { data: { num: 4 } }, ...replies },
    storage,
  });
  // Assigned when the host's `setup` runs during `mount`, so it must not be read before that.
  let api!: SpecPopupApi;
  const Host = defineComponent({
    setup() {
      api = useSpecPopup({ host: kind });
      return () => h(SpecPopupHost, { popup: api });
    },
  });
  // Hosts are attached to the body and not unmounted, so the previous test's buttons would
  // otherwise be found by the queries below.
  document.body.innerHTML = '';
  const w = mount(Host, {
    attachTo: document.body,
    global: { plugins: [{ install: (a) => installGlobals(a, app.pinia) }] },
  });
  // Queried afresh on each call, because another goods brings other buttons.
  const options = () => [...document.querySelectorAll<HTMLButtonElement>('.spec-pane__option')];
  const option = (name: string) => options().find((b) => b.textContent?.trim() === name)!;
  const tap = async (name: string) => {
    option(name).click();
    await settle();
  };
  // One text per row: the button labels joined by a blank, or the row's own text where it has no
  // button, as with the notice that a choice cannot start a group.
  const buttons = () =>
    [...document.querySelectorAll('.spec-pane__row')].map((r) =>
      r.querySelector('button')
        ? [...r.querySelectorAll('button')].map((b) => b.textContent!.trim()).join(' ')
        : r.textContent!.trim(),
    );
  // Unlike `tap`, this does not settle, so a test can act while the request is still on its way or
  // settle under fake timers.
  const press = async (text: string) => {
    const b = [...document.querySelectorAll<HTMLButtonElement>('.spec-pane__row button')].find((x) =>
      x.textContent?.includes(text),
    )!;
    b.click();
  };
  const open = () => api.layer.isOpen();
  const show = async () => {
    api.layer.show();
    await settle();
  };
  return { app, api: () => api, w, options, option, tap, buttons, press, open, show };
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeAll(async () => {
  // the layer and the pane load on first use; loaded ahead, they draw at once
  await import('../../src/components/popupLayer.vue');
  await import('../../src/components/SpecPopup.vue');
});

afterEach(() => {
  // Done after every test, so that a failure under fake timers does not leave the next test with a
  // stopped clock.
  vi.useRealTimers();
});

describe('option availability', () => {
  const skus: SkuEntry[] = [
    { specs: ['红', 'S'] },
    { specs: ['红', 'M'] },
    { specs: ['蓝', 'M'] },
    { specs: ['黑', '38'] },
  ];
  it.each([
    ['nothing chosen: an option some SKU holds', { 颜色: '', 尺码: '' }, '颜色', '蓝', true],
    ['nothing chosen: an option no SKU holds', { 颜色: '', 尺码: '' }, '颜色', '白', false],
    ['blue chosen: S never comes in blue', { 颜色: '蓝', 尺码: '' }, '尺码', 'S', false],
    ['blue chosen: M does', { 颜色: '蓝', 尺码: '' }, '尺码', 'M', true],
    ['own group is replaced, not added', { 颜色: '红', 尺码: 'S' }, '颜色', '蓝', false],
    ['the chosen option itself', { 颜色: '红', 尺码: 'S' }, '颜色', '红', true],
    ['names compared as texts', { 颜色: '黑', 尺码: '' }, '尺码', '38', true],
  ])('%s', (_name, selected, title, name, able) => {
    // The option is put in place of its own group's choice and some SKU must then hold the whole
    // selection, with '' standing for no choice. With 红 and S chosen, 蓝 is tested as 蓝 with S; no
    // SKU has that pair, so the result is false.
    expect(optionAble(selected, title, name, skus)).toBe(able);
  });

  it('no option is available without SKUs', () => {
    expect(optionAble({ 颜色: '' }, '颜色', '红', [])).toBe(false);
  });
});

describe('SKU id order', () => {
  it.each([
    [[3, 2, 1], ['a', 'b', 'c'], 'b_c_a'],
    [[1, 2, 3], ['a', 'b', 'c'], 'a_b_c'],
    [[2, 2], ['a', 'b'], 'a_b'],
    [[2, 3, 1], ['a', 'b', 'c'], 'a_c_b'],
  ])('counts %j with ids %j give %s', (counts, ids, attr) => {
    // In these rows the id of the group with the most options moves to the end and the others keep
    // their order. Counts [3, 2, 1] therefore give `b_c_a` and not `c_b_a`, and equal counts move
    // nothing.
    expect(orderAttrIds(counts, ids).join('_')).toBe(attr);
  });

  it('sends the ordered ids of a full choice to the price lookup', async () => {
    const three = goods(5, {}, {});
    // The third group has to be added in all three places. Without it in the SKU list no SKU would
    // hold 标准版, and its option would be unavailable.
    three.formatSpecList!.push({ title: '版本', list: [{ id: 31, title: '标准版' }] });
    three.specs!.push({ title: '版本' });
    three.formatSkuList = three.formatSkuList!.map((s) => ({ specs: [...s.specs, '标准版'] }));
    const h0 = host('home', { getgoodsinfo: { data: three } });
    await h0.api().handleNotification(5);
    await settle();
    await h0.tap('红色');
    await h0.tap('M');
    // Two of three groups are chosen, and no price has been asked yet.
    expect(h0.app.argsOf('getGoodsPrice')).toEqual([]);
    await h0.tap('标准版');
    // The groups have 3, 2 and 1 options and the chosen ids are 11, 22 and 31. The colour id moves
    // to the end, which gives `22_31_11`.
    expect(h0.app.argsOf('getGoodsPrice')).toEqual([
      { goods_attr: '22_31_11', goods_id: 5, fangshi: 1, pin_number: '' },
    ]);
  });
});

describe('choosing options', () => {
  it('loads the goods, opens the popup and starts with nothing chosen', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } });
    await h0.api().handleNotification(1);
    await settle();
    expect(h0.app.argsOf('getgoodsinfo')).toEqual([{ goods_id: 1 }]);
    expect(h0.open()).toBe(true);
    expect(document.querySelector('.spec-pane__chosen')!.textContent).toBe('请选择 颜色;尺码');
    // Three colours and two sizes make five options. Black is still available, because it does
    // come in M.
    expect(h0.options().map((o) => o.getAttribute('aria-disabled'))).toEqual(Array(5).fill('false'));
  });

  it('a full choice asks the price and shows the SKU', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } });
    await h0.api().handleNotification(1);
    await settle();
    // Sets a quantity before the choice; once the SKU is priced it is expected to be back at 1.
    h0.api().buyNumChange(4);
    await h0.tap('蓝色');
    await h0.tap('M');
    const s = h0.api().state;
    expect(h0.app.argsOf('getGoodsPrice')[0]).toMatchObject({ goods_attr: '22_12', goods_id: 1 });
    expect([s.stock, s.guige, s.selectText, s.buyNum]).toEqual([8, '颜色:蓝色;尺码:M', '已选', 1]);
    expect([s.product!.goods_name, s.product!.zs_shop_price]).toEqual(['SKU名', '19.90']);
    // The new price is written in two places, the product shown and the goods data it was taken
    // from, and both must agree.
    expect(s.datainfo.goodsinfo!.zs_shop_price).toBe('19.90');
  });

  it('a second tap unchooses: shown, sent and availability agree', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } });
    await h0.api().handleNotification(1);
    await settle();
    await h0.tap('S');
    // Black has no SKU in S, so choosing S disables it; the second tap on S makes it available
    // again.
    expect(h0.option('黑色').getAttribute('aria-disabled')).toBe('true');
    await h0.tap('红色');
    await h0.tap('S');
    expect(h0.option('S').getAttribute('aria-pressed')).toBe('false');
    expect(h0.option('黑色').getAttribute('aria-disabled')).toBe('false');
    // An unchosen group leaves no gap: the list holds the colour id alone, and that is what the
    // cart request sends as `11`.
    expect(h0.api().hidden.attrIds).toEqual([11]);
    expect(document.querySelector('.spec-pane__chosen')!.textContent).toBe('请选择 颜色;尺码');
    await h0.press('确定');
    await settle();
    expect(h0.app.argsOf('getaddcart')[0]).toMatchObject({ goods_attr: '11' });
  });

  it('a tap on an unavailable option is ignored', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } });
    await h0.api().handleNotification(1);
    await settle();
    await h0.tap('黑色');
    await h0.tap('S');
    expect(h0.option('S').getAttribute('aria-pressed')).toBe('false');
    // Black stays chosen, and the size keeps '', the mark for a group without a choice.
    expect(h0.api().state.selectSpec).toEqual({ 颜色: '黑色', 尺码: '' });
  });

  it('shows an option picture as it is and keeps the address from growing', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } });
    await h0.api().handleNotification(1);
    await settle();
    const s = h0.api().state;
    // Blue has an empty picture, so choosing and unchoosing it must leave the goods picture in
    // place.
    await h0.tap('蓝色');
    await h0.tap('蓝色');
    expect(s.product!.thumb_url).toBe('http://img.test/goods.png?w=400');
    await h0.tap('红色');
    expect([s.product!.thumb_url, s.showBigImg]).toEqual([RED, 'http://img.test/red.png']);
    // Each size completes a choice and brings a price reply, and the reply must not replace the
    // red picture.
    await h0.tap('M');
    await h0.tap('S');
    expect(s.product!.thumb_url).toBe(RED);
    await h0.tap('红色');
    // With red unchosen the goods picture returns. It has to come from a stored copy, as the shown
    // address was overwritten by the red one.
    expect([s.product!.thumb_url, s.goodsThumb]).toEqual([
      'http://img.test/goods.png?w=400',
      'http://img.test/goods.png?w=400',
    ]);
  });

  it('a goods without option groups offers no groups and sends an empty choice', async () => {
    const bare = goods(6, { hasoption: 1 }, { specs: [], formatSpecList: [], formatSkuList: [] });
    const h0 = host('home', { getgoodsinfo: { data: bare } });
    await h0.api().handleNotification(6);
    await settle();
    expect(h0.options()).toHaveLength(0);
    expect(document.querySelector('.spec-pane__chosen')!.textContent!.trim()).toBe('请选择');
    await h0.press('确定');
    await settle();
    // With no groups there is nothing left to choose, so the goods goes into the cart with an
    // empty `goods_attr`.
    expect(h0.app.argsOf('getaddcart')).toEqual([{ goods_id: 6, goods_attr: '', num: 1, fangshi: 1 }]);
  });

  it('another goods replaces the choice of the previous one', async () => {
    const b = goods(2);
    b.formatSpecList = [{ title: '口味', list: [{ id: 41, title: '原味' }] }];
    b.specs = [{ title: '口味' }];
    b.formatSkuList = [{ specs: ['原味'] }];
    const h0 = host('home', { getgoodsinfo: (args) => ({ data: args.goods_id === 1 ? goods(1) : b }) });
    await h0.api().handleNotification(1);
    await settle();
    await h0.tap('红色');
    await h0.api().handleNotification(2);
    await settle();
    // The whole selection is replaced. A leftover 颜色 key would make every option unavailable,
    // since no SKU of the second goods holds 红色.
    expect(h0.api().state.selectSpec).toEqual({ 口味: '' });
    expect(h0.option('原味').getAttribute('aria-disabled')).toBe('false');
    await h0.press('确定');
    await settle();
    expect(h0.app.argsOf('getaddcart')[0]).toMatchObject({ goods_id: 2, goods_attr: '' });
  });
});

describe('late replies', () => {
  it('a goods reply for a goods no longer in the popup is dropped', async () => {
    const slow = deferred<Partial<ApiReply>>();
    const h0 = host('home', {
      getgoodsinfo: (args) => (args.goods_id === 1 ? slow.promise : { data: goods(2) }),
    });
    // Not awaited: the first goods must still be loading when the second is asked for and shown.
    void h0.api().handleNotification(1);
    await h0.api().handleNotification(2);
    slow.resolve({ data: goods(1) });
    await settle();
    expect(h0.api().state.product!.id).toBe(2);
    expect(h0.api().hidden.goodsId).toBe(2);
  });

  it('a price reply of an older choice or an older goods is dropped', async () => {
    const first = deferred<Partial<ApiReply>>();
    const h0 = host('home', {
      getgoodsinfo: (args) => ({ data: goods(Number(args.goods_id)) }),
      getGoodsPrice: (_a, n) => (n === 1 ? first.promise : priceReply('29.90', 3)),
    });
    await h0.api().handleNotification(1);
    await settle();
    await h0.tap('红色');
    await h0.tap('S');
    // The first lookup is for red in S and stays held. This tap asks again for red in M, which
    // answers at once with 29.90 and a stock of 3.
    await h0.tap('M');
    first.resolve(priceReply('1.00', 99));
    await settle();
    expect([h0.api().state.stock, h0.api().state.product!.zs_shop_price]).toEqual([3, '29.90']);

    const late = deferred<Partial<ApiReply>>();
    // Swaps the reply in the running app, so the next lookup is held as well while another goods
    // takes over the popup.
    h0.app.replies.getGoodsPrice = () => late.promise;
    await h0.tap('S');
    await h0.api().handleNotification(3);
    await settle();
    late.resolve(priceReply('1.00', 99));
    await settle();
    // The stock is the 50 the goods came with, not the 99 of the late reply, and the text is back
    // to bare group titles.
    expect([h0.api().state.product!.id, h0.api().state.stock, h0.api().state.guige]).toEqual([
      3,
      50,
      '颜色;尺码',
    ]);
  });
});

describe('price line and buttons per host', () => {
  // The amounts tell which price was used: 9.90 is the shop price, 8.00 the single price from
  // `activity_info` and 7.00 the market price. For points goods the home and shop hosts show the
  // points alone, while the other three add the money.
  it.each([
    // host, kind, isPT, price line, tag, button rows
    ['home', 2, '', '300积分', '', ['确定']],
    ['shop', 2, '', '300积分', '', ['确定']],
    ['my', 2, '', '300积分+￥9.90', '', ['确定']],
    ['category', 2, '', '300积分+￥9.90', '', ['确定']],
    ['details', 2, '', '300积分+￥9.90', '', ['确定']],
    ['home', 0, '', '￥9.90', '', ['确定']],
    ['home', 1, '', '￥9.90', '秒杀', ['确定']],
    ['home', 3, '', '', '拼团', []],
    ['home', 4, '', '', '', ['确定']],
    ['home', 8, '', '', '', ['确定']],
    ['details', 0, 2, '￥9.90', '', ['抱歉所选商品规格不能发起拼团，仅支持单独购买', '加入购物车 立即购买']],
    ['details', 3, 1, '￥8.00', '', ['单独购买']],
    ['details', 3, 2, '￥7.00', '拼团', ['立即参团']],
    ['details', 8, 2, '￥7.00', '拼团', ['立即参团']],
  ] as const)('%s, kind %s, isPT %j: %j %j', async (where, kind, isPT, line, tag, rows) => {
    const h0 = host(where, {
      getgoodsinfo: {
        data: goods(1, { is_activity: kind }, { activity_info: { dandu_button_price: '8.00' } }),
      },
    });
    // Set before the goods is loaded, as a group page would have its mode and button text ready by
    // the time the reply arrives.
    h0.api().state.isPT = isPT;
    h0.api().state.getBtnText = '立即参团';
    await h0.api().getGoodsInfo(1);
    await settle();
    // Read before the popup is shown: the price line comes from the view and needs no rendered
    // pane, whereas the button rows do.
    expect(h0.api().view.priceLine).toEqual({ text: line, tag });
    await h0.show();
    expect(h0.buttons()).toEqual(rows);
  });
});

describe('quantity', () => {
  it.each([
    ['a flash sale with a limit of 3', 1, { xznum: 3 }, 3],
    ['a flash sale whose terms never came', 1, [], 10000],
    ['any other goods', 0, { xznum: 3 }, 1000000],
  ])('%s allows up to %#', async (_n, kind, activity, max) => {
    const h0 = host('home', {
      getgoodsinfo: { data: goods(1, { is_activity: kind }, { activity_info: activity as [] }) },
    });
    await h0.api().handleNotification(1);
    await settle();
    // The limit `xznum` counts for a flash sale alone: the last row carries 3 as well and still
    // allows 1000000. An empty `activity_info` falls back to 10000.
    expect(h0.api().view.maxBuy).toBe(max);
    // The quantity is held between 1 and the limit. With a limit of 3, asking for 8 gives 3, and
    // asking for 0 gives 1.
    h0.api().buyNumChange(max + 5);
    expect(h0.api().state.buyNum).toBe(max);
    h0.api().buyNumChange(0);
    expect(h0.api().state.buyNum).toBe(1);
  });

  it('a new goods starts at 1 and never inherits the previous limit', async () => {
    const h0 = host('home', {
      getgoodsinfo: (args) =>
        args.goods_id === 1
          ? { data: goods(1, { is_activity: 1 }, { activity_info: { xznum: 3 } }) }
          : { data: goods(2, { is_activity: 1 }) },
    });
    await h0.api().handleNotification(1);
    // Goes up to the first goods' limit, so a quantity or a limit carried over would show as 3 in
    // the check below.
    h0.api().buyNumChange(3);
    await h0.api().handleNotification(2);
    expect([h0.api().state.buyNum, h0.api().view.maxBuy]).toEqual([1, 10000]);
  });
});

describe('submitting', () => {
  it('a cart add shows mess, recounts, closes and takes the count 800 ms later', async () => {
    // Must come before the host is made, so that timers started by the popup run on the faked
    // clock.
    vi.useFakeTimers();
    const h0 = host('home', { getgoodsinfo: { data: goods(1) }, getaddcart: { mess: '已加入' } });
    await h0.api().handleNotification(1);
    await settleFake(vi);
    await h0.press('确定');
    await settleFake(vi);
    // The recount is sent straight after the add, without waiting for the 800 ms. The delay
    // concerns the moment its result is taken over.
    expect(h0.app.ops()).toEqual(['getgoodsinfo', 'getaddcart', 'getCartNum']);
    expect(h0.app.argsOf('getaddcart')).toEqual([{ goods_id: 1, goods_attr: '', num: 1, fangshi: 1 }]);
    expect(h0.app.fake.calls.toasts.map((t) => t.text)).toEqual(['已加入']);
    expect(h0.open()).toBe(false);
    await vi.advanceTimersByTimeAsync(799);
    // The reply said 4, yet at 799 ms the old count still stands; one millisecond more changes it.
    expect(h0.api().cartNum.value).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h0.api().cartNum.value).toBe(4);
  });

  it('a refused add keeps the popup open and can be tried again', async () => {
    const h0 = host('home', {
      getgoodsinfo: { data: goods(1) },
      getaddcart: { status: 400, mess: '库存不足' },
    });
    await h0.api().handleNotification(1);
    await settle();
    await h0.press('确定');
    await settle();
    expect(h0.open()).toBe(true);
    expect(h0.app.fake.calls.toasts.map((t) => t.text)).toEqual(['库存不足']);
    // A second press has to send again, so the block against double sending must be lifted after a
    // refusal too.
    await h0.press('确定');
    await settle();
    expect(h0.app.ops().filter((o) => o === 'getaddcart')).toHaveLength(2);
    expect(h0.app.ops()).not.toContain('getCartNum');
  });

  it('a double press sends once', async () => {
    const reply = deferred<Partial<ApiReply>>();
    const h0 = host('home', { getgoodsinfo: { data: goods(1) }, getaddcart: () => reply.promise });
    await h0.api().handleNotification(1);
    await settle();
    await h0.press('确定');
    // Calls the method directly while the first request is unanswered, so the guard has to sit in
    // the submitting itself and not merely in a disabled button.
    void h0.api().submitOrder(false, 1);
    await settle();
    reply.resolve({ mess: 'ok' });
    await settle();
    expect(h0.app.ops().filter((o) => o === 'getaddcart')).toHaveLength(1);
  });

  it('without a login the login page replaces the host and nothing is sent', async () => {
    const h0 = host('home', { getgoodsinfo: { data: goods(1) } }, {});
    await h0.api().handleNotification(1);
    await settle();
    await h0.press('确定');
    await settle();
    expect(topPage()?.path).toBe('/pagesB/login/login');
    // The press has led to the login page, and the goods lookup is still the one request made.
    expect(h0.app.ops()).toEqual(['getgoodsinfo']);
  });

  it('a purchase opens the order confirmation with the reply values as given', async () => {
    const h0 = host('details', {
      getgoodsinfo: { data: goods(1, { is_activity: 3 }) },
      getpurbuy: { data: { pur_id: 77, fangshi: 2, pin_number: '3' } },
    });
    reLaunch('/pagesC/goods/goodsDetails?id=1');
    await h0.api().getGoodsInfo(1);
    const api = h0.api();
    // Puts the popup in the state of joining a group. `choosePinNum` is sent as `pin_number`, and
    // the mode 2 given to `submitOrder` is sent as `fangshi`.
    Object.assign(api.state, { isPT: 2, getBtnText: '立即参团', choosePinNum: 3, PopupIndex: 5 });
    api.setAddCart(false);
    await h0.show();
    await h0.tap('红色');
    await h0.tap('M');
    await api.submitOrder(false, 2);
    await settle();
    expect(h0.app.argsOf('getpurbuy')).toEqual([
      { goods_id: 1, goods_attr: '22_11', num: 1, fangshi: 2, pin_number: 3 },
    ]);
    // The address takes `pur_id`, `fangshi` and `pin_number` from the reply. The reply gives
    // `pin_number` as the text '3' where the request sent a number.
    expect(h0.app.fake.calls.hashes.at(-1)).toBe(
      '#/pagesC/order/confirmOrder?pur_id=77&type=1&fangshi=2&pin_number=3',
    );
  });

  // In these rows the cart flag picks the operation: true gives `getaddcart`, false `getpurbuy`. A
  // missing mode is sent as `fangshi` 1. The text 邀请好友 stops the call before anything is sent,
  // although a mode is given.
  it.each([
    ['the group-mode cart button sends a single purchase', '', true, undefined, 'getaddcart', 1],
    ['the invite button does nothing', '邀请好友', false, 2, null, 0],
    ['"立即购买" buys alone', '', false, 1, 'getpurbuy', 1],
  ] as const)('%s', async (_n, btnText, cart, mode, op, fangshi) => {
    const h0 = host('details', {
      getgoodsinfo: { data: goods(1) },
      getpurbuy: { data: { pur_id: 1, fangshi: 1, pin_number: '' } },
    });
    await h0.api().getGoodsInfo(1);
    h0.api().state.getBtnText = btnText;
    await h0.api().submitOrder(cart, mode);
    await settle();
    // Leaves out the goods lookup and the cart recount, so what remains is the submitting request,
    // or nothing where `op` is null.
    const sent = h0.app.sent.filter((s) => s.op !== 'getgoodsinfo' && s.op !== 'getCartNum');
    expect(sent.map((s) => [s.op, s.args.fangshi])).toEqual(op ? [[op, fangshi]] : []);
  });
});
