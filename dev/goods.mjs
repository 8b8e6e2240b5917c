// Goods details of the demo catalogue: option groups, SKUs, prices, stock and
// activity terms, derived from the tile of the same id so lists and details agree.
import { shopBlockGoods, goodsShopId, shopRecord } from './shops.mjs';
import { goodsItem, mallGoodsOf } from './state.mjs';

const PIC = '{{base}}static_front/images/goods.png';
const HOUR = 3600;

/**
 * Option groups by shape; each option id is unique within its goods.
 * @typedef {{ id: number, title: string, thumb: string }} DemoOption
 * @typedef {{ title: string, list: DemoOption[] }} DemoGroup
 */

/** @param {number} id @returns {DemoGroup[]} */
function groupsFor(id) {
  // one goods in ten (all plain ones) has nothing to choose
  if (id % 10 === 6) return [];
  const colours = {
    title: '颜色',
    list: [
      // a picture that already carries a query, as resized pictures do
      { id: 11, title: '红色', thumb: `${PIC}?w=200` },
      { id: 12, title: '蓝色', thumb: PIC },
      { id: 13, title: '黑色', thumb: '' },
    ],
  };
  const sizes = {
    title: '尺码',
    list: [
      { id: 21, title: 'S', thumb: '' },
      { id: 22, title: 'M', thumb: '' },
    ],
  };
  // flash-sale goods also come in one edition, so three groups of 3, 2 and 1 options
  if (goodsItem(id).is_activity === 1) {
    return [colours, sizes, { title: '版本', list: [{ id: 31, title: '标准版', thumb: '' }] }];
  }
  return [colours, sizes];
}

/** Every combination but black in S, which is sold out for good. @param {DemoGroup[]} groups */
function skusFor(groups) {
  /** @type {DemoOption[][]} */
  let combos = [[]];
  for (const g of groups) combos = combos.flatMap((c) => g.list.map((o) => [...c, o]));
  return combos.filter((c) => !(c.some((o) => o.id === 13) && c.some((o) => o.id === 21)));
}

/** @param {number} id */
export function demoGoods(id) {
  const item = goodsItem(id);
  const groups = groupsFor(id);
  const skus = groups.length ? skusFor(groups) : [];
  return { item, groups, skus, kind: item.is_activity };
}

/**
 * How a goods reaches the buyer (the cart splits a checkout by it): every fourth
 * goods from 2 on only through the store or a pick-up point, every fifth both ways,
 * the rest by express.
 * @param {number} id
 */
export function goodsDelivery(id) {
  if (id % 4 === 2) return { is_mail: 0, check: 1 };
  return { is_mail: 1, check: id % 5 === 0 ? 1 : 0 };
}

/** @param {unknown} raw @param {number} max */
export function goodsIdOf(raw, max) {
  const id = Number(raw);
  // the malls' goods lie beyond the catalogue's
  return Number.isInteger(id) && ((id >= 1 && id <= max) || mallGoodsOf(id)) ? id : 0;
}

/** Price and stock of one SKU (or of the goods without options). @param {number} id @param {DemoOption[]} combo */
export function skuTerms(id, combo) {
  const base = Number(goodsItem(id).zs_price);
  const extra = combo.reduce((sum, o) => sum + (o.id % 10) * 5, 0);
  const stock = combo.length ? 20 + ((id * 7 + extra) % 80) : 99;
  return { price: (base + extra).toFixed(2), stock };
}

/**
 * The SKU that the chosen ids name, in any order; null when they name none.
 * Without option groups only the empty choice fits.
 * @param {ReturnType<typeof demoGoods>} goods @param {unknown} attr
 */
export function findSku(goods, attr) {
  const ids = String(attr ?? '')
    .split('_')
    .filter(Boolean)
    .map(Number)
    .sort((a, b) => a - b);
  if (!goods.groups.length) return ids.length ? null : [];
  return (
    goods.skus.find((combo) => {
      const own = combo.map((o) => o.id).sort((a, b) => a - b);
      return own.length === ids.length && own.every((v, i) => v === ids[i]);
    }) ?? null
  );
}

/** The group price of a single price: a fifth off. @param {number} price */
export const groupPrice = (price) => Math.round(price * 80) / 100;

/**
 * The goods' activity terms; the button prices are those of one option (`price`, the
 * goods' starting price by default).
 * @param {number} id @param {number} [now] @param {number} [price]
 */
export function activityInfo(
  id,
  now = Math.floor(Date.now() / 1000),
  price = Number(goodsItem(id).zs_price),
) {
  const { kind } = demoGoods(id);
  if (kind === 1) return { xznum: 3, end_time: now + 5 * HOUR, sales_ratio: 40 };
  if (kind === 3 || kind === 8) {
    return {
      dandu_button_price: price.toFixed(2),
      pintuan_button_price: groupPrice(price).toFixed(2),
      assem_type: 1,
      zhuangtai: 0,
      pin_num: kind === 8 ? 5 : 3,
      ...(kind === 8 ? { pin_num_win: 1 } : {}),
      end_time: now + 24 * HOUR,
    };
  }
  return [];
}

/** The SKU's display name: the goods name and the chosen option names. @param {number} id @param {DemoOption[]} combo */
export function skuName(id, combo) {
  const name = goodsItem(id).goods_name;
  return combo.length ? `${name} ${combo.map((o) => o.title).join(' ')}` : name;
}

/**
 * The struck-through price: above the dearest option's price, so no option costs more
 * than the price it is shown as reduced from.
 * @param {number} id
 */
export function marketPrice(id) {
  const { skus } = demoGoods(id);
  const dearest = Math.max(...(skus.length ? skus : [[]]).map((combo) => Number(skuTerms(id, combo).price)));
  return (Math.ceil(dearest * 1.3) - 0.1).toFixed(2);
}

/**
 * The whole GoodsDetail of one goods; its shop block names the shop that sells it.
 * @param {{ goodsCount: number }} state @param {number} id @param {number} [now]
 */
export function goodsDetail(state, id, now = Math.floor(Date.now() / 1000)) {
  const { item, groups, skus, kind } = demoGoods(id);
  const price = Number(item.zs_price);
  const group = kind === 3 || kind === 8;
  const shopId = goodsShopId(id);
  const shop = shopRecord(shopId);
  return {
    gpres: [{ img_url: PIC }, { img_url: PIC }],
    goodsinfo: {
      id,
      goods_name: item.goods_name,
      thumb_url: PIC,
      goods_desc: `<p>${item.goods_name}：精选好物，品质保障。</p>`,
      freight: '包邮',
      leixing: item.leixing,
      shop_id: shopId,
      // a group goods shows its group price here, any other goods the price it is reduced from
      zs_market_price: group ? groupPrice(price).toFixed(2) : marketPrice(id),
      zs_shop_price: price.toFixed(2),
      integral: kind === 2 || kind === 4 ? item.integral : null,
      is_activity: kind,
      coll_goods: 0,
      sale_number: (id * 17) % 300,
      is_live: item.is_live,
      hasoption: groups.length ? 1 : 0,
    },
    shopinfos: {
      id: shopId,
      logo: shop.logo,
      shop_name: shop.shop_name,
      shop_desc: shop.shop_desc,
      goods_list: shopBlockGoods(state, shopId, id),
    },
    couponinfos: { is_show: kind === 2 ? 0 : 1, infos: [{ man_price: '99.00', dec_price: '10.00' }] },
    huodong:
      /** @type {{ is_show: number, infos: string, prom_id: number, promotion_name?: string, time?: string }} */ ({
        is_show: 0,
        infos: '',
        prom_id: 0,
      }),
    sertions: { is_show: 1, infos: [{ ser_name: '正品保障' }, { ser_name: '七天无理由退货' }] },
    specs: groups.map((g) => ({ title: g.title })),
    formatSpecList: groups,
    formatSkuList: skus.map((combo) => ({ specs: combo.map((o) => o.title) })),
    pronum: skus.length ? skus.reduce((sum, c) => sum + skuTerms(id, c).stock, 0) : skuTerms(id, []).stock,
    pin_id: 0,
    tuan_id: 0,
    memberpinres: group
      ? [
          {
            id: 500 + id,
            user_name: '拼友小王',
            headimgurl: '{{base}}static_front/images/avatar.svg',
            pin_num: kind === 8 ? 5 : 3,
            tuan_num: 1,
            timeout: now + 6 * HOUR,
          },
        ]
      : [],
    activity_info: activityInfo(id, now),
    goods_param: [
      { title: '产地', value: '中国' },
      { title: '保质期', value: '24个月' },
    ],
    share_url: '',
  };
}

/**
 * Checks a cart add or purchase request; the refusal reply, or the terms to act on.
 * @param {Record<string, unknown>} args @param {number} max
 */
export function checkOrderArgs(args, max) {
  const id = goodsIdOf(args.goods_id, max);
  if (!id) return { refusal: { status: 400, mess: '商品不存在', data: [] } };
  const goods = demoGoods(id);
  const combo = findSku(goods, args.goods_attr);
  if (!combo) return { refusal: { status: 400, mess: '请选择商品规格', data: [] } };
  const num = Number(args.num);
  if (!Number.isInteger(num) || num < 1) return { refusal: { status: 400, mess: '购买数量有误', data: [] } };
  const terms = skuTerms(id, combo);
  if (num > terms.stock) return { refusal: { status: 400, mess: '库存不足', data: [] } };
  if (goods.kind === 1 && num > 3) return { refusal: { status: 400, mess: '超出限购数量', data: [] } };
  const fangshi = Number(args.fangshi ?? 1);
  if (fangshi !== 1 && fangshi !== 2) return { refusal: { status: 400, mess: '购买方式有误', data: [] } };
  if (fangshi === 2 && goods.kind !== 3 && goods.kind !== 8) {
    return { refusal: { status: 400, mess: '该商品不支持拼团', data: [] } };
  }
  return { id, goods, combo, num, fangshi, terms };
}
