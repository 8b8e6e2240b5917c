// One after-sale request in every field the request pages read, each time a text of its own,
// for the shop's and the buyer's request page tests.
import type { AfterSaleApply, AfterSaleRequest } from '../../src/shell/operations/afterSales';

const TIMES = {
  sycheck_timeout: 'CHECK',
  syshoptui_timeout: 'SHOPTUI',
  syyhfh_timeout: 'YHFH',
  syyhshou_timeout: 'YHSHOU',
};

export function afterSaleRequest(a: Partial<AfterSaleApply> = {}): AfterSaleRequest {
  return {
    applys: {
      id: 88,
      shop_id: 12,
      th_number: 'TH88',
      zhuangtai: '等待商家处理',
      filter: 1,
      apply_status: 0,
      thfw_id: 1,
      thfw: '仅退款',
      dcfh_status: 0,
      sh_status: 0,
      fh_status: 0,
      apply_time: 'T-apply',
      agree_time: 'T-agree',
      com_time: 'T-com',
      dcfh_time: 'T-dcfh',
      sh_time: 'T-sh',
      fh_time: 'T-fh',
      shou_time: 'T-shou',
      refuse_time: 'T-refuse',
      che_time: 'T-che',
      th_reason: '不想要了',
      th_content: '',
      tui_price: '19.90',
      tui_num: 1,
      contacts: '张三',
      telephone: '13800000000',
      shengshiqu: '浙江省杭州市西湖区',
      address: '文三路 1 号',
      ...TIMES,
      ...a,
    },
    orgoods: {
      thumb_url: 'g.png',
      goods_name: '商品',
      goods_attr_str: '红色',
      price: '19.90',
      goods_num: '1',
    },
    shopdzs: {
      name: '售后',
      telephone: '0571',
      province: '浙江省',
      city: '杭州市',
      area: '余杭区',
      address: '一号',
    },
    tuiwulius: { ps_name: '中通', ps_num: 'ZT1' },
    wulius: { log_name: '顺丰', psnum: 'SF1' },
  };
}
