// Ends the login for the whole app: logout and account cancellation.
import { platform } from '@/platform';
import { reLaunch } from '@/platform/router';
import { t } from '@/shell/i18n';
import { storeBaseUrl } from '@/shell/settings';
import { closeSocket } from '@/shell/socket';
import { useAppStore } from '@/shell/store';
import { MY_TAB } from './account';
import { $toast } from '@/shell/page';

export function endSession(): void {
  closeSocket();
  const storage = platform().storage;
  // every key goes, permission-notice flags included; only the service address comes back
  storage.clear();
  storeBaseUrl();
  useAppStore().resetSession();
  $toast(t('退出登录成功'));
  reLaunch(MY_TAB);
}
