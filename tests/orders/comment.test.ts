// The review form (ratings, text, pictures) and the list of one's own reviews.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { topPage } from '../../src/platform/router';
import type { ImageFile } from '../../src/platform/types';
import { mountPage, settle, settleFake, type PageHarness, type Replies } from '../helpers/app';

const FORM = '/pagesB/comment/addGoodsComment?id=31&goods_id=5';
const MINE = '/pagesB/comment/myGoodsCommentList';

beforeAll(async () => {
  await import('../../src/orders/comment/addGoodsComment.vue');
  await import('../../src/orders/comment/myGoodsCommentList.vue');
});
// Runs even when a test fails half-way, so the clock faked by the 1500 ms test can't leak into
// later tests, which wait with the real-timer settle().
afterEach(() => vi.useRealTimers());

const goods = { data: { goodsinfo: { thumb_url: 'http://t/g.png', goods_name: '示例商品 5' } } };

function pictures(n: number): ImageFile[] {
  return Array.from({ length: n }, (_, i) => ({
    path: `blob:${i}`,
    file: new Blob(['x']),
    name: `p${i}.png`,
  }));
}

/** Each upload gets its own stored path; the names in `fail` are refused. */
function uploads(t: PageHarness, fail: string[] = []) {
  // Counts each upload, refused ones included, so a refusal leaves a gap in the stored paths: with
  // the second of three refused, the paths are uploads/1.png and uploads/3.png.
  let n = 0;
  t.fake.script.upload = (req) => {
    n++;
    const refused = fail.includes(req.fileName);
    // A refusal still travels with statusCode 200. Only the status inside the JSON text tells the
    // two outcomes apart, so the page has to parse the body before it can trust an upload.
    return {
      statusCode: 200,
      data: JSON.stringify(
        refused
          ? { status: 400, mess: '图片太大', data: null }
          : {
              status: 200,
              mess: '上传成功',
              data: { path: `uploads/${n}.png`, full_path: `http://t/uploads/${n}.png` },
            },
      ),
    };
  };
}

async function openForm(replies: Replies = {}, fakeTimers?: typeof vi) {
  // The order list is mounted beneath the form so that going back has a page to land on. The
  // caller's replies are spread last and therefore replace a default of the same name.
  const t = await mountPage(FORM, {
    over: '/pagesC/order/allOrder',
    storage: { token: 't' },
    fakeTimers,
    replies: {
      getgoodsinfo: goods,
      getaddgoodscomment: { status: 200, mess: '评价成功' },
      getMyOrder: { data: [] },
      ...replies,
    },
  });
  // Looks the element up afresh on each call, so it follows re-renders. The cast hides a null
  // result, which a test can still assert, as with the add button once the form is full.
  const q = (sel: string) => t.top().querySelector(sel) as HTMLElement;
  // Rows count from 0 and stars from 1: rate(0, 4) clicks items[3] of the first row, which ends up
  // as goods_star 4. Rows 1 and 2 give the logistics and service stars.
  const rate = async (row: number, stars: number) => {
    const items = t.top().querySelectorAll('.add-comment__rate')[row].querySelectorAll('.van-rate__item');
    (items[stars - 1] as HTMLElement).click();
    // With a faked clock the wait must go through settleFake, because timers no longer fire by
    // themselves.
    await (fakeTimers ? settleFake(fakeTimers) : settle());
  };
  const publish = async () => {
    q('.add-comment__submit').click();
    await (fakeTimers ? settleFake(fakeTimers) : settle());
  };
  const toasts = () => t.fake.calls.toasts.map((x) => x.text);
  return { t, q, rate, publish, toasts };
}

describe('review form', () => {
  it('shows the goods and asks for the ratings in order, sending nothing until all three are given', async () => {
    const { t, q, rate, publish, toasts } = await openForm();
    expect(t.argsOf('getgoodsinfo')).toEqual([{ goods_id: '5' }]);
    expect(q('.add-comment__goods').textContent).toContain('示例商品 5');
    await publish();
    expect(toasts()).toEqual(['请给商品打分']);
    await rate(0, 4);
    await publish();
    expect(toasts().at(-1)).toBe('请给物流打分');
    await rate(1, 5);
    await publish();
    expect(toasts().at(-1)).toBe('请给服务打分');
    // Checked after three presses with zero, one and two ratings given, and before the press that
    // does send.
    expect(t.ops()).not.toContain('getaddgoodscomment');
    await rate(2, 3);
    await publish();
    // The match is exact: both ids stay strings as they stood in the page's query, the stars are
    // numbers, and an untouched text or picture list goes out as an empty string instead of being
    // left out.
    expect(t.argsOf('getaddgoodscomment')).toEqual([
      {
        content: '',
        goods_star: 4,
        logistics_star: 5,
        service_star: 3,
        pic: '',
        order_id: '31',
        goods_id: '5',
      },
    ]);
  });

  it('counts the text and stops it at 800 characters', async () => {
    const { q } = await openForm();
    expect(q('.add-comment__counter').textContent).toBe('0/800');
    const area = q('textarea') as HTMLTextAreaElement;
    area.value = '好'.repeat(805);
    // Setting value from script fires no event, so the input event has to be dispatched by hand
    // for the page to notice the 805 characters and cut the last 5.
    area.dispatchEvent(new Event('input'));
    await settle();
    expect(area.value).toHaveLength(800);
    expect(q('.add-comment__counter').textContent).toBe('800/800');
  });

  it('sends every picture that arrived, not only the last, and takes no seventh', async () => {
    const { t, q, rate, publish, toasts } = await openForm();
    // Only p1.png, the second of the first three pictures, is refused. The next batch is renamed
    // to more.png so that none of its names matches.
    uploads(t, ['p1.png']);
    t.fake.script.images = () => ({ ok: true, value: pictures(3) });
    q('.add-comment__add').click();
    await settle();
    expect(toasts()).toEqual(['上传成功', '图片太大', '上传成功']);
    t.fake.script.images = () => ({ ok: true, value: pictures(3).map((p) => ({ ...p, name: 'more.png' })) });
    q('.add-comment__add').click();
    await settle();
    // Two batches of three give six tiles although only five uploads were stored, so a refused
    // picture keeps its tile and counts towards the limit of six.
    expect(t.top().querySelectorAll('.add-comment__pic:not(.add-comment__add)')).toHaveLength(6);
    expect(q('.add-comment__add')).toBeNull();
    for (const row of [0, 1, 2]) await rate(row, 5);
    await publish();
    // Number 2 went to the refused upload and is missing here; the five others are joined by
    // commas in the order they were picked.
    expect(t.argsOf('getaddgoodscomment')[0].pic).toBe(
      'uploads/1.png,uploads/3.png,uploads/4.png,uploads/5.png,uploads/6.png',
    );
  });

  it('after a success it goes back 1500 ms later, and a second press sends nothing', async () => {
    // The clock is faked before the form is mounted, so whatever timer the page starts runs on it.
    vi.useFakeTimers();
    const { t, rate, publish, toasts } = await openForm({}, vi);
    for (const row of [0, 1, 2]) await rate(row, 5);
    await publish();
    // This press falls in the wait between the success and the return to the order list, when the
    // form is still on screen.
    await publish();
    expect(t.argsOf('getaddgoodscomment')).toHaveLength(1);
    expect(toasts().at(-1)).toBe('评价成功');
    // Stopping 1 ms short and then adding that 1 ms pins the delay from both sides: a shorter one
    // fails the first path check, a longer one the second.
    await vi.advanceTimersByTimeAsync(1499);
    expect(topPage()?.path).toBe('/pagesB/comment/addGoodsComment');
    await vi.advanceTimersByTimeAsync(1);
    await settleFake(vi);
    expect(topPage()?.path).toBe('/pagesC/order/allOrder');
  });

  it('a refused review keeps the form and lets the user send again', async () => {
    let status = 400;
    // The reply is a function that reads status at each call, so changing the variable between the
    // presses turns the refusal into a success on the same mounted form.
    const { t, rate, publish } = await openForm({ getaddgoodscomment: () => ({ status, mess: '稍后再试' }) });
    for (const row of [0, 1, 2]) await rate(row, 5);
    await publish();
    status = 200;
    await publish();
    expect(t.argsOf('getaddgoodscomment')).toHaveLength(2);
  });
});

describe('my reviews', () => {
  const row = (id: number) => ({
    id,
    user_name: '我',
    goods_star: 5,
    createtime: '2026-12-01 10:00:00',
    content: `评价${id}`,
    goods_name: `商品${id}`,
  });

  // Maps a page number to the review ids on it. A page without an entry answers with an empty
  // list, which is how page 3 is served in the paging test.
  async function openList(
    pages: Record<number, number[]>,
    storage: Record<string, unknown> = { token: 't' },
  ) {
    const t = await mountPage(MINE, {
      storage,
      replies: {
        getMyGoodsCommentList: (args) => ({ data: { data: (pages[Number(args.page)] ?? []).map(row) } }),
        getdeleteGoodsComment: { status: 200, mess: 'ok' },
      },
    });
    const texts = () => [...t.top().querySelectorAll('.comment-item__content')].map((e) => e.textContent);
    const del = async (content: string) => {
      // Finds the review by its text because positions shift after a delete. This is a substring
      // match, so '评价1' would also match '评价10'; the tests that delete keep to single-digit ids.
      const item = [...t.top().querySelectorAll('.comment-item')].find((e) =>
        e.textContent?.includes(content),
      )!;
      (item.querySelector('.my-comments__delete') as HTMLElement).click();
      await settle();
    };
    return { t, texts, del };
  }

  it('asks every page and refresh with the same query, the stored shop id included', async () => {
    // role_id is stored as the number 12 and is expected in the query as the string '12', under
    // the name shop_id.
    const { t } = await openList({ 1: [1, 2, 3, 4, 5], 2: [6] }, { token: 't', role_id: 12 });
    t.reachBottom();
    await settle();
    t.reachBottom();
    await settle();
    t.pullDown();
    await settle();
    // Page 2 holds one review, fewer than the size of 5, yet page 3 is still asked: a short page
    // does not end this list. The pull-down then starts over at page 1 with the same size and shop
    // id.
    expect(t.argsOf('getMyGoodsCommentList')).toEqual([
      { size: '5', page: 1, shop_id: '12' },
      { size: '5', page: 2, shop_id: '12' },
      { size: '5', page: 3, shop_id: '12' },
      { size: '5', page: 1, shop_id: '12' },
    ]);
  });

  it('a deleted review leaves the others in their places, so a later delete names the right one', async () => {
    const { t, texts, del } = await openList({ 1: [1, 2, 3] });
    await del('评价2');
    expect(t.fake.calls.modals.at(-1)?.content).toBe('确认删除该评价？');
    expect(texts()).toEqual(['评价1', '评价3']);
    // Review 3 has moved from the third place to the second by now, so a delete that relied on old
    // positions would send another id or none.
    await del('评价3');
    expect(texts()).toEqual(['评价1']);
    expect(t.argsOf('getdeleteGoodsComment')).toEqual([{ id: '2' }, { id: '3' }]);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(['删除成功', '删除成功']);
  });

  it('a delete the user does not confirm, or the service refuses, keeps the review', async () => {
    const { t, texts, del } = await openList({ 1: [1, 2] });
    t.fake.script.modal = () => false;
    await del('评价1');
    // Must come before the second attempt, which does reach the service and is refused there.
    expect(t.ops()).not.toContain('getdeleteGoodsComment');
    t.fake.script.modal = () => true;
    t.replies.getdeleteGoodsComment = { status: 400, mess: '不能删除' };
    await del('评价1');
    expect(texts()).toEqual(['评价1', '评价2']);
  });
});
