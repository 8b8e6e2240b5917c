// The requests each route's first screen starts with. index.html sends them
// while the app's code is still on its way (see build/earlyRequests.ts), and the app
// takes the replies instead of asking again (see early.ts). An argument
// written { query: 'name' } is the address's query value of that name; a
// request whose query value is missing or empty is left to the page.
export const firstScreen = {
  '/pages/tabBar/home': [['getAdByTag', { tag: 'mobile_index_banner' }]],
  // the goods of a details page
  '/pagesC/goods/goodsDetails': [['getgoodsinfo', { goods_id: { query: 'id' } }]],
  // the first page of an unsorted category list
  '/pagesC/goods/categoryGoods': [['getCategoryGoodsList', { page: 1, cate_id: { query: 'id' } }]],
};

// Folders (below src/) of files that belong to one of those pages alone, its
// sections: they travel in that page's chunk, not with the code the first pages share,
// also where variants of the page draw them too.
export const pageParts = { '/pagesC/goods/goodsDetails': 'catalogue/parts/goods' };

// Pages a link may open first: their code is fetched beside the entry's.
export const preloadPages = [
  '/pages/tabBar/home',
  '/pagesC/goods/goodsDetails',
  '/pagesC/goods/categoryGoods',
];
