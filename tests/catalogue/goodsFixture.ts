// A goods as getgoodsinfo sends it, small enough to read in a test.
import type { GoodsDetail, GoodsInfo, OpenGroup } from '../../src/shell/types';

export const PIC_A = 'http://img.test/a.png';
export const PIC_B = 'http://img.test/b.png';

export function goodsReply(
  kind: number,
  over: { goods?: Partial<GoodsInfo>; act?: Record<string, unknown>; extra?: Partial<GoodsDetail> } = {},
) {
  const data: GoodsDetail = {
    gpres: [{ img_url: PIC_A }, { img_url: PIC_B }],
    goodsinfo: {
      id: 7,
      goods_name: '好物',
      thumb_url: 'http://img.test/t.png',
      goods_desc: '<p>说明</p>',
      freight: '包邮',
      leixing: 0,
      shop_id: 3,
      zs_market_price: '80.00',
      zs_shop_price: '100.00',
      integral: 500,
      is_activity: kind,
      sale_number: 12,
      hasoption: 0,
      ...over.goods,
    },
    shopinfos: {
      id: 3,
      logo: '',
      shop_name: '好店',
      shop_desc: '放心购',
      goods_list: [
        { id: 21, thumb_url: '', goods_name: '一二三四五六七八' },
        { id: 22, thumb_url: '', goods_name: '短名' },
      ],
    },
    couponinfos: { is_show: 1, infos: [{ man_price: '99', dec_price: '10' }] },
    huodong: { is_show: 1, infos: '满100减5', prom_id: 4 },
    sertions: { is_show: 1, infos: [{ ser_name: '正品保障' }] },
    specs: [],
    formatSpecList: [],
    formatSkuList: [],
    pronum: 9,
    pin_id: 0,
    memberpinres: [],
    activity_info: (over.act ?? []) as GoodsDetail['activity_info'],
    goods_param: [],
    ...over.extra,
  };
  return { status: 200, data };
}

export function openGroup(over: Partial<OpenGroup> = {}): OpenGroup {
  return {
    id: 55,
    user_name: '团长甲',
    headimgurl: 'http://img.test/lead.png',
    pin_num: 3,
    tuan_num: 1,
    timeout: Math.floor(Date.now() / 1000) + 3600,
    assem_number: 'PT55',
    ...over,
  };
}
