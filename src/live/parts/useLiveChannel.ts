// State of the live channel: industry tabs, banners, the recommended rooms and
// the hot rooms of the chosen tab (paged). A tab change drops the replies of the
// tab before, so a slow answer never fills the new tab with the old one's rooms.
import { ref } from 'vue';
import { onLoad } from '@/platform/lifecycle';
import { buildUrl, navigateTo } from '@/platform/router';
import { http } from '@/shell/api';
import { latestReply } from '@/shell/latestReply';
import { openLink } from '@/shell/links';
import type { LiveIndustry, LiveRoomTile } from '@/shell/operations/live';
import { usePagedList } from '@/shell/pagedList';
import type { AdItem } from '@/shell/types';

export const BANNER_TAG = 'mobile_live_banner';
/** the viewer a room tile opens */
export const VIEWER_ROUTE = '/pagesC/live/Audience';

export function useLiveChannel() {
  const navList = ref<LiveIndustry[]>([]);
  const liveSortIndex = ref(0);
  const bannerList = ref<AdItem[]>([]);
  const recommendLiveRoom = ref<LiveRoomTile[]>([]);
  const recommendReply = latestReply();

  /** the chosen tab's industry; '' (every industry) until the tabs are in */
  const industryId = () => navList.value[liveSortIndex.value]?.id ?? '';

  // the tabs' reply is in (or failed): before it, the rooms would be asked for no tab
  const tabsAsked = ref(false);

  const hot = usePagedList<LiveRoomTile>({
    fetch: (page) => http.getLiveRoomList({ industry_id: industryId(), page }),
    wire: { load: false, when: () => tabsAsked.value },
  });

  async function loadRecommend() {
    const current = recommendReply.begin();
    const r = await http.getLiveRecommendList({ industry_id: industryId() }).catch(() => null);
    if (r?.ok && current()) recommendLiveRoom.value = r.value;
  }

  function loadTab() {
    void loadRecommend();
    void hot.refresh();
  }

  onLoad(() => {
    void http
      .getAdByTag({ tag: BANNER_TAG })
      .then((r) => {
        if (r.ok) bannerList.value = r.value;
      })
      .catch(() => undefined);
    // the rooms wait for the tabs, so that they are the first tab's
    void http
      .getLiveIndustryList()
      .then((r) => {
        if (r.ok) navList.value = r.value;
      })
      .catch(() => undefined)
      .finally(() => {
        tabsAsked.value = true;
        loadTab();
      });
  });

  function changeLiveSort(index: number) {
    if (index === liveSortIndex.value || !navList.value[index]) return;
    liveSortIndex.value = index;
    recommendLiveRoom.value = [];
    loadTab();
  }

  function bannerClick(index: number) {
    const ad = bannerList.value[index];
    if (ad) openLink(ad.ad_url, ad.ad_url_type);
  }

  /** Opens the room's viewer for its shop. */
  function linkTo(room: LiveRoomTile) {
    navigateTo(buildUrl(VIEWER_ROUTE, { shop_id: room.shop_id }));
  }

  return { navList, liveSortIndex, bannerList, recommendLiveRoom, hot, changeLiveSort, bannerClick, linkTo };
}
