/*
 * Exercises the http(path, data) call of the full-screen pages, which shares signing and the token
 * header with the ordinary calls but leaves every message and redirect to its caller. A result
 * holds the HTTP status, the reply body under `data` and the checked payload under `value`; null
 * stands for a call that brought no usable reply. The fake platform records the request and any
 * side effect, so silence can be asserted as well as results.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { TransportError } from '../../src/platform';
import { apiToken } from '../../src/shell/api';
import { http, type PageResponse } from '../../src/shell/fullScreenHttp';
import type { LiveRoom } from '../../src/shell/types';
import { setupApp, TEST_ORIGIN } from '../helpers/app';

/**
 * `gold_coin` is a text here on purpose, to show where it is turned into a number.
 */
const ROOM = { room: 88, shop_id: 3, shop_name: '店', gold_coin: '20', is_follow: 1, addressitem: 'u.m3u8' };

describe('http(path, data) of the full-screen pages', () => {
  it('posts signed to the service path and hands over the reply one level deeper', async () => {
    const app = setupApp({
      storage: { token: 'tk' },
      replies: { getLiveinformation: { status: 200, mess: 'ok', data: ROOM } },
    });
    const res = await http('api/Live/liveinformation', { shop_id: 3 });
    // A check for the type checker only: the path alone has to select LiveRoom as the payload
    // type.
    expectTypeOf(res).toEqualTypeOf<PageResponse<LiveRoom> | null>();
    expect(res?.statusCode).toBe(200);
    // `data` stays as the service sent it, with '20' still a text, while `value` below has the
    // number 20.
    expect(res?.data).toEqual({ status: 200, mess: 'ok', data: ROOM });
    expect(res?.value).toMatchObject({ room: 88, gold_coin: 20, is_follow: 1 });
    const req = app.fake.calls.http[0];
    expect(req.url).toBe(TEST_ORIGIN + '/api/Live/liveinformation');
    expect(req.body).toEqual({ shop_id: 3, api_token: apiToken('api/Live/liveinformation'), client_id: 1 });
    expect(req.headers?.token).toBe('tk');
  });

  it('shows nothing itself: a refusal, an expired login and a failure are the caller’s', async () => {
    // One reply for each way a call can go wrong. Refusals arrive as bodies and stay readable; a
    // lost connection and a malformed body have nothing to read and both give null.
    const app = setupApp({
      storage: { token: 'tk' },
      replies: {
        getshopcoll: { status: 400, mess: '关注失败', data: null },
        liveShareOk: { status: 402, mess: '登录已过期', data: null },
        getLiveGiftList: new TransportError(0, 'network'),
        getLiveGoodsList: 'malformed',
      },
    });
    const coll = await http('api/CollShops/coll', { shop_id: 3 });
    expect(coll?.data).toMatchObject({ status: 400, mess: '关注失败' });
    expect((await http('api/Live/shareOk'))?.data.status).toBe(402);
    expect(await http('api/Live/liveGifts')).toBeNull();
    expect(await http('api/Live/getLiveGoodsList', { page: 1, shop_id: 3 })).toBeNull();
    expect(app.fake.calls.toasts).toEqual([]);
    // the login stays as it was: these pages do not act on 402
    expect(app.fake.storage.get('token')).toBe('tk');
    // Nothing was opened, so a 402 does not lead to the login page from here.
    expect(app.fake.calls.opened).toEqual([]);
  });

  it('reads the payload with the path’s operation, whatever the status', async () => {
    setupApp({
      replies: {
        getLiveinformation: { status: 200, data: { shop_id: 3 } },
        getLiveGiftList: {
          status: 200,
          data: [{ gift_id: 1, gift_coin: '30' }, { gift_coin: 5 }, { gift_id: 2, gift_coin: 'x' }],
        },
        getgoodsinfo: { status: 300, data: null },
      },
    });
    // a room without its id to join is no room
    expect((await http('api/Live/liveinformation', { shop_id: 3 }))?.value).toBeNull();
    // The gift without a `gift_id` is dropped and the others keep their order. '30' becomes 30,
    // and a price that is no number becomes Infinity, not 0, so it can never compare as
    // affordable.
    expect((await http('api/Live/liveGifts'))?.value).toEqual([
      { gift_id: 1, gift_coin: 30 },
      { gift_id: 2, gift_coin: Infinity },
    ]);
    const goods = await http('api/Goods/goodsInfo', { goods_id: 9 });
    expect(goods?.data.status).toBe(300);
    // `value` is null while the result is not: callers must tell an empty payload from a failed
    // call.
    expect(goods?.value).toBeNull();
  });

  // Guarded twice: the type check must refuse the path, or the expected-error mark itself fails,
  // and at run time the promise rejects instead of sending anything.
  it('takes only paths of the operation table', async () => {
    setupApp();
    // @ts-expect-error a path the table does not have
    await expect(http('api/Live/nothing')).rejects.toThrow(/not in the operation table/);
  });
});
