// The short-video feed: the row in view and the pages it asks, the players'
// delays, likes, comments, the goods link and the watch task.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import { rowAt, wantsNextPage } from '../../src/live/parts/useVideoFeed';
import { minuteText } from '../../src/shell/timeText';
import { mountPage, settleFake, untilLoaded, type PageHarness, type Replies } from '../helpers/app';

const ROUTE = '/pagesB/shortVideo/appShortVideo';
const H = 812; // the fake screen's height

const row = (id: number, more: Record<string, unknown> = {}) => ({
  _id: `v${id}`,
  id,
  title: `视频 ${id}`,
  describe: `描述 ${id}`,
  video_url: `http://test.local/v${id}.mp4`,
  cover_img: 'c.jpg',
  is_like: 0,
  like_num: 10,
  shop_id: 3,
  goods_id: 100 + id,
  goods_name: `商品 ${id}`,
  ...more,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const feedReply =
  (pages: number, per = 10) =>
  (a: Record<string, unknown>) => ({
    data: { video_list: Number(a.page) <= pages ? rows((Number(a.page) - 1) * per + 1, per) : [] },
  });

afterEach(() => vi.useRealTimers());

async function open(query = 'id=1&my=0', replies: Replies = {}) {
  vi.useFakeTimers();
  const t = await mountPage(`${ROUTE}?${query}`, {
    fakeTimers: vi,
    replies: { getPlayVideoList: feedReply(1), getVideoTaskStatus: { data: { status: false } }, ...replies },
  });
  return t;
}

const videoLog = (t: PageHarness, id: string) => t.fake.calls.videos.find((v) => v.el.id === id)?.log ?? [];
const clearLogs = (t: PageHarness) => t.fake.calls.videos.forEach((v) => (v.log.length = 0));

async function swipeTo(t: PageHarness, index: number, dragging = false) {
  const feed = t.top().querySelector<HTMLElement>('.short-video__feed')!;
  Object.defineProperty(feed, 'scrollTop', { configurable: true, value: index * (H + 1) });
  feed.dispatchEvent(new Event('scrollend'));
  if (dragging) return;
  await settleFake(vi);
}

async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await settleFake(vi);
}

describe('short-video feed: rows and pages', () => {
  it.each([
    [0, 0],
    [H, 1],
    [H + 1, 1],
    [-(H + 1) * 2, 2],
    [(H + 1) * 2.49, 2],
    [(H + 1) * 2.5, 3],
  ])('offset %d shows row %d', (offset, index) => expect(rowAt(offset, H)).toBe(index));

  it.each([
    [6, 10, true],
    [5, 10, false],
    [0, 3, true],
  ])('moving to %d of %d rows asks the next page: %s', (i, n, want) =>
    expect(wantsNextPage(i, n)).toBe(want),
  );

  it('asks the first page with the query id, and page 2 only from row 6 of 10', async () => {
    const t = await open('id=7', { getPlayVideoList: feedReply(5) });
    expect(t.argsOf('getPlayVideoList')).toEqual([{ page: 1, video_id: '7' }]);
    expect(t.top().querySelectorAll('.short-video__box')).toHaveLength(10);
    await swipeTo(t, 5);
    expect(t.argsOf('getPlayVideoList')).toHaveLength(1);
    await swipeTo(t, 6);
    expect(t.argsOf('getPlayVideoList')[1]).toEqual({ page: 2, video_id: '7' });
    expect(t.top().querySelectorAll('.short-video__box')).toHaveLength(20);
  });

  it('asks pages 2 and 3 without waiting, and nothing after an empty page', async () => {
    let release: () => void = () => undefined;
    const slow = new Promise<void>((r) => (release = r));
    const t = await open('', {
      getPlayVideoList: async (a) => {
        if (a.page === 2) await slow;
        return { data: { video_list: a.page === 1 ? rows(1, 10) : [] } };
      },
    });
    await swipeTo(t, 6);
    await swipeTo(t, 7);
    expect(t.argsOf('getPlayVideoList').map((a) => a.page)).toEqual([1, 2, 3]);
    release();
    await settleFake(vi);
    await swipeTo(t, 8);
    await swipeTo(t, 9);
    expect(t.argsOf('getPlayVideoList').map((a) => a.page)).toEqual([1, 2, 3]);
  });

  it('pages through the liked videos with my=1', async () => {
    const t = await open('id=2&my=1', { getPlayMyVideoList: feedReply(2) });
    await swipeTo(t, 6);
    expect(t.ops().filter((o) => o.startsWith('getPlay'))).toEqual([
      'getPlayMyVideoList',
      'getPlayMyVideoList',
    ]);
    expect(t.argsOf('getPlayMyVideoList')[1]).toEqual({ page: 2, video_id: '2' });
  });

  it('ignores a scroll while the finger drags, and an empty feed plays nothing', async () => {
    const t = await open();
    const feed = t.top().querySelector('.short-video__feed')!;
    feed.dispatchEvent(new Event('touchstart'));
    await swipeTo(t, 2);
    await settleFake(vi);
    expect(t.top().querySelector('[data-index="2"] .short-video__cover')).not.toBeNull();
    expect(t.argsOf('getPlayVideoList')).toHaveLength(1);

    const empty = await open('', { getPlayVideoList: { data: { video_list: [] } } });
    await tick(3000);
    expect(empty.fake.calls.videos).toHaveLength(0);
    expect(empty.top().textContent).toContain('暂无视频');
  });
});

describe('short-video feed: players', () => {
  it('plays row 0 after 200 ms and readies row 1 (50 ms, stopped 2000 ms later)', async () => {
    const t = await open();
    expect(t.top().querySelector('[data-index="0"] .short-video__cover')).toBeNull();
    await tick(49);
    expect(videoLog(t, 'v2')).toEqual([]);
    await tick(1);
    expect(videoLog(t, 'v2')).toEqual(['play']);
    await tick(149);
    expect(videoLog(t, 'v1')).toEqual([]);
    await tick(1);
    expect(videoLog(t, 'v1')).toEqual(['seek:0', 'play']);
    await tick(1849);
    expect(videoLog(t, 'v2')).toEqual(['play']);
    await tick(1);
    expect(videoLog(t, 'v2')).toEqual(['play', 'seek:0', 'pause']);
  });

  it('on a move: the old row resets after 500 ms, the cover lifts after 300, the next preloads at 20 for 1500', async () => {
    const t = await open();
    await tick(3000);
    clearLogs(t);
    await swipeTo(t, 1);
    expect(videoLog(t, 'v1')).toEqual(['play']);
    expect(videoLog(t, 'v2')).toEqual(['play']);
    expect(t.top().querySelector('[data-index="0"] .short-video__cover')).not.toBeNull();
    await tick(19);
    expect(videoLog(t, 'v3')).toEqual([]);
    await tick(1);
    expect(videoLog(t, 'v3')).toEqual(['play']);
    await tick(279);
    expect(t.top().querySelector('[data-index="1"] .short-video__cover')).not.toBeNull();
    await tick(1);
    expect(t.top().querySelector('[data-index="1"] .short-video__cover')).toBeNull();
    await tick(199);
    expect(videoLog(t, 'v1')).toEqual(['play']);
    await tick(1);
    expect(videoLog(t, 'v1')).toEqual(['play', 'seek:0', 'pause']);
    await tick(1019);
    expect(videoLog(t, 'v3')).toEqual(['play']);
    await tick(1);
    expect(videoLog(t, 'v3')).toEqual(['play', 'seek:0', 'pause']);
  });

  it('a quick second move resets the row swiped past at once, never the row in view', async () => {
    const t = await open();
    await tick(3000);
    await swipeTo(t, 1);
    await tick(100);
    clearLogs(t);
    await swipeTo(t, 2);
    // row 0's pending reset is replaced: done now, so it does not play on out of view
    expect(videoLog(t, 'v1')).toEqual(['seek:0', 'pause']);
    await tick(3000);
    expect(videoLog(t, 'v1')).toEqual(['seek:0', 'pause']);
    expect(videoLog(t, 'v2')).toEqual(['play', 'seek:0', 'pause']);
    expect(videoLog(t, 'v4')).toEqual(['play', 'seek:0', 'pause']);
    // row 2 was readied by the first move: its reset was replaced and skipped, as it is in view
    expect(videoLog(t, 'v3')).toEqual(['play']);
  });

  it('leaves the readied second row playing when the viewer reaches it before its reset', async () => {
    const t = await open();
    await tick(100);
    await swipeTo(t, 1);
    clearLogs(t);
    await tick(3000);
    expect(videoLog(t, 'v2')).toEqual([]);
  });

  it('pauses and continues on a tap', async () => {
    const t = await open();
    await tick(3000);
    clearLogs(t);
    const video = t.top().querySelector<HTMLVideoElement>('#v1')!;
    video.click();
    await settleFake(vi);
    expect(t.top().querySelector('.short-video__paused')).not.toBeNull();
    video.click();
    await settleFake(vi);
    expect(videoLog(t, 'v1')).toEqual(['pause', 'play']);
  });

  it('shows the time texts of the row in view and seeks to half at the middle of the screen', async () => {
    const t = await open();
    await tick(3000);
    const v2 = t.fake.calls.videos.find((v) => v.el.id === 'v2')!;
    const v1 = t.fake.calls.videos.find((v) => v.el.id === 'v1')!;
    v2.time(10, 60);
    v1.time(30, 125.4);
    await settleFake(vi);
    clearLogs(t);
    const bar = t.top().querySelector<HTMLElement>('.short-video__bar')!;
    expect(bar.querySelector<HTMLElement>('.short-video__bar-fill')!.style.width).toBe(
      `${(375 * 30) / 125}px`,
    );
    bar.dispatchEvent(new Event('touchstart'));
    const move = new Event('touchmove') as Event & { touches: { clientX: number }[] };
    Object.defineProperty(move, 'touches', { value: [{ clientX: 375 / 2 }] });
    bar.dispatchEvent(move);
    await settleFake(vi);
    expect(t.top().querySelector('.short-video__seek')?.textContent?.trim()).toBe('01:02 / 02:05');
    bar.dispatchEvent(new Event('touchend'));
    await settleFake(vi);
    expect(videoLog(t, 'v1')).toEqual(['seek:62.5']);
    expect(t.top().querySelector('.short-video__seek')).toBeNull();
  });

  it.each([
    [60, '01:00', '1:0'],
    [125, '02:05', '2:5'],
    [9.9, '00:09', '0:9'],
    [3725, '62:05', '62:5'],
  ])('%d seconds read %s and %s', (s, padded, bare) => {
    expect(minuteText(s)).toBe(padded);
    expect(minuteText(s, false)).toBe(bare);
  });

  it('keeps the screen on, and ends the watch task’s completion on unload', async () => {
    const t = await open('', {
      getVideoTaskStatus: { data: { status: true, duration: 5000 } },
      getVideoTaskComplete: { status: 200, mess: '观看任务完成' },
    });
    expect(t.fake.calls.screen).toEqual([true]);
    await tick(4999);
    expect(t.ops()).not.toContain('getVideoTaskComplete');
    await tick(1);
    expect(t.argsOf('getVideoTaskComplete')).toEqual([{}]);
    expect(t.fake.calls.toasts.map((x) => [x.text, x.opts?.duration])).toContainEqual(['观看任务完成', 2000]);

    const u = await open('', { getVideoTaskStatus: { data: { status: true, duration: 5000 } } });
    u.unmount();
    await tick(6000);
    expect(u.ops()).not.toContain('getVideoTaskComplete');
  });
});

describe('short-video feed: like, comments, goods', () => {
  it('changes the like only on 200 and shows the refusal', async () => {
    let status = 200;
    const t = await open('', { likeVideo: () => ({ status, mess: status === 200 ? 'ok' : '请先登录' }) });
    const like = () => t.top().querySelector<HTMLElement>('[data-index="0"] .short-video__like')!;
    like().click();
    await settleFake(vi);
    expect(t.argsOf('likeVideo')).toEqual([{ video_id: 1 }]);
    expect(like().textContent?.trim()).toBe('11');
    expect(like().classList).toContain('short-video__like--on');
    like().click();
    await settleFake(vi);
    expect(like().textContent?.trim()).toBe('10');
    status = 402;
    like().click();
    await settleFake(vi);
    expect(like().textContent?.trim()).toBe('10');
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('请先登录');
  });

  it('lists the comments, puts a reply first among its comment’s replies and a new comment first', async () => {
    let next = 50;
    const t = await open('', {
      getVideoCommentList: {
        data: {
          total: 2,
          data: [
            {
              id: 1,
              pid: 0,
              user_name: '甲',
              content: '好看',
              child: { data: [{ id: 3, pid: 1, content: '同感' }] },
            },
            { id: 2, pid: 0, user_name: '乙', content: '想要', child: { data: [] } },
          ],
        },
      },
      addVideoComment: (a) => ({
        status: 200,
        data: { id: ++next, pid: a.pid, content: a.content, child: [] },
      }),
    });
    t.top().querySelector<HTMLElement>('.short-video__comment')!.click();
    await settleFake(vi);
    expect(t.argsOf('getVideoCommentList')).toEqual([{ video_id: 1, page: 1 }]);
    const panel = () => document.querySelector('.video-comments')!;
    expect(panel().querySelector('.video-comments__head')?.textContent).toBe('2条评论');
    panel().querySelectorAll<HTMLElement>('.video-comments__text')[0]!.click();
    const input = panel().querySelector<HTMLInputElement>('.video-comments__input')!;
    input.value = '我也觉得';
    input.dispatchEvent(new Event('input'));
    panel().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settleFake(vi);
    expect(t.argsOf('addVideoComment')).toEqual([{ video_id: 1, content: '我也觉得', pid: 1 }]);
    const replies = () => [...panel().querySelectorAll('.video-comments__item')].map((li) => li.textContent);
    expect(panel().querySelector('.video-comments__reply')?.textContent).toContain('我也觉得');
    expect(input.value).toBe('');
    panel().querySelector('form')!.dispatchEvent(new Event('submit'));
    await settleFake(vi);
    // sent whatever the box holds, the empty text too; no comment answered now
    expect(t.argsOf('addVideoComment')[1]).toEqual({ video_id: 1, content: '', pid: 0 });
    expect(replies()).toHaveLength(3);
    expect(panel().querySelector('.video-comments__head')?.textContent).toBe('4条评论');
  });

  it('shows a refused comment’s message for 300 ms and keeps the list', async () => {
    const t = await open('', {
      getVideoCommentList: { data: { total: 0, data: [] } },
      addVideoComment: { status: 400, mess: '评论太频繁' },
    });
    t.top().querySelector<HTMLElement>('.short-video__comment')!.click();
    await settleFake(vi);
    document.querySelector('.video-comments form')!.dispatchEvent(new Event('submit'));
    await settleFake(vi);
    expect(t.fake.calls.toasts.at(-1)).toMatchObject({ text: '评论太频繁', opts: { duration: 300 } });
    expect(document.querySelector('.video-comments__head')?.textContent).toBe('0条评论');
  });

  it.each([
    [4, 300, '/pagesD/goods/goodsEnergy', { id: '101', enerty: '300' }],
    [2, 120, '/pagesD/goods/goodsIntergl', { id: '101', integral: '120' }],
    [3, null, '/pagesC/goods/goodsDetails', { id: '101' }],
  ])('goods of kind %d opens its page', async (kind, integral, path, query) => {
    const t = await open('', { getgoodsinfo: { data: { goodsinfo: { is_activity: kind, integral } } } });
    await tick(3000);
    clearLogs(t);
    t.top().querySelector<HTMLElement>('[data-index="0"] .short-video__goods')!.click();
    await settleFake(vi);
    await untilLoaded(vi);
    await settleFake(vi);
    // the feed's ask, then the goods page's own
    expect(t.argsOf('getgoodsinfo')[0]).toEqual({ goods_id: 101 });
    // paused as by a tap, then again as the page is covered
    expect(videoLog(t, 'v1')).toEqual(['pause', 'pause']);
    expect(topPage()).toMatchObject({ path, query });
  });

  it('says 商品不存在 for goods without data and opens nothing', async () => {
    const t = await open('', { getgoodsinfo: { status: 400, data: [] } });
    t.top().querySelector<HTMLElement>('.short-video__goods')!.click();
    await settleFake(vi);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('商品不存在');
    expect(topPage()?.path).toBe(ROUTE);
  });

  it('shares this page’s link at the video in view', async () => {
    const t = await open();
    await swipeTo(t, 1);
    t.top().querySelector<HTMLElement>('[data-index="1"] .short-video__share')!.click();
    await settleFake(vi);
    const text = document.querySelector('.share-sheet')?.textContent ?? '';
    expect(text).toContain('微信好友');
    document.querySelector<HTMLElement>('.share-sheet [role="menuitem"]:nth-child(3)')?.click();
    await settleFake(vi);
    expect(t.fake.calls.clipboard.at(-1)).toContain('h5/#/pagesB/shortVideo/appShortVideo?id=2');
  });
});
