// The group page and the lottery group page: one load, the count-down from the
// service's clock, the states, and the invitations (WeChat card, share code, link).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settleFake, type Replies } from '../helpers/app';

const NOW = 1_700_000_000;
const LINK = 'http://test.local/h5/#/pagesC/goods/goodsDetails?id=5&pin_id=505';

type Member = { headimgurl: string; user_name: string; pin_type: number; choujiang?: number };

function group(over: Record<string, unknown> = {}) {
  return {
    timeout: NOW + 86400,
    nowtime: NOW,
    pininfo: '拼团中',
    zhuangtai: 1,
    tuan_name: '还差1人成团',
    order_num: 'PT1',
    pin_id: 505,
    goodsinfo: {
      goods_id: 5,
      thumb_url: 'http://img.test/5.png',
      goods_name: '好物',
      goods_attr_str: '蓝色 S',
      pin_num: 3,
      price: '155.92',
    },
    member_assem: [
      { headimgurl: 'http://img.test/a.png', user_name: '小王', pin_type: 1 },
      { headimgurl: 'http://img.test/b.png', user_name: '我', pin_type: 0 },
    ] as Member[],
    ...over,
  };
}

afterEach(() => {
  vi.useRealTimers();
});

async function open(
  route: 'assemble' | 'pinAllDetail',
  reply: Replies[string],
  storage: Record<string, unknown> = {},
) {
  vi.useFakeTimers();
  const op = route === 'assemble' ? 'getPinTuanDetail' : 'getPinAllDetail';
  const t = await mountPage(`/pagesC/goods/${route}?order_num=PT1`, {
    replies: { [op]: reply },
    storage,
    fakeTimers: vi,
  });
  const q = (sel: string) => t.top().querySelector<HTMLElement>(sel);
  const texts = (sel: string) =>
    [...t.top().querySelectorAll<HTMLElement>(sel)].map((e) => e.textContent!.trim());
  const button = (text: string) =>
    [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.trim() === text);
  const tap = async (el: HTMLElement | null | undefined) => {
    el!.click();
    await settleFake(vi);
  };
  const invite = () => document.body.querySelector<HTMLElement>('[data-popup="invite"]');
  const inviteOpen = () => !!invite() && invite()!.style.display !== 'none';
  return { t, op, q, texts, button, tap, invite, inviteOpen };
}

const clock = (p: Awaited<ReturnType<typeof open>>) => p.q('.promo-clock')?.textContent?.replace(/\s+/g, '');

describe('group page: loading', () => {
  it('asks once for its order, shows nothing until the reply, then titles itself with the state text', async () => {
    let release!: (r: Partial<ApiReply>) => void;
    const held = new Promise<Partial<ApiReply>>((r) => (release = r));
    const p = await open('assemble', () => held);
    expect(p.t.argsOf('getPinTuanDetail')).toEqual([{ order_num: 'PT1' }]);
    expect(p.q('.group')).toBeNull();
    release({ status: 200, data: group({ pininfo: '拼团中' }) });
    await settleFake(vi);
    expect(p.q('.group__name')?.textContent).toBe('好物');
    expect(p.q('.pl-nav__title')?.textContent).toBe('拼团中');
    // no polling
    await vi.advanceTimersByTimeAsync(60_000);
    expect(p.t.ops().filter((o) => o === 'getPinTuanDetail')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 400, mess: '订单不存在' }],
    ['a reply without a record', { status: 200, data: [] }],
  ])('stays empty after %s', async (_name, reply) => {
    const p = await open('assemble', reply);
    expect(p.q('.group')).toBeNull();
  });

  it('shows goods, size tag, price, members with the leader named after the first member', async () => {
    const p = await open('assemble', {
      status: 200,
      data: group({
        member_assem: [
          { headimgurl: '', user_name: '小王', pin_type: 0 },
          { headimgurl: '', user_name: '小李', pin_type: 1 },
        ],
      }),
    });
    expect(p.q('.group__attr')?.textContent).toBe('蓝色 S');
    expect(p.q('.group__size')?.textContent).toBe('3人团');
    expect(p.q('.group__price')?.textContent).toBe('¥155.92');
    expect(p.texts('.group__leader')).toEqual(['团长:小王']);
    expect(p.q('.group__state')?.textContent).toBe('拼团中');
  });
});

describe('group page: count-down', () => {
  it.each([
    ['a day, an hour, a minute and a second', 86400 + 3661, '1天01时01分01秒'],
    ['exactly a day', 86400, '0天24时00分00秒'],
    ['a past deadline', -30, '0天00时00分00秒'],
  ])('%s left starts at %s', async (_name, left, text) => {
    const p = await open('assemble', { status: 200, data: group({ timeout: NOW + left }) });
    expect(clock(p)).toBe(text);
  });

  it('ticks once a second, stops at zero and leaves no timer behind when the page closes', async () => {
    const p = await open('assemble', { status: 200, data: group({ timeout: NOW + 86400 }) });
    await vi.advanceTimersByTimeAsync(999);
    expect(clock(p)).toBe('0天24时00分00秒');
    await vi.advanceTimersByTimeAsync(1);
    expect(clock(p)).toBe('0天23时59分59秒');
    p.t.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops by itself at zero', async () => {
    const p = await open('assemble', { status: 200, data: group({ timeout: NOW + 2 }) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(clock(p)).toBe('0天00时00分00秒');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('group page: states and invitation', () => {
  it.each([
    [2, ['发起拼团', '邀请好友参团', '拼团成功']],
    [3, ['发起拼团', '邀请好友参团']],
  ])('state %s offers only the order, lighting %o', async (zhuangtai, lit) => {
    const p = await open('assemble', { status: 200, data: group({ zhuangtai, order_num: 'O-9&x' }) });
    expect(p.q('.promo-clock')).toBeNull();
    expect(p.button('邀请好友')).toBeUndefined();
    expect(p.texts('.group__step--lit')).toEqual(lit);
    await p.tap(p.button('查看订单'));
    expect(topPage()).toMatchObject({ path: '/pagesC/order/orderDetails', query: { order_num: 'O-9&x' } });
  });

  it('shares the invitation card to a WeChat chat, keeps the popup open, and copies the same link', async () => {
    const p = await open('assemble', { status: 200, data: group() });
    await p.tap(p.button('邀请好友'));
    expect(p.inviteOpen()).toBe(true);
    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="wechat"]'));
    expect(p.t.fake.calls.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: LINK,
        title: '参与小王发起的好物团购',
        summary: '拼团邀请',
        imageUrl: 'http://img.test/5.png',
      },
    ]);
    expect(p.t.fake.calls.toasts.map((x) => x.text)).toContain('分享成功');
    expect(p.inviteOpen()).toBe(true);

    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="link"]'));
    expect(p.t.fake.calls.clipboard).toEqual([LINK]);
    expect(p.t.fake.calls.toasts.map((x) => x.text)).toContain('复制成功');
    expect(p.inviteOpen()).toBe(false);
  });

  it('says nothing when the share fails', async () => {
    const p = await open('assemble', { status: 200, data: group() });
    p.t.fake.script.share = () => ({ ok: false, reason: 'failed', message: '分享失败' });
    await p.tap(p.button('邀请好友'));
    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="wechat"]'));
    expect(p.t.fake.calls.shares).toHaveLength(1);
    expect(p.t.fake.calls.toasts).toEqual([]);
  });
});

describe('lottery group page', () => {
  const members: Member[] = [
    { headimgurl: '', user_name: '我', pin_type: 0, choujiang: 0 },
    { headimgurl: '', user_name: '中奖者', pin_type: 0, choujiang: 1 },
    { headimgurl: '', user_name: '团长', pin_type: 1, choujiang: 0 },
  ];

  it('lists leaders first, crowns the winners and names the first member as the leader', async () => {
    const p = await open('pinAllDetail', {
      status: 200,
      data: group({ zhuangtai: 2, member_assem: members }),
    });
    const rows = [...p.t.top().querySelectorAll<HTMLElement>('.group__member')];
    expect(rows.map((r) => r.querySelector('.group__leader')?.textContent ?? '-')).toEqual([
      '团长:我',
      '-',
      '-',
    ]);
    expect(rows.map((r) => r.hasAttribute('data-winner'))).toEqual([false, false, true]);
    expect(rows[2].querySelector('img.group__crown')?.getAttribute('src')).toBe(
      'http://test.local/static/mobile/images/win.png',
    );
  });

  it('while drawing shows neither the invitation nor the order', async () => {
    const p = await open('pinAllDetail', { status: 200, data: group({ zhuangtai: 4 }) });
    expect(p.q('.promo-clock')).toBeNull();
    expect(p.button('邀请好友')).toBeUndefined();
    expect(p.button('查看订单')).toBeUndefined();
    expect(p.texts('.group__step--lit')).toEqual(['发起拼团', '邀请好友参团', '拼团成功，抽奖中']);
  });

  it('invites with the share code through the share menu, over the open popup', async () => {
    const p = await open(
      'pinAllDetail',
      { status: 200, data: group() },
      { userInfo: JSON.stringify({ id: 34, user_name: '我' }) },
    );
    await p.tap(p.button('邀请好友'));
    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="wechat"]'));
    const entries = [...document.body.querySelectorAll<HTMLButtonElement>('.share-sheet__entry')];
    expect(entries.map((b) => b.textContent!.trim())).toEqual(['微信好友', '微信朋友圈', '复制']);
    expect(p.inviteOpen()).toBe(true);
    await p.tap(entries[2]);
    expect(p.t.fake.calls.clipboard).toEqual([
      '【Pellora】http://test.local/h5/download.html「好物」¥' +
        btoa('5_34_0_505') +
        '¥ 点击链接下载APP 或者 Pellora搜索直接打开',
    ]);
  });

  it('without a cached user the WeChat button does nothing; the link copies the web invitation', async () => {
    const p = await open('pinAllDetail', { status: 200, data: group() });
    await p.tap(p.button('邀请好友'));
    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="wechat"]'));
    expect(document.body.querySelectorAll('.share-sheet__entry')).toHaveLength(0);
    await p.tap(p.invite()!.querySelector<HTMLElement>('[data-invite="link"]'));
    expect(p.t.fake.calls.clipboard).toEqual([LINK]);
    expect(p.inviteOpen()).toBe(false);
    expect(getCurrentPages()).toHaveLength(1);
  });
});
