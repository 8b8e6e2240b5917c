// The one checkout behind the three order confirmations (cash goods, energy goods,
// points goods). Each page names its kind; the kind's rules below say where the
// three differ: locating, where the contact of a cart preview comes from, pick-up
// points, the submit checks, the cashier's layout and amounts.
//
// Every open checkout holds its own query, preview and created order, so paying in
// one never pays another's order.
import { computed, reactive, toRaw } from 'vue';
import { platform } from '@/platform';
import { onBackPress, onLoad, onShow, setNavigationBarTitle } from '@/platform/lifecycle';
import { navigateTo, redirectTo } from '@/platform/router';
import { usePageTimers } from '@/platform/timers';
import { locate, storedPosition } from '@/components/locate';
import { NOTICES } from '@/components/PermissionNotice';
import { orderPayParams, usePayStep, type PayLayout } from '@/components/payStep';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { toCents, centsText } from '@/shell/money';
import { useOneShot } from '@/shell/oneShot';
import { $hideLoading, $toast } from '@/shell/page';
import { useAppStore, type ConfirmAddress } from '@/shell/store';
import type {
  CheckoutAddress,
  CheckoutPreview,
  DeliveryMode,
  ShopBlock,
  ShopStore,
} from '@/shell/operations/orders';
import type { PayType } from '@/shell/types';

export type CheckoutKind = 'cash' | 'energy' | 'points';

export const ORDER_LIST_AFTER_PAY = '/pagesC/order/allOrder?index=6';
/** where back leads once an order exists: the order list, whose back goes home */
export const ORDER_LIST_ON_BACK = '/pagesC/order/allOrder?backindex=2';
export const NEW_ADDRESS = '/pagesB/my/newAddress?isconfirm=true';
export const ADDRESS_LIST = '/pagesB/my/address?isconfirm=true';
export const POLL_MS = 500;
/** a lottery-group order above this (in cents) may only be paid from the balance */
const BALANCE_ONLY_ABOVE = 50000;

interface KindRules {
  /** 'poll': locate and poll for a stored place; 'stored': send a stored place only; 'none': no place */
  place: 'poll' | 'stored' | 'none';
  /** the cart preview's contact: from its address, or from its own `contacts` and `phone` */
  cartContact: 'address' | 'top';
  /** a pick-up point is chosen and sent (`ziditian_id`) */
  pickup: boolean;
  /** lottery-group daily limits and the balance-only rule */
  lottery: boolean;
  /** the masked loading indicator while the order is created */
  loading: boolean;
  /** a missing contact opens the new-address form */
  contactForm: boolean;
  layout: PayLayout;
  passwordTypes: readonly PayType[];
}

const RULES: Record<CheckoutKind, KindRules> = {
  cash: {
    place: 'poll',
    cartContact: 'address',
    pickup: true,
    lottery: true,
    loading: true,
    contactForm: true,
    layout: 'cash',
    passwordTypes: [3, 4],
  },
  energy: {
    place: 'none',
    cartContact: 'top',
    pickup: false,
    lottery: false,
    loading: false,
    contactForm: false,
    layout: 'energy',
    passwordTypes: [3, 4, 6],
  },
  points: {
    place: 'stored',
    cartContact: 'top',
    pickup: true,
    lottery: false,
    loading: false,
    contactForm: true,
    layout: 'cash',
    passwordTypes: [3, 4],
  },
};

/** The load query, read with guards: every value arrives as text. */
export interface CheckoutQuery {
  cart: boolean;
  pur_id: string;
  fangshi: string;
  pin_number: string;
  cart_idres: string;
  goods_type: DeliveryMode;
  /** the energy price the energy goods page passes */
  enerty: string;
  /** the unit points price the points goods page passes */
  Interagl: string;
}

export function readQuery(q: Record<string, string | undefined>): CheckoutQuery {
  const mode = Number(q.goods_type);
  return {
    cart: q.type === '2',
    pur_id: q.pur_id ?? '',
    fangshi: q.fangshi ?? '',
    pin_number: q.pin_number ?? '',
    cart_idres: q.cart_idres ?? '',
    goods_type: mode === 1 || mode === 2 ? mode : 0,
    enerty: q.enerty ?? '',
    Interagl: q.Interagl ?? '',
  };
}

/** What submitting checks, as the page holds it. */
export interface SubmitState {
  mode: DeliveryMode;
  address: CheckoutAddress | null;
  username: string;
  phone: string;
  ziditian_id: unknown;
  preview: CheckoutPreview | null;
}

export interface Refusal {
  text: string;
  /** the new-address form opens with the toast */
  newAddress?: boolean;
}

/** The first check that refuses a submission, in the order the kind runs them; null when it may go. */
export function submitRefusal(kind: CheckoutKind, s: SubmitState): Refusal | null {
  const rules = RULES[kind];
  const p = s.preview;
  if (rules.lottery && p?.ac_type === 8) {
    if (p.user_pin_all_total_num >= p.every_day_max_pin_all_num)
      return { text: `您的拼团次数已达${p.every_day_max_pin_all_num}次,今天将无法继续拼团` };
    const spent = toCents(p.user_pin_all_total_price) ?? 0;
    const limit = toCents(p.every_day_pin_all_total_money) ?? 0;
    if (spent >= limit)
      return { text: `您的拼团总额已达${p.every_day_pin_all_total_money}元,今天将无法继续拼团` };
  }
  if (s.mode === 1) return s.address ? null : { text: t('请先添加收货地址') };
  if (s.mode === 2) {
    // a pick-up order needs someone to reach: an empty phone is refused as an empty name is
    if (!s.username.trim() || !s.phone.trim())
      return { text: t('请填写联系人和电话'), newAddress: rules.contactForm };
    if (rules.pickup && !pickupChosen(s.ziditian_id)) return { text: '请选择自提点' };
    return null;
  }
  return { text: t('提货方式错误') };
}

const pickupChosen = (id: unknown) => id !== 0 && id !== '0' && id !== '' && id != null;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The total quantity of the preview's goods lines. */
function quantity(p: CheckoutPreview | null): number {
  return p ? p.goodinfo.reduce((n, b) => n + b.goodres.reduce((m, l) => m + l.goods_num, 0), 0) : 0;
}

export function useCheckout(kind: CheckoutKind) {
  const rules = RULES[kind];
  const store = useAppStore();
  const timers = usePageTimers();
  const previews = latestReply();

  const s = reactive({
    query: readQuery({}),
    preview: null as CheckoutPreview | null,
    address: null as CheckoutAddress | null,
    goodinfo: [] as ShopBlock[],
    username: '',
    phone: '',
    goods_type: 0 as DeliveryMode,
    is_mail: 0 as 0 | 1,
    check: 0 as 0 | 1,
    ziditian_id: 0 as unknown,
    zitidian_name: '',
    onlyYuE: 0 as 0 | 1,
    /** which sheet content shows: 1 coupon, 2 delivery, 3 pick-up points */
    pop: 1 as 1 | 2 | 3,
    sheetOpen: false,
    sheetBlock: null as ShopBlock | null,
    /** the energy amount shown and paid (energy goods) */
    enerty: '',
    /** the trade number of the order this checkout created */
    created: '' as string,
  });

  // Choices the user made, counted: a preview that left before the latest choice keeps it.
  const choices = { address: 0, pickup: 0 };
  let seenAddress: ConfirmAddress | null = null;

  const pay = usePayStep({
    layout: rules.layout,
    callbackUrl: ORDER_LIST_AFTER_PAY,
    passwordTypes: rules.passwordTypes,
    trade: () => s.created || null,
    params: orderPayParams,
    // no lookup of a trade's state here: the order list shows it
    reread: () => false,
  });

  const tabsShown = computed(() => !s.query.cart && s.is_mail === 1 && s.check === 1);

  onLoad((q) => {
    s.query = readQuery(q);
    s.goods_type = s.query.goods_type;
    s.enerty = s.query.enerty;
    seenAddress = toRaw(store.confirmAddress);
    if (rules.place === 'poll') void locateUser();
    void requestPreview();
    setNavigationBarTitle(t('立即结算'));
    if (rules.place === 'poll') startPoll();
  });

  onShow(() => {
    const chosen = toRaw(store.confirmAddress);
    if (!chosen) return;
    s.address = chosen;
    s.phone = text(chosen.phone);
    s.username = text(chosen.contacts);
    // only a record the address pages handed back since the last show is the user's choice
    // here; an older one (the show after load) gives way to the preview, as any address does
    if (chosen === seenAddress) return;
    seenAddress = chosen;
    choices.address += 1;
  });

  // once the order exists, the back key leads to the order list where it waits to be paid
  onBackPress((e) => {
    if (!s.created || e.from !== 'backbutton') return false;
    redirectTo(ORDER_LIST_ON_BACK);
    return true;
  });

  function locateUser() {
    return locate({ notice: NOTICES.location_yes, store: true });
  }

  function startPoll() {
    const poll = timers.every(POLL_MS, () => {
      if (!platform().storage.get('location')) return;
      timers.cancel(poll);
      void requestPreview();
    });
  }

  function position() {
    if (rules.place === 'none') return {};
    return storedPosition();
  }

  async function requestPreview() {
    const current = previews.begin();
    const sent = { ...choices };
    const q = s.query;
    try {
      const r = q.cart
        ? await http.getcartsure({ cart_idres: q.cart_idres, goods_type: s.goods_type, ...position() })
        : await http.getpursure({
            pur_id: q.pur_id,
            pin_number: q.pin_number,
            fangshi: q.fangshi,
            type: s.goods_type,
            ...position(),
          });
      if (current() && r.ok) fill(r.value, sent);
    } catch {
      // the client has said so; the page stays as it was
    }
  }

  function fill(data: CheckoutPreview, sent: typeof choices) {
    const cart = s.query.cart;
    s.preview = data;
    s.goodinfo = data.goodinfo;
    if (sent.address === choices.address) {
      s.address = data.address;
      const fromTop = cart && rules.cartContact === 'top';
      s.username = fromTop ? data.contacts : text(data.address?.contacts);
      s.phone = fromTop ? data.phone : text(data.address?.phone);
    }
    if (rules.pickup && sent.pickup === choices.pickup) {
      s.ziditian_id = data.zitidian_info.id || 0;
      s.zitidian_name = data.zitidian_info.name;
    }
    if (!cart) {
      s.is_mail = data.is_mail;
      s.check = data.check;
      if (s.goods_type === 0) s.goods_type = data.is_mail === 1 ? 1 : data.check === 1 ? 2 : 1;
      if (rules.lottery && data.ac_type === 8 && (toCents(data.zsprice) ?? 0) > BALANCE_ONLY_ABOVE)
        s.onlyYuE = 1;
    }
    // the energy of the whole order, on either path; a preview without one keeps the given price
    if (kind === 'energy' && data.integral > 0) s.enerty = String(data.integral);
  }

  /** A tab of the delivery modes: the buy-now preview again for that mode. */
  function chooseMode(mode: 1 | 2) {
    if (s.goods_type === mode) return;
    s.goods_type = mode;
    void requestPreview();
  }

  function openAddresses() {
    navigateTo(ADDRESS_LIST);
  }

  function openSheet(pop: 1 | 2 | 3, block: ShopBlock) {
    s.pop = pop;
    s.sheetBlock = block;
    s.sheetOpen = true;
    if (rules.place === 'poll') void locateUser();
  }

  function closeSheet() {
    s.sheetOpen = false;
  }

  /** One pick-up point for the whole order, whichever shop's sheet it was chosen in. */
  function choosePickup(p: ShopStore) {
    if (!rules.pickup) return;
    s.ziditian_id = p.id;
    s.zitidian_name = p.name;
    choices.pickup += 1;
    closeSheet();
  }

  const create = useOneShot(async () => {
    const q = s.query;
    const base = {
      dz_id: s.address?.id ?? '',
      zf_type: '' as const,
      goods_type: s.goods_type,
      username: s.username,
      phone: s.phone,
      ...(rules.pickup ? { ziditian_id: s.ziditian_id as number | string } : {}),
    };
    const r = q.cart
      ? await http.getaddorderPay({ ...base, cart_idres: q.cart_idres })
      : await http.getpuraddorderPay({
          ...base,
          pur_id: q.pur_id,
          fangshi: q.fangshi,
          pin_number: q.pin_number,
        });
    if (!r.ok) {
      // the cart path's message goes through the language table, the buy-now one as it came
      if (r.mess) $toast(q.cart ? t(r.mess) : r.mess);
      return r;
    }
    s.created = r.value;
    if (rules.loading) $hideLoading();
    openCashier();
    return r;
  });

  /** "提交订单": the checks in order, then the order; a second press after the cashier closed makes another. */
  function submit() {
    if (create.busy) return;
    if (rules.loading) platform().ui.loading('提交中...');
    const refusal = submitRefusal(kind, {
      mode: s.goods_type,
      address: s.address,
      username: s.username,
      phone: s.phone,
      ziditian_id: s.ziditian_id,
      preview: s.preview,
    });
    if (refusal) {
      $toast(refusal.text);
      if (refusal.newAddress) navigateTo(NEW_ADDRESS);
      return;
    }
    void create.run();
  }

  /** The cashier for the order just created, with this kind's amounts. */
  function openCashier() {
    const p = s.preview;
    const totalPrice = centsText(toCents(p?.zsprice) ?? 0);
    const integral =
      kind === 'energy'
        ? s.enerty
        : kind === 'points'
          ? pointsToPay(s.query.Interagl, quantity(p))
          : (p?.integral ?? 0);
    pay.open({ totalPrice, integral, onlyYuE: rules.lottery ? s.onlyYuE : 0 });
  }

  return {
    kind,
    rules,
    state: s,
    pay,
    /** the mode tabs: a buy-now preview that allows both modes */
    get tabsShown() {
      return tabsShown.value;
    },
    get submitting() {
      return create.busy;
    },
    chooseMode,
    openAddresses,
    openSheet,
    closeSheet,
    choosePickup,
    submit,
    requestPreview,
  };
}

export type Checkout = ReturnType<typeof useCheckout>;

/** The points of the whole order: the unit price the goods page passed times the quantity. */
export function pointsToPay(unit: string, qty: number): number | string {
  const n = Number(unit);
  if (!Number.isFinite(n) || unit.trim() === '') return unit;
  return n * Math.max(qty, 1);
}
