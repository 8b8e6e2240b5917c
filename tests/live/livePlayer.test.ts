// The share-link live viewer: its frames over the app-wide socket, the lines'
// time on screen, praise bubbles, moderation, follow and the spec chooser.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeSocket } from '../../src/platform/fake';
import { frameHandler, im } from '../../src/shell/socket';
import { mountPage, settleFake, type PageHarness, type Replies } from '../helpers/app';
import { buttonByText, fill } from '../helpers/forms';

afterEach(() => {
  // open() puts each test on the fake clock, so the real one has to be put back here.
  vi.useRealTimers();
});

const URL = '/platforms/live-player?shop_id=5';
/**
 * The record holds shop_id as the number 5, while the address gives it as text. Both forms turn up
 * below: gift and block frames carry '5', and the follow request carries 5.
 */
const ROOM = {
  room: 8005,
  shop_id: 5,
  shop_name: '五号店',
  title: '直播',
  is_follow: 0,
  user_id: 7,
  anchor_id: 9,
  gold_coin: 30,
  addressitem: 'http://s/a.mp4',
  system_notice: '公告',
};
/**
 * A plain viewer's line. Tests spread it and change the role or name, and user_id 42 is what a
 * block frame must name.
 */
const LINE = {
  username: '乙',
  role: 'user',
  member_rank: 'VIP',
  rank: '',
  msg: '你好',
  block_type: 0,
  user_id: 42,
};

async function open(opts: { storage?: Record<string, unknown>; replies?: Replies } = {}) {
  // The fake clock is set before the page is mounted, so that intervals started during setup
  // already run on it. A timer made earlier would stay on the real clock and not move with the
  // steps below.
  vi.useFakeTimers();
  const t = await mountPage(URL, {
    fakeTimers: vi,
    storage: { token: 'tk', client_id: 'app-1', ...opts.storage },
    replies: {
      getLiveinformation: { data: ROOM },
      getLiveGiftList: { data: [{ gift_id: 4, gift_name: '咖啡', gift_coin: 20 }] },
      getLiveGoodsList: { data: { data: [{ id: 11, goods_name: '围巾', zs_price: '19.90' }] } },
      ...opts.replies,
    },
  });
  // The page is mounted first and the socket opened only afterwards, which fixes the order the
  // first test depends on: whatever the page sent while joining found no open socket.
  im();
  const app = t.fake.sockets.at(-1)!;
  app.open();
  await settleFake(vi);
  return { t, app };
}

/**
 * Frames are sent as JSON text, so they are parsed again to compare their fields rather than the
 * order in which they were written.
 */
const framesOf = (s: FakeSocket) => s.sent.map((x) => JSON.parse(x) as Record<string, unknown>);
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);
/**
 * Sheets and their buttons are searched for from the document body, because a popup may be
 * rendered outside the page's own element.
 */
const body = () => document.body;

/**
 * Fills the field and fires the form's submit event directly, then lets the sending finish before
 * the caller looks at frames or toasts.
 */
async function say(t: PageHarness, text: string) {
  await fill(t.top(), { msg: text });
  t.top().querySelector('form')!.dispatchEvent(new Event('submit'));
  await settleFake(vi);
}

describe('share-link live viewer', () => {
  it('joins over the app-wide socket with the stored id, chats and gives gifts there, and opens no socket', async () => {
    const { t, app } = await open();
    // joined before the socket opened: the bind was lost, the open brings a ping
    expect(framesOf(app)).toEqual([{ type: 'ping', id: 'tk' }]);
    // The count is still one after the page has joined, so the viewer shares the app's socket.
    expect(t.fake.sockets).toHaveLength(1);
    // A line of spaces is refused with a toast. No frame goes out for it either, since the first
    // one after the ping is the real line.
    await say(t, '   ');
    expect(toasts(t)).toContain('发言不能为空');
    await say(t, '你好');
    t.top().querySelector<HTMLButtonElement>('[aria-label="礼物"]')!.click();
    await settleFake(vi);
    body().querySelector<HTMLButtonElement>('.gift__cell')!.click();
    await settleFake(vi);
    buttonByText(body(), '赠送').click();
    app.receive({ type: 'givegiftlist', data: { gift_name: '咖啡' } });
    await settleFake(vi);
    expect(framesOf(app).slice(1)).toEqual([
      { type: 'livesay', msgtype: 'text', id: 'tk', room: 8005, msg: '你好', client_id: 'app-1' },
      {
        type: 'givegift',
        msgtype: 'text',
        id: 'tk',
        room: 8005,
        client_id: 'app-1',
        shop_id: '5',
        gift_id: 4,
      },
      // the gift's room reload joins again
      { type: 'bindlive_id', id: 'tk', room: 8005, client_id: 'app-1' },
    ]);
    // Two lines were tried and one was sent, so the comment task is reported once.
    expect(t.argsOf('getLiveCommentTaskComplete')).toHaveLength(1);
  });

  it('a line the dropped app-wide socket could not take stays in the bar for another try', async () => {
    const { t, app } = await open();
    // The socket goes down before the line is written. The viewer then has to be told, the text
    // has to stay in the input, and no livesay frame may be counted as sent.
    app.drop(1012);
    await say(t, '还在吗');
    expect(toasts(t)).toContain('消息发送失败，请检查网络后重试');
    expect(t.top().querySelector<HTMLInputElement>('input[name="msg"]')?.value).toBe('还在吗');
    expect(framesOf(app).filter((f) => f.type === 'livesay')).toEqual([]);
  });

  it('hands "init" to the chat part and lets the handler go on unload', async () => {
    const { t, app } = await open();
    // The new id replaces the stored 'app-1' and is bound at once, so later frames can carry the
    // id the server has just given out.
    app.receive({ type: 'init', data: { client_id: 'new-2' } });
    expect(framesOf(app).at(-1)).toEqual({ type: 'bind_id', id: 'tk', client_id: 'new-2' });
    expect(t.fake.storage.get('client_id')).toBe('new-2');
    // The handler is seen in place first; otherwise the null after unmounting would prove nothing.
    expect(frameHandler()).not.toBeNull();
    t.unmount();
    expect(frameHandler()).toBeNull();
  });

  it('shows a line until the first clock tick 10000 ms after it came, and entry notices as lines', async () => {
    const { t, app } = await open();
    // Lines with the notice class are left out and white space is removed, so only chat lines and
    // entry notices are compared, whatever their layout.
    const lines = () =>
      [...t.top().querySelectorAll('.live-chat__line:not(.live-chat__line--notice)')].map((l) =>
        l.textContent?.replace(/\s+/g, ''),
      );
    // Arriving at 300 ms puts both lines between ticks. At 10000 they are 9700 ms old and stay; by
    // 11000 they are 10700 ms old and have gone.
    await vi.advanceTimersByTimeAsync(300);
    app.receive({ type: 'livesay', data: LINE });
    app.receive({ type: 'notice', msg: '丙 进入了直播间', data: { headimgurl: '' } });
    await settleFake(vi);
    expect(lines()).toEqual(['VIP乙：你好', '丙进入了直播间']);
    await vi.advanceTimersByTimeAsync(9700);
    expect(lines()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(lines()).toEqual([]);
  });

  it('adds a praise bubble every 500 ms and on a tap, keeping the newest 10 past 20', async () => {
    const { t } = await open();
    const bubbles = () => t.top().querySelectorAll('.live-room__bubble');
    await vi.advanceTimersByTimeAsync(499);
    expect(bubbles()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bubbles()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(9500);
    // 500 + 9500 ms at one bubble per 500 ms makes 20, so index 19 is the newest before the tap.
    const newest = bubbles()[19];
    t.top().querySelector<HTMLButtonElement>('[aria-label="点赞"]')!.click();
    await settleFake(vi);
    expect(bubbles()).toHaveLength(10);
    // The tap makes 21, and the cut keeps indexes 11 to 20, which moves the old index 19 to 8.
    // Comparing the element itself shows that it was kept and not drawn anew.
    expect(bubbles()[8]).toBe(newest);
  });

  it('lets shop staff moderate viewers only, sending 拉黑 as 3', async () => {
    const { t, app } = await open({ storage: { role: 'shop' } });
    app.receive({ type: 'livesay', data: { ...LINE, role: 'service', username: '客服' } });
    app.receive({ type: 'livesay', data: LINE });
    await settleFake(vi);
    const names = t.top().querySelectorAll<HTMLButtonElement>('.live-chat__name');
    // The first name belongs to customer service, so staff get no panel for it. The second belongs
    // to a viewer and opens one.
    names[0].click();
    await settleFake(vi);
    expect(body().querySelector('.block-panel')).toBeNull();
    names[1].click();
    await settleFake(vi);
    // Nothing is picked in the panel before confirming, so the frame carries its preset choice, 3.
    buttonByText(body(), '确定').click();
    await settleFake(vi);
    expect(framesOf(app).filter((f) => f.type === 'blockUser')).toEqual([
      { type: 'blockUser', id: 'tk', shopid: '5', userid: 42, room: 8005, blockType: 3 },
    ]);
    expect(toasts(t)).toContain('乙已被拉黑');
  });

  it('turns the follow button only on 200', async () => {
    // The reply function reads this variable on each call, so the same button can be refused first
    // and accepted on the second press.
    let status = 400;
    const { t } = await open({
      replies: { getshopcoll: () => ({ status, mess: status === 200 ? '关注成功' : '稍后再试' }) },
    });
    const button = () => t.top().querySelector<HTMLButtonElement>('.live-head__follow')!;
    button().click();
    await settleFake(vi);
    expect(button().textContent?.trim()).toBe('关注');
    status = 200;
    button().click();
    await settleFake(vi);
    expect(button().textContent?.trim()).toBe('已关注');
    // Both presses reach the service: a refusal neither blocks the next try nor counts as a
    // follow.
    expect(t.argsOf('getshopcoll')).toEqual([{ shop_id: 5 }, { shop_id: 5 }]);
  });

  it('asks the chosen goods for the live chooser, and copies the room link', async () => {
    const { t } = await open();
    t.top().querySelector<HTMLButtonElement>('[aria-label="直播商品"]')!.click();
    await settleFake(vi);
    buttonByText(body(), '去购买').click();
    await settleFake(vi);
    // The goods id comes from the list entry that was pressed, and type 'live' travels along with
    // it.
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: 11, fangshi: 1, type: 'live' }]);
    t.top().querySelector<HTMLButtonElement>('[aria-label="分享"]')!.click();
    await settleFake(vi);
    buttonByText(body(), '复制链接').click();
    await settleFake(vi);
    // The copied text is a full address with the route after the hash, and it keeps the shop_id
    // that leads back to this room.
    expect(t.fake.calls.clipboard).toEqual(['http://test.local/h5/#/platforms/live-player?shop_id=5']);
  });
});
