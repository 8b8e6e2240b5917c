// The goods of a goods details page, loaded once and held with everything its
// sections act on: the spec popup's state, the shop's coupons and their claim,
// the open groups, the review preview, chat and sharing. The energy and points
// goods pages are the same page with another checkout and price (`GoodsVariant`).
import { computed, markRaw, nextTick, reactive, ref, shallowRef, watch, type Component } from 'vue';
import type { ShareMaskHandle } from '@/components/invitePoster';
import type { ShareSheetHandle, ShareSheetMenu } from '@/components/shareSheet';
import { goodsKind } from '@/components/goodsTile';
import { useSpecPopup, type CheckoutRoute, type GoodsId, type PriceField } from '@/components/useSpecPopup';
import { platform, storedText } from '@/platform';
import { afterFirstPaint, afterPaint } from '@/platform/frames';
import { onLoad, onShow, onUnload } from '@/platform/lifecycle';
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  switchTab,
  type Query,
} from '@/platform/router';
import { openChat } from '@/shell/chat';
import { http } from '@/shell/api';
import { usePageClock } from '@/shell/countdown';
import { isRecord, anyText as text } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { requireLogin } from '@/shell/login';
import { useOneShot } from '@/shell/oneShot';
import { $copy, $hideLoading, $loading, $previewImgs, $toast } from '@/shell/page';
import { settings } from '@/shell/settings';
import { useAppStore } from '@/shell/store';
import type { CouponOffer, GoodsInfo, GoodsReview, OpenGroup, PurchaseMode } from '@/shell/types';
import {
  countdownCondition,
  exchangeButtons,
  footerButtons,
  groupButtonText,
  groupSteps,
  INVITE_TEXT,
  JOIN_TEXT,
  kindView,
  pictureList,
  sizeCondition,
  type FooterButton,
  type JoinOffer,
} from '../goodsDetails';

/** What a variant of the goods details page changes. */
export interface GoodsVariant {
  /**
   * the checkout a purchase opens (default: the order confirmation) and what it adds to its
   * query; a function chooses by the goods at the time of the purchase
   */
  checkout?: CheckoutRoute | ((product: GoodsInfo | null) => CheckoutRoute);
  /** the price the price panel and the spec popup show (default: by the goods kind) */
  price?: PriceField;
  /** false: a lottery group (kind 8) shows as a plain goods, without its banner, tag, blocks or button */
  lottery?: boolean;
  /**
   * a page that exchanges goods for one currency: its tag alone in the name row, the footer
   * "立即兑换" alone (a group goods keeps its group button alone), no group banner, no single purchase
   */
  exchange?: { tag: string };
  /** which pictures a tapped review picture previews: the thumbnails (default) or the full-size ones */
  reviewPictures?: 'imgurl' | 'imgurl_yuan';
  /** false: no invite popup; the inviting group button opens the share menu on the group's link */
  invite?: boolean;
}

/** The price panel's line: cash with its reference price, points, the energy price, or none. */
export interface PricePanel {
  kind: 'cash' | 'points' | 'energy' | 'none';
  amount: string;
  /** the struck-through reference price with its sign, '' for none */
  was: string;
}

export interface ShopBlock {
  id: GoodsId;
  logo: string;
  shop_name: string;
  shop_desc: string;
  goods_list: { id: GoodsId; thumb_url: string; goods_name: string }[];
}
interface GroupAvatar {
  headimgurl: string;
  pin_type: number;
  choujiang: number;
}

export const CART_TAB = '/pages/tabBar/cart';
const HOME = '/pages/tabBar/home';
const PREVIEW_SIZE = 3;

export function useGoodsDetails(variant: GoodsVariant = {}) {
  const store = useAppStore();
  const checkout = variant.checkout;
  const popup = useSpecPopup({
    host: 'details',
    checkout: typeof checkout === 'function' ? () => checkout(s.product) : checkout,
    price: variant.price,
    lottery: variant.lottery,
    single: !variant.exchange,
  });
  const s = popup.state;
  // one clock for the banner's, the groups' and the join popup's count-downs
  usePageClock();

  const goodsId = ref('');
  /** the group an invitation link names (`pin_id`, or `pin_all_id` of a lottery share) */
  const invitePinId = ref('');
  const loading = ref(false);
  const loadFailed = ref(false);
  const failText = ref('');

  const getcouponlst = ref<CouponOffer[]>([]);
  const couponsState = ref<'idle' | 'loading' | 'loaded'>('idle');
  const claim = useOneShot((offer: CouponOffer) =>
    // an offer that names no shop is the goods' shop's
    http.getcoupons({ coupon_id: offer.id, shop_id: offer.shop_id === '' ? shopId.value : offer.shop_id }),
  );

  const GoodsCommentList = ref<GoodsReview[]>([]);
  const commentTotal = ref(0);
  const reviewsState = ref<'loading' | 'loaded' | 'failed'>('loading');
  const reviewsReply = latestReply();

  const joinAGroup = ref<JoinOffer | null>(null);
  const isJoinBuyTeam = ref(false);
  const isShowInvite = ref(false);
  /** the add-to-cart choice of the last footer button, reused by the spec row */
  let lastCart: boolean | null = null;
  const askPeer = useOneShot(() => http.getCustomerInfo({ shop_id: shopId.value }));

  // share menu, poster and QR code load on first use
  const ShareSheetView = shallowRef<Component | null>(null);
  const ShareMaskView = shallowRef<Component | null>(null);
  const shareSheet = shallowRef<ShareSheetHandle | null>(null);
  const shareMask = shallowRef<ShareMaskHandle | null>(null);
  let posterBusy = false;

  const product = computed(() => s.product);
  /** the sections below the first screen are drawn once the cover has lifted */
  const settled = computed(() => !!s.product && s.skeleton === 'hide');
  const act = computed(() => s.activity_info);
  const kind = computed(() => popup.view.kind);
  const kv = computed(() => {
    const v = kindView(kind.value);
    // a lottery group shown as a plain goods carries none of its group's tags
    if (variant.lottery === false && goodsKind(s.product?.is_activity) === 8) v.sizeTag = false;
    const x = variant.exchange;
    return x
      ? { ...v, groupBanner: false, winners: false, kindTag: x.tag, tagTranslated: true, sizeTag: false }
      : v;
  });
  const swiperUrls = computed(() => s.swiperItems.map((p) => String(p?.img_url ?? '')).filter(Boolean));
  const footer = computed(() =>
    (variant.exchange ? exchangeButtons : footerButtons)(kind.value, act.value, s.getBtnText),
  );
  const showCountdown = computed(() => countdownCondition(act.value));
  const showSize = computed(() => sizeCondition(act.value));
  const steps = computed(() => groupSteps(act.value));
  const couponSummaries = computed(() => listOf(s.couponinfos?.infos).filter(isRecord));
  const serlst = computed(() =>
    listOf(s.sertions?.infos)
      .filter(isRecord)
      .map((e) => ({ ser_name: text(e.ser_name), ser_remark: text(e.ser_remark) })),
  );
  const huodonginfo = computed(() => {
    const h = s.huodong as Record<string, unknown> | null;
    return { promotion_name: text(h?.promotion_name ?? h?.infos), time: text(h?.time) };
  });
  const goodsParams = computed(() =>
    listOf(s.datainfo.goods_param)
      .filter(isRecord)
      .map((p) => ({ title: text(p.title), value: text(p.value) })),
  );
  const pricePanel = computed<PricePanel>(() => {
    const p = s.product;
    const price = variant.price ?? { from: 'goods' };
    if (!p) return { kind: 'none', amount: '', was: '' };
    if (price.from === 'energy') return { kind: 'energy', amount: price.value(), was: '' };
    const panel = kv.value.pricePanel;
    if (panel === 'cash')
      return { kind: 'cash', amount: text(p.zs_shop_price), was: '￥' + text(p.zs_market_price) };
    if (panel === 'points')
      return {
        kind: 'points',
        amount: text(p.integral),
        // the points goods page shows the points alone
        was: price.from === 'integral' ? '' : '¥' + text(p.zs_market_price),
      };
    return { kind: 'none', amount: '', was: '' };
  });
  const shop = computed<ShopBlock | null>(() => {
    const v = s.shopinfos;
    if (!isRecord(v)) return null;
    return {
      id: idOf(v.id),
      logo: text(v.logo),
      shop_name: text(v.shop_name),
      shop_desc: text(v.shop_desc),
      goods_list: listOf(v.goods_list)
        .filter(isRecord)
        .map((g) => ({ id: idOf(g.id), thumb_url: text(g.thumb_url), goods_name: text(g.goods_name) })),
    };
  });
  const shopId = computed<GoodsId>(() => idOf(product.value?.shop_id ?? shop.value?.id));
  /** the group the group steps show: the invited one, else the user's own */
  const shownGroup = computed<OpenGroup | null>(() => {
    const want = invitePinId.value || (isSet(s.pin_id) ? String(s.pin_id) : '');
    if (!want) return null;
    return s.userList.find((g) => String(g.id) === want) ?? null;
  });
  const avatarList = computed(() => {
    const g = shownGroup.value;
    const size = Math.max(0, Math.floor(Number(act.value?.pin_num ?? g?.pin_num) || 0));
    const imgs: GroupAvatar[] = g
      ? [{ headimgurl: text(g.headimgurl), pin_type: 1, choujiang: Number(g.choujiang) === 1 ? 1 : 0 }]
      : [];
    let title = t('开团后邀请好友组团');
    if (g) title = t('欢迎来到') + text(g.user_name) + t('开的团');
    else if (invitePinId.value) title = t('发起的拼团已结束');
    return { imgs, title, free: Math.min(4, Math.max(0, size - imgs.length)) };
  });

  // No single task draws the whole page: the blocks below the goods' own (groups,
  // the shop, the reviews) are built a frame after it (when the app opens on this
  // page, after its first frame is on the screen: their pictures would go out
  // beside the first screen's), and the description (sanitised, often long) a
  // frame after the reviews.
  const belowShown = ref(false);
  let cancelBelow: (() => void) | null = null;
  watch(
    () => !!s.product,
    (has) => {
      cancelBelow?.();
      cancelBelow = null;
      belowShown.value = false;
      if (has) cancelBelow = afterFirstPaint(() => (belowShown.value = true));
    },
    { immediate: true },
  );
  const detailShown = ref(false);
  let cancelDetail: (() => void) | null = null;
  watch(settled, (now) => {
    cancelDetail?.();
    cancelDetail = null;
    if (!now) {
      detailShown.value = false;
      return;
    }
    void loadReviews();
    cancelDetail = afterPaint(() => (detailShown.value = true));
  });

  onLoad((query) => void open(query));

  onShow(() => {
    popup.cartNum.value = store.userCartNum;
  });

  onUnload(() => {
    cancelDetail?.();
    cancelBelow?.();
  });

  /** Loads the goods a page query names: `id`, and for an invitation `pin_id` or `pin_all_id`. */
  function open(query: Query) {
    goodsId.value = (query.id ?? '').trim();
    invitePinId.value = (query.pin_id || query.pin_all_id || '').trim();
    return load();
  }

  async function load() {
    if (loading.value) return;
    if (!goodsId.value) {
      failText.value = t('商品不存在');
      loadFailed.value = true;
      return;
    }
    loading.value = true;
    loadFailed.value = false;
    const ok = await popup.getGoodsInfo(goodsId.value);
    loading.value = false;
    if (!ok) {
      failText.value = t('商品信息加载失败');
      loadFailed.value = true;
      return;
    }
    s.isPT = '';
    if (kv.value.groupBlocks) {
      s.getBtnText = groupButtonText(act.value);
      s.choosePinNum = '';
    }
    if (invitePinId.value && kv.value.groupBlocks) {
      const g = s.userList.find((x) => String(x.id) === invitePinId.value);
      if (g) openJoin(g);
      else $toast(t('发起的拼团已结束'));
    }
  }

  function leave() {
    if (getCurrentPages().length > 1) navigateBack(1);
    else reLaunch(HOME);
  }

  async function loadReviews() {
    reviewsState.value = 'loading';
    const current = reviewsReply.begin();
    try {
      const r = await http.getGoodsCommentList({
        goods_id: goodsId.value,
        size: PREVIEW_SIZE,
        page: 1,
      });
      if (!current()) return;
      if (!r.ok) throw new Error('reviews');
      GoodsCommentList.value = r.value.data.slice(0, PREVIEW_SIZE);
      commentTotal.value = r.value.total;
      reviewsState.value = 'loaded';
    } catch {
      if (current()) reviewsState.value = 'failed';
    }
  }

  function previews(index: number) {
    $previewImgs(swiperUrls.value, index);
  }

  /** The coupon (1), promotion (2) and service (3) rows open their pane. */
  function coupon(index: 1 | 2 | 3) {
    if (index === 1) void loadCoupons();
    openLayer(index);
  }

  function openLayer(index: number) {
    s.PopupIndex = index;
    popup.layer.show();
  }

  /** The shop's claimable offers, asked when the coupon pane first opens. */
  async function loadCoupons() {
    if (couponsState.value !== 'idle') return;
    couponsState.value = 'loading';
    try {
      const r = await http.getshopinfo({ shop_id: shopId.value });
      if (!r.ok) throw new Error('coupons');
      getcouponlst.value = r.value.couponres;
      couponsState.value = 'loaded';
    } catch {
      // the next opening asks again
      couponsState.value = 'idle';
    }
  }

  async function Receive(id: GoodsId) {
    const offer = getcouponlst.value.find((c) => String(c.id) === String(id));
    if (!offer || Number(offer.have) === 1 || !requireLogin()) return;
    const claimed = await claim.run(offer);
    // a refusal has been shown by the client; the offer stays claimable
    if (!claimed.ok) return;
    offer.have = 1;
    $toast(claimed.reply.mess || t('领取成功'));
  }

  function hidePopup() {
    popup.closeAttr();
  }

  /** A footer button or the spec row ("guige") opens the SKU popup in its mode. */
  function buyNow(cart: boolean | 'guige', mode?: PurchaseMode) {
    if (!product.value) return;
    if (cart === 'guige') {
      // a group goods has no plain mode: its spec row opens the group row
      if (kv.value.groupBlocks && s.isPT === '') s.isPT = 2;
      // the first choice buys where the footer offers no cart
      popup.setAddCart(lastCart ?? (kind.value !== 2 && !variant.exchange));
    } else {
      if (mode === 2 && s.getBtnText === INVITE_TEXT) {
        if (variant.invite === false) void share(true);
        else isShowInvite.value = true;
        return;
      }
      // buying alone leaves the joined group: its number must not go with a single purchase
      if (mode === 1 && s.getBtnText === JOIN_TEXT) {
        s.getBtnText = groupButtonText(act.value);
        s.choosePinNum = '';
      }
      lastCart = cart;
      popup.setAddCart(cart);
      s.isPT = mode ?? '';
    }
    openLayer(5);
  }

  function pressFooter(b: FooterButton) {
    buyNow(b.cart, b.mode);
  }

  function openJoin(g: OpenGroup) {
    joinAGroup.value = {
      tz: { user_name: text(g.user_name), headimgurl: text(g.headimgurl) },
      pin_num: Math.floor(Number(g.pin_num) || 0),
      tuan_num: Math.floor(Number(g.tuan_num) || 0),
      timeout: text(g.timeout),
      assem_number: idOf(g.assem_number ?? g.id),
    };
    isJoinBuyTeam.value = true;
  }

  function assembleActivityStatus(id: GoodsId) {
    const g = s.userList.find((x) => String(x.id) === String(id));
    if (g) openJoin(g);
  }

  function pinAllActivityStatus(id: GoodsId) {
    assembleActivityStatus(id);
  }

  function joinGroup(assemNumber: GoodsId) {
    isJoinBuyTeam.value = false;
    s.getBtnText = JOIN_TEXT;
    s.choosePinNum = assemNumber;
    buyNow(false, 2);
  }

  function openGroup(id: GoodsId) {
    if (kind.value === 8) pinAllActivityStatus(id);
    else assembleActivityStatus(id);
  }

  async function chat() {
    if (askPeer.busy || !requireLogin()) return;
    const asked = await askPeer.run();
    if (!asked.ok) return;
    const peer = asked.reply.value;
    if (peer) openChat(peer);
    else $toast(t('暂无客服'));
  }

  function getTab(path: string) {
    switchTab(path);
  }

  function openShop() {
    if (shop.value) navigateTo(buildUrl('/pagesC/shop/storeDetails', { shop_id: shop.value.id }));
  }

  /** A goods of the shop block opens the plain goods details page, whatever its kind. */
  function openGoods(id: GoodsId) {
    navigateTo(buildUrl('/pagesC/goods/goodsDetails', { id }));
  }

  function openRules() {
    navigateTo('/pagesC/goods/assembleRule');
  }

  function openReviews() {
    navigateTo(buildUrl('/pagesC/goods/goodsComment/index', { id: goodsId.value }));
  }

  function openPromotion() {
    const h = s.huodong as Record<string, unknown> | null;
    navigateTo(
      buildUrl('/pagesC/goods/huodongDate', {
        shop_id: text(product.value?.shop_id),
        prom_id: text(h?.prom_id),
        goods_id: goodsId.value,
      }),
    );
  }

  function previewReview(review: GoodsReview, index: number) {
    const full = variant.reviewPictures === 'imgurl_yuan' ? pictureList(review.imgurl_yuan) : [];
    // a review without full-size pictures still previews its thumbnails
    $previewImgs(full.length ? full : pictureList(review.imgurl), index);
  }

  /** The web link of this goods; with `group`, the invitation to the user's own group. */
  function goodsLink(group: boolean): string {
    const base = storedText(platform().storage, 'baseUrl') || settings.SERVERTAPI;
    const query: Record<string, string> = { id: goodsId.value };
    if (group && isSet(s.pin_id)) query.pin_id = String(s.pin_id);
    return base + 'h5/#/' + buildUrl('pagesC/goods/goodsDetails', query);
  }

  function shareText(link: string): string {
    return `【${settings.APPNAME}】「${text(product.value?.goods_name)}」${link}`;
  }

  /** The share icon and the invite popup's WeChat button. */
  async function share(group = false) {
    if (!product.value) return;
    const link = goodsLink(group);
    const summary = shareText(link);
    const [{ standardMenus }] = await Promise.all([
      import('@/components/shareSheet'),
      loadView(ShareSheetView, () => import('@/components/ShareSheet.vue')),
    ]);
    const menus: ShareSheetMenu[] = standardMenus();
    shareSheet.value?.show(
      {
        content: { type: 1, summary, imageUrl: text(product.value?.thumb_url) },
        menus,
        cancelText: t('取消'),
      },
      ({ index }) => {
        if (menus[index]?.share !== 'qrcode') return;
        shareSheet.value?.hide();
        void openPoster(link, summary);
      },
    );
  }

  /** The poster: a QR code of the link, shown by the share overlay. */
  async function openPoster(link: string, summary: string) {
    if (posterBusy) return;
    posterBusy = true;
    $loading('二维码生成中');
    try {
      const [{ default: QRCode }] = await Promise.all([
        import('qrcode'),
        loadView(ShareMaskView, () => import('@/components/shareMask.vue')),
      ]);
      const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 240 });
      const mask = shareMask.value;
      if (!mask) return;
      mask.shareTit = text(product.value?.goods_name);
      mask.shareLink = link;
      mask.shareText = summary;
      mask.shareImg = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
      mask.shareModel = true;
    } catch {
      $toast(t('海报生成失败'));
    } finally {
      $hideLoading();
      posterBusy = false;
    }
  }

  /** The screen's two group popups open and close through here. */
  function setPopups(open: { join?: boolean; invite?: boolean }) {
    if (open.join !== undefined) isJoinBuyTeam.value = open.join;
    if (open.invite !== undefined) isShowInvite.value = open.invite;
  }

  /** The screen hands in the share menu and the poster once their code is in (null when they go). */
  function attach(views: { shareSheet?: ShareSheetHandle | null; shareMask?: ShareMaskHandle | null }) {
    if (views.shareSheet !== undefined) shareSheet.value = views.shareSheet;
    if (views.shareMask !== undefined) shareMask.value = views.shareMask;
  }

  function copyUrl() {
    void $copy(goodsLink(true));
    isShowInvite.value = false;
  }

  return reactive({
    // the spec popup's api stays as it is: its own refs are read through `.value`
    popup: markRaw(popup),
    s,
    goodsId,
    loading,
    loadFailed,
    failText,
    open,
    getcouponlst,
    couponsState,
    claim: markRaw(claim),
    GoodsCommentList,
    commentTotal,
    reviewsState,
    joinAGroup,
    isJoinBuyTeam,
    isShowInvite,
    ShareSheetView,
    ShareMaskView,
    shareSheet,
    shareMask,
    product,
    settled,
    act,
    kind,
    kv,
    swiperUrls,
    footer,
    showCountdown,
    showSize,
    steps,
    couponSummaries,
    serlst,
    huodonginfo,
    goodsParams,
    pricePanel,
    shop,
    avatarList,
    belowShown,
    detailShown,
    load,
    leave,
    loadReviews,
    previews,
    coupon,
    Receive,
    hidePopup,
    buyNow,
    pressFooter,
    joinGroup,
    openGroup,
    chat,
    getTab,
    openShop,
    openGoods,
    openRules,
    openReviews,
    openPromotion,
    previewReview,
    share,
    copyUrl,
    setPopups,
    attach,
  });
}

export type GoodsDetailsApi = ReturnType<typeof useGoodsDetails>;

async function loadView(view: { value: Component | null }, loader: () => Promise<{ default: Component }>) {
  if (!view.value) view.value = markRaw((await loader()).default) as Component;
  await nextTick();
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}
function idOf(v: unknown): GoodsId {
  return typeof v === 'number' || typeof v === 'string' ? v : '';
}
/** group ids of 0 or '' name no group */
function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && String(v) !== '0';
}
