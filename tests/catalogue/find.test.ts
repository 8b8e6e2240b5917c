/*
 * Drives the page at `FIND` against scripted replies and checks which feed pages are requested,
 * which rows appear and how the foot line reads. `feeds` supplies the replies and `openFind`
 * mounts the page, then hands back closures that read the document anew on each call. The tests
 * act through taps, bottom reaches and a pull-down. The page reacts asynchronously, so each act
 * has to settle before its result is read. Requests are judged from the sent log in the form
 * "operation:page".
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { switchTab, topPage } from '../../src/platform/router';
import { mountPage, settle, type Replies } from '../helpers/app';

const FIND = '/pages/tabBar/find';

/**
 * The last head has `is_show` 0 and must not be drawn, so the tests expect three names from these
 * four records.
 */
const HEADS = [
  { id: 2, name: '短视频', title: '精选好物', is_show: 1, sort: 2 },
  { id: 3, name: '上新', title: '店铺上新', is_show: 1, sort: 3 },
  { id: 4, name: '喜爱', title: '我的喜爱', is_show: 1, sort: 4 },
  { id: 5, name: '直播', title: '热门直播', is_show: 0, sort: 5 },
];

/**
 * The id and the caption are the same string, so a tile tells its feed, page and row: `video('v',
 * 2, 3)` is "v2-3".
 */
const video = (kind: string, page: number, i: number) => ({
  id: `${kind}${page}-${i}`,
  cover_img: 'http://img.test/v.png',
  goods_name: `${kind}${page}-${i}`,
  shop_logo: '',
  shop_name: 'shop',
  praise_num: i,
});
const news = (page: number, i: number) => ({
  id: `n${page}-${i}`,
  title: `n${page}-${i}`,
  shop_name: 'shop',
});
const rows = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

/** Feeds whose pages hold the given numbers of rows. */
function feeds(sizes: { v?: number[]; m?: number[]; n?: number[] } = {}): Replies {
  // Pages count from 1. With [10, 10, 10, 4], page 4 holds 4 rows, and page 5 falls past the list
  // and answers 0 rows instead of failing.
  const size = (list: number[] | undefined, page: number) => list?.[page - 1] ?? 0;
  return {
    getFindCate: { status: 200, data: { cate_list: HEADS } },
    getVideoList: (a) => {
      const p = Number(a.page);
      return {
        status: 200,
        data: { video_list: rows(size(sizes.v ?? [10, 10, 10, 4], p), (i) => video('v', p, i)) },
      };
    },
    // `??` falls back just for a missing list, so a test can pass `m: [0]` to get a feed whose
    // first page is empty.
    getMyVideoList: (a) => {
      const p = Number(a.page);
      return { status: 200, data: { video_list: rows(size(sizes.m ?? [3], p), (i) => video('m', p, i)) } };
    },
    getNewsList: (a) => {
      const p = Number(a.page);
      return { status: 200, data: { news_list: rows(size(sizes.n ?? [10, 2], p), (i) => news(p, i)) } };
    },
  };
}

async function openFind(replies: Replies = feeds()) {
  const t = await mountPage(FIND, { replies });
  // Waits until the heads are drawn, but at most 20 rounds: when the head list fails no head
  // appears, and the loop must still end so that the test can go on.
  for (let i = 0; i < 20 && !t.top()?.querySelector('.find-heads__item'); i++) {
    // The dynamic imports have to finish first, since a page chunk still loading would have
    // nothing to settle.
    await vi.dynamicImportSettled();
    await settle();
  }
  const page = () => t.top();
  const heads = () => [...page().querySelectorAll<HTMLElement>('.find-heads__item')];
  const names = () => heads().map((h) => h.querySelector('.find-heads__name')?.textContent);
  // Gives -1 when no head is marked, so an expected index of 0 also proves that a mark exists.
  const active = () => heads().findIndex((h) => h.classList.contains('find-heads__item--on'));
  // Finds the head by its exact name. A name that is not drawn makes the click throw, so a
  // mistyped head fails at once.
  const tap = async (name: string) => {
    heads()
      .find((h) => h.querySelector('.find-heads__name')?.textContent === name)!
      .click();
    await settle();
  };
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  // Reads just the captions present in the document, for video tiles and news cards alike. For a
  // long video feed use `laidOut` to count.
  const captions = () =>
    [...page().querySelectorAll('.video-tile__name, .news-card__title')].map((c) => c.textContent);
  const line = () => page().querySelector('.load-more')?.textContent?.trim();
  // the waterfall keeps only tiles near the screen in the document; its columns are as tall
  // as every tile laid out (290 px a video tile, 8 px apart)
  const laidOut = () =>
    [...page().querySelectorAll<HTMLElement>('.waterfall__col')]
      .map((c) => parseFloat(c.style.height) || 0)
      .reduce((n, h) => n + (h > 0 ? Math.round((h + 8) / 298) : 0), 0);
  // Leaves out the head list request, so the expected sequences hold feed pages alone.
  const calls = () => t.sent.filter((s) => s.op !== 'getFindCate').map((s) => `${s.op}:${s.args.page}`);
  return { t, page, names, active, tap, bottom, captions, line, calls, laidOut };
}

describe('heads', () => {
  it('asks short-video page 1 before the heads, and marks the service head with id 2 active', async () => {
    const { t, names, active, captions } = await openFind();
    // The order matters: the first feed must not wait for the heads to arrive.
    expect(t.ops()).toEqual(['getVideoList', 'getFindCate']);
    expect(t.argsOf('getVideoList')).toEqual([{ page: 1 }]);
    expect(names()).toEqual(['短视频', '上新', '喜爱']);
    expect(active()).toBe(0);
    expect(captions()).toHaveLength(10);
  });

  it('a failed head list leaves the built-in feed working', async () => {
    // The override stands after the spread, so it replaces the good head list while the feeds stay
    // as they were.
    const { names, captions, bottom, calls } = await openFind({
      ...feeds(),
      getFindCate: new TransportError(0, 'network'),
    });
    expect(names()).toEqual([]);
    expect(captions()).toHaveLength(10);
    await bottom();
    // Paging still advances from 1 to 2 although there is no head to belong to.
    expect(calls()).toEqual(['getVideoList:1', 'getVideoList:2']);
  });
});

describe('one remembered feed per head', () => {
  it('three short-video pages, news from page 1, and back to the short videos without asking', async () => {
    const { tap, bottom, captions, calls, active, laidOut } = await openFind();
    // the service's short-video head is another record than the built-in one: it starts afresh
    await tap('短视频');
    await bottom();
    await bottom();
    // Page 1 appears twice: once for the built-in head at opening, once for the service's record
    // after the tap.
    expect(calls()).toEqual(['getVideoList:1', 'getVideoList:1', 'getVideoList:2', 'getVideoList:3']);
    // A column of n tiles is 290n + 8(n - 1) px high, so adding 8 and dividing by 298 gives n.
    // Fifteen tiles make 4462 px, and 4470 / 298 = 15.
    expect(laidOut()).toBe(30);

    await tap('上新');
    expect(calls().slice(4)).toEqual(['getNewsList:1']);
    expect(active()).toBe(1);
    expect(captions()[0]).toBe('n1-0');

    await tap('短视频');
    // Still the four video requests and one news request: going back drew the remembered rows.
    expect(calls()).toHaveLength(5);
    expect(laidOut()).toBe(30);
    expect(captions()[0]).toBe('v1-0');
    // and it goes on from its own page
    await bottom();
    // Three pages were loaded before the switch, so the next is 4. The news feed's own page count
    // has no effect on it.
    expect(calls().at(-1)).toBe('getVideoList:4');
  });

  it('a tap on the selected head changes nothing', async () => {
    const { tap, calls } = await openFind();
    await tap('上新');
    await tap('上新');
    expect(calls()).toEqual(['getVideoList:1', 'getNewsList:1']);
  });

  it('a page that arrives after the head changed is filed under its own head', async () => {
    let release: () => void = () => undefined;
    const base = feeds();
    const { tap, captions, calls } = await openFind({
      ...base,
      // Holds the news reply until `release` is called. The second argument serves as the page
      // number in the captions, and it is 1 for the first request, hence "n1-0" below.
      getNewsList: (_a, n) =>
        new Promise(
          (r) => (release = () => r({ status: 200, data: { news_list: rows(10, (i) => news(n, i)) } })),
        ),
    });
    await tap('上新');
    await tap('喜爱');
    // The news page arrives while another head is selected, and its rows must not show up there.
    release();
    await settle();
    // Sorted so that the check does not depend on the order of the tiles in the document.
    expect(captions().sort()).toEqual(['m1-0', 'm1-1', 'm1-2']);

    await tap('上新');
    // No second news request: the late page was kept and is drawn when its head is selected again.
    expect(calls()).toEqual(['getVideoList:1', 'getNewsList:1', 'getMyVideoList:1']);
    expect(captions()).toHaveLength(10);
    expect(captions()[0]).toBe('n1-0');
  });
});

describe('paging', () => {
  it('10 rows keep "上拉显示更多", 9 end the feed; a page on its way is not asked twice', async () => {
    let release: () => void = () => undefined;
    const base = feeds();
    const { bottom, line, calls, laidOut } = await openFind({
      ...base,
      getVideoList: (a) => {
        const p = Number(a.page);
        if (p === 1) return { status: 200, data: { video_list: rows(10, (i) => video('v', 1, i)) } };
        // Page 2 stays pending until `release`, which leaves time for a second bottom reach during
        // the load.
        return new Promise(
          (r) => (release = () => r({ status: 200, data: { video_list: rows(9, (i) => video('v', 2, i)) } })),
        );
      },
    });
    expect(line()).toBe('上拉显示更多');
    await bottom();
    await bottom();
    expect(line()).toBe('加载中');
    expect(calls()).toEqual(['getVideoList:1', 'getVideoList:2']);
    release();
    await settle();
    // 10 rows from page 1 and 9 from page 2. The second page is one short of ten, which ends the
    // feed.
    expect(laidOut()).toBe(19);
    expect(line()).toBe('没有更多了');
    await bottom();
    expect(calls()).toHaveLength(2);
  });

  it('a lost page is asked again by the next reach-bottom', async () => {
    const base = feeds();
    const { bottom, calls, laidOut, line } = await openFind({
      ...base,
      // `n` counts the requests of this operation, not pages: the second request fails and the
      // third, again for page 2, gets the normal reply.
      getVideoList: (a, n) =>
        n === 2
          ? new TransportError(0, 'network')
          : (base.getVideoList as (a: object, n: number) => object)(a, n),
    });
    await bottom();
    expect(line()).toBe('加载失败，点击重试');
    await bottom();
    expect(calls()).toEqual(['getVideoList:1', 'getVideoList:2', 'getVideoList:2']);
    expect(laidOut()).toBe(20);
  });

  it('pull-down after the end asks page 1 again and replaces the feed', async () => {
    // Read when a reply is built, so raising it before the pull-down marks the rows that come from
    // the new request.
    let round = 0;
    const { t, bottom, calls, captions, line, laidOut } = await openFind({
      ...feeds(),
      getVideoList: (a) => {
        const p = Number(a.page);
        return {
          status: 200,
          data: { video_list: rows(p === 1 ? 10 : 2, (i) => video(`r${round}-`, p, i)) },
        };
      },
    });
    await bottom();
    expect(line()).toBe('没有更多了');
    round = 1;
    t.pullDown();
    await settle();
    expect(calls()).toEqual(['getVideoList:1', 'getVideoList:2', 'getVideoList:1']);
    // Page 1 alone. Had the new rows been appended to the 12 old ones, this would be 22.
    expect(laidOut()).toBe(10);
    expect(captions()[0]).toBe('r1-1-0');
    expect(line()).toBe('上拉显示更多');
  });

  it('an empty feed shows the empty picture and 暂无数据', async () => {
    const { tap, page } = await openFind(feeds({ m: [0] }));
    await tap('喜爱');
    expect(page().querySelector('.find-empty')?.textContent).toContain('暂无数据');
    expect(page().querySelector('.find-empty img')?.getAttribute('src')).toMatch(
      /images\/nullStatus\/noList\.png$/,
    );
    expect(page().querySelector('.load-more')?.textContent?.trim()).toBe('没有更多了');
  });
});

describe('videos', () => {
  // The second column is the expected `my` value. It is text because route queries are compared as
  // strings.
  it.each([
    ['短视频', '0'],
    ['喜爱', '1'],
  ])('a %s tile opens the short-video page with my %s', async (head, my) => {
    const { tap, page } = await openFind();
    await tap(head);
    page().querySelector<HTMLElement>('.video-tile__cover')!.click();
    expect(topPage()?.path).toBe('/pagesB/shortVideo/appShortVideo');
    expect(topPage()?.query).toEqual({ id: head === '喜爱' ? 'm1-0' : 'v1-0', my });
    // only the cover opens it
    switchTab(FIND);
    await settle();
    page().querySelector<HTMLElement>('.video-tile__name')!.click();
    // The path is unchanged, so the click on the name did not navigate.
    expect(topPage()?.path).toBe(FIND);
  });
});
