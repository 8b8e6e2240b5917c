/*
 * Checks the two-step start of a first screen: startEarly runs when a route opens and gathers the
 * replies it will need, and askEarly later hands them to the page. A reply comes from the request
 * index.html already sent, claimed by key through takeEarly, or else from a service call that
 * startEarly makes. The tests tell the two apart by `ops`, which lists only what went to the
 * service.
 */
import { describe, expect, it } from 'vitest';
import { askEarly, startEarly } from '../../src/shell/early';
import { setupApp } from '../helpers/app';
import { TransportError } from '../../src/platform';

describe('first-screen requests', () => {
  const banner = { tag: 'mobile_index_banner' };
  const reply = { status: 200, mess: '', data: [{ ad_pic: 'http://t/b.png', ad_url: '' }] };

  it('takes the reply index.html already asked for, through the usual reply handling, once', async () => {
    // The service would answer with an empty list, so receiving the banner proves that the reply
    // came from the early request.
    const t = setupApp({ replies: { getAdByTag: { status: 200, data: [] } } });
    const keys: string[] = [];
    t.fake.system.takeEarly = (key) => {
      keys.push(key);
      return Promise.resolve({ status: 200, text: JSON.stringify(reply) });
    };
    startEarly('/pages/tabBar/home');
    // The key is the service path, a space and the arguments as JSON, so both sides must write the
    // arguments in the same order.
    expect(keys).toEqual(['api/Ad/getAdByTag {"tag":"mobile_index_banner"}']);
    expect((await askEarly('getAdByTag', banner)).data).toEqual(reply.data);
    expect(t.ops()).toEqual([]);
    // a second ask (a pull-down) goes to the service
    await askEarly('getAdByTag', banner);
    expect(t.ops()).toEqual(['getAdByTag']);
  });

  it('asks the service itself when the page sent nothing, and only for routes with a first screen', async () => {
    const t = setupApp({ replies: { getAdByTag: reply } });
    startEarly('/pagesC/goods/goodsDetails');
    expect(t.ops()).toEqual([]);
    startEarly('/pages/tabBar/home');
    expect((await askEarly('getAdByTag', banner)).data).toEqual(reply.data);
    // One call, not two: askEarly picked up the request startEarly had already made.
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
      // null means index.html sent nothing under this key, so startEarly has to ask the service
      // itself.
      return null;
    };
    startEarly('/pagesC/goods/categoryGoods', query);
    expect(keys).toEqual(expected);
    // Without an id neither the early reply nor the service is asked, so no list is requested for
    // an empty category.
    expect(t.argsOf('getCategoryGoodsList')).toEqual(expected.length ? [{ page: 1, cate_id: '7' }] : []);
  });

  it.each([
    ['a dropped connection', new TransportError(0, 'network'), ['getAdByTag'], reply.data, []],
    ['an HTTP error', new TransportError(502, 'http'), [], undefined, ['服务器错误']],
  ])('after %s under the request index.html sent', async (_case, error, asked, data, toasts) => {
    const t = setupApp({ replies: { getAdByTag: reply } });
    // The early request exists but fails, unlike the null case above where there was none.
    t.fake.system.takeEarly = () => Promise.reject(error);
    startEarly('/pages/tabBar/home');
    // A rejection becomes undefined, which is what the HTTP error row expects as its data.
    const got = askEarly('getAdByTag', banner).then(
      (r) => r.data,
      () => undefined,
    );
    expect(await got).toEqual(data);
    // a drop is asked again, quietly; another failure is the page's, as for any first load
    expect(t.ops()).toEqual(asked);
    expect(t.fake.calls.toasts.map((x) => x.text)).toEqual(toasts);
  });
});
