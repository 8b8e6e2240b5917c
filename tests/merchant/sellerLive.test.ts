/*
 * Mounts the seller live entry with different values in storage and follows its button to the
 * anchor console. The shop comes from openLiveID or, failing that, from the owner's stored record,
 * and is written back before the console opens. The push address is fetched in between, and its
 * outcome replaces whatever pushUrl held.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';

const PAGE = '/pagesB/seller/live';

beforeAll(async () => {
  await import('../../src/merchant/seller/live.vue');
});

const owner = (shop_id: number) => JSON.stringify({ id: 5, user_name: '店主', shop_id });

describe('the seller live entry', () => {
  // A stored 0 counts like no value, so the owner's shop 3 is used. The id is compared as text,
  // since storage may hold it as a number.
  it.each([
    ['the shop the seller home stored', { openLiveID: 12, userInfo: owner(3) }, '12'],
    ["the owner's own shop when nothing is stored", { userInfo: owner(3) }, '3'],
    ['a stored 0 gives way to the own shop', { openLiveID: 0, userInfo: owner(3) }, '3'],
  ])('opens the anchor console for %s', async (_n, storage, shop) => {
    const t = await mountPage(PAGE, { storage: { token: 'tk', ...storage } });
    expect(t.top().textContent).toContain(`直播间 ${shop}`);
    t.top().querySelector<HTMLButtonElement>('.seller-live__card button')!.click();
    await settle();
    expect(topPage()!.path).toBe('/pagesC/live/Anchor');
    expect(String(t.fake.storage.get('openLiveID'))).toBe(shop);
  });

  it.each([
    [
      "stores the room's push address",
      { status: 200, data: { push_url: 'rtmp://p/live/12?txSecret=new' } },
      'rtmp://p/live/12?txSecret=new',
    ],
    [
      "drops an earlier room's address on a refusal",
      { status: 400, mess: '您不是该直播间的主播', data: null },
      '',
    ],
  ])('asks the push address once before the console opens: %s', async (_n, reply, kept) => {
    // The reply is held back until answer is called, which keeps the request open while the test
    // presses again and looks at the page.
    let answer: (r: typeof reply) => void = () => undefined;
    const t = await mountPage(PAGE, {
      storage: { token: 'tk', openLiveID: 12, pushUrl: 'rtmp://p/live/3?txSecret=old', userInfo: owner(12) },
      replies: { getLivePushUrl: () => new Promise((r) => (answer = r)) },
    });
    const start = t.top().querySelector<HTMLButtonElement>('.seller-live__card button')!;
    start.click();
    start.click();
    await settle();
    // Still on the entry page: the console has to wait for the reply, and the second press must
    // not start another request.
    expect(topPage()!.path).toBe(PAGE);
    answer(reply);
    await settle();
    expect(t.argsOf('getLivePushUrl')).toEqual([{ shop_id: '12' }]);
    expect(topPage()!.path).toBe('/pagesC/live/Anchor');
    // On a refusal the address of room 3 has to be emptied, or the console would open with another
    // room's address. The console opens either way.
    expect(t.fake.storage.get('pushUrl')).toBe(kept);
  });

  it('without a shop offers no broadcast', async () => {
    const t = await mountPage(PAGE, { storage: { token: 'tk', userInfo: owner(0) } });
    expect(t.top().querySelector('.seller-live__card')).toBeNull();
    expect(t.top().textContent).toContain('您还没有店铺，暂不能直播');
  });

  it('signed out, the login page takes its place', async () => {
    await mountPage(PAGE, { storage: { userInfo: owner(3) } });
    expect(topPage()!.path).toBe('/pagesB/login/login');
  });
});
