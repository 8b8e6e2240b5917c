// Ads by slot tag; an unknown slot is empty, as a service without ads there would answer.
const pic = (/** @type {string} */ name) => `{{base}}static_front/images/${name}`;

/** @type {Record<string, Array<{ ad_pic: string, ad_url: string, ad_url_type: string }>>} */
const slots = {
  mobile_index_banner: [
    { ad_pic: pic('banner.jpg'), ad_url: '/pagesC/goods/groupBuyList', ad_url_type: 'navigateTo' },
    { ad_pic: pic('banner2.jpg'), ad_url: '', ad_url_type: '' },
  ],
  mobile_index_capsule: [
    { ad_pic: pic('capsule.jpg'), ad_url: '/pagesC/goods/assembleList', ad_url_type: 'navigateTo' },
  ],
  pin_all: [{ ad_pic: pic('banner2.jpg'), ad_url: '', ad_url_type: '' }],
  mobile_live_banner: [
    { ad_pic: pic('banner.jpg'), ad_url: '/pagesC/shop/storeDetails?shop_id=2', ad_url_type: 'navigateTo' },
    { ad_pic: pic('banner2.jpg'), ad_url: '', ad_url_type: '' },
    { ad_pic: pic('capsule.jpg'), ad_url: '/pagesC/goods/assembleList', ad_url_type: 'navigateTo' },
  ],
  mobile_seckill_banner: [
    { ad_pic: pic('banner.jpg'), ad_url: '/pagesC/goods/assembleList', ad_url_type: 'navigateTo' },
    { ad_pic: pic('banner2.jpg'), ad_url: '', ad_url_type: '' },
  ],
};

/** @param {{ args: Record<string, unknown> }} ctx */
export default function getAdByTag({ args }) {
  const tag = typeof args.tag === 'string' ? args.tag : '';
  return { status: 200, mess: 'ok', data: Object.hasOwn(slots, tag) ? slots[tag] : [] };
}
