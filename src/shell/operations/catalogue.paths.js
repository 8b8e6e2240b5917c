// Catalogue (home, goods, categories, search, shops, promotions, discovery): operation name -> service path.
// Plain data, so the demo service reads the same table; the arguments and reply
// reader of each name are in ./catalogue.ts. The paths are literal types (`const`):
// the full-screen pages' `http(path, data)` takes a path of the table.

export const catalogue = /** @type {const} */ ({
  geocodeRegeo: 'api/Map/geocodeRegeo',
  getAdByTag: 'api/Ad/getAdByTag',
  getaddcart: 'api/Cart/getaddcart',
  getallgoods: 'api/Goods/getallgoods',
  getAssembleCate: 'api/Goods/getAssembleCate',
  getAssembleList: 'api/Goods/getAssembleList',
  // cart badge count of the signed-in user, read by the store's contentnum
  getCartNum: 'api/Cart/getCartNum',
  getCategoryGoodsList: 'api/Goods/getCategoryGoodsList',
  // the mall's goods category tree (top categories and their sub-categories) for the category pages
  getCategoryList: 'api/Goods/getCategoryList',
  getcoupons: 'api/Shop/getcoupons',
  getFindCate: 'api/Find/getFindCate',
  getFollowShops: 'api/Shop/getFollowShops',
  getGoodsCommentList: 'api/Goods/getGoodsCommentList',
  getgoodsinfo: 'api/Goods/goodsInfo',
  getGoodsList: 'api/Goods/getGoodsList',
  getGoodsPrice: 'api/Goods/getGoodsPrice',
  // the goods of the group-buy list and of the group purchase list, paged
  getGroupBuyList: 'api/Goods/getGroupBuyList',
  gethomeInfo: 'api/Index/gethomeInfo',
  getHotSearch: 'api/Index/getHotSearch',
  getIndexNavList: 'api/Index/getIndexNavList',
  getIndexShowcase: 'api/Index/getIndexShowcase',
  getMenuList: 'api/Index/getMenuList',
  getMyShopList: 'api/Shop/getMyShopList',
  getMyVideoList: 'api/Find/getMyVideoList',
  getNewsList: 'api/Find/getNewsList',
  getPinAllDetail: 'api/Goods/getPinAllDetail',
  getPinAllList: 'api/Goods/getPinAllList',
  getPinTuanDetail: 'api/Goods/getPinTuanDetail',
  getPromotionGoods: 'api/Promotion/getPromotionGoods',
  // one shop promotion with its end time; then its goods, paged
  getPromotionInfo: 'api/Promotion/getPromotionInfo',
  getpurbuy: 'api/Cart/getpurbuy',
  getRecommendShops: 'api/Shop/getRecommendShops',
  getsearchgoods: 'api/Goods/getsearchgoods',
  getsearchshops: 'api/Shop/getsearchshops',
  getSeckillGoodsList: 'api/Seckill/getSeckillGoodsList',
  // the day's flash-sale slots with the service's clock; then one slot's goods, paged
  getSeckillTimeList: 'api/Seckill/getSeckillTimeList',
  getshopcancelcoll: 'api/CollShops/cancelcoll',
  getshopcates: 'api/Shop/getshopcates',
  getshopcoll: 'api/CollShops/coll',
  getshopinfo: 'api/Shop/getshopinfo',
  getShopList: 'api/Shop/getShopList',
  getVideoList: 'api/Find/getVideoList',
  userHistory: 'api/Goods/userHistory',
});
