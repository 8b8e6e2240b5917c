// Orders (cart, checkout, addresses, orders, reviews): operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./orders.ts.

export const orders = {
  // records a bank transfer the buyer made for a trade: card number and holder's name, for review
  addBankTransfer: 'api/Order/addBankTransfer',
  // write-off staff: the order a pick-up code belongs to (`data.ordernumber`)
  checkOrderDetail: 'api/Order/checkOrderDetail',
  // write-off staff: one pick-up order of their point in full (goods, pick-up point, buyer)
  checkOrderInfo: 'api/Order/checkOrderInfo',
  // write-off staff: the orders they wrote off, newest first, ten a page
  checkOrderList: 'api/Order/checkOrderList',
  // write-off staff: hands a pick-up order over; the order is then done
  checkOrderSure: 'api/Order/checkOrderSure',
  exchange: 'api/Order/exchange',
  getaddgoodscomment: 'api/Comment/getaddgoodscomment',
  // creates the orders of chosen cart rows (one per shop) under one trade number, unpaid
  getaddorderPay: 'api/Order/getaddorderPay',
  getAddressadd: 'api/Address/getAddressadd',
  // deletes one of the signed-in user's addresses (`dz_id`)
  getAddressdel: 'api/Address/getAddressdel',
  getAddressedit: 'api/Address/getAddressedit',
  getAddressinfo: 'api/Address/getAddressinfo',
  // the signed-in user's delivery addresses, as list rows (`moren` marks the default)
  getAddresslist: 'api/Address/getAddresslist',
  getarea: 'api/Address/getarea',
  // removes the signed-in user's cart rows named in cart_idres (ids joined with ",")
  getcartdel: 'api/Cart/getcartdel',
  // sets one cart row's quantity (cart_id, num) within the goods' limits
  getcarteditnum: 'api/Cart/getcarteditnum',
  // the signed-in user's cart: one block per shop with its rows, coupon and promotion notes;
  // a row's is_mail / check say whether it goes by express or by the store (or pick-up)
  getcartlist: 'api/Cart/getcartlist',
  // the checkout preview of chosen cart rows: default address, shop blocks, freight, totals
  getcartsure: 'api/Cart/getcartsure',
  getcity: 'api/Address/getcity',
  getcouponlstshop: 'api/Coupon/getcouponlstshop',
  // the coupon centre: the shops' offers a user can claim, ten a page, with \`have\` for the user
  getCouponCenter: 'api/Coupon/getCouponCenter',
  getdeleteGoodsComment: 'api/Comment/getdeleteGoodsComment',
  getdelorder: 'api/Order/getdelorder',
  // the carrier's tracking steps of a parcel (waybill `psnum`, carrier `kdniao_code`; some
  // carriers check the consignee's `telephone`), and the parcel's state text
  getLogisticsTrack: 'api/Order/getLogisticsTrack',
  getMyGoodsCommentList: 'api/Comment/getMyGoodsCommentList',
  getMyOrder: 'api/Order/getMyOrder',
  getMyorderinfo: 'api/Order/getMyorderinfo',
  getMyOrderquxiao: 'api/Order/getMyOrderquxiao',
  // the buyer's after-sale requests, newest first, ten a page, as the request page reads them
  getMythorderList: 'api/Order/getMythorderList',
  // one after-sale request of the buyer, as the shop's getthorderinfo answers it
  getMythorderinfo: 'api/Order/getMythorderinfo',
  getpro: 'api/Address/getpro',
  // creates the order of a buy-now entry (getpurbuy) under a trade number, unpaid
  getpuraddorderPay: 'api/Order/getpuraddorderPay',
  // the checkout preview of a buy-now entry, for the delivery mode asked
  getpursure: 'api/Cart/getpursure',
  getqrshouhuo: 'api/Order/getqrshouhuo',
  getShopStores: 'api/Address/getShopStores',
  getStreet: 'api/Address/getStreet',
  // starts an after-sale request for one goods line of an order; answers its id
  getthapply: 'api/Order/getthapply',
  // the buyer withdraws a request the shop has not yet seen back goods for
  getthrevoke: 'api/Order/getthrevoke',
  // the buyer's shipment of the goods back to the shop (company, tracking number, phone)
  getthwuliu: 'api/Order/getthwuliu',
  getUserEnergyDelete: 'api/Order/getUserEnergyDelete',
  // the PaymentParams of a trade for Alipay (1) or WeChat Pay (2)
  getzhifu: 'api/Order/getzhifu',
  getzhifuorder: 'api/Order/getzhifuorder',
  getZiTiDian: 'api/Address/getZiTiDian',
  jifenqr: 'api/Order/jifenqr',
  jishou: 'api/Order/jishou',
  // pays an order's trade from the balance, points or energy (zf_type 3, 4, 6), confirmed with the pay password
  payOrderByPwd: 'api/Order/payOrderByPwd',
  setZiTiDian: 'api/Address/setZiTiDian',
  tihuo: 'api/Order/tihuo',
};
