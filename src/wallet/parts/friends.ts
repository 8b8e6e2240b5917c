// The friends page's user and its inviter form: the inviter is named once, by phone.
import { ref, shallowRef } from 'vue';
import { http } from '@/shell/api';
import { t } from '@/shell/i18n';
import { latestReply } from '@/shell/latestReply';
import { useOneShot } from '@/shell/oneShot';
import { isId } from '@/shell/operations/define';
import { $loading, $toast } from '@/shell/page';
import type { UserRecord } from '@/shell/types';

/** The inviter a user record names: none when `inviter` is empty or 0. */
export const hasInviter = (inviter: unknown): boolean => isId(inviter) && Number(inviter) !== 0;

export function useFriendsHead() {
  const user = shallowRef<UserRecord | null>(null);
  const dialogOpen = ref(false);
  const phone = ref('');
  const replies = latestReply();

  async function loadUser(): Promise<void> {
    const current = replies.begin();
    try {
      const r = await http.getUserInfo();
      if (current() && r.ok) user.value = { ...r.value, inviter_name: r.value.inviter_name ?? '' };
    } catch {
      // the client has said so; the page keeps what it shows
    }
  }

  /** The row "我的上级:": opens the form only while no inviter is set. */
  function openInviter(): void {
    if (!user.value || hasInviter(user.value.inviter)) return;
    dialogOpen.value = true;
  }

  const naming = useOneShot((userId: UserRecord['id'], reason: string) => {
    $loading();
    return http.updateMyInviter({ user_id: userId, reason });
  });

  /**
   * The form's confirm: true closes it. An empty field is refused here; a refused phone
   * keeps the form with what was typed, so it can be corrected.
   */
  async function confirmInviter(): Promise<boolean> {
    if (!user.value || naming.busy) return false;
    if (!phone.value.trim()) {
      $toast(t('请输入好友手机号'));
      return false;
    }
    const r = await naming.run(user.value.id, phone.value);
    if (!r.ok) return false;
    $toast(r.reply.mess);
    phone.value = '';
    void loadUser();
    return true;
  }

  return { user, dialogOpen, phone, loadUser, openInviter, confirmInviter, naming };
}
