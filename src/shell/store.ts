// The one piece of shared in-memory state: cart count, the address chosen for
// checkout, the login flag and the signed-in user.
import { defineStore } from 'pinia';
import { setTabBarBadge } from '../platform/router';
import { http } from './api';
import { latestReply } from './latestReply';
import { settings } from './settings';
import type { UserRecord } from './types';

/** An address or pick-up point chosen for checkout; readers take its `phone` and `contacts`. */
export type ConfirmAddress = Record<string, unknown> & { phone?: string; contacts?: string };

const cartReply = latestReply();
const CART_TAB = '/pages/tabBar/cart';

/** The cart tab's badge: the count, "99+" above 99, none at 0. */
export function cartBadge(count: number): string {
  return count > 99 ? '99+' : count > 0 ? String(count) : '';
}

/** A picture of the shop application: its stored path and its address. */
export interface ApplyPicture {
  path: string;
  full_path: string;
}

export const useAppStore = defineStore('app', {
  state: () => ({
    userCartNum: 0,
    confirmAddress: null as ConfirmAddress | null,
    hasLogin: false,
    userInfo: null as UserRecord | null,
    /** the shop application's pictures by key (logo, ID card, licence): kept for the session */
    applyPictures: {} as Record<string, ApplyPicture>,
  }),
  getters: {
    showMutipleShopper: () => settings.MULTI_SHOP,
  },
  actions: {
    loginStatus(on: boolean) {
      this.hasLogin = on;
    },
    setUserInfo(user: UserRecord) {
      this.userInfo = user;
    },
    /** The cart count and the cart tab's badge move together. */
    setCartNum(count: number) {
      this.userCartNum = count;
      setTabBarBadge(CART_TAB, cartBadge(count));
    },
    editAddress(record: ConfirmAddress) {
      this.confirmAddress = record;
    },
    /** Reloads the cart count; a reply for an older request never overwrites a newer one. */
    async contentnum() {
      const current = cartReply.begin();
      try {
        const r = await http.getCartNum();
        if (!current() || !r.ok) return;
        this.setCartNum(r.value);
      } catch {
        // the client has told the user; the count stays as it was
      }
    },
    /**
     * Forgets the previous person's session: at logout, account cancellation and
     * every login, so one person's delivery address is never offered to the next.
     */
    resetSession() {
      cartReply.drop();
      this.setCartNum(0);
      this.confirmAddress = null;
      this.userInfo = null;
      this.hasLogin = false;
      // one person's identity papers are never offered to the next
      this.applyPictures = {};
    },
  },
});
