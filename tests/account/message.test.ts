import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { navigateBack, topPage } from '../../src/platform/router';
import { im } from '../../src/shell/socket';
import { mountPage, settle, type Replies } from '../helpers/app';

const ME = 'tk-me-0000';
const PEER = 'tk-peer-1111';

const notices = (type: number, page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: type * 1000 + page * 100 + i,
    cover: 'http://img.test/c.png',
    title: `t${type}-p${page}-${i}`,
    is_read: 0,
    introduce: 'intro',
  }));

/** A service whose pages hold the given numbers of rows, per type. */
const paged = (sizes: Record<number, number[]>): Replies['getnotificationList'] => {
  return (args) => {
    const type = Number(args.type);
    const page = Number(args.page);
    return { status: 200, data: { data: notices(type, page, sizes[type]?.[page - 1] ?? 0) } };
  };
};

async function openCentre(replies: Replies = {}, storage: Record<string, unknown> = { token: ME }) {
  const t = await mountPage('/pagesB/message/message', {
    replies: { getNotificationNums: { status: 200, data: { num: 3 } }, ...replies },
    storage,
  });
  // the page's chunk may take a while to load the first time
  for (let i = 0; i < 20 && !t.top()?.querySelector('.msg__tabs'); i++) {
    await vi.dynamicImportSettled();
    await settle();
  }
  const page = () => t.top();
  const tab = async (i: number) => {
    page().querySelectorAll<HTMLButtonElement>('.msg__tab')[i].click();
    await settle();
  };
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  const titles = () => [...page().querySelectorAll('.notice__title span')].map((s) => s.textContent);
  const listCalls = () => t.argsOf('getnotificationList');
  return { t, page, tab, bottom, titles, listCalls };
}

describe('notice tabs', () => {
  it('asks 10 a page by type, appends pages and ends only on a page under 4 rows', async () => {
    const { tab, bottom, titles, listCalls, page } = await openCentre({
      getnotificationList: paged({ 0: [10, 7, 4, 3] }),
    });
    expect(listCalls()).toEqual([]);
    await tab(1);
    expect(listCalls()).toEqual([{ page: 1, size: 10, type: 0 }]);
    expect(titles()).toHaveLength(10);

    for (let i = 0; i < 5; i++) await bottom();
    expect(listCalls().map((a) => a.page)).toEqual([1, 2, 3, 4]);
    expect(titles()).toHaveLength(24);
    expect(titles()[10]).toBe('t0-p2-0');
    expect(page().querySelector('.load-more')?.textContent).toContain('没有更多了');
  });

  it('ends on an empty page', async () => {
    const { tab, bottom, listCalls } = await openCentre({ getnotificationList: paged({ 1: [5] }) });
    await tab(2);
    await bottom();
    await bottom();
    await bottom();
    expect(listCalls()).toEqual([
      { page: 1, size: 10, type: 1 },
      { page: 2, size: 10, type: 1 },
    ]);
  });

  it('keeps each tab its own end; choosing a tab starts it again from page 1', async () => {
    const { tab, bottom, titles, listCalls } = await openCentre({
      getnotificationList: paged({ 0: [3], 1: [10, 10] }),
    });
    await tab(1);
    await bottom();
    await tab(2);
    await bottom();
    await tab(1);
    expect(listCalls().map((a) => `${a.type}:${a.page}`)).toEqual(['0:1', '1:1', '1:2', '0:1']);
    expect(titles()).toEqual(['t0-p1-0', 't0-p1-1', 't0-p1-2']);
  });

  it('a pull-down after three pages shows page 1 alone', async () => {
    const { t, tab, bottom, titles, listCalls } = await openCentre({
      getnotificationList: paged({ 0: [10, 10, 10, 10] }),
    });
    await tab(1);
    await bottom();
    await bottom();
    expect(titles()).toHaveLength(30);
    t.pullDown();
    await settle();
    expect(listCalls().map((a) => a.page)).toEqual([1, 2, 3, 1]);
    expect(titles()).toHaveLength(10);
  });

  it.each([
    ['a transport failure', new TransportError(0, 'network')],
    ['a refused reply', { status: 500, mess: '服务繁忙' }],
    ['a malformed reply', 'malformed' as const],
  ])('asks a page again after %s, keeping what was shown', async (_name, failure) => {
    const ok = paged({ 0: [10, 10] });
    const { tab, bottom, titles, listCalls, page } = await openCentre({
      getnotificationList: (args, n) =>
        n === 2 ? failure : (ok as (a: typeof args, n: number) => never)(args, n),
    });
    await tab(1);
    await bottom();
    expect(titles()).toHaveLength(10);
    // the retry tap of the load-more line asks too
    page().querySelector<HTMLElement>('.load-more')!.click();
    await settle();
    expect(listCalls().map((a) => a.page)).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(20);
  });

  it('a failed first page is asked again on reaching the bottom', async () => {
    const ok = paged({ 0: [10] });
    const { tab, bottom, titles, listCalls } = await openCentre({
      getnotificationList: (args, n) =>
        n === 1 ? new TransportError(0, 'network') : (ok as (a: typeof args, n: number) => never)(args, n),
    });
    await tab(1);
    expect(titles()).toEqual([]);
    await bottom();
    expect(listCalls().map((a) => a.page)).toEqual([1, 1]);
    expect(titles()).toHaveLength(10);
  });

  it('a tap hides the unread dot and opens the notice; back does not reload the list', async () => {
    const { tab, page, listCalls } = await openCentre({ getnotificationList: paged({ 0: [2] }) });
    await tab(1);
    expect(page().querySelectorAll('.notice__dot')).toHaveLength(2);
    page().querySelectorAll<HTMLElement>('.notice')[1].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesB/message/message-article');
    expect(topPage()?.query).toEqual({ id: '101' });
    navigateBack();
    await settle();
    const dots = [...page().querySelectorAll('.notice')].map((n) => !!n.querySelector('.notice__dot'));
    expect(dots).toEqual([true, false]);
    expect(listCalls()).toHaveLength(1);
  });
});

describe('badge and conversations', () => {
  it('shows the notice count alone; every show counts again and asks for the chat list', async () => {
    let num = 3;
    const { t, page } = await openCentre({ getNotificationNums: () => ({ status: 200, data: { num } }) });
    im();
    t.fake.sockets[0].open();
    t.fake.sockets[0].receive({
      type: 'chatlist',
      data: [{ fromid: PEER, toid: ME, msgcount: 4, is_read: '0', msg: 'hi' }],
    });
    await settle();
    expect(page().querySelector('.msg__badge')?.textContent).toBe('3');

    num = 0;
    page().querySelector<HTMLElement>('.msg__row')!.click();
    await settle();
    navigateBack();
    await settle();
    expect(t.ops().filter((o) => o === 'getNotificationNums')).toHaveLength(2);
    expect(page().querySelector('.msg__badge')).toBeNull();
    expect(t.fake.sockets[0].sentFrames().at(-1)).toEqual({ type: 'chatlist', data: { fromid: ME } });
  });

  it('fills the conversation tab from the socket and opens the other party', async () => {
    const { t, page } = await openCentre();
    im();
    const sock = t.fake.sockets[0];
    sock.open();
    expect(page().querySelector('.msg__empty')?.textContent).toContain('暂无消息');
    sock.receive({
      type: 'chatlist',
      data: [
        {
          fromid: ME,
          toid: PEER,
          to_username: '平台客服',
          to_headimgurl: 'http://img.test/svc.png',
          from_username: '我',
          msgcount: 5,
          is_read: '1',
          msgtype: 'img',
          msg: 'http://img.test/p.png',
          msg_time: '10:01',
        },
        {
          fromid: 'tk-shop-2',
          toid: ME,
          from_username: '店铺',
          from_headimgurl: 'http://img.test/shop.png',
          msgcount: 2,
          is_read: '0',
          msg: '在吗',
          msg_time: '09:00',
        },
      ],
    });
    await settle();
    const rows = [...page().querySelectorAll('.msg__row')];
    expect(
      rows.map((r) => [
        r.querySelector('.msg__name')?.textContent,
        r.querySelector('.msg__last')?.textContent,
        r.querySelector('.msg__count')?.textContent ?? null,
        r.querySelector('img')?.getAttribute('src'),
      ]),
    ).toEqual([
      ['平台客服', '[图片]', null, 'http://img.test/svc.png'],
      ['店铺', '在吗', '2', 'http://img.test/shop.png'],
    ]);
    expect(page().innerHTML).not.toContain(ME);

    (rows[0] as HTMLElement).click();
    await settle();
    expect(topPage()).toMatchObject({ path: '/pagesB/message/chat', query: { toId: PEER } });
  });

  // building 100000 rows takes seconds in a busy run: more time than the default
  it('draws only the conversations on and near the screen of a list of 100000', async () => {
    const { t, page } = await openCentre();
    im();
    const sock = t.fake.sockets[0];
    sock.open();
    const data = Array.from({ length: 100000 }, (_, i) => ({
      fromid: `tk-${i}`,
      toid: ME,
      from_username: `客户${i}`,
    }));
    sock.receive({ type: 'chatlist', data });
    await settle();
    const names = () => [...page().querySelectorAll('.msg__name')].map((n) => n.textContent);
    expect(names()[0]).toBe('客户0');
    expect(names().length).toBeLessThan(40);
    const height = parseFloat(page().querySelector<HTMLElement>('.msg__rows')!.style.height);
    t.scrolled((height / 100000) * 70000);
    await settle();
    expect(names()).toContain('客户70000');
    expect(names().length).toBeLessThan(40);
  }, 20000);

  it('signed out: no chatlist request and the pull-down on conversations only ends', async () => {
    const { t } = await openCentre({}, {});
    im();
    t.fake.sockets[0].open();
    t.pullDown();
    await settle();
    expect(t.fake.sockets[0].sentFrames()).toEqual([]);
    expect(t.ops()).toEqual(['getNotificationNums']);
  });
});
