import { describe, expect, it } from 'vitest';
import { zhHans } from '../../src/data/lang';

const keys = Object.keys(zhHans);
const localeKeys = keys.filter((k) => k.startsWith('locale.'));
const pageKeys = keys.filter((k) => k.startsWith('page.'));
const plainKeys = keys.filter((k) => !k.startsWith('locale.') && !k.startsWith('page.'));

describe('zh-Hans language table', () => {
  it('holds 927 entries: 5 language names, 96 page titles, 826 plain texts', () => {
    expect(keys).toHaveLength(927);
    expect([localeKeys.length, pageKeys.length, plainKeys.length]).toEqual([5, 96, 826]);
    expect(keys.slice(0, 5)).toEqual(localeKeys);
    expect(plainKeys[0]).toBe('刷新中');
    expect(plainKeys[825]).toBe('金币充值');
  });

  it('names the five language choices', () => {
    expect(Object.fromEntries(localeKeys.map((k) => [k, zhHans[k]]))).toEqual({
      'locale.auto': '系统',
      'locale.en': 'English',
      'locale.zh-hans': '简体中文',
      'locale.zh-hant': '繁体中文',
      'locale.ja': '日语',
    });
  });

  it('gives each page title the text after "page."', () => {
    for (const k of pageKeys) expect(zhHans[k]).toBe(k.slice('page.'.length));
    expect(zhHans['page.金币充值']).toBe('金币充值');
    expect(zhHans['page.退款/售后详情']).toBe('退款/售后详情');
  });

  it('maps plain keys to themselves except the seven that differ', () => {
    const differing = Object.fromEntries(plainKeys.filter((k) => zhHans[k] !== k).map((k) => [k, zhHans[k]]));
    expect(differing).toEqual({
      刷新中: '刷新中...',
      限购: '限购-',
      'Vantrel商城·好物分享': 'Pellora商城·好物分享',
      '街道,楼牌号等': '楼牌号等',
      '退款/退货': '退货/退款',
      请输入店铺描述: '请输入店铺描述-',
      '价格区间(元)': '价格区间(元)-',
    });
  });

  it.each([
    '通过第三方支付需支付0.6%的手续费',
    '恭喜你，审核通过，去邀请好友，赚取分销佣金吧~~',
    '~暂无数据~',
    '😞😞很抱歉，您的分销商申请被拒绝了，可联系客服咨询具体原因',
    '写点想要说的话吧...',
    '发 布',
    'Vantrel 直播种草电商',
    '[删除]',
    '运费（快递）',
    '海报生成成功, 时间',
    '温馨提示:一个用户只能绑定一张银行卡',
  ])('keeps %s verbatim', (key) => {
    expect(zhHans[key]).toBe(key);
  });

  it.each(['确认删除历史记录吗？', 'Pellora商城·好物分享', '能量', '选择图片'])(
    'lacks %s, which pages show as written',
    (key) => {
      expect(Object.hasOwn(zhHans, key)).toBe(false);
    },
  );
});
