import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { buildUrl, navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { closeSocket, im } from '../../src/shell/socket';
import { pictureSize } from '../../src/account/parts/chatMessage';
import { mountPage, settle, settleFake, type Replies } from '../helpers/app';

const ME = 'tk-me-0000';
const PEER = 'tk-peer-1111';
const OTHER = 'tk-other-2222';
const CHAT = buildUrl('/pagesB/message/chat', { toId: PEER });

const msg = (fromid: string, toid: string, message: string, extra: Record<string, unknown> = {}) => ({
  fromid,
  toid,
  message,
  message_type: 'text',
  from_headimgurl: `http://img.test/${fromid === ME ? 'me' : 'peer'}.png`,
  to_headimgurl: `http://img.test/${toid === ME ? 'me' : 'peer'}.png`,
  ...extra,
});

/** The chat opened over another page while the app-wide socket is open. */
async function openChat(
  opts: { replies?: Replies; storage?: Record<string, unknown>; fakeTimers?: typeof vi } = {},
) {
  const t = await mountPage('/pagesB/message/message-article', {
    replies: opts.replies,
    storage: {
      token: ME,
      userInfo: JSON.stringify({ headimgurl: 'http://img.test/me.png' }),
      ...opts.storage,
    },
    fakeTimers: opts.fakeTimers,
  });
  im();
  const sock = t.fake.sockets[0];
  sock.open();
  navigateTo(CHAT);
  // the page's chunk may take a while to load the first time
  for (let i = 0; i < 20 && !t.top()?.querySelector('.chat-input'); i++) {
    await vi.dynamicImportSettled();
    if (opts.fakeTimers) await settleFake(opts.fakeTimers);
    else await settle();
  }
  const page = () => t.top();
  const bubbles = () => [...page().querySelectorAll('.bubble-row')].map((b) => b.textContent?.trim() ?? '');
  const type = async (text: string) => {
    const field = page().querySelector<HTMLInputElement>('.chat-input__field')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await settle(1);
  };
  const send = async () => {
    page().querySelector<HTMLButtonElement>('.chat-input__send')!.click();
    await settle(2);
  };
  return { t, sock, page, bubbles, type, send };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('chat frames', () => {
  it('sends readmsg then history on show, say on send, readmsg again on back', async () => {
    const { sock, page, bubbles, type, send } = await openChat();
    const peerData = { fromid: ME, toid: PEER };
    expect(sock.sentFrames()).toEqual([
      { type: 'readmsg', data: peerData },
      { type: 'history', data: peerData },
    ]);

    await type('你好 😀');
    await send();
    expect(sock.sentFrames()[2]).toEqual({
      type: 'say',
      data: { userType: 'customer', fromid: ME, toid: PEER, message: '你好 😀', message_type: 'text' },
    });
    expect(bubbles()).toEqual(['你好 😀']);
    expect(page().querySelector<HTMLInputElement>('.chat-input__field')!.value).toBe('');

    navigateBack();
    await settle();
    expect(sock.sentFrames().slice(3)).toEqual([{ type: 'readmsg', data: peerData }]);
  });

  it('asks again when the page is shown again and when a new connection is bound', async () => {
    const { t, sock } = await openChat();
    navigateTo('/pagesB/message/message-article?id=1');
    await settle();
    navigateBack();
    await settle();
    expect(sock.sentFrames().map((f) => f.type)).toEqual(['readmsg', 'history', 'readmsg', 'history']);

    sock.receive({ type: 'init', data: { client_id: 'c-9' } });
    expect(sock.sentFrames().slice(4)).toEqual([
      { type: 'bind_id', id: ME, client_id: 'c-9' },
      { type: 'readmsg', data: { fromid: ME, toid: PEER } },
      { type: 'history', data: { fromid: ME, toid: PEER } },
    ]);
    expect(t.fake.storage.get('client_id')).toBe('c-9');
  });

  it('shows history oldest first, each message on its own side, and never draws a chat id', async () => {
    const { sock, page, bubbles } = await openChat();
    sock.receive({ type: 'history', data: [msg(PEER, ME, '三'), msg(ME, PEER, '二'), msg(PEER, ME, '一')] });
    await settle();
    expect(bubbles()).toEqual(['一', '二', '三']);
    const rows = [...page().querySelectorAll('.bubble-row')];
    expect(rows.map((r) => r.classList.contains('bubble-row--mine'))).toEqual([false, true, false]);
    expect(rows.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual([
      'http://img.test/peer.png',
      'http://img.test/me.png',
      'http://img.test/peer.png',
    ]);
    expect(page().innerHTML).not.toContain(ME);
    expect(page().innerHTML).not.toContain(PEER);
  });

  it('adds a say only from this peer to the user; a burst vibrates once', async () => {
    const { t, sock, bubbles } = await openChat();
    sock.receive({ type: 'say', data: msg(OTHER, ME, '别人的') });
    sock.receive({ type: 'say', data: msg(ME, PEER, '回声') });
    sock.receive({ type: 'say', data: msg(PEER, ME, '客服回复') });
    sock.receive({ type: 'chatlist', data: [] });
    sock.receive('not json');
    await settle();
    expect(bubbles()).toEqual(['客服回复']);
    expect(t.fake.calls.vibrations).toEqual(['long']);
    expect(sock.sentFrames().map((f) => f.type)).not.toContain('chatlist');
  });

  it('a send while the socket is closed is not shown as sent: the user is told and the text stays', async () => {
    const { t, bubbles, type, send, page } = await openChat();
    closeSocket();
    await type('稍后再发');
    await send();
    expect(bubbles()).toEqual([]);
    expect(page().querySelector<HTMLInputElement>('.chat-input__field')!.value).toBe('稍后再发');
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['消息发送失败，请检查网络后重试']);
  });

  it('does not send an empty text', async () => {
    const { t, sock, type, send } = await openChat();
    await type('   ');
    await send();
    expect(sock.sentFrames().map((f) => f.type)).toEqual(['readmsg', 'history']);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['请输入聊天内容']);
  });
});

describe('older messages on pull-down', () => {
  it('history is page 1; pull-downs ask getChatMsglist from page 2 until an empty page', async () => {
    const pages: Record<number, unknown[]> = {
      2: [msg(PEER, ME, 'p2-新'), msg(ME, PEER, 'p2-旧')],
      3: [],
    };
    const { t, sock, bubbles, page } = await openChat({
      replies: { getChatMsglist: (args) => ({ status: 200, data: pages[Number(args.page)] ?? [] }) },
    });
    sock.receive({ type: 'history', data: [msg(PEER, ME, 'h-新'), msg(PEER, ME, 'h-旧')] });
    await settle();

    t.pullDown();
    await settle();
    expect(t.argsOf('getChatMsglist')).toEqual([{ page: 2, toid: PEER }]);
    expect(bubbles()).toEqual(['p2-旧', 'p2-新', 'h-旧', 'h-新']);
    expect(page().textContent).not.toContain('没有更多了');

    t.pullDown();
    await settle();
    expect(t.argsOf('getChatMsglist').map((a) => a.page)).toEqual([2, 3]);
    expect(page().querySelector('.chat__end')?.textContent).toBe('没有更多了');

    t.pullDown();
    await settle();
    expect(t.argsOf('getChatMsglist')).toHaveLength(2);
  });

  it.each([
    ['a transport failure', new TransportError(0, 'network')],
    ['a refused reply', { status: 500, mess: '服务繁忙' }],
    ['a malformed reply', 'malformed' as const],
  ])('asks the same page again after %s', async (_name, failure) => {
    const { t, bubbles } = await openChat({
      replies: {
        getChatMsglist: (_a, n) => (n === 1 ? failure : { status: 200, data: [msg(PEER, ME, '旧')] }),
      },
    });
    t.pullDown();
    await settle();
    t.pullDown();
    await settle();
    expect(t.argsOf('getChatMsglist').map((a) => a.page)).toEqual([2, 2]);
    expect(bubbles()).toEqual(['旧']);
  });

  it('a new history starts the older pages again from page 2', async () => {
    const { t, sock } = await openChat({
      replies: { getChatMsglist: { status: 200, data: [msg(PEER, ME, '旧')] } },
    });
    t.pullDown();
    await settle();
    sock.receive({ type: 'history', data: [msg(PEER, ME, '新')] });
    await settle();
    t.pullDown();
    await settle();
    expect(t.argsOf('getChatMsglist').map((a) => a.page)).toEqual([2, 2]);
  });
});

describe('pictures', () => {
  it.each([
    [800, 600, 375, 200, 150],
    [400, 900, 375, 200, 450],
    [300, 300, 375, 150, 150],
    [401, 200, 750, 400, 199.50124688279303],
    [1000, 500, 414, 220.8, 110.4],
  ])('%i x %i on a %i px screen shows at %s x %s', (w, h, screen, width, height) => {
    expect(pictureSize(w, h, screen)).toEqual({ width, height });
  });

  it.each([
    ['as given when it fits', 200, 150, ['200px', '150px']],
    ['a huge square fitted to the bubble width', 100000, 100000, ['200px', '200px']],
    ['a huge width kept to the bubble width', 100000, 50000, ['200px', '100px']],
    ['a huge height kept to the maximum height', 1000, 100000, ['4px', '400px']],
    ['a tall picture kept to the maximum height', 200, 800, ['100px', '400px']],
  ])('a received picture is drawn %s, aspect kept', async (_name, width, height, drawn) => {
    const { sock, page } = await openChat();
    sock.receive({
      type: 'say',
      data: msg(PEER, ME, 'http://img.test/p.png', { message_type: 'img', width, height }),
    });
    await settle();
    const img = page().querySelector<HTMLImageElement>('.bubble-row__picture')!;
    expect([img.style.width, img.style.height]).toEqual(drawn);
  });

  const chosen = () => ({
    ok: true as const,
    value: [{ path: 'blob:local/1', file: new Blob(['x'], { type: 'image/png' }), name: 'a.png' }],
  });

  it('tells about the permission once, uploads for chat_message and sends the sized picture', async () => {
    const { t, sock, page } = await openChat();
    t.fake.script.images = chosen;
    t.fake.script.imageSize = () => ({ width: 800, height: 600 });
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: JSON.stringify({
        status: 200,
        mess: '',
        data: { path: 'up/a.png', full_path: 'http://img.test/up/a.png' },
      }),
    });
    const pictureButton = () => page().querySelectorAll<HTMLButtonElement>('.chat-input__icon')[1];

    pictureButton().click();
    await settle();
    expect(t.fake.calls.modals).toEqual([
      {
        title: '相机/存储权限',
        content: '"Pellora"想使用您的相机/存储权限，用于帮助您更好地跟客服沟通',
        showCancel: false,
      },
    ]);
    expect(t.fake.storage.get('scan_save_yes_chat')).toBe(1);
    expect(t.fake.calls.uploads[0]).toMatchObject({ field: 'file', formData: { scene: 'chat_message' } });
    expect(t.fake.calls.loading).toContain('上传中');
    expect(sock.sentFrames()[2]).toEqual({
      type: 'say',
      data: {
        userType: 'customer',
        fromid: ME,
        toid: PEER,
        message: 'http://img.test/up/a.png',
        message_type: 'img',
        width: 200,
        height: 150,
      },
    });
    const img = page().querySelector<HTMLImageElement>('.bubble-row__picture')!;
    expect([img.getAttribute('src'), img.style.width, img.style.height]).toEqual([
      'http://img.test/up/a.png',
      '200px',
      '150px',
    ]);

    pictureButton().click();
    await settle();
    expect(t.fake.calls.modals).toHaveLength(1);
    expect(sock.sentFrames().filter((f) => f.type === 'say')).toHaveLength(2);
  });

  it.each([
    [
      'a refused upload shows its mess',
      () => ({ statusCode: 200, data: '{"status":400,"mess":"图片太大","data":null}' }),
      '图片太大',
    ],
    ['a transport failure says so', () => new TransportError(0, 'network'), '网络错误'],
  ])('%s and sends nothing', async (_name, upload, toast) => {
    const { t, sock, bubbles } = await openChat({ storage: { scan_save_yes_chat: 1 } });
    t.fake.script.images = chosen;
    t.fake.script.upload = upload;
    t.top().querySelectorAll<HTMLButtonElement>('.chat-input__icon')[1].click();
    await settle();
    expect(t.fake.calls.modals).toEqual([]);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual([toast]);
    expect(t.fake.calls.hideLoading).toBeGreaterThan(0);
    expect(sock.sentFrames().map((f) => f.type)).not.toContain('say');
    expect(bubbles()).toEqual([]);
  });
});

describe('emoji panel', () => {
  it('opens 300 ms after the keyboard goes, adds emoji to the text and hands back to the keyboard', async () => {
    vi.useFakeTimers();
    const { page } = await openChat({ fakeTimers: vi });
    const panel = () => page().querySelector('.emoji');
    page().querySelectorAll<HTMLButtonElement>('.chat-input__icon')[0].click();
    await vi.advanceTimersByTimeAsync(299);
    expect(panel()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(panel()).not.toBeNull();

    page().querySelectorAll<HTMLButtonElement>('.emoji__item')[1].click();
    await settleFake(vi, 1);
    expect(page().querySelector<HTMLInputElement>('.chat-input__field')!.value).toBe('😁');

    page().querySelector<HTMLButtonElement>('.emoji__btn')!.click();
    await settleFake(vi, 1);
    expect(panel()).toBeNull();
    expect(topPage()?.path).toBe('/pagesB/message/chat');
  });
});

describe('signed out', () => {
  const chatPage = () => document.querySelector<HTMLElement>(`[data-route="/pagesB/message/chat"]`)!;

  it.each([
    ['a text', false],
    ['a picture', true],
  ])('sending %s opens the login page first and shows nothing as sent', async (_name, picture) => {
    const { t, sock, type, send } = await openChat({ storage: { token: '' } });
    let chooserOpened = false;
    t.fake.script.images = () => {
      chooserOpened = true;
      return { ok: false, reason: 'cancelled', message: '' };
    };
    await type('你好');
    if (picture) {
      chatPage().querySelectorAll<HTMLButtonElement>('.chat-input__icon')[1].click();
      await settle();
    } else await send();
    expect(topPage()?.path).toBe('/pagesB/login/login');
    expect(sock.sentFrames().map((f) => f.type)).not.toContain('say');
    expect(chooserOpened).toBe(false);
    expect(chatPage().querySelectorAll('.bubble-row')).toHaveLength(0);
    // the text waits in the bar for the user's return
    expect(chatPage().querySelector<HTMLInputElement>('.chat-input__field')!.value).toBe('你好');
  });
});
