// The lottery group list: categories headed by "优选", pages asked 1000 ms after
// reaching the bottom, the end of a list, a page on its way, and tab switches.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { topPage } from '../../src/platform/router';
import type { ApiReply } from '../../src/shell/types';
import { mountPage, settleFake, type Replies } from '../helpers/app';

const row = (id: number) => ({
  id,
  goods_name: `快乐拼${id}`,
  thumb_url: '',
  zs_price: '9.90',
  market_price: '19.90',
  pin_num: 5,
  pin_num_win: 1,
});
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

afterEach(() => {
  vi.useRealTimers();
});

async function open(replies: Replies = {}) {
  vi.useFakeTimers();
  const t = await mountPage('/pagesC/goods/pinAll', {
    replies: {
      getAssembleCate: { status: 200, data: [{ id: 5, cate_name: '数码' }] },
      getPinAllList: (args) => ({ status: 200, data: Number(args.page) === 1 ? rows(1, 10) : [] }),
      getAdByTag: { status: 200, data: [{ ad_pic: 'http://img.test/pin.png', ad_url: '' }] },
      ...replies,
    },
    fakeTimers: vi,
  });
  const names = () => [...t.top().querySelectorAll('.group-row__name')].map((e) => e.textContent);
  const line = () => t.top().querySelector('.load-more')?.textContent?.trim();
  const tabs = () => [...t.top().querySelectorAll<HTMLButtonElement>('.pin-all__tab')];
  const pages = () => t.argsOf('getPinAllList');
  return { t, names, line, tabs, pages };
}

/** A reply that arrives only when the test lets it go. */
function held() {
  let release!: (r: Partial<ApiReply>) => void;
  const promise = new Promise<Partial<ApiReply>>((r) => (release = r));
  return { reply: () => promise, release };
}

describe('lottery list: opening', () => {
  it('asks the categories, the first page of all goods and the banner at once', async () => {
    const p = await open();
    expect(p.t.ops().slice(0, 3).sort()).toEqual(['getAdByTag', 'getAssembleCate', 'getPinAllList']);
    expect(p.pages()).toEqual([{ page: 1, cate_id: '' }]);
    expect(p.t.argsOf('getAdByTag')).toEqual([{ tag: 'pin_all' }]);
    expect(p.tabs().map((b) => b.textContent!.trim())).toEqual(['优选', '数码']);
    expect(p.t.top().querySelector('.pin-all__banner img')?.getAttribute('src')).toBe(
      'http://img.test/pin.png',
    );
    expect(p.names()).toHaveLength(10);
    expect(p.line()).toBe('上拉加载更多');
    expect(p.t.fake.calls.loading).toHaveLength(1);
  });

  it('without categories the strip is empty and all goods still load', async () => {
    const p = await open({ getAssembleCate: { status: 500, mess: '失败' } });
    expect(p.tabs()).toHaveLength(0);
    expect(p.names()).toHaveLength(10);
  });

  it('a row opens the goods details page', async () => {
    const p = await open();
    (p.t.top().querySelector('.group-row') as HTMLElement).click();
    expect(topPage()).toMatchObject({ path: '/pagesC/goods/goodsDetails', query: { id: '1' } });
  });
});

describe('lottery list: paging', () => {
  it('asks the next page exactly 1000 ms after reaching the bottom, "loading" meanwhile', async () => {
    const p = await open();
    p.t.reachBottom();
    await settleFake(vi);
    expect(p.line()).toBe('努力加载中');
    await vi.advanceTimersByTimeAsync(999);
    expect(p.pages()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.pages().at(-1)).toEqual({ page: 2, cate_id: '' });
  });

  it('an empty page ends the list: "nomore", and reaching the bottom again asks nothing', async () => {
    const p = await open();
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await settleFake(vi);
    expect(p.line()).toBe('没有更多数据了');
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.pages()).toHaveLength(2);
    expect(p.line()).toBe('没有更多数据了');
  });

  it('an empty first page shows no rows and ends the list at once', async () => {
    const p = await open({ getPinAllList: { status: 200, data: [] } });
    expect(p.t.top().querySelector('.pin-all__rows')).toBeNull();
    expect(p.line()).toBe('没有更多数据了');
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.pages()).toEqual([{ page: 1, cate_id: '' }]);
  });

  it('a page on its way is not asked again, however often the bottom is reached', async () => {
    const second = held();
    const p = await open({
      getPinAllList: (args) =>
        Number(args.page) === 1 ? { status: 200, data: rows(1, 10) } : second.reply(),
    });
    p.t.reachBottom();
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.pages()).toHaveLength(2);
    second.release({ status: 200, data: rows(11, 10) });
    await settleFake(vi);
    expect(p.names()).toHaveLength(20);
  });

  it('a failed page is asked again by the next reach of the bottom', async () => {
    const p = await open({
      getPinAllList: (args, n) =>
        Number(args.page) === 1
          ? { status: 200, data: rows(1, 10) }
          : n === 2
            ? new TransportError(0, 'network')
            : { status: 200, data: rows(11, 3) },
    });
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await settleFake(vi);
    expect(p.line()).toBe('加载失败，点击重试');
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    await settleFake(vi);
    expect(p.pages().map((a) => a.page)).toEqual([1, 2, 2]);
    expect(p.names()).toHaveLength(13);
  });
});

describe('lottery list: tabs', () => {
  it('a tap on a tab asks its first page with its id and replaces the rows', async () => {
    const p = await open({
      getPinAllList: (args) => ({ status: 200, data: args.cate_id === 5 ? rows(100, 2) : rows(1, 10) }),
    });
    await settleFake(vi);
    p.tabs()[1].click();
    await settleFake(vi);
    expect(p.pages().at(-1)).toEqual({ page: 1, cate_id: 5 });
    expect(p.names()).toEqual(['快乐拼100', '快乐拼101']);
    expect(p.tabs()[1].getAttribute('aria-selected')).toBe('true');
  });

  it("drops the old tab's late rows", async () => {
    const late = held();
    const p = await open({
      getPinAllList: (args) =>
        args.cate_id === 5
          ? { status: 200, data: rows(100, 2) }
          : Number(args.page) === 1
            ? { status: 200, data: rows(1, 10) }
            : late.reply(),
    });
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.pages().at(-1)).toEqual({ page: 2, cate_id: '' });
    p.tabs()[1].click();
    await settleFake(vi);
    late.release({ status: 200, data: rows(11, 10) });
    await settleFake(vi);
    expect(p.names()).toEqual(['快乐拼100', '快乐拼101']);
  });

  it('a tab switch while waiting to ask the next page cancels that request', async () => {
    const p = await open({
      getPinAllList: (args) => ({ status: 200, data: args.cate_id === 5 ? rows(100, 10) : rows(1, 10) }),
    });
    p.t.reachBottom();
    await vi.advanceTimersByTimeAsync(500);
    p.tabs()[1].click();
    await settleFake(vi);
    await vi.advanceTimersByTimeAsync(2000);
    expect(p.pages()).toEqual([
      { page: 1, cate_id: '' },
      { page: 1, cate_id: 5 },
    ]);
  });

  it('closing the page while waiting leaves no timer behind', async () => {
    const p = await open();
    p.t.reachBottom();
    p.t.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
