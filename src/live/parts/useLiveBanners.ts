import { reactive } from 'vue';
import type { PurchaseNotice } from '@/shell/liveFrames';
import { useGiftBanner } from './useGiftBanner';
import type TanGoods from './tanGoods.vue';

/**
 * The viewers' banners over the room: the gift queue and the purchase banner,
 * drawn by `liveBanners.vue`. A new purchase while one shows restarts it rather
 * than stacking. `start()` runs the gift queue from the page's first draw.
 */
export function useLiveBanners() {
  const gifts = useGiftBanner();
  const purchase = reactive({ show: false, data: { name: '', text: '' } as PurchaseNotice });
  let tanGoods: InstanceType<typeof TanGoods> | null = null;
  function pushPurchase(notice: PurchaseNotice) {
    purchase.data = notice;
    if (purchase.show) tanGoods?.set_liansong();
    else purchase.show = true;
  }
  return {
    giveGiftList: gifts.giveGiftList,
    purchase,
    pushGift: gifts.push,
    pushPurchase,
    start: gifts.start,
    /** the purchase banner drawn, or gone */
    bindPurchase: (c: unknown) => void (tanGoods = c as InstanceType<typeof TanGoods> | null),
    /** the purchase banner's time is up */
    endPurchase: () => void (purchase.show = false),
  };
}

export type LiveBanners = ReturnType<typeof useLiveBanners>;
