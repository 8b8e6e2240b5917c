// The one piece of shared in-memory state: cart count, the address chosen for
// checkout, the login flag and the signed-in user.
import { defineStore } from 'pinia';
import { http } from './api';
import { latestReply } from './latestReply';
import { settings } from './settings';
import type { UserRecord } from './types';

/** An address or pick-up point chosen for checkout; readers take its `phone` and `contacts`. */
export type ConfirmAddress = Record<string, unknown> & { phone?: string; contacts?: string };

const cartReply = latestReply();

export const useAppStore = defineStore('app', {
  state: () => ({
    userCartNum: 0,
    confirmAddress: null as ConfirmAddress | null,
    hasLogin: false,
    userInfo: null as UserRecord | null,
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
    editAddress(record: ConfirmAddress) {
      this.confirmAddress = record;
    },
    /** Reloads the cart count; a reply for an older request never overwrites a newer one. */
    async contentnum() {
      const current = cartReply.begin();
      try {
        const r = await http.getCartNum();
        if (!current() || !r.ok) return;
        this.userCartNum = r.value;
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
      this.userCartNum = 0;
      this.confirmAddress = null;
      this.userInfo = null;
      this.hasLogin = false;
    },
  },
});
