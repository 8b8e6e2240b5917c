// The rules the promotion pages share: share codes and links, the flash-sale
// status button and the group states.
import { describe, expect, it } from 'vitest';
import {
  cachedUserId,
  groupAction,
  groupInvitation,
  lotteryShareText,
  orderedMembers,
  progressSteps,
  promoMarks,
  seckillLines,
  seckillStatus,
  shareCode,
  webShareLink,
} from '../../src/catalogue/parts/promotions';
import type { GroupMember } from '../../src/shell/operations/catalogue';

describe('share code and links', () => {
  it.each([
    // text 12_34_0_56 in standard Base64 with padding, nothing else between the signs
    [12, 34, 56, '¥MTJfMzRfMF81Ng==¥'],
    ['10', '1', '510', '¥MTBfMV8wXzUxMA==¥'],
    [7, 8, 9, '¥N184XzBfOQ==¥'],
  ])('goods %s, user %s, group %s give %s', (goods, user, pin, code) => {
    expect(shareCode(goods, user, pin)).toBe(code);
    expect(atob(code.slice(1, -1))).toBe(`${goods}_${user}_0_${pin}`);
  });

  it('names the app-download page and the goods around the code', () => {
    expect(
      lotteryShareText('Pellora', 'https://shop.test/h5/download.html', '示例商品 10', '¥MTBfMV8wXzUxMA==¥'),
    ).toBe(
      '【Pellora】https://shop.test/h5/download.html「示例商品 10」¥MTBfMV8wXzUxMA==¥ 点击链接下载APP 或者 Pellora搜索直接打开',
    );
  });

  it.each([
    ['https://shop.test/', 5, 505, 'https://shop.test/h5/#/pagesC/goods/goodsDetails?id=5&pin_id=505'],
    // a base without its slash still gets one
    ['https://shop.test', 5, 505, 'https://shop.test/h5/#/pagesC/goods/goodsDetails?id=5&pin_id=505'],
    // odd ids arrive whole
    ['http://t/', 'a&b', '1 2', 'http://t/h5/#/pagesC/goods/goodsDetails?id=a%26b&pin_id=1%202'],
  ])('invitation on %s for goods %s group %s', (base, goods, pin, link) => {
    expect(groupInvitation(base, goods, pin)).toBe(link);
  });

  it('forms any web share link from base, "h5/#/", the route without its slash and the query', () => {
    expect(webShareLink('http://t/', '/pagesC/live/index', { room: 3 })).toBe(
      'http://t/h5/#/pagesC/live/index?room=3',
    );
  });

  it.each([
    ['JSON text', JSON.stringify({ id: 34, user_name: 'a' }), '34'],
    ['a record', { id: 7 }, '7'],
    ['nothing stored', '', ''],
    ['broken JSON', '{"id":', ''],
    ['a record without id', JSON.stringify({ user_name: 'a' }), ''],
  ])('the cached user id from %s', (_name, stored, id) => {
    expect(cachedUserId(stored)).toBe(id);
  });
});

describe('flash-sale rows and lines', () => {
  it.each([
    [1, 100, '已抢完', 100],
    [1, 120, '已抢完', 100],
    [1, 99, '抢购中', 99],
    [2, 0, '抢购中', 0],
    [0, 100, '即将开始', null],
    [0, 40, '即将开始', null],
  ])('slot state %s with %s%% sold reads %s', (cuxiao, ratio, text, bar) => {
    expect(seckillStatus(cuxiao, ratio)).toEqual({ text, bar });
  });

  it.each([
    [0, 1, { withLeft: true, plain: true }],
    [0, 0, { withLeft: true, plain: false }],
    [1, 1, { withLeft: false, plain: true }],
  ])('cuxiao %s and show %s', (cuxiao, show, lines) => {
    expect(seckillLines(cuxiao, show)).toEqual(lines);
  });

  it.each([
    [{ is_activity: 2, leixing: 0 }, ['团购']],
    [{ is_activity: 1, leixing: 1 }, ['秒杀', '自营']],
    // the marks want the numbers; texts do not count
    [{ is_activity: '1', leixing: '1' }, []],
    [{ is_activity: 3, leixing: 0 }, []],
  ])('shop activity marks of %o', (g, marks) => {
    expect(promoMarks(g)).toEqual(marks);
  });
});

describe('group states', () => {
  const lit = (z: number, lottery: boolean) =>
    progressSteps(z, lottery)
      .filter((s) => s.lit)
      .map((s) => s.text);

  it.each([
    [1, false, ['发起拼团', '邀请好友参团'], 'invite'],
    [2, false, ['发起拼团', '邀请好友参团', '拼团成功'], 'order'],
    [3, false, ['发起拼团', '邀请好友参团'], 'order'],
    [0, false, ['发起拼团'], 'none'],
    [1, true, ['发起拼团', '邀请好友参团'], 'invite'],
    [4, true, ['发起拼团', '邀请好友参团', '拼团成功，抽奖中'], 'none'],
    [2, true, ['发起拼团', '邀请好友参团', '拼团成功'], 'order'],
    [3, true, ['发起拼团', '邀请好友参团'], 'order'],
  ])('state %s (lottery %s) lights %o and offers %s', (z, lottery, steps, action) => {
    expect(lit(z, lottery)).toEqual(steps);
    expect(groupAction(z)).toBe(action);
  });

  it('a lottery group has four steps, a group purchase three', () => {
    expect(progressSteps(1, true)).toHaveLength(4);
    expect(progressSteps(1, false)).toHaveLength(3);
  });

  it('a lottery group lists its leaders first, each run in the reply order', () => {
    const m = (name: string, pin_type: number, choujiang = 0): GroupMember => ({
      headimgurl: '',
      user_name: name,
      pin_type,
      choujiang,
    });
    const members = [m('a', 0, 1), m('lead1', 1), m('b', 0), m('lead2', 1)];
    expect(orderedMembers(members, true).map((x) => x.user_name)).toEqual(['lead1', 'lead2', 'a', 'b']);
    expect(orderedMembers(members, false).map((x) => x.user_name)).toEqual(['a', 'lead1', 'b', 'lead2']);
  });
});
