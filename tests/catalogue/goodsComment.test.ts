// The goods reviews page: ten a page, and only an empty page ends the list.
import { beforeAll, describe, expect, it } from 'vitest';
import { mountPage, settle, type Replies } from '../helpers/app';

const URL = '/pagesC/goods/goodsComment/index?id=7';

// Loads the page chunk ahead, so that the single settle in `open` is enough to draw the first
// page.
beforeAll(async () => {
  await import('../../src/catalogue/goods/goodsComment/index.vue');
});

/**
 * Builds a reply that cuts its page out of `total` reviews. With 23 reviews and size 10, page 3
 * runs n from 20 to 22 and gives ids 21 to 23. Page 4 would start at 30, so its list is empty.
 */
function reviews(total: number): Replies[string] {
  return (args) => {
    const page = Number(args.page);
    const size = Number(args.size);
    const data = [];
    for (let n = (page - 1) * size; n < Math.min(total, page * size); n++) {
      data.push({
        id: n + 1,
        user_name: `买家${n + 1}`,
        goods_star: 5,
        createtime: '2024-06-01 08:00:00',
        content: `评价${n + 1}`,
      });
    }
    return { data: { data, total } };
  };
}

async function open(reply: Replies[string]) {
  const t = await mountPage(URL, { replies: { getGoodsCommentList: reply } });
  await settle();
  // Reads the foot line on each call, since its text changes as pages load.
  const line = () => t.top().querySelector('.load-more')?.textContent?.trim();
  const rows = () => t.top().querySelectorAll('.comment-item').length;
  const bottom = async () => {
    t.reachBottom();
    await settle();
  };
  return { t, line, rows, bottom };
}

describe('goods reviews', () => {
  it('pages 23 reviews as 10, 10 and 3, and only the empty fourth page ends the list', async () => {
    const { t, line, rows, bottom } = await open(reviews(23));
    expect(rows()).toBe(10);
    expect(line()).toBe('上拉加载更多');
    await bottom();
    await bottom();
    expect(rows()).toBe(23);
    // Three rows are fewer than ten, yet the list stays open: a short page does not end it here.
    expect(line()).toBe('上拉加载更多');
    await bottom();
    expect(line()).toBe('没有更多数据了');
    await bottom();
    // Four requests for one opening and four bottom reaches: the last reach came after the empty
    // page and sent nothing. The goods id stays text, as it was in the URL.
    expect(t.argsOf('getGoodsCommentList')).toEqual(
      [1, 2, 3, 4].map((page) => ({ goods_id: '7', size: 10, page })),
    );
    expect(t.top().querySelector('.comment-item')?.textContent).toContain('买家1');
  });

  it('a goods without reviews ends at once with an empty list', async () => {
    const { t, line, rows } = await open(reviews(0));
    expect(rows()).toBe(0);
    expect(line()).toBe('没有更多数据了');
    expect(t.argsOf('getGoodsCommentList')).toHaveLength(1);
  });

  it('exactly ten: "努力加载中" while the second page is on its way, no second request meanwhile, then the end', async () => {
    // The promise executor runs at once, so `release` is set before any test step can call it.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const ten = reviews(10) as (a: Record<string, unknown>, n: number) => unknown;
    const { t, line, rows } = await open(async (args, n) => {
      // Just the second request waits at the gate, so the first page draws normally.
      if (n === 2) await gate;
      return ten(args, n) as never;
    });
    expect(line()).toBe('上拉加载更多');
    t.reachBottom();
    // Fired without settling in between, so the second reach meets a request still on its way.
    t.reachBottom();
    await settle();
    expect(line()).toBe('努力加载中');
    expect(t.argsOf('getGoodsCommentList')).toHaveLength(2);
    release();
    await settle();
    expect(rows()).toBe(10);
    expect(line()).toBe('没有更多数据了');
  });

  it('a refused page leaves the list as it was and is asked again on the next reach of the bottom', async () => {
    const ok = reviews(23) as (a: Record<string, unknown>, n: number) => unknown;
    // Refuses the second request alone. The retry is the third request and is answered for the
    // page it names.
    const { t, line, rows, bottom } = await open((args, n) =>
      n === 2 ? { status: 500, mess: '忙' } : (ok(args, n) as never),
    );
    await bottom();
    expect(rows()).toBe(10);
    expect(line()).toBe('加载失败，点击重试');
    await bottom();
    expect(rows()).toBe(20);
    // Page 2 is asked twice, so a refusal must not move the page number on. Otherwise rows 11 to
    // 20 would be skipped.
    expect(t.argsOf('getGoodsCommentList').map((a) => a.page)).toEqual([1, 2, 2]);
  });
});
