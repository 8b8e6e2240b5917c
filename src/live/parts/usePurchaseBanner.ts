import { reactive, type Ref } from 'vue';
import type { PurchaseNotice } from '@/shell/liveFrames';
import type TanGoods from './tanGoods.vue';

/** The viewers' purchase banner: a new purchase while one shows restarts it rather than stacking. */
export function usePurchaseBanner(tanGoods: Ref<InstanceType<typeof TanGoods> | null>) {
  const purchase = reactive({ show: false, data: { name: '', text: '' } as PurchaseNotice });
  function push(list: PurchaseNotice) {
    purchase.data = list;
    if (purchase.show) tanGoods.value?.set_liansong();
    else purchase.show = true;
  }
  return { purchase, push };
}
