// The SKU popup that the goods-tile hosts and the goods details page
// carry: load a goods, choose one option per group, set the quantity, then add
// the SKU to the cart or start a purchase. One state per host page.
import { computed, markRaw, reactive, ref } from 'vue';
import { usePageTimers } from '../platform/timers';
import { buildUrl, navigateTo } from '../platform/router';
import { http } from '../shell/api';
import { askEarly } from '../shell/early';
import { t } from '../shell/i18n';
import { latestReply } from '../shell/latestReply';
import { requireLogin } from '../shell/login';
import { isOkReply, useOneShot } from '../shell/oneShot';
import { $loading, $previewImgs, $toast } from '../shell/page';
import { useAppStore } from '../shell/store';
import type { ActivityInfo, GoodsDetail, GoodsInfo, OpenGroup, PurchaseMode, SkuEntry } from '../shell/types';
import { goodsKind } from './goodsTile';
import { anyText as text, positiveCount as count } from '@/shell/guards';

export type SpecHost = 'home' | 'my' | 'category' | 'shop' | 'details' | 'live';

interface HostTraits {
  /** points goods show "+￥price" after the points */
  pointsWithCash: boolean;
  /** the goods details page: starts purchases, treats kind 8 like a group goods */
  details: boolean;
  /** the live spec chooser: offers cart and purchase side by side, each button decides */
  chooser?: true;
}

const HOSTS: Record<SpecHost, HostTraits> = {
  home: { pointsWithCash: false, details: false },
  my: { pointsWithCash: true, details: false },
  category: { pointsWithCash: true, details: false },
  shop: { pointsWithCash: false, details: false },
  details: { pointsWithCash: true, details: true },
  live: { pointsWithCash: false, details: false, chooser: true },
};

export interface PopupLayerHandle {
  show(): void;
  close(): void;
  /** whether the layer shows (the layer component exposes it) */
  visible?: boolean;
}

/**
 * The popup layer of a spec-popup host, drawn by SpecPopupHost from its first
 * use on: `want` starts loading its code, a show asked for before the code
 * has arrived happens as soon as it is there.
 */
export function createSpecLayer() {
  const wanted = ref(false);
  let handle: PopupLayerHandle | null = null;
  let openWhenReady = false;
  return markRaw({
    wanted,
    want() {
      wanted.value = true;
    },
    show() {
      wanted.value = true;
      if (handle) handle.show();
      else openWhenReady = true;
    },
    close() {
      openWhenReady = false;
      handle?.close();
    },
    isOpen(): boolean {
      return handle ? !!handle.visible : openWhenReady;
    },
    /** SpecPopupHost hands in the layer once its code is in (null when it goes) */
    attach(next: PopupLayerHandle | null) {
      handle = next;
      if (next && openWhenReady) {
        openWhenReady = false;
        next.show();
      }
    },
  });
}
export type SpecLayer = ReturnType<typeof createSpecLayer>;

/** The page a purchase opens, and what the page adds to its query beside the reply's values. */
export interface CheckoutRoute {
  path: string;
  query?: () => Record<string, string | number>;
}
export const ORDER_CHECKOUT: CheckoutRoute = { path: '/pagesC/order/confirmOrder' };

/**
 * The price a goods page shows in its price panel and the popup's price line:
 * - "goods": by the goods kind (cash, or points with the host's cash part);
 * - "integral": points goods show their points alone, without a cash part;
 * - "energy": every kind shows the energy price the page was opened with.
 */
export type PriceField = { from: 'goods' } | { from: 'integral' } | { from: 'energy'; value: () => string };
export const GOODS_PRICE: PriceField = { from: 'goods' };

export interface PopupOption {
  id: number | string;
  name: string;
  thumb: string;
  able: boolean;
  check: boolean;
}
export interface PopupGroup {
  title: string;
  list: PopupOption[];
}

/** `isPT`: '' plain, 1 single buy of a group goods, 2 group buy */
export type PurchaseView = '' | 1 | 2;
export type GoodsId = number | string;

export interface PriceLine {
  text: string;
  tag: string;
}
export interface ButtonRow {
  kind: 'tip' | 'buttons';
  text?: string;
  buttons?: { text: string; cart: boolean; mode?: PurchaseMode; primary?: boolean }[];
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Whether an option can be chosen: some SKU holds it together with every
 * option chosen in the other groups. Names are compared as texts.
 */
export function optionAble(
  selected: Record<string, string>,
  title: string,
  name: string,
  skus: readonly SkuEntry[],
): boolean {
  const want = Object.values({ ...selected, [title]: name });
  return skus.some((sku) => {
    const specs = listOf(sku.specs).map(text);
    return want.every((v) => v === '' || specs.includes(v));
  });
}

/**
 * The order the service names a SKU in: one left-to-right pass that moves a
 * group with more options behind its neighbour (not a full sort).
 */
export function orderAttrIds<T>(counts: readonly number[], ids: readonly T[]): T[] {
  const c = [...counts];
  const out = [...ids];
  for (let i = 0; i < c.length - 1; i++) {
    if (c[i] > c[i + 1]) {
      [c[i], c[i + 1]] = [c[i + 1], c[i]];
      [out[i], out[i + 1]] = [out[i + 1], out[i]];
    }
  }
  return out;
}

function initialState() {
  return {
    datainfo: { goods_param: [], share_url: '' } as Partial<GoodsDetail>,
    swiperItems: [] as { img_url: string }[],
    product: null as GoodsInfo | null,
    showBigImg: '',
    goodsThumb: '',
    shopinfos: null as GoodsDetail['shopinfos'] | null,
    couponinfos: null as GoodsDetail['couponinfos'] | null,
    huodong: null as GoodsDetail['huodong'] | null,
    sertions: null as GoodsDetail['sertions'] | null,
    specs: [] as { title: string }[],
    originSpecList: null as unknown,
    specList: [] as PopupGroup[],
    skuList: [] as SkuEntry[],
    stock: 0,
    pin_id: '' as number | string,
    tuan_id: '' as number | string,
    userList: [] as OpenGroup[],
    activity_info: null as ActivityInfo | null,
    isPT: '' as PurchaseView,
    buyNum: 1,
    guige: '',
    selectText: '',
    selectSpec: {} as Record<string, string>,
    PopupIndex: 1,
    getBtnText: undefined as string | undefined,
    choosePinNum: undefined as string | number | undefined,
    /** the details page's cover, lifted 200 ms after its goods arrived */
    skeleton: 'show' as 'show' | 'hide',
  };
}

export type SpecPopupState = ReturnType<typeof initialState>;

export const CART_COUNT_DELAY = 800;
export const SKELETON_DELAY = 200;

export interface SpecPopupOptions {
  host: SpecHost;
  /** where a purchase goes (the goods details page and its variants); asked at each purchase */
  checkout?: CheckoutRoute | (() => CheckoutRoute);
  price?: PriceField;
  /** false: a lottery group (kind 8) is chosen and bought as a plain goods */
  lottery?: boolean;
  /** false: no single purchase of a group goods (no "单独购买" row, no note pointing to it) */
  single?: boolean;
  /** sent with the goods id when a goods is loaded (the live chooser's `fangshi` and `type`) */
  goodsArgs?: { fangshi: number; type: string };
}

export function useSpecPopup(opts: SpecPopupOptions) {
  const traits = HOSTS[opts.host];
  const checkout = opts.checkout ?? ORDER_CHECKOUT;
  const priceField = opts.price ?? GOODS_PRICE;
  const layer = createSpecLayer();
  const store = useAppStore();
  const state = reactive(initialState());
  /** Not drawn: the popup's goods, the chosen ids in service order, and the add-to-cart flag. */
  const hidden = markRaw({
    goodsId: 0 as GoodsId,
    attrIds: [] as GoodsId[],
    // the list hosts only ever add to the cart
    addCart: !traits.details,
  });
  /** The host's cart count, taken from the store after an add. */
  const cartNum = ref(store.userCartNum);

  // replies to an older goods or an older choice are dropped
  const goodsReply = latestReply();
  const priceReply = latestReply();
  const { later } = usePageTimers();
  /** a cart add or a purchase: one at a time, and again after a refusal */
  const sending = useOneShot(
    async (cart: boolean, args: Parameters<typeof http.getpurbuy>[0]) =>
      cart
        ? { kind: 'cart' as const, reply: await http.getaddcart(args) }
        : { kind: 'purchase' as const, reply: await http.getpurbuy(args) },
    { succeeded: (sent) => isOkReply(sent.reply) },
  );

  const kind = computed(() => {
    const k = goodsKind(state.product?.is_activity);
    return k === 8 && opts.lottery === false ? 0 : k;
  });
  const single = opts.single !== false;
  const groupLike = computed(() => kind.value === 3 || (traits.details && kind.value === 8));

  const priceLine = computed<PriceLine>(() => {
    const p = state.product;
    if (!p) return { text: '', tag: '' };
    const k = kind.value;
    const pt = Number(state.isPT);
    let line = '';
    if (priceField.from === 'energy') return { text: t('能量') + priceField.value(), tag: '' };
    if (groupLike.value) {
      if (pt === 1) line = '￥' + text(state.activity_info?.dandu_button_price);
      else if (pt === 2) line = '￥' + text(p.zs_market_price);
    } else if (k === 0 || k === 1) line = '￥' + text(p.zs_shop_price);
    else if (k === 2) {
      line = text(p.integral) + t('积分');
      if (traits.pointsWithCash && priceField.from === 'goods') line += '+￥' + text(p.zs_shop_price);
    }
    let tag = '';
    if (groupLike.value && pt !== 1) tag = t('拼团');
    else if (k === 1) tag = t('秒杀');
    return { text: line, tag };
  });

  const buttonRows = computed<ButtonRow[]>(() => {
    const pt = Number(state.isPT);
    const rows: ButtonRow[] = [];
    if (pt === 2 && !groupLike.value && single)
      rows.push({ kind: 'tip', text: t('抱歉所选商品规格不能发起拼团，仅支持单独购买') });
    if (pt === 0 && !groupLike.value)
      rows.push({ kind: 'buttons', buttons: [{ text: t('确定'), cart: false, mode: 1, primary: true }] });
    if (pt === 1 && single)
      rows.push({ kind: 'buttons', buttons: [{ text: t('单独购买'), cart: false, mode: 1, primary: true }] });
    if (pt === 2 && groupLike.value)
      rows.push({
        kind: 'buttons',
        buttons: [{ text: text(state.getBtnText), cart: false, mode: 2, primary: true }],
      });
    if (pt === 2 && !groupLike.value)
      rows.push({
        kind: 'buttons',
        buttons: [
          // a cart row is always a single purchase
          { text: t('加入购物车'), cart: true, mode: 1 },
          { text: t('立即购买'), cart: false, mode: 1, primary: true },
        ],
      });
    return rows;
  });

  const maxBuy = computed(() => {
    if (kind.value !== 1) return 1000000;
    const limit = count(state.activity_info?.xznum);
    return state.activity_info && limit > 0 ? limit : 10000;
  });
  const showQuantity = computed(() => !(traits.details && kind.value === 8));

  function groupTitles(): string {
    return state.specs.map((s) => s.title).join(';');
  }
  function unchosenText(): string {
    return Number(state.product?.hasoption) === 1 ? '请选择' : '';
  }

  function isAble(title: string, name: string): boolean {
    return optionAble(state.selectSpec, title, name, state.skuList);
  }

  function refreshAble() {
    for (const g of state.specList) for (const o of g.list) o.able = isAble(g.title, o.name);
  }

  function handleNotification(id: GoodsId) {
    state.PopupIndex = 5;
    // the layer's code loads beside the goods
    layer.want();
    return getGoodsInfo(id);
  }

  /** Loads a goods into the popup; the list hosts then open it. */
  async function getGoodsInfo(id: GoodsId): Promise<boolean> {
    const current = goodsReply.begin();
    priceReply.drop();
    // the details page's cover already says it is loading
    if (!traits.details) $loading();
    let r;
    try {
      // a details page opened by its address finds its goods asked for by index.html
      r = await askEarly('getgoodsinfo', { goods_id: id, ...opts.goodsArgs });
    } catch {
      return false;
    }
    if (!current() || r.status !== 200) return false;
    if (!r.ok) {
      $toast(t('商品不存在'));
      return false;
    }
    const g = r.value;
    const data = g.detail;
    const sameGoods = state.product !== null && String(hidden.goodsId) === String(id);
    // the live chooser is handed its options as `radioattr`
    const groups = traits.chooser && g.radioGroups ? g.radioGroups : g.groups;
    hidden.goodsId = id;
    hidden.attrIds = [];
    state.datainfo = data;
    state.swiperItems = g.gallery;
    state.product = g.goodsinfo;
    state.goodsThumb = text(g.goodsinfo.thumb_url);
    state.showBigImg = state.goodsThumb;
    state.shopinfos = data.shopinfos ?? null;
    state.couponinfos = data.couponinfos ?? null;
    state.huodong = data.huodong ?? null;
    state.sertions = data.sertions ?? null;
    state.specs = g.specs;
    state.originSpecList = data.formatSpecList ?? [];
    state.skuList = g.skus;
    state.stock = g.stock;
    state.pin_id = g.pin_id;
    state.tuan_id = g.tuan_id;
    state.userList = g.openGroups;
    state.selectSpec = Object.fromEntries(groups.map((g) => [g.title, '']));
    state.specList = groups.map((g) => ({
      title: g.title,
      list: g.list.map((o) => ({ id: o.id, name: o.title, thumb: o.thumb ?? '', able: false, check: false })),
    }));
    refreshAble();
    state.selectText = unchosenText();
    // another goods never inherits the terms of the previous one
    if (g.activity) state.activity_info = g.activity;
    else if (!sameGoods) state.activity_info = null;
    state.guige = groupTitles();
    state.buyNum = 1;
    if (traits.chooser) state.isPT = groupLike.value ? 1 : 2;
    later(SKELETON_DELAY, () => (state.skeleton = 'hide'));
    if (!traits.details) layer.show();
    return true;
  }

  /** A tap on an option: a second tap on the chosen option unchooses it. */
  function changeSpec(title: string, name: string, able: boolean, id: GoodsId, groupIndex: number) {
    if (!able) return;
    const group = state.specList[groupIndex];
    if (!group) return;
    const chosen = state.selectSpec[title] !== name;
    state.selectSpec[title] = chosen ? name : '';
    refreshAble();
    for (const o of group.list) o.check = chosen && String(o.id) === String(id);

    const option = group.list.find((o) => String(o.id) === String(id));
    const p = state.product;
    if (p && option?.thumb) {
      if (chosen) {
        p.thumb_url = option.thumb;
        // the preview shows the picture itself, without a resize instruction
        state.showBigImg = option.thumb.split('?')[0];
      } else if (p.thumb_url === option.thumb) {
        p.thumb_url = state.goodsThumb;
        state.showBigImg = state.goodsThumb;
      }
    }

    const counts: number[] = [];
    const ids: GoodsId[] = [];
    const labels: string[] = [];
    for (const g of state.specList) {
      counts.push(g.list.length);
      for (const o of g.list) {
        if (!o.check) continue;
        ids.push(o.id);
        const label = `${g.title}:${o.name}`;
        if (!labels.includes(label)) labels.push(label);
      }
    }
    // this choice is now the newest: a lookup still on its way is stale
    priceReply.drop();
    if (ids.length > 0 && ids.length === state.specList.length) {
      hidden.attrIds = orderAttrIds(counts, ids);
      state.selectText = '已选';
      void lookUpPrice(hidden.attrIds, labels);
    } else {
      hidden.attrIds = ids;
      state.selectText = unchosenText();
      state.guige = groupTitles();
    }
  }

  async function lookUpPrice(ids: GoodsId[], labels: string[]) {
    const current = priceReply.begin();
    const fangshi = Number(state.isPT) !== 1 && kind.value === 3 ? 2 : 1;
    let r;
    try {
      r = await http.getGoodsPrice({
        goods_attr: ids.join('_'),
        goods_id: hidden.goodsId,
        fangshi,
        pin_number: state.choosePinNum ?? '',
      });
    } catch {
      return;
    }
    if (!current() || !r.ok) return;
    const sku = r.value;
    const price = sku.price;
    state.stock = sku.stock;
    state.pin_id = sku.pin_id;
    state.tuan_id = sku.tuan_id;
    state.guige = labels.join(';');
    state.userList = sku.openGroups;
    if (sku.activity) state.activity_info = sku.activity;
    state.buyNum = 1;
    const p = state.product;
    if (p) {
      if (sku.goods_name !== undefined) p.goods_name = sku.goods_name;
      p.zs_shop_price = price;
      if (Number(state.isPT) === 2) p.zs_market_price = price;
    }
    if (Number(state.isPT) === 1 && state.activity_info) state.activity_info.dandu_button_price = price;
  }

  function buyNumChange(value: unknown) {
    const n = Math.floor(Number(value));
    state.buyNum = Number.isFinite(n) ? Math.min(Math.max(n, 1), maxBuy.value) : 1;
  }

  function getIsLogin(): boolean {
    return requireLogin({ replace: true });
  }

  function closeAttr() {
    layer.close();
  }

  function showBig() {
    if (state.showBigImg) $previewImgs([state.showBigImg], 0);
  }

  /** The details page chooses per footer button; the list hosts never change it. */
  function setAddCart(on: boolean) {
    hidden.addCart = on;
  }

  function submitOrder(cart: boolean, mode?: PurchaseMode) {
    if (state.getBtnText === '邀请好友' && mode === 2) return Promise.resolve(false);
    if (traits.chooser) hidden.addCart = cart;
    else if (!hidden.addCart) hidden.addCart = cart;
    return attrSubmit(mode);
  }

  /** Sends the chosen SKU; the service decides whether the choice is complete. */
  async function attrSubmit(mode?: PurchaseMode): Promise<boolean> {
    if (sending.busy) return false;
    if (!getIsLogin()) return false;
    const base = {
      goods_id: hidden.goodsId,
      goods_attr: hidden.attrIds.join('_'),
      num: Math.min(Math.max(state.buyNum, 1), maxBuy.value),
    };
    const args =
      state.getBtnText === '立即参团'
        ? { ...base, fangshi: 2, pin_number: state.choosePinNum ?? '' }
        : { ...base, fangshi: mode ?? 1 };
    const cart = hidden.addCart;
    $loading();
    const sent = await sending.run(cart, args);
    if (!sent.ok) return false;
    const r = sent.reply.reply;
    if (sent.reply.kind === 'cart') {
      $toast(r.mess || t('加入购物车成功'));
      const counted = store.contentnum();
      closeAttr();
      later(CART_COUNT_DELAY, () => {
        cartNum.value = store.userCartNum;
        // a slow count still reaches the host when it lands
        void counted.then(() => (cartNum.value = store.userCartNum));
      });
      return true;
    }
    if (!sent.reply.reply.ok) {
      $toast(t('下单失败，请稍后重试'));
      return false;
    }
    const d = sent.reply.reply.value;
    const to = typeof checkout === 'function' ? checkout() : checkout;
    // the popup does not wait under the checkout, nor greet the user on the way back
    closeAttr();
    navigateTo(
      buildUrl(to.path, {
        pur_id: d.pur_id,
        type: 1,
        fangshi: d.fangshi,
        pin_number: d.pin_number,
        ...to.query?.(),
      }),
    );
    return true;
  }

  /** a cart add or a purchase is on its way */
  const busy = computed(() => sending.busy);
  const view = reactive({ kind, priceLine, buttonRows, maxBuy, showQuantity, busy });

  return {
    layer,
    state,
    view,
    hidden,
    cartNum,
    handleNotification,
    getGoodsInfo,
    isAble,
    changeSpec,
    buyNumChange,
    submitOrder,
    attrSubmit,
    getIsLogin,
    closeAttr,
    showBig,
    setAddCart,
  };
}

export type SpecPopupApi = ReturnType<typeof useSpecPopup>;
