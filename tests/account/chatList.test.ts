// The conversation list: rows from the app-wide socket, each opening its chat.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateTo, topPage } from '../../src/platform/router';
import { im } from '../../src/shell/socket';
import { SAY_SETTLE_MS } from '../../src/shell/chat';
import { mountPage, settle, settleFake } from '../helpers/app';
import { preloadPages } from '../helpers/forms';

const ME = 'tok-me-0000000000000000000000000';
const SERVICE = 'tok-service-00000000000000000000';
const SHOP = 'tok-shop-000000000000000000000000';

const rows = [
  {
    fromid: ME,
    toid: SERVICE,
    from_username: '我',
    to_username: '平台客服',
    from_headimgurl: 'http://t/me.png',
    to_headimgurl: 'http://t/svc.png',
    msgcount: 2,
    is_read: '0',
    msgtype: 'text',
    msg: '请问几点发货',
    msg_time: '10:21',
  },
  {
    fromid: SHOP,
    toid: ME,
    from_username: '小店',
    to_username: '我',
    from_headimgurl: 'http://t/shop.png',
    to_headimgurl: 'http://t/me.png',
    msgcount: 5,
    is_read: '1',
    msgtype: 'img',
    msg: 'http://t/pic.png',
    msg_time: '昨天',
  },
];

beforeAll(() => preloadPages(['message/chatList', 'member/member']));

async function openList(fakeTimers?: typeof vi) {
  // the connection is up before the list is shown, as after start-up
  const t = await mountPage('/pagesB/member/member', { storage: { token: ME }, fakeTimers });
  im();
  const socket = t.fake.sockets.at(-1)!;
  socket.open();
  navigateTo('/pagesB/message/chatList');
  if (fakeTimers) await settleFake(fakeTimers);
  else await settle();
  return { t, socket };
}

const rowEls = (root: HTMLElement) => [...root.querySelectorAll<HTMLButtonElement>('.chat-list__row')];

describe('chat list', () => {
  it('asks for the list on show and draws each conversation with the other party', async () => {
    const { t, socket } = await openList();
    expect(socket.sentFrames()).toContainEqual({ type: 'chatlist', data: { fromid: ME } });
    expect(t.top().textContent).toContain('暂无消息');

    socket.receive({ type: 'chatlist', data: rows });
    await settle();
    const [first, second] = rowEls(t.top());
    expect(first.querySelector('.chat-list__name')?.textContent).toBe('平台客服');
    expect(first.querySelector('.chat-list__msg')?.textContent).toBe('请问几点发货');
    expect(first.querySelector('.van-badge')?.textContent).toBe('2');
    expect(second.querySelector('.chat-list__name')?.textContent).toBe('小店');
    expect(second.querySelector('.chat-list__msg')?.textContent).toBe('[图片]');
    // read: no number, whatever msgcount says
    expect(second.querySelector('.van-badge')).toBeNull();
    expect(t.top().innerHTML).not.toContain(ME);
    expect(t.top().innerHTML).not.toContain(SERVICE);
  });

  it.each([
    [0, SERVICE],
    [1, SHOP],
  ])('row %i opens the chat with the other party', async (index, peer) => {
    const { t, socket } = await openList();
    socket.receive({ type: 'chatlist', data: rows });
    await settle();
    rowEls(t.top())[index].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesB/message/chat');
    expect(topPage()?.query).toEqual({ toId: peer });
  });

  it('a new message asks for the list again and vibrates; a bad frame is ignored', async () => {
    vi.useFakeTimers();
    const { t, socket } = await openList(vi);
    socket.receive('not json');
    socket.receive({ type: 'chatlist', data: 'nope' });
    socket.receive({ type: 'say', data: { fromid: SHOP, toid: ME, message: 'hi', message_type: 'text' } });
    await vi.advanceTimersByTimeAsync(SAY_SETTLE_MS);
    vi.useRealTimers();
    expect(socket.sentFrames().filter((f) => f.type === 'chatlist')).toHaveLength(2);
    expect(t.fake.calls.vibrations).toEqual(['long']);
    expect(rowEls(t.top())).toHaveLength(0);
    expect(t.ops()).not.toContain('getNotificationNums');
  });

  // building 100000 rows takes seconds in a busy run: more time than the default
  it('draws only the rows on and near the screen of a list of 100000, and follows the scroll', async () => {
    const { t, socket } = await openList();
    const many = Array.from({ length: 100000 }, (_, i) => ({
      ...rows[1],
      fromid: `peer-${i}`,
      from_username: `客户${i}`,
    }));
    socket.receive({ type: 'chatlist', data: many });
    await settle();
    const names = () => rowEls(t.top()).map((r) => r.querySelector('.chat-list__name')!.textContent);
    expect(names()[0]).toBe('客户0');
    expect(names().length).toBeLessThan(40);
    // the list keeps the height of all its rows, so the page scrolls as over the whole list
    const list = t.top().querySelector<HTMLElement>('.chat-list__rows')!;
    expect(parseFloat(list.style.height) / 100000).toBeGreaterThan(60);

    t.scrolled((parseFloat(list.style.height) / 100000) * 50000);
    await settle();
    expect(names()).toContain('客户50000');
    expect(names()).not.toContain('客户0');
    expect(names().length).toBeLessThan(40);
    rowEls(t.top())[names().indexOf('客户50000')].click();
    await settle();
    expect(topPage()?.query).toEqual({ toId: 'peer-50000' });
  }, 20000);

  it('answers "init" by binding the connection', async () => {
    const { t, socket } = await openList();
    socket.receive({ type: 'init', data: { client_id: 'c-7' } });
    await settle();
    expect(socket.sentFrames()).toContainEqual({ type: 'bind_id', id: ME, client_id: 'c-7' });
    expect(t.fake.storage.get('client_id')).toBe('c-7');
  });
});
