// The live channel: tabs, banners, recommended and hot rooms.
import { describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';

/**
 * The shop number runs through the id, title, shop name and online count, so a title found on the
 * page tells which record it came from. Status 1 is a room on air, and 0 is one without the live
 * tag.
 */
const tile = (shop: number, status = 1) => ({
  id: shop,
  shop_id: shop,
  title: `店铺 ${shop} 直播间`,
  cover: 'c.jpg',
  status,
  shop_name: `店铺 ${shop}`,
  shop_logo: 'l.png',
  online_num: 10 * shop,
});
/**
 * Makes n rooms with consecutive shop numbers: rooms(10, 10) gives shops 10 to 19.
 */
const rooms = (from: number, n: number) => Array.from({ length: n }, (_, i) => tile(from + i));

const replies: Replies = {
  getLiveIndustryList: {
    data: [
      { id: 0, industry_name: '推荐' },
      { id: 2, industry_name: '美妆' },
    ],
  },
  getAdByTag: { data: [{ ad_pic: 'b.jpg', ad_url: '/pagesC/shop/storeDetails?shop_id=2', ad_url_type: '' }] },
  // The picks depend on the tab: the first gets shops 1 and 3, with 3 not live, and any other gets
  // shop 7 alone.
  getLiveRecommendList: (a) => ({ data: a.industry_id === 0 ? [tile(1), tile(3, 0)] : [tile(7)] }),
  // Only page 1 holds rooms, so page 2 is the end of the list. The first tab's shops start at 10
  // and the others' at 20, which keeps the tabs' rooms apart in the checks.
  getLiveRoomList: (a) => ({ data: a.page === 1 ? rooms(a.industry_id === 0 ? 10 : 20, 10) : [] }),
};

/**
 * A reply passed in takes the place of the whole default reply of the same name; the two are not
 * merged field by field.
 */
const open = (more: Replies = {}) => mountPage('/pagesC/live/index', { replies: { ...replies, ...more } });
/**
 * The tabs are looked up afresh on each call, so a click goes to the elements now on the page.
 */
const tabs = (t: PageHarness) => [...t.top().querySelectorAll<HTMLElement>('.van-tab')];
const hotTitles = (t: PageHarness) =>
  [...t.top().querySelectorAll('.live-card__title')].map((e) => e.textContent?.trim());

describe('live channel', () => {
  it('shows the tabs, banners, the first tab’s picks and hot rooms', async () => {
    const t = await open();
    expect(tabs(t).map((e) => e.textContent?.trim())).toEqual(['推荐', '美妆']);
    expect(t.argsOf('getAdByTag')).toEqual([{ tag: 'mobile_live_banner' }]);
    // The first tab's id is 0, a falsy value that must still be sent as it is. The last test
    // expects an empty string instead, for the case with no tabs.
    expect(t.argsOf('getLiveRecommendList')).toEqual([{ industry_id: 0 }]);
    expect(t.argsOf('getLiveRoomList')).toEqual([{ industry_id: 0, page: 1 }]);
    const picks = [...t.top().querySelectorAll('.live-index__pick')];
    // Shop 3 has status 0 and so no tag element; the fallback turns that into an empty string and
    // keeps the two picks in order.
    expect(picks.map((p) => p.querySelector('.live-index__pick-tag')?.textContent ?? '')).toEqual([
      '直播中',
      '',
    ]);
    expect(t.top().textContent).toContain('直播间优选');
    expect(t.top().textContent).toContain('热门直播');
    expect(hotTitles(t)).toHaveLength(10);
  });

  it('pages the hot rooms on reach-bottom until an empty page', async () => {
    const t = await open();
    t.reachBottom();
    await settle();
    // The second reach-bottom comes after page 2 was answered with no rooms, so page 3 must not be
    // asked for.
    t.reachBottom();
    await settle();
    expect(t.argsOf('getLiveRoomList')).toEqual([
      { industry_id: 0, page: 1 },
      { industry_id: 0, page: 2 },
    ]);
  });

  it('asks no rooms on reach-bottom before the tabs are in: they would be no tab’s', async () => {
    // Holds the resolver of the pending tab request, so the test decides when the tabs arrive. The
    // value passed to it is dropped, since the following then supplies the real reply.
    let tabsIn: (v: unknown) => void = () => undefined;
    const t = await open({
      getLiveIndustryList: () =>
        new Promise((r) => (tabsIn = r)).then(() => replies.getLiveIndustryList as object),
    });
    t.reachBottom();
    await settle();
    expect(t.ops()).not.toContain('getLiveRoomList');
    tabsIn(null);
    await settle();
    // The early reach-bottom leaves no trace: the first request is still for page 1, and there is
    // only one.
    expect(t.argsOf('getLiveRoomList')).toEqual([{ industry_id: 0, page: 1 }]);
  });

  it('changes the tab, and a late reply of the tab before fills nothing', async () => {
    let release: (v: unknown) => void = () => undefined;
    const t = await open();
    // The reply is swapped after the page has opened, so the first load had the default rooms.
    // From here the first tab's answer hangs until release is called, while the second tab answers
    // at once with shops 20 to 22.
    t.replies.getLiveRoomList = (a) =>
      a.industry_id === 0
        ? new Promise((r) => (release = r)).then(() => ({ data: rooms(40, 10) }))
        : { data: rooms(20, 3) };
    // back to a slow first tab, then on to the second before it answers
    tabs(t)[1].click();
    await settle();
    tabs(t)[0].click();
    await settle();
    tabs(t)[1].click();
    await settle();
    // Shops 40 to 49 arrive now, while the second tab is the one on show. If they were taken in,
    // the hot rooms would be mixed or replaced, so the titles below must still be 20 to 22.
    release(null);
    await settle();
    expect(hotTitles(t)).toEqual(['店铺 20 直播间', '店铺 21 直播间', '店铺 22 直播间']);
    expect([...t.top().querySelectorAll('.live-index__pick-title')].map((e) => e.textContent)).toEqual([
      '店铺 7 直播间',
    ]);
  });

  it('opens a room’s viewer with its shop', async () => {
    const t = await open();
    // The third card of shops 10 to 19 is shop 12. The number reaches the viewer as text, because
    // it travels in the query of the address.
    t.top().querySelectorAll<HTMLButtonElement>('.live-card')[2].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/live/Audience');
    expect(topPage()?.query).toEqual({ shop_id: '12' });
  });

  it('follows a banner through the checked opener', async () => {
    const t = await open({
      getAdByTag: {
        data: [
          { ad_pic: 'a.jpg', ad_url: 'javascript:alert(1)', ad_url_type: '' },
          { ad_pic: 'b.jpg', ad_url: '/pagesC/shop/storeDetails?shop_id=2', ad_url_type: 'navigateTo' },
        ],
      },
    });
    // The first slide carries a script address, and a click on it must leave the page where it is.
    // The second holds a path within the app, and its query has to survive the opening.
    const slides = t.top().querySelectorAll<HTMLElement>('.live-index__banner .van-swipe-item');
    slides[0].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/live/index');
    slides[1].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesC/shop/storeDetails');
    expect(topPage()?.query).toEqual({ shop_id: '2' });
  });

  it('shows "暂无数据" when the tab has no rooms, and the rooms still load without tabs', async () => {
    const t = await open({
      getLiveIndustryList: { status: 500, mess: '服务器忙', data: null },
      getLiveRoomList: { data: [] },
      getLiveRecommendList: { data: [] },
    });
    // With the tab request refused there is no id to send, so the rooms are asked for with an
    // empty one rather than not at all.
    expect(t.argsOf('getLiveRoomList')).toEqual([{ industry_id: '', page: 1 }]);
    expect(t.top().querySelector('.live-index__empty')?.textContent).toBe('暂无数据');
    expect(t.top().textContent).not.toContain('直播间优选');
  });
});
