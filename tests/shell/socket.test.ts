import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageState } from '../../src/platform/router';
import {
  createChatBadge,
  NOTIFY_GAP_MS,
  SAY_MAX_WAIT_MS,
  SAY_SETTLE_MS,
  type ChatHost,
} from '../../src/shell/chat';
import { settings } from '../../src/shell/settings';
import { effectScope } from 'vue';
import {
  closeSocket,
  HEARTBEAT_MS,
  im,
  onSocketError,
  onSocketOpen,
  sendFrame,
  setFrameHandler,
} from '../../src/shell/socket';
import type { ApiReply } from '../../src/shell/types';
import { setupApp, type Replies } from '../helpers/app';

const NEW_MESSAGE = '您有新的消息，请到消息中心查看';

/** The app with the socket opened and connected. */
function connected(opts: { storage?: Record<string, unknown>; replies?: Replies } = {}) {
  const app = setupApp(opts);
  im();
  const sock = app.fake.sockets[0];
  sock.open();
  return { app, sock };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('app-wide socket', () => {
  it('opens one connection at the IM address, however often im is called', () => {
    const app = setupApp();
    im();
    im();
    app.fake.sockets[0].open();
    im();
    expect(app.fake.sockets.map((s) => s.url)).toEqual([settings.IMSOCKET]);
    expect(settings.IMSOCKET).toBe('ws://test.local/im');
  });

  it('loses a send while not open and tells the caller', () => {
    const app = setupApp();
    expect(sendFrame({ type: 'chatlist' })).toBe(false);
    im();
    const sock = app.fake.sockets[0];
    expect(sendFrame({ type: 'chatlist' })).toBe(false);
    sock.open();
    expect(sendFrame({ type: 'chatlist', data: { fromid: 'a' } })).toBe(true);
    closeSocket();
    expect(sendFrame({ type: 'chatlist' })).toBe(false);
    expect(sock.sentFrames()).toEqual([{ type: 'chatlist', data: { fromid: 'a' } }]);
  });

  it('gives frames to the one handler installed last and ignores malformed ones', () => {
    const { sock } = connected();
    const a = vi.fn();
    const b = vi.fn();
    setFrameHandler(a);
    setFrameHandler(b);
    for (const bad of ['not json', '[1,2]', '"init"', 'null', '{"data":1}', '{"type":5}', ''])
      sock.receive(bad);
    sock.receive({ type: 'say', data: { message: 'hi' } });
    expect(a).not.toHaveBeenCalled();
    expect(b.mock.calls).toEqual([[{ type: 'say', data: { message: 'hi' } }]]);
  });

  it('keeps an init that came before any handler for the first handler installed', () => {
    const { sock } = connected();
    setFrameHandler(null);
    sock.receive({ type: 'say', data: { message: 'lost' } });
    sock.receive({ type: 'init', data: { client_id: 'c1' } });
    const a = vi.fn();
    const b = vi.fn();
    setFrameHandler(a);
    setFrameHandler(b);
    expect(a.mock.calls).toEqual([[{ type: 'init', data: { client_id: 'c1' } }]]);
    expect(b).not.toHaveBeenCalled();
  });

  it('reconnects after a drop at 1 s, 2 s, 4 s ... up to 30 s, and again from 1 s after an open', async () => {
    vi.useFakeTimers();
    const { app, sock } = connected();
    sock.drop();
    for (const delay of [1000, 2000, 4000, 8000, 16000, 30000, 30000]) {
      const before = app.fake.sockets.length;
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(app.fake.sockets).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.fake.sockets).toHaveLength(before + 1);
      app.fake.sockets.at(-1)!.drop(); // fails before it opens
    }
    await vi.advanceTimersByTimeAsync(30000);
    const last = app.fake.sockets.at(-1)!;
    last.open();
    last.drop();
    await vi.advanceTimersByTimeAsync(999);
    expect(app.fake.sockets.at(-1)).toBe(last);
    await vi.advanceTimersByTimeAsync(1);
    expect(app.fake.sockets.at(-1)).not.toBe(last);
    expect(app.fake.sockets.every((s) => s.url === settings.IMSOCKET)).toBe(true);
  });

  it('does not reconnect after closeSocket, nor when closed during the back-off', async () => {
    vi.useFakeTimers();
    const { app, sock } = connected();
    closeSocket();
    await vi.advanceTimersByTimeAsync(120000);
    expect(app.fake.sockets).toHaveLength(1);
    im();
    app.fake.sockets[1].open();
    app.fake.sockets[1].drop();
    closeSocket();
    await vi.advanceTimersByTimeAsync(120000);
    expect(app.fake.sockets).toHaveLength(2);
    expect(sock.state()).toBe('closed');
  });

  it('sends a heartbeat every 25 s while open, and none once closed', async () => {
    vi.useFakeTimers();
    const { sock } = connected();
    expect(HEARTBEAT_MS).toBe(25000);
    await vi.advanceTimersByTimeAsync(24999);
    expect(sock.sentFrames()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sock.sentFrames()).toEqual([{ type: 'ping' }]);
    await vi.advanceTimersByTimeAsync(25000);
    expect(sock.sentFrames()).toHaveLength(2);
    closeSocket();
    await vi.advanceTimersByTimeAsync(100000);
    expect(sock.sentFrames()).toHaveLength(2);
  });
});

describe('socket notices', () => {
  function listening() {
    const app = setupApp();
    const seen: string[] = [];
    onSocketOpen(() => seen.push('open'));
    onSocketError(() => seen.push('error'));
    return { app, seen };
  }

  it('tells each opening, and each failed connection once, through the reconnects', async () => {
    vi.useFakeTimers();
    const { app, seen } = listening();
    im();
    app.fake.sockets[0].fail(); // could not open: an error, then the close
    await vi.advanceTimersByTimeAsync(1000);
    app.fake.sockets[1].open();
    app.fake.sockets[1].drop(); // broke without an error event
    await vi.advanceTimersByTimeAsync(1000);
    app.fake.sockets[2].open();
    expect(seen).toEqual(['error', 'open', 'error', 'open']);
  });

  it('says nothing of a close the app made itself', () => {
    const { app, seen } = listening();
    im();
    app.fake.sockets[0].open();
    closeSocket();
    expect(seen).toEqual(['open']);
  });

  it('drops a listener removed by hand or with its page, and a failing listener stops no other', () => {
    const app = setupApp();
    const seen: string[] = [];
    const off = onSocketOpen(() => seen.push('removed'));
    off();
    const page = effectScope();
    page.run(() => onSocketOpen(() => seen.push('page')));
    page.stop();
    onSocketOpen(() => {
      throw new Error('listener fault');
    });
    onSocketOpen(() => seen.push('kept'));
    im();
    app.fake.sockets[0].open();
    expect(seen).toEqual(['kept']);
    expect(app.fake.calls.warnings).toHaveLength(1);
    expect(sendFrame({ type: 'x' })).toBe(true);
  });
});

describe('ChatSocketHandler', () => {
  const row = (over: Record<string, unknown>) => ({
    fromid: 'tk-1',
    toid: 'peer-1',
    from_username: '我',
    to_username: '客服小王',
    from_headimgurl: 'me.png',
    to_headimgurl: 'wang.png',
    msgcount: 0,
    ...over,
  });
  const notices = (num: unknown): Replies => ({ getNotificationNums: { status: 200, data: { num } } });

  function shown(host: ChatHost, opts: { storage?: Record<string, unknown>; replies?: Replies } = {}) {
    const ctx = connected(opts);
    const badge = createChatBadge(host);
    badge.install();
    return { ...ctx, badge, frames: () => ctx.sock.sentFrames() };
  }

  it('signed out: no chat list, init unanswered, client_id not written', async () => {
    const { app, sock, badge, frames } = shown('home', { replies: notices(0) });
    sock.receive({ type: 'init', data: { client_id: '7f000001' } });
    sock.receive({ type: 'say', data: { message: 'x' } });
    await flushPromises();
    expect(frames()).toEqual([]);
    expect(app.fake.storage.get('client_id')).toBe('');
    expect(badge.state.msgcount).toBe(0);
  });

  it('signed in: asks the chat list, binds on init, asks it again and keeps the connection id', () => {
    const { app, sock } = shown('home', { storage: { token: 'tk-1' }, replies: notices(0) });
    sock.receive({ type: 'init', data: { client_id: '7f000001' } });
    expect(sock.sent).toEqual([
      '{"type":"chatlist","data":{"fromid":"tk-1"}}',
      '{"type":"bind_id","id":"tk-1","client_id":"7f000001"}',
      '{"type":"chatlist","data":{"fromid":"tk-1"}}',
    ]);
    expect(app.fake.storage.get('client_id')).toBe('7f000001');
  });

  it('names the other party of each conversation', () => {
    const { sock, badge } = shown('message', { storage: { token: 'tk-1' }, replies: notices(0) });
    sock.receive({
      type: 'chatlist',
      data: [
        row({}),
        row({ fromid: 'peer-2', toid: 'tk-1', from_username: '店主', from_headimgurl: 'shop.png' }),
      ],
    });
    expect(badge.state.chatList.map((r) => [r.username, r.userAvatar])).toEqual([
      ['客服小王', 'wang.png'],
      ['店主', 'shop.png'],
    ]);
  });

  it.each([
    ['home', [0, 0], 3, 3],
    ['message', [0, 0], 3, 3],
    ['my', [2, '1'], 3, 6],
    ['home', [2, 1], 0, 3],
    ['message', [2, 1], 3, 3],
    ['home', [], 'x', 0],
  ] as const)('%s with rows %j and %j notices shows %d', async (host, counts, num, shows) => {
    const { sock, badge } = shown(host, { storage: { token: 'tk-1' }, replies: notices(num) });
    sock.receive({ type: 'chatlist', data: counts.map((msgcount) => row({ msgcount })) });
    await flushPromises();
    expect(badge.state.msgcount).toBe(shows);
    // the same list again and a new notice count: still the sum, never doubled
    sock.receive({ type: 'chatlist', data: counts.map((msgcount) => row({ msgcount })) });
    await badge.countNotices();
    expect(badge.state.msgcount).toBe(shows);
  });

  it.each([
    ['the older first', [0, 1]],
    ['the newer first', [1, 0]],
  ])('keeps only the latest of two notice counts in flight, %s', async (_name, order) => {
    const release: ((b: Partial<ApiReply>) => void)[] = [];
    const { badge } = shown('message', {
      storage: { token: 'tk-1' },
      replies: { getNotificationNums: () => new Promise((resolve) => release.push(resolve)) },
    });
    void badge.countNotices();
    await flushPromises();
    expect(release).toHaveLength(2);
    const nums = [4, 3];
    for (const i of order) {
      release[i]({ status: 200, data: { num: nums[i] } });
      await flushPromises();
    }
    expect(badge.state).toMatchObject({ msgcount: 3, oldNotiCount: 3 });
  });

  const say = { type: 'say', data: { fromid: 'peer-1', toid: 'tk-1', message: 'hi', message_type: 'text' } };
  const lists = (sock: { sentFrames(): { type?: unknown }[] }) =>
    sock.sentFrames().filter((f) => f.type === 'chatlist').length;

  it.each([
    ['/pagesC/live/Audience', [{ text: NEW_MESSAGE, opts: { duration: 4000, icon: 'none' } }]],
    ['/pagesC/goods/goodsDetails', []],
  ])('"say" with %s on top asks the list again once it settles, vibrates long, toasts %j', (top, toasts) => {
    vi.useFakeTimers();
    const { app, sock } = shown('my', { storage: { token: 'tk-1' }, replies: notices(0) });
    pageState.stack = [{ key: 900, path: top, query: {}, isTab: false }];
    sock.receive(say);
    expect(app.fake.calls.vibrations).toEqual(['long']);
    expect(app.fake.calls.toasts).toEqual(toasts);
    vi.advanceTimersByTime(SAY_SETTLE_MS - 1);
    expect(lists(sock)).toBe(1);
    vi.advanceTimersByTime(1);
    expect(lists(sock)).toBe(2);
  });

  it('answers a burst of "say" with one list once it settles, and vibrates once in the window', () => {
    vi.useFakeTimers();
    const { app, sock } = shown('home', { storage: { token: 'tk-1' }, replies: notices(0) });
    for (let i = 0; i < 5000; i++) sock.receive(say);
    vi.advanceTimersByTime(SAY_SETTLE_MS);
    expect(lists(sock)).toBe(2);
    expect(app.fake.calls.vibrations).toEqual(['long']);
    // the window is counted from the vibration, not from the last message
    vi.advanceTimersByTime(NOTIFY_GAP_MS - SAY_SETTLE_MS - 1);
    sock.receive(say);
    expect(app.fake.calls.vibrations).toHaveLength(1);
    vi.advanceTimersByTime(1);
    sock.receive(say);
    expect(app.fake.calls.vibrations).toHaveLength(2);
  });

  it('a steady stream of "say" still gets a fresh list every so often', () => {
    vi.useFakeTimers();
    const { sock } = shown('home', { storage: { token: 'tk-1' }, replies: notices(0) });
    const every = SAY_SETTLE_MS / 2;
    for (let t = 0; t < SAY_MAX_WAIT_MS * 2; t += every) {
      sock.receive(say);
      vi.advanceTimersByTime(every);
    }
    // the one on show, and one when the first message had waited its longest
    expect(lists(sock)).toBe(2);
    vi.advanceTimersByTime(SAY_SETTLE_MS);
    expect(lists(sock)).toBe(3);
  });

  it('a list owed by a handler that was replaced is not asked', () => {
    vi.useFakeTimers();
    const { sock } = shown('home', { storage: { token: 'tk-1' }, replies: notices(0) });
    sock.receive(say);
    createChatBadge('message').install({ countNotices: false });
    expect(lists(sock)).toBe(2);
    setFrameHandler(() => {});
    vi.advanceTimersByTime(SAY_MAX_WAIT_MS);
    expect(lists(sock)).toBe(2);
  });
});
