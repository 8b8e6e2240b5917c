// Wallet operations: the records their replies carry, the guarded readers that
// make those records, and the arguments each operation takes.
// Paths: ./wallet.paths.js, under the same names. Operations whose pages are not
// built yet take any arguments and leave `data` unread.
import { finiteNumber, isRecord, scalarText as text } from '../guards';
import type { PayScene, PayType, SortKey } from '../types';
import { wallet as paths } from './wallet.paths.js';
import {
  isId,
  fileGroup,
  op,
  paymentParams,
  rowsWithId,
  someRecord,
  tradeNumber,
  untyped,
  type GroupSpecs,
  type Id,
  type PayParamsArgs,
  type Reader,
} from './define';

/** The wallet's balances; amounts are the service's decimal texts, shown as they come. */
export interface WalletSummary {
  money?: string | number;
  red_envelope?: string | number;
  bankcard_count?: string | number;
  commission?: string | number;
  team_commission?: string | number;
  energy_commission?: string | number;
  deduction_voucher?: string | number;
  /** truthy: the user may recharge the balance */
  user_level?: unknown;
  /** truthy: the user's level may withdraw red-envelope money */
  red_envelope_is_withdrawal?: unknown;
  [key: string]: unknown;
}

/** A bound bank card as the service shows it (the number comes masked as it likes). */
export interface BankCard {
  id: Id;
  card_number?: string;
  name?: string;
  bank_name?: string;
  [key: string]: unknown;
}

/** The terms of a withdrawal; amounts are decimal texts in yuan. */
export interface WithdrawInfo {
  type_name?: string;
  max_money?: string | number;
  min_money?: string | number;
  max_money_config?: string | number;
  /** 0: the user has set no pay password */
  paypwd?: string | number;
  /** the bound card; absent or empty when none */
  bank_card?: unknown;
  /** WeChat withdrawals left this month (WeChat terms only) */
  max_number?: string | number;
  [key: string]: unknown;
}

/** One withdrawal or commission record. */
export interface PayoutRecord {
  id: Id;
  type_name?: string;
  price?: string | number;
  complete?: string | number;
  checked?: string | number;
  /** Unix seconds */
  create_time?: string | number;
  [key: string]: unknown;
}

export interface PayoutPage {
  list: PayoutRecord[];
  tx_sum: string;
  tx_total: string;
}

/** The form of a new bank card, sent whole: every field a text. */
export interface BankCardForm {
  name: string;
  telephone: string;
  card_number: string;
  bank_name: string;
  address: string;
  subbranch: string;
  province: string;
  city: string;
  area: string;
  branch_name: string;
}

/** The card of the terms, or null when there is none to send an id of. */
export function boundCard(info: WithdrawInfo | null): BankCard | null {
  const card = info?.bank_card;
  return isRecord(card) && isId(card.id) ? (card as BankCard) : null;
}

/** `data.withdraw_info`; a reply without it reads as null (the page then shows empty terms). */
export const withdrawInfo: Reader<WithdrawInfo> = (data) =>
  isRecord(data) && isRecord(data.withdraw_info) ? (data.withdraw_info as WithdrawInfo) : null;

/** One page of payout records with the two totals; rows without an id are left out. */
export const payoutPage: Reader<PayoutPage> = (data) => {
  if (!isRecord(data)) return null;
  const list = rowsWithId<PayoutRecord>(data.list);
  if (!list) return null;
  return { list, tx_sum: text(data.tx_sum), tx_total: text(data.tx_total) };
};

/** The bound cards: `data` the list, or `data.list`. */
export const bankCards: Reader<BankCard[]> = (data) =>
  rowsWithId<BankCard>(isRecord(data) ? data.list : data);

/** The head of a mall: the avatar and the total held (energy in the energy centre, points in the points mall). */
export interface MallUser {
  headimgurl: string;
  /** null when the service sent no number */
  total: number | null;
}

const mallUser =
  (field: 'energy' | 'integral'): Reader<MallUser> =>
  (data) =>
    isRecord(data) && isRecord(data.user)
      ? { headimgurl: text(data.user.headimgurl), total: finiteNumber(data.user[field]) }
      : null;
export const energyUser = mallUser('energy');
export const pointsUser = mallUser('integral');

/** One task of the energy centre. `extends` is the JSON text of a route the service chose. */
export interface EnergyTask {
  id: number;
  task_name: string;
  tag_name: string;
  integral: string;
  rate: string;
  duration: number;
  /** 2 open, 1 done; other values show as done */
  status: number | null;
  extends: string;
}

export const energyTasks: Reader<EnergyTask[]> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.task_list)) return null;
  return data.task_list.filter(isRecord).flatMap((r) => {
    const id = finiteNumber(r.id);
    if (id === null) return [];
    return [
      {
        id,
        task_name: text(r.task_name),
        tag_name: text(r.tag_name),
        integral: text(r.integral),
        rate: text(r.rate),
        duration: finiteNumber(r.duration) ?? 0,
        status: finiteNumber(r.status),
        extends: typeof r.extends === 'string' ? r.extends : '',
      },
    ];
  });
};

/** One goods tile of the energy or points mall. */
export interface MallGoodsItem {
  goods_id: Id;
  goods_name: string;
  goods_img: string;
  integral: string;
  /** 3: the tile shows no price */
  integral_cate: number | null;
  cate_str: string;
  buy_count: string;
}

/** `data.goods_list`; tiles without a goods id are left out. */
export const mallGoods: Reader<MallGoodsItem[]> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.goods_list)) return null;
  return data.goods_list.filter(isRecord).flatMap((r) =>
    isId(r.goods_id)
      ? [
          {
            goods_id: r.goods_id as Id,
            goods_name: text(r.goods_name),
            goods_img: text(r.goods_img),
            integral: text(r.integral),
            integral_cate: finiteNumber(r.integral_cate),
            cate_str: text(r.cate_str),
            buy_count: text(r.buy_count),
          },
        ]
      : [],
  );
};

export interface MallGoodsQuery {
  sort: SortKey;
  /** the category chosen on the categories page; '' for all */
  cate_id: string;
  page: number;
}

/** The category tree of a mall: only the third level carries an id. */
export interface MallCate {
  cate_name: string;
  twocate: { cate_name: string; threecate: { id: Id; cate_name: string }[] }[];
}

const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : []);

/** `data.cateres`; third-level names without an id are left out, as nothing could open them. */
export const mallCates: Reader<MallCate[]> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.cateres)) return null;
  return list(data.cateres).map((one) => ({
    cate_name: text(one.cate_name),
    twocate: list(one.twocate).map((two) => ({
      cate_name: text(two.cate_name),
      threecate: list(two.threecate)
        .filter((three) => isId(three.id))
        .map((three) => ({ id: three.id as Id, cate_name: text(three.cate_name) })),
    })),
  }));
};

/** One energy record: what the service wrote and the change, shown as sent. */
export interface EnergyRecord {
  title: string;
  num: string;
  time: string;
}

/** `data.record_list`; the service's own field names are read where they are known. */
export const energyRecords: Reader<EnergyRecord[]> = (data) =>
  isRecord(data) && Array.isArray(data.record_list)
    ? data.record_list.filter(isRecord).map((r) => ({
        title: text(r.title ?? r.remark ?? r.log),
        num: text(r.num ?? r.energy ?? r.integral),
        time: text(r.time ?? r.create_time ?? r.createtime),
      }))
    : null;

/** The energy pool as one user sees it. */
export interface EnergyPool {
  money: string;
  user_money: string;
  insert_day: string;
  is_insert: boolean;
  list: { insert_time: string; num: string }[];
}

export const energyPool: Reader<EnergyPool> = (data) => {
  if (!isRecord(data)) return null;
  return {
    money: text(data.money),
    user_money: text(data.user_money),
    insert_day: text(data.insert_day),
    is_insert: data.is_insert === true || data.is_insert === 1 || data.is_insert === '1',
    list: list(data.list).map((r) => ({ insert_time: text(r.insert_time), num: text(r.num) })),
  };
};

/** One step of the sign-in ladder: its day count and the energy it gives. */
export interface SignStep {
  today: number;
  num: string;
}

/** The sign-in summary, with the signed days of the month asked for. */
export interface SignInfo {
  /** signed in today */
  today: boolean;
  continuous: number;
  total: number;
  /** a step is marked while its day count is below this */
  month: number;
  guize: SignStep[];
  /** 'YYYY-MM-DD' of each signed day of the month asked for */
  dates: string[];
}

/** A flag as the service sends it: 1, "1", true; 0, "0", "", null and absence are unset. */
const flag = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;
const count = (v: unknown) => finiteNumber(v) ?? 0;

export const signInfo: Reader<SignInfo> = (data) => {
  if (!isRecord(data)) return null;
  const steps = Array.isArray(data.guize) ? data.guize : [];
  const dates = Array.isArray(data.dates) ? data.dates : [];
  return {
    today: flag(data.today),
    continuous: count(data.continuous),
    total: count(data.total),
    month: count(data.month),
    guize: steps
      .filter((s): s is Record<string, unknown> => isRecord(s) && finiteNumber(s.today) !== null)
      .map((s) => ({ today: count(s.today), num: text(s.num) })),
    dates: dates.filter((d): d is string => typeof d === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(d)),
  };
};

/** One sign-in of the record list: the energy it gave and its time, as the service wrote it. */
export interface SignRecord {
  log: string;
  time: string;
}

export const signRecords: Reader<SignRecord[]> = (data) =>
  Array.isArray(data) ? data.filter(isRecord).map((r) => ({ log: text(r.log), time: text(r.time) })) : null;

/** A friend of the first or second level. */
export interface FriendRow {
  headimgurl: string;
  user_name: string;
}

export const friendRows: Reader<FriendRow[]> = (data) =>
  Array.isArray(data)
    ? data.filter(isRecord).map((r) => ({ headimgurl: text(r.headimgurl), user_name: text(r.user_name) }))
    : null;

/** A commission pot: 1 own, 2 team, 3 energy commission. */
export type CommissionType = 1 | 2 | 3;

/** A page of commission records; the list keeps every row that is a record (they carry no id). */
export const commissionRows: Reader<PayoutRecord[]> = (data) =>
  Array.isArray(data) ? (data.filter(isRecord) as PayoutRecord[]) : null;

/** The distribution commission summary, every amount a text in yuan ('' where none came). */
export interface DistributionInfo {
  commission: string;
  withdraw_amount: string;
  applied_amount: string;
  waitpay_amount: string;
  success_amount: string;
  invalid_amount: string;
  waitrece_amount: string;
  unsettled_amount: string;
}

const DISTRIBUTION_FIELDS = [
  'commission',
  'withdraw_amount',
  'applied_amount',
  'waitpay_amount',
  'success_amount',
  'invalid_amount',
  'waitrece_amount',
  'unsettled_amount',
] as const;

/** `data.info`, or `data` itself when it holds the amounts. */
export const distributionInfo: Reader<DistributionInfo> = (data) => {
  const info = isRecord(data) && isRecord(data.info) ? data.info : data;
  if (!isRecord(info)) return null;
  return Object.fromEntries(
    DISTRIBUTION_FIELDS.map((k) => [k, text(info[k])]),
  ) as unknown as DistributionInfo;
};

interface WithdrawArgs {
  paypwd: string;
  type: string;
  price: string;
}

/** The platform's receiving accounts for offline recharges; texts the service sets. */
export interface RechargeChannelInfo {
  card_recharge_account_opening_ba: string;
  card_recharge_account_name: string;
  card_recharge_account: string;
  alipay_account: string;
  alipay_account_name: string;
}

const CHANNEL_FIELDS = [
  'card_recharge_account_opening_ba',
  'card_recharge_account_name',
  'card_recharge_account',
  'alipay_account',
  'alipay_account_name',
] as const;

/** The accounts, each field a text ('' where the service sent none). */
export const rechargeChannelInfo: Reader<RechargeChannelInfo> = (data) => {
  if (!isRecord(data)) return null;
  return Object.fromEntries(CHANNEL_FIELDS.map((k) => [k, text(data[k])])) as unknown as RechargeChannelInfo;
};

/** `pay_status` of a recharge record: 0 in review, 1 credited, 2 failed. */
export type RechargeStatus = 0 | 1 | 2;

export interface RechargeRecord {
  order_price: string;
  pay_way: string;
  /** a RechargeStatus, or another value the service sent (no state text) */
  pay_status: number | null;
  create_time: number | string;
}

/** A page of recharge records; rows that are no record are dropped, a `data` that is no list is no page. */
export const rechargeRows: Reader<RechargeRecord[]> = (data) => {
  if (!Array.isArray(data)) return null;
  return data.filter(isRecord).map((r) => ({
    order_price: text(r.order_price),
    pay_way: text(r.pay_way),
    pay_status: finiteNumber(r.pay_status),
    create_time: typeof r.create_time === 'number' ? r.create_time : text(r.create_time),
  }));
};

/** A gold-coin package on offer: its price in yuan and the coins it gives. */
export interface GoldCoinPackage {
  money: string;
  gold_coin: number;
}

export interface GoldCoinInfo {
  /** the viewer's coins */
  gold_coin: number;
  list: GoldCoinPackage[];
}

/** The coin balance and the packages; a package without a price or coins is left out. */
export const goldCoinInfo: Reader<GoldCoinInfo> = (data) => {
  if (!isRecord(data) || !Array.isArray(data.list)) return null;
  const list = data.list.filter(isRecord).flatMap((p) => {
    const money = text(p.money);
    const coins = finiteNumber(p.gold_coin);
    return money && finiteNumber(money) !== null && coins !== null ? [{ money, gold_coin: coins }] : [];
  });
  return { gold_coin: finiteNumber(data.gold_coin) ?? 0, list };
};

/** A report of an offline transfer, for the platform to review. */
export interface RechargeLogArgs {
  /** the amount transferred, as typed */
  price: string;
  /** the channel: 1 the company Alipay account, 2 the bank card */
  pay_way: 1 | 2;
  recahrge_name: string;
  /** the payer's bank; empty on the Alipay channel */
  recahrge_bank: string;
  recahrge_account: string;
  /** stored path of the voucher picture */
  img: string;
}

export const wallet = fileGroup({
  ...untyped(paths),
  // pays a shop `price` points, confirmed with the pay password
  doIntegralPay: op<{ shop_id: number; paypwd: string; price: number }>(),
  doSignIn: op(),
  doWithdraw: op<WithdrawArgs & { bankCardId: Id }>(),
  doWithdrawRedEnvelope: op<WithdrawArgs & { bankCardId: Id }>(),
  doWithdrawWechat: op<WithdrawArgs>(),
  doWithdrawWechatRedEnvelope: op<WithdrawArgs>(),
  getBalanceWithdrawInfo: op<{ type: string }>().reads(withdrawInfo),
  getBalanceWithdrawWechatInfo: op<{ type: string }>().reads(withdrawInfo),
  getBankCardAdd: op<BankCardForm>(),
  getBankCardList: op().reads(bankCards),
  getBankCardUnbind: op<{ id: Id }>(),
  addGoldCoinOrder: op<{ money: string; gold_coin: number }>().reads(tradeNumber),
  addRechargeLog: op<RechargeLogArgs>(),
  addRechargeOrder: op<{ price: string }>().reads(tradeNumber),
  applyDistribution: op(),
  commissionToRedEnvelope: op<{ type: CommissionType; price: string }>(),
  getDistributionInfo: op().reads(distributionInfo),
  getGoldCoinInfo: op().reads(goldCoinInfo),
  getRechargeChannel: op().reads(rechargeChannelInfo),
  getRechargeList: op<{ page: number }>().reads(rechargeRows),
  getTradeZhifu: op<PayParamsArgs & { order_number: string; scene: Exclude<PayScene, ''> }>().reads(
    paymentParams,
  ),
  getEnrgyShopScoreUserInfo: op().reads(energyUser),
  getEnrgyShopScoreTaskList: op().reads(energyTasks),
  getEnrgyShopGoodsList: op<MallGoodsQuery>().reads(mallGoods),
  getEnrgyRecordList: op<Record<string, never>>().reads(energyRecords),
  getIntegralRecordList: op<Record<string, never>>().reads(energyRecords),
  getenergycates: op().reads(mallCates),
  getintegralcates: op().reads(mallCates),
  getScoreUserInfo: op().reads(pointsUser),
  getIntegralGoodsList: op<MallGoodsQuery>().reads(mallGoods),
  getIntegeral: op<{ info: string }>(),
  getEnergyPool: op().reads(energyPool),
  addEnergyPoolOrder: op<{ num: string }>().reads(tradeNumber),
  getSignInfo: op<{ date?: string }>().reads(signInfo),
  getTxmxtxinfo: op<{ tx_id: string }>().reads(someRecord),
  getWallet: op().reads(someRecord as Reader<WalletSummary>),
  getWithdrawList: op<{ page: number; type: number }>().reads(payoutPage),
  myOneLevel: op().reads(friendRows),
  myTwoLevel: op().reads(friendRows),
  payTradeByPwd: op<{
    order_number: string;
    zf_type: PayType;
    paypwd: string;
    scene: Exclude<PayScene, ''>;
  }>(),
  recordList: op<{ page: number }>().reads(signRecords),
  updateMyInviter: op<{ user_id: Id; reason: string }>(),
  userCommissionWithdrawalList: op<{ page: number; type: CommissionType | 4 }>().reads(commissionRows),
  userBindWechat: op<{ openid: string; nickName: string; avatarUrl: string }>(),
  withdrawSubmit: op<{ pay_password: string; type: string; amount: string; bankCardId: Id }>(),
} satisfies GroupSpecs<typeof paths>);
