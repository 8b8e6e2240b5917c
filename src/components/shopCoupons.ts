// A shop's coupon offers in a popup: asked when the popup opens for a shop, and
// claimed one at a time. A claim shows as claimed only when the service said so.
import { ref, shallowRef, type Ref } from 'vue';
import { http } from '../shell/api';
import { latestReply } from '../shell/latestReply';
import { requireLogin } from '../shell/login';
import { useOneShot } from '../shell/oneShot';
import { $toast } from '../shell/page';
import type { CouponOffer } from '../shell/types';

export function useShopCoupons() {
  const offers = shallowRef<CouponOffer[]>([]);
  const state = ref<'idle' | 'loading' | 'loaded' | 'failed'>('idle');
  // the offers of a shop asked before another one never show under it
  const asked = latestReply();
  const claim = useCouponClaim(offers);

  async function load(shopId: number | string) {
    const current = asked.begin();
    offers.value = [];
    state.value = 'loading';
    try {
      const r = await http.getshopinfo({ shop_id: shopId });
      if (!current()) return;
      if (!r.ok) {
        state.value = 'failed';
        return;
      }
      // an offer without its shop is claimed for the shop it was asked for
      offers.value = r.value.couponres.map((c) => (c.shop_id === '' ? { ...c, shop_id: shopId } : c));
      state.value = 'loaded';
    } catch {
      if (current()) state.value = 'failed';
    }
  }

  /** The popup closed: a reply still on its way is dropped. */
  function forget() {
    asked.drop();
  }

  return { offers, state, load, Receive: claim.Receive, claiming: claim.claiming, forget };
}

/**
 * Claims offers of a shown list with `getcoupons`, one at a time and signed in. An
 * offer turns claimed only on the service's 200; a refusal leaves it claimable.
 */
export function useCouponClaim(offers: Ref<CouponOffer[]>) {
  const claim = useOneShot((offer: CouponOffer) =>
    http.getcoupons({ coupon_id: offer.id, shop_id: offer.shop_id }),
  );

  async function Receive(id: CouponOffer['id']) {
    const offer = offers.value.find((c) => String(c.id) === String(id));
    if (!offer || Number(offer.have) === 1 || claim.busy) return;
    if (!requireLogin()) return;
    // a refusal or a failure has been shown by the client; the offer stays claimable
    const r = await claim.run(offer);
    if (!r.ok) return;
    if (r.reply.mess) $toast(r.reply.mess);
    // the list may have been replaced meanwhile: mark the row of that id, if still shown
    offers.value = offers.value.map((c) =>
      String(c.id) === String(offer.id) && c.shop_id === offer.shop_id ? { ...c, have: 1 } : c,
    );
  }

  function claiming(offer: CouponOffer): boolean {
    const p = claim.pending?.[0];
    return !!p && String(p.id) === String(offer.id) && p.shop_id === offer.shop_id;
  }

  return { Receive, claiming };
}

export type ShopCoupons = ReturnType<typeof useShopCoupons>;
