// The signed-in user's record as the wallet pages read it: the latest reply wins, and a
// failed read keeps what the page shows (the client has said why).
import { shallowRef } from 'vue';
import { http } from '@/shell/api';
import { latestReply } from '@/shell/latestReply';
import type { UserRecord } from '@/shell/types';

export function useUserRecord() {
  const user = shallowRef<UserRecord | null>(null);
  const replies = latestReply();
  async function loadUser(): Promise<void> {
    const current = replies.begin();
    try {
      const r = await http.getUserInfo();
      if (current() && r.ok) user.value = r.value;
    } catch {
      // what was shown stays
    }
  }
  return { user, loadUser };
}
