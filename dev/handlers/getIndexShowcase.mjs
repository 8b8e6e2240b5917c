// The home tab's four showcase windows, filled from the demo catalogue so a tap on a
// window's goods opens a goods that exists. Window links are in-app routes.
import { goodsItem } from '../state.mjs';

const pick = (/** @type {number[]} */ ids) =>
  ids.map((id) => {
    const g = goodsItem(id);
    return {
      id: g.id,
      thumb_url: g.thumb_url,
      zs_price: g.zs_price,
      is_activity: g.is_activity,
      integral: g.integral,
    };
  });

export default function getIndexShowcase() {
  return {
    status: 200,
    mess: 'ok',
    data: {
      new_goods: { url: '/pagesC/goods/tagGoodsList', url_type: 'navigateTo', list: pick([1, 2]) },
      seckill: {
        url: '/pagesC/goods/secKill',
        url_type: 'navigateTo',
        tag_bg_color: '#ff6a00',
        list: pick([3, 13]),
      },
      live: {
        is_open: 1,
        url: '/pagesC/live/index',
        url_type: 'navigateTo',
        cover: '{{base}}static_front/images/live.jpg',
      },
      assemble: { url: '/pagesC/goods/assembleList', url_type: 'navigateTo', list: pick([5, 15]) },
    },
  };
}
