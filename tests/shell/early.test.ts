import { afterEach, describe, expect, it, vi } from 'vitest';
import { askEarly, startEarly } from '../../src/shell/early';
import { setupApp } from '../helpers/app';

describe('first-screen requests', () => {
  afterEach(() => {
    vi.useRealTimers();
  });
  const banner = { tag: 'mobile_index_banner' };
  const reply = { status: 200, mess: '', data: [{ ad_pic: 'http://t/b.png', ad_url: '' }] };

  it('takes the reply index.html already asked for, through the usual reply handling, once', async () => {
    const t = setupApp({ replies: { getAdByTag: { status: 200, data: [] } } });
    const keys: string[] = [];
    t.fake.system.takeEarly = (key) => {
      keys.push(key);
      return Promise.resolve({ status: 200, text: JSON.stringify(reply) });
    };
    startEarly('/pages/tabBar/home');
    expect(keys).toEqual(['api/Ad/getAdByTag {"tag":"mobile_index_banner"}']);
    expect((await askEarly('getAdByTag', banner)).data).toEqual(reply.data);
    expect(t.ops()).toEqual([]);
    // a second ask (a pull-down) goes to the service
    await askEarly('getAdByTag', banner);
    expect(t.ops()).toEqual(['getAdByTag']);
  });

  it('hands an early reply over in a task after the one that took it, so the page is drawn in between', async () => {
    vi.useFakeTimers();
    const t = setupApp({ replies: { getAdByTag: { status: 200, data: [] } } });
    t.fake.system.takeEarly = () => Promise.resolve({ status: 200, text: JSON.stringify(reply) });
    startEarly('/pages/tabBar/home');
    let got: unknown = null;
    void askEarly('getAdByTag', banner).then((r) => (got = r.data));
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(got).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(reply.data);
    expect(t.ops()).toEqual([]);
  });

  it('asks the service itself when the page sent nothing, and only for routes with a first screen', async () => {
    const t = setupApp({ replies: { getAdByTag: reply } });
    startEarly('/pagesC/goods/goodsDetails');
    expect(t.ops()).toEqual([]);
    startEarly('/pages/tabBar/home');
    expect((await askEarly('getAdByTag', banner)).data).toEqual(reply.data);
    expect(t.ops()).toEqual(['getAdByTag']);
  });

  it.each([
    [{ id: '7' }, ['api/Goods/getCategoryGoodsList {"page":1,"cate_id":"7"}']],
    [{ id: '' }, []],
    [{}, []],
  ])('a category list opened with %j asks for its first page early only with an id', (query, expected) => {
    const t = setupApp({ replies: { getCategoryGoodsList: { status: 200, data: [] } } });
    const keys: string[] = [];
    t.fake.system.takeEarly = (key) => {
      keys.push(key);
      return null;
    };
    startEarly('/pagesC/goods/categoryGoods', query);
    expect(keys).toEqual(expected);
    expect(t.argsOf('getCategoryGoodsList')).toEqual(expected.length ? [{ page: 1, cate_id: '7' }] : []);
  });
});
