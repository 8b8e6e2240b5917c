// The full-screen live viewer: gifts, chat and its frames, the task timers,
// moderation, follow, likes and the notice's time.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeSocket } from '../../src/platform/fake';
import { navigateBack, topPage } from '../../src/platform/router';
import { im } from '../../src/shell/socket';
import { mountPage, settleFake, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

afterEach(() => {
  vi.useRealTimers();
});

const URL = '/pagesC/live/Audience?shop_id=3';
const ROOM = {
  room: 8003,
  shop_id: 3,
  shop_name: '三号店',
  shop_logo: '',
  title: '好物直播',
  live_desc: '今晚上新',
  cover: 'http://s/c.png',
  online_num: 12,
  is_follow: 0,
  user_id: 7,
  anchor_id: 9,
  gold_coin: 20,
  addressitem: 'http://s/live.m3u8',
  system_notice: '请文明发言',
};
const GIFTS = [
  { gift_id: 1, gift_name: '玫瑰', gift_coin: 30 },
  { gift_id: 2, gift_name: '小心心', gift_coin: 1 },
];
const LINE = {
  username: '乙',
  role: 'user',
  member_rank: '',
  rank: '',
  msg: '你好',
  block_type: 0,
  user_id: 42,
};

interface Opened {
  t: PageHarness;
  live: FakeSocket;
}

async function open(
  opts: {
    room?: Partial<typeof ROOM>;
    storage?: Record<string, unknown>;
    replies?: Replies;
  } = {},
): Promise<Opened> {
  vi.useFakeTimers();
  const t = await mountPage(URL, {
    fakeTimers: vi,
    storage: { token: 'tk', client_id: 'app-1', baseUrl: 'http://b/', ...opts.storage },
    replies: {
      getLiveinformation: { data: { ...ROOM, ...opts.room } },
      getLiveGiftList: { data: GIFTS },
      ...opts.replies,
    },
  });
  const live = t.fake.sockets[0];
  live.open();
  return { t, live };
}

const framesOf = (s: FakeSocket) => s.sent.map((x) => JSON.parse(x) as Record<string, unknown>);
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
const body = () => document.body;

async function giveGift(t: PageHarness, name: string) {
  t.top().querySelector<HTMLButtonElement>('[aria-label="礼物"]')!.click();
  await settleFake(vi);
  [...body().querySelectorAll<HTMLButtonElement>('.gift__cell')]
    .find((b) => b.textContent?.includes(name))!
    .click();
  await settleFake(vi);
  buttonByText(body(), '赠送').click();
  await settleFake(vi);
}

async function say(t: PageHarness, text: string) {
  buttonByText(t.top(), '说点什么…').click();
  await settleFake(vi);
  await fill(t.top(), { msg: text });
  t.top().querySelector('form')!.dispatchEvent(new Event('submit'));
  await settleFake(vi);
}

describe('full-screen live viewer', () => {
  it('loads the gifts, the room and its goods, plays the pull URL and joins the room once', async () => {
    const { t, live } = await open();
    expect(t.ops()).toEqual(
      expect.arrayContaining([
        'getLiveGiftList',
        'getLiveinformation',
        'getLiveGoodsList',
        'getLiveTaskStatus',
      ]),
    );
    expect(t.argsOf('getLiveGoodsList')).toEqual([{ page: 1, shop_id: '3' }]);
    expect(t.fake.calls.players.map((p) => p.url)).toEqual(['http://s/live.m3u8']);
    expect(t.fake.sockets).toHaveLength(1);
    expect(t.fake.calls.modals).toEqual([]);
    live.receive({ type: 'init', data: { client_id: 'live-9' } });
    expect(framesOf(live)).toEqual([{ type: 'bindlive_id', id: 'tk', room: 8003, client_id: 'live-9' }]);
  });

  it('opens the shop from its header, and a goods from the list, closing the sheet', async () => {
    const { t } = await open({
      replies: { getLiveGoodsList: { data: { data: [{ id: 11, goods_name: '围巾', zs_price: '19.90' }] } } },
    });
    t.top().querySelector<HTMLButtonElement>('.live-head__shop')!.click();
    await settleFake(vi);
    expect(topPage()).toMatchObject({ path: '/pagesC/shop/storeDetails', query: { shop_id: '3' } });
    navigateBack();
    await settleFake(vi);
    t.top().querySelector<HTMLButtonElement>('[aria-label="直播商品"]')!.click();
    await settleFake(vi);
    body().querySelector<HTMLElement>('.live-goods__row')!.click();
    await settleFake(vi);
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '11' } });
    const sheet = body().querySelector('.live-goods')!.closest<HTMLElement>('.van-popup')!;
    expect(sheet.style.display).toBe('none');
  });

  it('says when the stream cannot play, and lets the player go on unload', async () => {
    const { t } = await open({ room: { addressitem: 'http://s/live.flv' } });
    const [session] = t.fake.calls.players;
    expect(session.url).toBe('http://s/live.flv');
    expect(t.top().textContent).not.toContain('直播暂时无法播放');
    session.emit('onfail');
    await settleFake(vi);
    expect(t.top().querySelector('.live-player__fail')?.textContent).toBe('直播暂时无法播放');
    session.emit('onstart');
    await settleFake(vi);
    expect(t.top().querySelector('.live-player__fail')).toBeNull();
    t.unmount();
    expect(session.stopped).toBe(true);
  });

  it.each([
    ['too few coins', { gold_coin: 20 }, '玫瑰', '您的金币不足'],
    ['the own room', { gold_coin: 50, user_id: 9 }, '玫瑰', '自己不能给自己直播间赠送礼物'],
    ['too few coins in the own room', { gold_coin: 0, user_id: 9 }, '小心心', '您的金币不足'],
  ])('refuses a gift: %s', async (_what, room, gift, text) => {
    const { t, live } = await open({ room });
    await giveGift(t, gift);
    expect(toasts(t)).toEqual([text]);
    expect(framesOf(live).filter((f) => f.type === 'givegift')).toEqual([]);
  });

  it('sends a gift the coins reach, with the stored id before the first init', async () => {
    const { t, live } = await open({ room: { gold_coin: 30 } });
    await giveGift(t, '玫瑰');
    expect(framesOf(live)).toEqual([
      {
        type: 'givegift',
        msgtype: 'text',
        id: 'tk',
        room: 8003,
        client_id: 'app-1',
        shop_id: '3',
        gift_id: 1,
      },
    ]);
    // the banner entry reloads the room, whose coins are the service's
    live.receive({ type: 'givegiftlist', data: { username: '甲', gift_name: '玫瑰' } });
    await settleFake(vi);
    expect(t.ops().filter((o) => o === 'getLiveinformation')).toHaveLength(2);
    expect(body().querySelector('.gift-banner__row')?.textContent).toContain('玫瑰');
  });

  it('a flood of frames reloads the room once more, keeps the newest chat lines and three avatars', async () => {
    let answer: (v: { data: typeof ROOM }) => void = () => undefined;
    const { t, live } = await open({
      replies: {
        getLiveinformation: (_a, n) => (n === 2 ? new Promise((r) => (answer = r)) : { data: ROOM }),
      },
    });
    for (let i = 0; i < 300; i++) {
      live.receive({ type: 'givegiftlist', data: { username: '甲', gift_name: '玫瑰' } });
      live.receive({ type: 'livesay', data: { ...LINE, msg: `第${i}句` } });
      live.receive({ type: 'notice', msg: '来了', data: { headimgurl: `http://s/a${i}.png` } });
    }
    await settleFake(vi);
    // the first reload is still out: every gift since asks for one more, once
    answer({ data: ROOM });
    await settleFake(vi);
    expect(t.ops().filter((o) => o === 'getLiveinformation')).toHaveLength(3);
    const lines = [...t.top().querySelectorAll('.live-chat__line')]
      .map((l) => l.textContent ?? '')
      .filter((l) => l.includes('句'));
    expect(lines).toHaveLength(200);
    expect(lines.at(-1)).toContain('第299句');
    expect(lines[0]).toContain('第100句');
    expect([...t.top().querySelectorAll('.audience__avatars img')].map((i) => i.getAttribute('src'))).toEqual(
      ['http://s/a299.png', 'http://s/a298.png', 'http://s/a297.png'],
    );
  });

  it('refuses an empty line; a line goes over the room socket and the comment task asks until answered', async () => {
    let answer: (v: { status: number; mess: string }) => void = () => undefined;
    const { t, live } = await open({
      replies: {
        getLiveCommentTaskComplete: (_a, n) =>
          n < 3 ? new Promise((r) => (answer = r)) : { status: 200, mess: '不该再问' },
      },
    });
    await say(t, '');
    expect(toasts(t)).toEqual(['请输入聊天内容']);
    expect(live.sent).toEqual([]);

    await say(t, '第一句');
    await say(t, '第二句');
    expect(framesOf(live)).toEqual([
      { type: 'livesay', msgtype: 'text', id: 'tk', room: 8003, msg: '第一句', client_id: 'app-1' },
      { type: 'livesay', msgtype: 'text', id: 'tk', room: 8003, msg: '第二句', client_id: 'app-1' },
    ]);
    expect(t.argsOf('getLiveCommentTaskComplete')).toHaveLength(2);
    answer({ status: 200, mess: '评论任务完成' });
    await settleFake(vi);
    expect(toasts(t)).toContain('评论任务完成');
    await say(t, '第三句');
    expect(t.argsOf('getLiveCommentTaskComplete')).toHaveLength(2);
    expect(t.top().querySelector('input[name="msg"]')).toBeNull();
  });

  it('a line the dropped room could not take stays in the bar, and goes once the room is back', async () => {
    const { t, live } = await open();
    live.drop(1012);
    await say(t, '还在吗');
    expect(toasts(t)).toContain('消息发送失败，请检查网络后重试');
    expect(t.top().querySelector<HTMLInputElement>('input[name="msg"]')?.value).toBe('还在吗');
    const back = t.fake.sockets.at(-1)!;
    back.open();
    t.top().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settleFake(vi);
    expect(framesOf(back).filter((f) => f.type === 'livesay')).toMatchObject([{ msg: '还在吗' }]);
    expect(t.top().querySelector('input[name="msg"]')).toBeNull();
  });

  it('completes the watch task after its duration, and never once the page is left', async () => {
    const replies = {
      getLiveTaskStatus: { data: { status: true, duration: 5000 } },
      getLiveTaskComplete: { status: 200, mess: '观看任务完成' },
    };
    const { t } = await open({ replies });
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.ops()).not.toContain('getLiveTaskComplete');
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(t.ops().filter((o) => o === 'getLiveTaskComplete')).toHaveLength(1);
    expect(t.fake.calls.toasts).toContainEqual({
      text: '观看任务完成',
      opts: { duration: 2000, icon: 'none' },
    });

    const again = await open({ replies, storage: {} });
    again.t.unmount();
    await vi.advanceTimersByTimeAsync(10000);
    expect(again.t.ops()).not.toContain('getLiveTaskComplete');
  });

  it('hides the system notice 5000 ms after the first show, for good', async () => {
    const { t } = await open();
    const notice = () => t.top().querySelector('.live-chat__line--notice')?.textContent;
    expect(notice()).toBe('请文明发言');
    await vi.advanceTimersByTimeAsync(4999);
    expect(notice()).toBe('请文明发言');
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBeUndefined();
  });

  it('signed out: asks for the login, and still joins the room with an empty token', async () => {
    const { t, live } = await open({ storage: { token: '' } });
    expect(t.fake.calls.modals).toEqual([
      expect.objectContaining({ title: '提示', content: '当前暂未登录,无法观看直播', confirmText: '登录' }),
    ]);
    live.receive({ type: 'init', data: { client_id: 'live-1' } });
    expect(framesOf(live)[0]).toMatchObject({ type: 'bindlive_id', id: '' });
  });
});

describe('full-screen live viewer: moderation', () => {
  async function staff(storage: Record<string, unknown>) {
    const o = await open({ storage });
    im();
    const app = o.t.fake.sockets.at(-1)!;
    app.open();
    return { ...o, app };
  }

  async function tapLine(o: Opened, line: Record<string, unknown>) {
    o.live.receive({ type: 'livesay', data: line });
    await settleFake(vi);
    [...o.t.top().querySelectorAll<HTMLButtonElement>('.live-chat__name')].at(-1)!.click();
    await settleFake(vi);
    return body().querySelector('.block-panel');
  }

  it.each([
    ['a viewer', { role: 'user', serviceShopId: '3' }, LINE],
    ['staff of another shop', { role: 'service', serviceShopId: '4' }, LINE],
    ['a protected sender', { role: 'shop', serviceShopId: '3' }, { ...LINE, block_type: 1 }],
    ['a line without a name', { role: 'shop', serviceShopId: '3' }, { ...LINE, username: '' }],
  ])('opens no panel for %s', async (_what, storage, line) => {
    const o = await staff(storage);
    o.live.receive({ type: 'livesay', data: line });
    await settleFake(vi);
    o.t.top().querySelector<HTMLButtonElement>('.live-chat__name')?.click();
    await settleFake(vi);
    expect(body().querySelector('.block-panel')).toBeNull();
  });

  it('sends 拉黑 as 1 and 禁言 as 2 over the app-wide socket; the choice stays for the next panel', async () => {
    const o = await staff({ role: 'service', serviceShopId: '3' });
    let panel = await tapLine(o, LINE);
    expect(panel?.textContent).toContain('确认拉黑用户:乙');
    buttonByText(body(), '确定').click();
    await settleFake(vi);
    panel = await tapLine(o, { ...LINE, user_id: 43 });
    buttonByText(body(), '禁言').click();
    buttonByText(body(), '确定').click();
    await settleFake(vi);
    panel = await tapLine(o, LINE);
    expect(panel?.querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('禁言');
    expect(framesOf(o.app).filter((f) => f.type === 'blockUser')).toEqual([
      { type: 'blockUser', id: 'tk', shopid: '3', userid: 42, room: 8003, blockType: 1 },
      { type: 'blockUser', id: 'tk', shopid: '3', userid: 43, room: 8003, blockType: 2 },
    ]);
    expect(toasts(o.t)).toEqual(['已拉黑', '已禁言']);
    expect(framesOf(o.live).filter((f) => f.type === 'blockUser')).toEqual([]);
  });

  it('says nothing is done while the app-wide socket is down, and keeps the panel', async () => {
    const o = await staff({ role: 'shop', serviceShopId: '3' });
    o.app.close();
    await tapLine(o, LINE);
    buttonByText(body(), '确定').click();
    await settleFake(vi);
    expect(toasts(o.t)).toEqual(['操作失败，请稍后重试']);
    expect(body().querySelector('.block-panel')).not.toBeNull();
  });
});

describe('full-screen live viewer: follow and likes', () => {
  it.each([
    ['a refusal keeps the flag', 0, { status: 400, mess: '关注失败' }, '关注'],
    ['a follow turns it', 0, { status: 200, mess: '关注成功' }, '已关注'],
    ['an unfollow turns it back', 1, { status: 200, mess: '已取消' }, '关注'],
  ])('%s', async (_what, isFollow, reply, label) => {
    const { t } = await open({
      room: { is_follow: isFollow },
      replies: { getshopcoll: reply, getshopcancelcoll: reply },
    });
    t.top().querySelector<HTMLButtonElement>('.live-head__follow')!.click();
    await settleFake(vi);
    expect(t.ops()).toContain(isFollow ? 'getshopcancelcoll' : 'getshopcoll');
    expect(t.fake.calls.toasts).toContainEqual({ text: reply.mess, opts: { duration: 300, icon: 'none' } });
    expect(t.top().querySelector('.live-head__follow')?.textContent?.trim()).toBe(label);
  });

  it('the 21st like keeps the newest 11, and it still turns active 30 ms later', async () => {
    const { t } = await open();
    const heart = t.top().querySelector<HTMLButtonElement>('[aria-label="点赞"]')!;
    const likes = () => [...t.top().querySelectorAll<HTMLElement>('.audience__like')];
    const active = (el: HTMLElement) => el.classList.contains('audience__like--active');
    for (let i = 0; i < 20; i++) heart.click();
    await vi.advanceTimersByTimeAsync(30);
    expect(likes().every(active)).toBe(true);
    heart.click();
    await settleFake(vi);
    expect(likes().map((l) => Number(l.dataset.seq))).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21]);
    expect(active(likes()[10])).toBe(false);
    await vi.advanceTimersByTimeAsync(29);
    expect(active(likes()[10])).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(active(likes()[10])).toBe(true);
  });
});
