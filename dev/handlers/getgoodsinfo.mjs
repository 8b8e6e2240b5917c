// One goods of the demo catalogue with its specs, SKUs and activity terms.
import { goodsDetail, goodsIdOf } from '../goods.mjs';

const PIC = '{{base}}static_front/images/goods.png';

// Goods 2 carries shop-owner HTML that must be defused: a script, an event
// attribute, a javascript: link and a frame, among ordinary pictures.
const HOSTILE_DESC =
  '<p>图文详情</p>' +
  '<script>window.__hacked = 1</script>' +
  `<img src="${PIC}" alt="" onerror="window.__hacked = 2">` +
  '<a href="javascript:window.__hacked = 3">点击领取</a>' +
  '<iframe src="https://evil.example/"></iframe>' +
  `<p><img src="${PIC}?w=750" alt=""></p>`;

/** @param {{ args: Record<string, unknown>, state: import('../state.mjs').DemoState }} ctx */
export default function getgoodsinfo({ args, state }) {
  const id = goodsIdOf(args.goods_id, state.goodsCount);
  if (!id) return { status: 400, mess: '商品不存在', data: [] };
  const data = goodsDetail(state, id);
  data.goodsinfo.goods_desc =
    id === 2 ? HOSTILE_DESC : `${data.goodsinfo.goods_desc}<p><img src="${PIC}" alt=""></p>`;
  // one plain goods takes part in a shop promotion
  if (id === 8) {
    data.huodong = {
      is_show: 1,
      infos: '满199减20',
      prom_id: 1,
      promotion_name: '店铺满减',
      time: '限时优惠',
    };
  }
  // an open group is joined by its number
  data.memberpinres = data.memberpinres.map((g) => ({ ...g, assem_number: `PT${g.id}` }));
  // the live rooms' spec chooser takes the options as `radioattr`
  if (args.type === 'live') /** @type {Record<string, unknown>} */ (data).radioattr = data.formatSpecList;
  return { status: 200, mess: 'ok', data };
}
