// Merchant centre (shop application, seller orders, staff): operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./merchant.ts.

export const merchant = {
  applyShop: 'api/Applyshop/applyShop',
  customerServiceList: 'api/Seller/customerServiceList',
  deleteCustomerService: 'api/Seller/deleteCustomerService',
  getaddSubaccount: 'api/Seller/getaddSubaccount',
  getapplystatus: 'api/Applyshop/getapplystatus',
  getareayuan: 'api/Applyshop/getareayuan',
  getcates: 'api/Applyshop/getcates',
  getchexiao: 'api/Seller/getchexiao',
  getcityyuan: 'api/Applyshop/getcityyuan',
  getintegralorderPay: 'api/Seller/getintegralorderPay',
  getIntegralShopRecordList: 'api/Seller/getIntegralShopRecordList',
  getintegralzhifu: 'api/Seller/getintegralzhifu',
  getorderCount: 'api/Seller/getorderCount',
  getorderzhifu: 'api/Seller/getorderzhifu',
  getproyuan: 'api/Applyshop/getproyuan',
  getRoleOrderInfo: 'api/Seller/getRoleOrderInfo',
  getruzhuinfo: 'api/Applyshop/getruzhuinfo',
  getShopperDetail: 'api/Seller/getShopperDetail',
  getShopperOrderList: 'api/Seller/getShopperOrderList',
  // the shop's buyer reviews, newest first, a page at a time (the review list's own operation)
  getShopCommentList: 'api/Seller/getShopCommentList',
  getsurehuan: 'api/Seller/getsurehuan',
  getthorderinfo: 'api/Seller/getthorderinfo',
  userDakuan: 'api/Seller/userDakuan',
  userFahuo: 'api/Seller/userFahuo',
  userLogistics: 'api/Seller/userLogistics',
  userTuiHuoRrShouhuo: 'api/Seller/userTuiHuoRrShouhuo',
  userTuiHuoTuiKuan: 'api/Seller/userTuiHuoTuiKuan',
  userTuikuan: 'api/Seller/userTuikuan',
};
