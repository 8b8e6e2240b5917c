/*
 * Drives the live-room socket and its frame helpers against a fake platform under fake timers. The
 * frame cases check the exact text sent and the guards on what arrives. The socket cases open a
 * room, play the server by hand through open, receive, drop and fail, and then look at the state,
 * the frames sent, the toasts and the number of connections. A connection goes from opening to
 * open, becomes bound once an init brings a client id, and ends as closed or failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { FakeSocket } from '../../src/platform/fake';
import {
  blockUserFrame,
  bindliveFrame,
  dispatchLiveFrame,
  givegiftFrame,
  livesayFrame,
  pingFrame,
  sendBlockUser,
  type LiveHandlers,
} from '../../src/shell/liveFrames';
import {
  DROPPED_TEXT,
  MAX_RETRIES,
  PING_EVERY_MS,
  PING_START_MS,
  useLiveSocket,
  type LiveSocketOptions,
} from '../../src/shell/liveSocket';
import { settings } from '../../src/shell/settings';
import { im } from '../../src/shell/socket';
import { setupApp } from '../helpers/app';

const TOKEN = 'tok-viewer';

/** A live socket in its own scope, as a page would hold it. */
function liveSocket(opts: Partial<LiveSocketOptions> = {}, storage: Record<string, unknown> = {}) {
  // The case's own storage is spread last, so it can override the defaults; the signed-out case
  // does so with an empty token.
  const app = setupApp({ storage: { token: TOKEN, client_id: 'im-stored', ...storage } });
  const scope = effectScope();
  const handlers: LiveHandlers = {
    livesay: vi.fn(),
    buygoods: vi.fn(),
    givegiftlist: vi.fn(),
    notice: vi.fn(),
    login_out: vi.fn(),
  };
  // Running inside an effect scope lets a case end the page's life with scope.stop(). A case's
  // options come after the default handlers and may replace them.
  const sock = scope.run(() => useLiveSocket({ handlers, ...opts }))!;
  // The fake platform keeps all sockets in one list, so the live ones are picked by address.
  const conns = () => app.fake.sockets.filter((s) => s.url === settings.LIVESOCKET);
  // Looked up anew at each call: after a reconnection last() is the new connection, and an older
  // one has to be held in a variable or taken from conns().
  const last = (): FakeSocket => conns()[conns().length - 1];
  const toasts = () => app.fake.calls.toasts.map((t) => [t.text, t.opts?.duration]);
  return { app, scope, sock, handlers, conns, last, toasts };
}

const pings = (s: FakeSocket) => s.sentFrames().filter((f) => f.type === 'ping').length;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('live-room frames', () => {
  it('write their fields in the order the room server reads them', () => {
    const cases: [Record<string, unknown>, string][] = [
      [
        bindliveFrame({ client_id: 'c1', room: 88, id: 'tk' }),
        '{"type":"bindlive_id","id":"tk","room":88,"client_id":"c1"}',
      ],
      [pingFrame({ id: '' }), '{"type":"ping","id":""}'],
      [
        livesayFrame({ msg: '你好', client_id: 'c1', room: 'r9', id: 'tk' }),
        '{"type":"livesay","msgtype":"text","id":"tk","room":"r9","msg":"你好","client_id":"c1"}',
      ],
      [
        givegiftFrame({ gift_id: 3, shop_id: '12', client_id: 'c1', room: 88, id: 'tk' }),
        '{"type":"givegift","msgtype":"text","id":"tk","room":88,"client_id":"c1","shop_id":"12","gift_id":3}',
      ],
      [
        blockUserFrame({ blockType: 1, room: 88, userid: 5, shopid: '12', id: 'tk' }),
        '{"type":"blockUser","id":"tk","shopid":"12","userid":5,"room":88,"blockType":1}',
      ],
    ];
    // The frames are compared as text because JSON.stringify keeps insertion order, while toEqual
    // would accept the fields in any order. The arguments above are passed in a different order
    // from the output, which shows that the builder sets the order and not the caller.
    for (const [frame, text] of cases) expect(JSON.stringify(frame)).toBe(text);
  });

  it('reads each room message with guards and ignores the rest', () => {
    const on = {
      livesay: vi.fn(),
      buygoods: vi.fn(),
      givegiftlist: vi.fn(),
      notice: vi.fn(),
      login_out: vi.fn(),
    };
    const line = { username: 'A', role: 'user', msg: 'hi', block_type: 0, user_id: 7, headimgurl: 'h.png' };
    // The third argument is the clock reading that ends up as now_time. Texts the sender left out,
    // such as rank, are filled with the empty string so the page need not test for them.
    expect(dispatchLiveFrame({ type: 'livesay', data: line }, on, 1234)).toBe(true);
    expect(on.livesay).toHaveBeenCalledWith({
      ...line,
      member_rank: '',
      rank: '',
      now_time: 1234,
    });
    // a sender whose protection cannot be read stays protected from moderation
    dispatchLiveFrame({ type: 'livesay', data: { msg: 'x', block_type: 'no' } }, on, 1);
    expect(on.livesay.mock.calls[1][0].block_type).toBe(1);
    dispatchLiveFrame({ type: 'buygoods', list: { name: '小王', text: '买了 茶杯' } }, on);
    expect(on.buygoods).toHaveBeenCalledWith({ name: '小王', text: '买了 茶杯' });
    const entry = { user: 'B', gift: { gift_id: 2 } };
    dispatchLiveFrame({ type: 'givegiftlist', data: entry }, on);
    expect(on.givegiftlist).toHaveBeenCalledWith(entry);
    dispatchLiveFrame({ type: 'notice', msg: 'C 来了', data: { headimgurl: 'c.png' } }, on);
    expect(on.notice).toHaveBeenCalledWith({ msg: 'C 来了', headimgurl: 'c.png' });

    // Each frame here breaks one guard: data that is text, a chat line without msg, a list that is
    // an array and not an object, a missing data, a notice without msg, and a type that belongs to
    // no handler.
    const ignored = [
      { type: 'livesay', data: 'text' },
      { type: 'livesay', data: { username: 'no msg' } },
      { type: 'buygoods', list: ['x'] },
      { type: 'givegiftlist' },
      { type: 'notice', data: {} },
      { type: 'say', data: {} },
    ];
    for (const f of ignored) expect(dispatchLiveFrame(f, on), JSON.stringify(f)).toBe(false);
    // Two is the number of chat lines dispatched before the ignored frames, so none of those
    // reached the handler.
    expect(on.livesay).toHaveBeenCalledTimes(2);
    expect(on.buygoods).toHaveBeenCalledTimes(1);
  });

  it('sends moderation over the app-wide socket only', () => {
    const app = setupApp({ storage: { token: TOKEN } });
    // No app-wide socket exists yet, so the send reports false. The frame is not kept for later
    // either: once the socket is open, only the frame of the second call is found on it.
    expect(sendBlockUser({ id: TOKEN, shopid: 3, userid: 9, room: 1, blockType: 2 })).toBe(false);
    im();
    app.fake.sockets[0].open();
    expect(sendBlockUser({ id: TOKEN, shopid: 3, userid: 9, room: 1, blockType: 2 })).toBe(true);
    expect(app.fake.sockets[0].url).toBe(settings.IMSOCKET);
    expect(app.fake.sockets[0].sentFrames()).toEqual([
      { type: 'blockUser', id: TOKEN, shopid: 3, userid: 9, room: 1, blockType: 2 },
    ]);
  });
});

describe('the live-room socket', () => {
  it('opens once, on the first room, and keeps the connection through room reloads', () => {
    const { sock, conns } = liveSocket();
    expect(conns()).toHaveLength(0);
    expect(sock.state.value).toBe('idle');
    // Repeated calls for the same room reuse the connection, so a page may call open() each time
    // it reloads its room.
    sock.open(88);
    sock.open(88);
    sock.open(88);
    expect(conns()).toHaveLength(1);
    expect(settings.LIVESOCKET).toBe('ws://test.local/live');
  });

  it('answers every "init" with "bindlive_id" and uses the new id from then on', () => {
    const { sock, last } = liveSocket();
    sock.open(88);
    last().open();
    // before the first init a chat line carries the app-wide socket's stored id
    expect(sock.say('早')).toBe(true);
    // The init moves the state from open to bound, and the bindlive_id answer goes out by itself,
    // which is why it sits between the two chat lines in the list below. Frames sent after it
    // carry the new client id.
    last().receive({ type: 'init', data: { client_id: 'live-1' } });
    expect(sock.state.value).toBe('bound');
    expect(sock.clientId.value).toBe('live-1');
    sock.say('好');
    sock.giveGift('12', 4);
    expect(last().sentFrames()).toEqual([
      { type: 'livesay', msgtype: 'text', id: TOKEN, room: 88, msg: '早', client_id: 'im-stored' },
      { type: 'bindlive_id', id: TOKEN, room: 88, client_id: 'live-1' },
      { type: 'livesay', msgtype: 'text', id: TOKEN, room: 88, msg: '好', client_id: 'live-1' },
      {
        type: 'givegift',
        msgtype: 'text',
        id: TOKEN,
        room: 88,
        client_id: 'live-1',
        shop_id: '12',
        gift_id: 4,
      },
    ]);
  });

  it('sends the empty text as id when nobody is signed in, and loses frames sent while not open', () => {
    const { sock, last } = liveSocket({}, { token: '' });
    // Sending reports false both before open() was called and while the connection is still being
    // made. Neither line is queued: the only frame found at the end is the bind.
    expect(sock.say('x')).toBe(false);
    sock.open('r1');
    expect(sock.say('x')).toBe(false);
    last().open();
    last().receive({ type: 'init', data: { client_id: 'c' } });
    expect(last().sentFrames()).toEqual([{ type: 'bindlive_id', id: '', room: 'r1', client_id: 'c' }]);
  });

  it('pings first 12000 ms after the open, then every 9000 ms', async () => {
    const { sock, last } = liveSocket();
    sock.open(88);
    last().open();
    // The interval starts only after PING_START_MS, and its first tick comes PING_EVERY_MS later:
    // 3000 + 9000 = 12000 ms. One millisecond short of that there is still no ping.
    await vi.advanceTimersByTimeAsync(PING_START_MS + PING_EVERY_MS - 1);
    expect(pings(last())).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(last())).toBe(1);
    expect(last().sentFrames()[0]).toEqual({ type: 'ping', id: TOKEN });
    await vi.advanceTimersByTimeAsync(PING_EVERY_MS - 1);
    expect(pings(last())).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pings(last())).toBe(2);
  });

  it('cancels the pending ping start when the connection drops within 3000 ms, and runs one ping timer', async () => {
    const { sock, conns, last } = liveSocket();
    sock.open(88);
    last().open();
    // At 2000 ms the 3000 ms start delay of the first connection is still running. If the drop did
    // not cancel it, it would go on to start a ping timer beside the one of the second connection.
    await vi.advanceTimersByTimeAsync(2000);
    last().drop();
    const second = last();
    expect(conns()).toHaveLength(2);
    second.open();
    await vi.advanceTimersByTimeAsync(PING_START_MS + PING_EVERY_MS);
    expect(pings(conns()[0])).toBe(0);
    expect(pings(second)).toBe(1);
    // Three more periods bring three more pings, 1 + 3 = 4. A timer left over from the first
    // connection would push the count higher.
    await vi.advanceTimersByTimeAsync(PING_EVERY_MS * 3);
    expect(pings(second)).toBe(4);
  });

  it('tells a server close from an error: the close shows "直播间已断开", both reconnect at once and bind again', async () => {
    const { sock, conns, last, toasts } = liveSocket();
    sock.open(88);
    last().open();
    last().receive({ type: 'init', data: { client_id: 'a' } });

    last().drop(1000);
    expect(toasts()).toEqual([[DROPPED_TEXT, 1000]]);
    // No time is advanced between the drop and this check, so the first reconnection happens
    // within the drop itself and not on a timer.
    expect(conns()).toHaveLength(2);
    last().open();
    last().receive({ type: 'init', data: { client_id: 'b' } });
    expect(last().sentFrames()).toEqual([{ type: 'bindlive_id', id: TOKEN, room: 88, client_id: 'b' }]);
    // Living up to the first ping resets the retry count. Without this wait the failure below
    // would be the second in a row, and its reconnection would come only after 1000 ms.
    await vi.advanceTimersByTimeAsync(PING_START_MS + PING_EVERY_MS);

    // a browser's failure: an error, then the close of the same connection
    last().fail();
    // The error path shows no toast, so the one counted here is still that of the earlier close.
    expect(toasts()).toHaveLength(1);
    expect(conns()).toHaveLength(3);
    expect(sock.state.value).toBe('opening');
  });

  it('backs off after the first quick retry and gives up after a run of failures', async () => {
    const onGiveUp = vi.fn();
    const { sock, conns, last } = liveSocket({ onGiveUp });
    sock.open(88);
    last().open();
    last().drop();
    // the first retry goes at once
    expect(conns()).toHaveLength(2);
    // These are the waits before the second to the tenth retry: they double from 1000 ms and are
    // capped at 30000 ms, where the next doubling would give 32000.
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000];
    expect(waits).toHaveLength(MAX_RETRIES - 1);
    for (const wait of waits) {
      // Each round checks both sides of the wait: no new connection one millisecond early, one
      // more exactly on time. None of these connections is ever opened, so the count of failures
      // keeps growing.
      const before = conns().length;
      last().fail();
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(conns()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(conns()).toHaveLength(before + 1);
    }
    last().fail();
    await vi.advanceTimersByTimeAsync(120000);
    // The first connection and ten retries make eleven. After the last failure nothing more is
    // scheduled, however long the page waits, and onGiveUp is told once.
    expect(conns()).toHaveLength(MAX_RETRIES + 1);
    expect(sock.state.value).toBe('failed');
    expect(onGiveUp).toHaveBeenCalledTimes(1);

    // After giving up, retry() connects at once and also clears the count, so the failure that
    // follows gets its immediate reconnection again.
    sock.retry();
    expect(conns()).toHaveLength(MAX_RETRIES + 2);
    last().fail();
    // a retry by hand starts again from the quick one
    expect(conns()).toHaveLength(MAX_RETRIES + 3);
  });

  it('starts the count again once a connection lived to its first ping', async () => {
    const { sock, conns, last } = liveSocket();
    sock.open(88);
    last().open();
    last().drop(); // quick retry
    last().fail(); // 1000 ms
    await vi.advanceTimersByTimeAsync(1000);
    last().open();
    await vi.advanceTimersByTimeAsync(PING_START_MS + PING_EVERY_MS);
    // Had the count not been cleared, this drop would be the third failure in a row and would wait
    // 2000 ms. Instead the new connection is there without advancing the clock.
    const before = conns().length;
    last().drop();
    expect(conns()).toHaveLength(before + 1);
  });

  it('stays closed after "login_out": its text for 1000 ms, the handler told, no reconnection', async () => {
    const { sock, conns, last, toasts, handlers } = liveSocket();
    sock.open(88);
    last().open();
    last().receive({ type: 'login_out', data: { msg: '您已被移出直播间' } });
    expect(toasts()).toEqual([['您已被移出直播间', 1000]]);
    expect(handlers.login_out).toHaveBeenCalledWith('您已被移出直播间');
    expect(sock.state.value).toBe('closed');
    expect(last().state()).toBe('closed');
    await vi.advanceTimersByTimeAsync(60000);
    expect(conns()).toHaveLength(1);
    expect(pings(last())).toBe(0);
    // After login_out even an explicit open() of the same room makes no connection, so a room
    // reload cannot bring a removed viewer back.
    sock.open(88);
    expect(conns()).toHaveLength(1);
  });

  it('closes for good when its page goes, with no toast and no timer left', async () => {
    const { sock, scope, conns, last, toasts } = liveSocket();
    sock.open(88);
    last().open();
    // Stopping the scope happens before the ping start delay has run out, so the timer count of
    // zero below shows that this delay is cancelled too. The close is the page's own, hence no
    // "dropped" toast and no reconnection.
    scope.stop();
    expect(last().state()).toBe('closed');
    await vi.advanceTimersByTimeAsync(60000);
    expect(conns()).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands room messages to the page and ignores frames it cannot read', () => {
    const { sock, last, handlers } = liveSocket();
    sock.open(88);
    last().open();
    last().receive('not json');
    // An init without a client id does not bind: the state stays open and no bindlive_id is sent.
    last().receive({ type: 'init', data: {} });
    last().receive({ type: 'say', data: { msg: 'chat' } });
    last().receive({ type: 'livesay', data: { username: 'A', msg: 'hi' } });
    expect(handlers.livesay).toHaveBeenCalledTimes(1);
    expect(sock.state.value).toBe('open');
    expect(last().sentFrames()).toEqual([]);
  });
});
