// Wallet (balance, recharge, withdrawals, points, energy, team): operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./wallet.ts.

export const wallet = {
  // buys a gold-coin package ({money, gold_coin} as offered): a wallet trade of the scene "goldCoinRecharge"
  addGoldCoinOrder: 'api/Wallet/addGoldCoinOrder',
  addRechargeLog: 'api/Wallet/addRechargeLog',
  // an online balance recharge of `price` yuan: a wallet trade of the scene "recharge"
  addRechargeOrder: 'api/Wallet/addRechargeOrder',
  // a deposit of `num` energy into the energy pool: a wallet trade of the scene "recharge", paid through the cashier
  addEnergyPoolOrder: 'api/Energy/addEnergyPoolOrder',
  // makes the signed-in user a distribution member (`is_distribution` of the user record); `mess` says so
  applyDistribution: 'api/Team/applyDistribution',
  // moves `price` yuan of one commission pot (`type` 1 own, 2 team, 3 energy) into the red-envelope money;
  // nothing is paid, and each side gets a commission record
  commissionToRedEnvelope: 'api/Wallet/commissionToRedEnvelope',
  doIntegralPay: 'api/Integral/doIntegralPay',
  // signs the user in for today (once a day) and credits the day's energy; `mess` says what was earned
  doSignIn: 'api/Integral/doSignIn',
  doWithdraw: 'api/Wallet/doWithdraw',
  doWithdrawRedEnvelope: 'api/Wallet/doWithdrawRedEnvelope',
  doWithdrawWechat: 'api/Wallet/doWithdrawWechat',
  doWithdrawWechatRedEnvelope: 'api/Wallet/doWithdrawWechatRedEnvelope',
  getBalanceWithdrawInfo: 'api/Wallet/getBalanceWithdrawInfo',
  getBalanceWithdrawWechatInfo: 'api/Wallet/getBalanceWithdrawWechatInfo',
  getBankCardAdd: 'api/Wallet/getBankCardAdd',
  // the distribution commission summary: the total earned and its parts by state, in yuan
  getDistributionInfo: 'api/Team/getDistributionInfo',
  // the signed-in user's bound bank cards (one at most): {id, card_number, name, bank_name}
  getBankCardList: 'api/Wallet/getBankCardList',
  // unbinds one of the signed-in user's bank cards by its id
  getBankCardUnbind: 'api/Wallet/getBankCardUnbind',
  // the viewer's gold coins and the coin packages on offer
  getGoldCoinInfo: 'api/Wallet/getGoldCoinInfo',
  getenergycates: 'api/Energy/getenergycates',
  // the energy pool: its total `money`, the user's `user_money`, the monthly `insert_day`, whether
  // deposits are open (`is_insert`) and the user's deposits `list` of {insert_time, num}
  getEnergyPool: 'api/Energy/getEnergyPool',
  getEnrgyRecordList: 'api/Energy/getEnrgyRecordList',
  getEnrgyShopGoodsList: 'api/Energy/getEnrgyShopGoodsList',
  getEnrgyShopScoreTaskList: 'api/Energy/getEnrgyShopScoreTaskList',
  getEnrgyShopScoreUserInfo: 'api/Energy/getEnrgyShopScoreUserInfo',
  getIntegeral: 'api/Integral/getIntegeral',
  getintegralcates: 'api/Integral/getintegralcates',
  // the user's points records, all in one reply: `record_list` as getEnrgyRecordList's
  getIntegralRecordList: 'api/Integral/getIntegralRecordList',
  getIntegralGoodsList: 'api/Integral/getIntegralGoodsList',
  getRechargeChannel: 'api/Wallet/getRechargeChannel',
  getRechargeList: 'api/Wallet/getRechargeList',
  getScoreTaskList: 'api/Integral/getScoreTaskList',
  getScoreUserInfo: 'api/Integral/getScoreUserInfo',
  // the sign-in summary (today, streak, total, the reward ladder) and the days signed in the month `date` (YYYY-MM)
  getSignInfo: 'api/Integral/getSignInfo',
  // PaymentParams (Alipay, WeChat Pay) of a wallet trade named by its scene
  getTradeZhifu: 'api/Wallet/getTradeZhifu',
  getTxmxtxinfo: 'api/Wallet/getTxmxtxinfo',
  getWallet: 'api/Wallet/getWallet',
  getWithdrawList: 'api/Wallet/getWithdrawList',
  myOneLevel: 'api/Team/myOneLevel',
  myTwoLevel: 'api/Team/myTwoLevel',
  // pays a wallet trade (recharge, gold coins, energy deposit, shop points) named by its scene, confirmed with the pay password
  payTradeByPwd: 'api/Wallet/payTradeByPwd',
  recordList: 'api/Integral/recordList',
  updateMyInviter: 'api/Team/updateMyInviter',
  userBindWechat: 'api/Wallet/userBindWechat',
  userCommissionWithdrawalList: 'api/Wallet/userCommissionWithdrawalList',
  withdrawSubmit: 'api/Wallet/withdrawSubmit',
};
