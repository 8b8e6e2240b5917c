/**
 * The pay step every paying page runs, and the state of its cashier (payPop.vue).
 *
 *   const pay = usePayStep({
 *     callbackUrl: '/pagesC/order/allOrder?index=6',
 *     trade: () => created.order_number,          // or askOrderTrade(orderNum): asked with the type used
 *     params: orderPayParams,                     // the PaymentParams of Alipay / WeChat Pay
 *     reread: () => reloadOrder(),                // true when the service says it is paid
 *   });
 *   pay.open({ totalPrice: '12.50', integral: 300, onlyYuE: 0 });
 *   <payPop :pay="pay" />                        // its "确认支付" runs pay.confirm
 *
 * On confirm: the forced type (balance-only orders take the balance; points with no
 * cash take points; the energy layout takes energy), then the trade number for that
 * type, then by type: the bank-transfer form (5), the pay password (the password
 * types), or the phone's payment with the service's PaymentParams. Whether anything
 * was paid is the service's word: a password payment's reply, or, after a phone
 * payment, the host's `reread`. Once paid the cashier opens `callbackUrl`, or closes
 * and lets the host re-read.
 */
import { computed, reactive, watch } from 'vue';
import { platform } from '@/platform';
import { redirectTo } from '@/platform/router';
import { usePageTimers, type TimerId } from '@/platform/timers';
import { http, type Reply } from '@/shell/api';
import { finiteNumber } from '@/shell/guards';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { useOneShot } from '@/shell/oneShot';
import { $toast } from '@/shell/page';
import type { PaymentParams, PayScene, PayType } from '@/shell/types';

export type PayLayout = 'cash' | 'energy';

export interface PayStepConfig {
  /** 'energy': the energy checkout's layout (one energy row, the amount in energy); default 'cash' */
  layout?: PayLayout;
  /** the kind of trade: '' an order (default), else the wallet trade of that name */
  scene?: PayScene;
  /** the route opened once a payment went through; without one the cashier closes and the host re-reads */
  callbackUrl?: string;
  /** the types paid with the pay password; the others fetch PaymentParams (default 3, 4 and 6) */
  passwordTypes?: readonly PayType[];
  /**
   * The trade number to pay with `type`, the type the step ended with: the one kept
   * from the order's creation, or one the service gives (askOrderTrade). null ends
   * the step with the cashier open (the host, or the API client, has said why).
   */
  trade: (type: PayType) => Promise<string | null> | string | null;
  /** Asks the service for the trade's PaymentParams for Alipay or WeChat Pay. */
  params: (trade: string, type: PayType) => Promise<Reply<unknown>>;
  /** shown when the PaymentParams are refused (the shop deposit's "支付失败"); default: the API client's message only */
  paramsFailText?: string;
  /**
   * Re-reads the order or trade from the service after a phone payment, a bank-transfer
   * record or a password payment, and refreshes the host's view; true when the service
   * says it is paid now.
   */
  reread: () => Promise<boolean | void> | boolean | void;
  /** close the cashier right after the hand-over to the phone's payment (the shop deposit) */
  closeAfterHandover?: boolean;
  /** "残忍取消": the user left the cashier without paying */
  onCancel?: () => void;
}

/** What the host opens the cashier with; it may change the amounts while it is open (pay.state). */
export interface PayOpen {
  /** the cash amount, a two-place text or a number */
  totalPrice: number | string;
  /** points (energy in the energy layout); empty or 0 when none */
  integral?: number | string | null;
  /** 1: the order may only be paid from the balance */
  onlyYuE?: 0 | 1;
  /** the preselected type; default: the first row shown */
  payType?: PayType;
  /** this payment's layout, where it differs from the host's (an energy order in the order list) */
  layout?: PayLayout;
}

/** The keyboard's side of the cashier: PayPasswordKeyboard's exposed open(). */
export interface PayKeyboard {
  open(hasPayPwd: boolean): Promise<void> | void;
}

export const PAY_THROTTLE_MS = 1500;
/** after a password payment: the service's message shows this long before the next page */
export const PAID_DELAY_MS = 1500;

const PROVIDERS = { 1: 'alipay', 2: 'wxpay' } as const;

/** An amount as a number; empty, absent or malformed reads as 0. */
export function amountOf(v: unknown): number {
  return finiteNumber(v) ?? 0;
}

/** The cash amount as shown: a number with two places, a text as the host wrote it. */
export function cashText(v: number | string): string {
  return typeof v === 'number' ? (Number.isFinite(v) ? v.toFixed(2) : '0.00') : v;
}

export function usePayStep(config: PayStepConfig) {
  const passwordTypes = config.passwordTypes ?? [3, 4, 6];
  const scene = config.scene ?? '';
  const timers = usePageTimers();
  const balanceReply = latestReply();
  let keyboard: PayKeyboard | null = null;

  const state = reactive({
    /** the cashier is open */
    payModel: false,
    layout: config.layout ?? ('cash' as PayLayout),
    totalPrice: '0.00' as number | string,
    integral: 0 as number | string | null,
    onlyYuE: 0 as 0 | 1,
    payType: 1 as PayType,
    /** the trade number the password payment and the bank form refer to */
    orderNumber: '',
    /** the bank-transfer form is open */
    bankModel: false,
    /** the PaymentParams crosspay() hands over, unread */
    payinfos: undefined as PaymentParams,
    /** the six-digit entry is up */
    yuePayShow: false,
    /** the user's points (energy in the energy layout); null until the service said */
    userIntegral: null as number | null,
    cardNumber: '',
    realName: '',
  });

  const cash = computed(() => amountOf(state.totalPrice));
  const points = computed(() => amountOf(state.integral));
  // the points row (or the energy row) shows what the user holds: asked once per opening,
  // also when the host adds points to pay while the cashier is open
  const showsBalance = computed(() => state.payModel && (state.layout === 'energy' || points.value > 0));
  let balanceAsked = false;
  watch(showsBalance, (shows) => {
    if (shows && !balanceAsked) void loadUserIntegral();
  });

  function open(o: PayOpen) {
    state.layout = o.layout ?? config.layout ?? 'cash';
    state.totalPrice = o.totalPrice;
    state.integral = o.integral ?? 0;
    state.onlyYuE = o.onlyYuE ?? 0;
    state.payType = o.payType ?? firstRow();
    state.orderNumber = '';
    state.payinfos = undefined;
    state.bankModel = false;
    state.yuePayShow = false;
    state.cardNumber = '';
    state.realName = '';
    state.userIntegral = null;
    state.payModel = true;
    if (state.onlyYuE === 1) changePayType(3);
    balanceAsked = false;
    if (showsBalance.value) void loadUserIntegral();
  }

  /** Closes the cashier and whatever lies over it. */
  function close() {
    state.payModel = false;
    state.bankModel = false;
    state.yuePayShow = false;
    balanceReply.drop();
  }

  function firstRow(): PayType {
    if (state.layout === 'energy') return 6;
    return cash.value > 0 || points.value <= 0 ? 1 : 4;
  }

  function changePayType(n: PayType) {
    state.payType = n;
  }

  // The user record carries the points, the energy centre's user info the energy.
  async function loadUserIntegral() {
    const energy = state.layout === 'energy';
    balanceAsked = true;
    const current = balanceReply.begin();
    try {
      const value = energy
        ? (await http.getEnrgyShopScoreUserInfo()).value?.total
        : finiteNumber((await http.getUserInfo()).value?.integral);
      if (current()) state.userIntegral = value ?? null;
    } catch {
      // the client has said so; the row shows no figure
    }
  }

  /** The type the step pays with: balance-only orders take the balance, cash-free points orders points. */
  function forcedType(): PayType {
    if (state.onlyYuE === 1) return 3;
    if (state.layout === 'energy') return state.payType === 3 ? 3 : 6;
    if (cash.value <= 0 && points.value > 0) return 4;
    return state.payType;
  }

  /** Starts a password payment of `orderNumber`: the keyboard, or the prompt to set a pay password. */
  async function hasPayPwd(): Promise<boolean> {
    const r = await http.getPayPwdStatus();
    if (!r.ok) return false;
    // the set-password prompt waits for the user: the confirm press is over once it shows
    if (state.payModel) void keyboard?.open(r.value);
    return true;
  }

  /** Hands `payinfos` to the phone's payment service; the service, re-read, says whether it went through. */
  async function crosspay(): Promise<boolean> {
    const provider = PROVIDERS[state.payType as 1 | 2];
    if (!provider) return false;
    const params = state.payinfos;
    if (config.closeAfterHandover) close();
    const result = await platform().payment.pay(provider, params);
    if (!result.ok) {
      // not available here (the web build) or refused: the cashier stays as it was
      if (result.reason !== 'cancelled') $toast(result.message);
      if (result.reason === 'unavailable') return false;
    }
    if ((await config.reread()) === true) paid('');
    return result.ok;
  }

  async function step(): Promise<boolean> {
    const type = forcedType();
    changePayType(type);
    const trade = await config.trade(type);
    if (trade === null || !state.payModel) return false;
    state.orderNumber = trade;
    if (type === 5) {
      state.bankModel = true;
      return true;
    }
    if (passwordTypes.includes(type)) return hasPayPwd();
    const r = await config.params(trade, type);
    if (!r.ok) {
      if (config.paramsFailText) $toast(t(config.paramsFailText));
      return false;
    }
    state.payinfos = r.value;
    await crosspay();
    return true;
  }

  // the cashier's confirm button: the first press acts, presses in the next 1500 ms are ignored
  const confirmShot = useOneShot(step, { throttleMs: PAY_THROTTLE_MS });

  /** The six digits: the password payment of the trade, in the kind of trade `scene` names. */
  async function submitPassword(paypwd: string): Promise<boolean> {
    const base = { order_number: state.orderNumber, zf_type: state.payType, paypwd };
    const r = scene ? await http.payTradeByPwd({ ...base, scene }) : await http.payOrderByPwd(base);
    if (!r.ok) return false;
    paid(r.mess);
    return true;
  }

  let paidTimer: TimerId = 0;
  /** The service said it is paid: its message, then the next page (or the host's re-read). */
  function paid(mess: string) {
    $toast(mess || t('支付成功'));
    timers.cancel(paidTimer);
    paidTimer = timers.later(PAID_DELAY_MS, () => {
      close();
      if (config.callbackUrl) redirectTo(config.callbackUrl);
      else void config.reread();
    });
  }

  const bankShot = useOneShot(async () => {
    const r = await http.addBankTransfer({
      order_number: state.orderNumber,
      card_number: state.cardNumber.trim(),
      real_name: state.realName.trim(),
    });
    if (r.ok) {
      $toast(r.mess || t('提交成功'));
      close();
      void config.reread();
    }
    return r;
  });

  /** "提交" of the bank-transfer form. */
  function submitBankForm() {
    if (!state.cardNumber.trim()) return $toast(t('请填写您的银行卡号'));
    if (!state.realName.trim()) return $toast(t('请填写持卡人姓名'));
    void bankShot.run();
  }

  /** The close mark: "确定要取消支付吗？"; only "残忍取消" leaves the cashier. */
  async function askCancel() {
    const r = await platform().ui.modal({
      title: '',
      content: t('确定要取消支付吗？'),
      showCancel: true,
      cancelText: t('继续支付'),
      confirmText: t('残忍取消'),
    });
    if (!r.confirm || !state.payModel) return;
    close();
    config.onCancel?.();
  }

  return {
    state,
    /** the cash and points (or energy) amounts as numbers */
    get cash() {
      return cash.value;
    },
    get points() {
      return points.value;
    },
    scene,
    open,
    close,
    changePayType,
    hasPayPwd,
    crosspay,
    /** the confirm press (throttled); resolves once the step has gone as far as it goes */
    confirm: () => confirmShot.run(),
    get busy() {
      return confirmShot.busy;
    },
    submitPassword,
    submitBankForm,
    get bankBusy() {
      return bankShot.busy;
    },
    askCancel,
    attachKeyboard(kb: PayKeyboard | null) {
      keyboard = kb;
    },
  };
}

export type PayStep = ReturnType<typeof usePayStep>;

// ---- what the hosts configure the step with

/** The trade number of an open order, asked with the pay type used (the order list and details). */
export function askOrderTrade(orderNum: () => string) {
  return async (type: PayType): Promise<string | null> => {
    const r = await http.getzhifuorder({ zf_type: type, order_nums: orderNum() });
    if (r.ok) return r.value;
    // a refusal the client passed on silently, or one without a trade number
    if (r.status === 200 || r.status === 300) $toast(r.mess || t('支付失败'));
    return null;
  };
}

const PHONE_APP = { wechat_miniprogram: 0, h5: 0 } as const;

/** PaymentParams of an order's trade (the checkouts, the order list and details). */
export const orderPayParams = (trade: string, type: PayType) =>
  http.getzhifu({ order_number: trade, zf_type: type, ...PHONE_APP });

/** PaymentParams of a shop's points purchase. */
export const shopPointsPayParams = (trade: string, type: PayType) =>
  http.getintegralzhifu({ order_number: trade, zf_type: type, ...PHONE_APP });

/** PaymentParams of the shop deposit: the signed-in user's application, no trade number. */
export const depositPayParams = (_trade: string, type: PayType) =>
  http.getorderzhifu({ zf_type: type, ...PHONE_APP });

/** PaymentParams of a wallet trade of `scene` (the balance and gold-coin recharges). */
export const tradePayParams = (scene: Exclude<PayScene, ''>) => (trade: string, type: PayType) =>
  http.getTradeZhifu({ order_number: trade, zf_type: type, scene, ...PHONE_APP });

/**
 * A wallet trade paid through the cashier (the balance and gold-coin recharges). Each
 * order makes a new trade, and the balance never pays a top-up: every type asks for
 * payment parameters.
 */
export function useTradeOrder<A extends unknown[]>(config: {
  scene: Exclude<PayScene, ''>;
  callbackUrl: string;
  order: (...args: A) => Promise<Reply<string>>;
  reread: () => void;
}) {
  let orderNumber: string | null = null;
  const pay = usePayStep({
    scene: config.scene,
    callbackUrl: config.callbackUrl,
    passwordTypes: [],
    trade: () => orderNumber,
    params: tradePayParams(config.scene),
    reread: config.reread,
  });
  const createOrder = useOneShot(config.order);
  /** Orders a new trade; true once it is made and the cashier may open for it. */
  async function place(...args: A): Promise<boolean> {
    const r = await createOrder.run(...args);
    if (!r.ok) return false;
    const trade = r.reply.value;
    if (!trade) {
      $toast(r.reply.mess || t('支付失败'));
      return false;
    }
    orderNumber = trade;
    return true;
  }
  return { pay, createOrder, place };
}
