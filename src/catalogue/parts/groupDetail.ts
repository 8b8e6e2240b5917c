// Loading one group of the user (a group purchase or a lottery group) by its
// order: once, on load; until the first good reply the page shows nothing.
import { ref, shallowRef } from 'vue';
import { platform, storedText } from '@/platform';
import { usePageContext } from '@/platform/lifecycle';
import { http } from '@/shell/api';
import { useCountdown } from '@/shell/countdown';
import { t } from '@/shell/i18n';
import { $copy } from '@/shell/page';
import { settings } from '@/shell/settings';
import type { GroupRecord } from '@/shell/operations/catalogue';
import { groupInvitation } from './promotions';

export function useGroupDetail(op: 'getPinTuanDetail' | 'getPinAllDetail') {
  const page = usePageContext();
  const record = shallowRef<GroupRecord | null>(null);
  const shown = ref(false);
  const countdown = useCountdown({ strictStart: true });

  async function load(orderNum: string): Promise<void> {
    try {
      const r = await http[op]({ order_num: orderNum });
      if (!r.ok) return;
      const g = r.value;
      countdown.start(g.timeout - g.nowtime);
      record.value = g;
      // this page's own title, even when another page is on top by now
      if (g.pininfo) page?.setTitle(t(g.pininfo));
      shown.value = true;
    } catch {
      // the client has shown the failure; the page stays empty
    }
  }

  /** the invite popup */
  const isShowInvite = ref(false);

  /** The web link to the goods with this group; '' before the group has arrived. */
  function invitation(): string {
    const g = record.value;
    return g ? groupInvitation(storedBase(), g.goodsinfo.goods_id, g.pin_id) : '';
  }

  /** The invite popup's copy: the link goes to the clipboard and the popup closes. */
  function copyInvitation() {
    if (!record.value) return;
    void $copy(invitation());
    isShowInvite.value = false;
  }

  return { record, shown, countdown, load, isShowInvite, invitation, copyInvitation };
}

/** The base of group invitations: the stored service address. */
export function storedBase(): string {
  return storedText(platform().storage, 'baseUrl') || settings.SERVERTAPI;
}
