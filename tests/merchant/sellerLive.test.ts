import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';

const PAGE = '/pagesB/seller/live';

beforeAll(async () => {
  await import('../../src/merchant/seller/live.vue');
});

const owner = (shop_id: number) => JSON.stringify({ id: 5, user_name: '店主', shop_id });

describe('the seller live entry', () => {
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
