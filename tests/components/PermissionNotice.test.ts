import { describe, expect, it } from 'vitest';
import { setupApp, settle } from '../helpers/app';
import { askConsent, informOnce, NOTICES, type NoticeFlag } from '../../src/components/PermissionNotice';

describe('permission notice', () => {
  it('informs once: no cancel button, the flag stored as 1 when it closes, then never again', async () => {
    const app = setupApp();
    const closed = informOnce(NOTICES.location_yes_search());
    expect(app.fake.calls.modals).toEqual([
      {
        title: '获取位置权限',
        content: '"Pellora"想使用您的定位信息，用于帮助您获取周边店铺',
        showCancel: false,
      },
    ]);
    await closed;
    expect(app.fake.storage.get('location_yes_search')).toBe(1);
    await informOnce(NOTICES.location_yes_search());
    expect(app.fake.calls.modals).toHaveLength(1);
  });

  it('stores the flag even when the notice is closed some other way than confirm', async () => {
    const app = setupApp();
    app.fake.script.modal = () => false;
    await informOnce(NOTICES.scan_save_yes());
    expect(app.fake.storage.get('scan_save_yes')).toBe(1);
  });

  it('does not stack a second dialog for a flag whose notice is still open', async () => {
    const app = setupApp();
    void informOnce(NOTICES.location_yes());
    void informOnce(NOTICES.location_yes());
    await settle();
    expect(app.fake.calls.modals).toHaveLength(1);
  });

  it('keeps each purpose apart: another flag shows its own notice', async () => {
    const app = setupApp({ storage: { location_yes_search: 1 } });
    await informOnce(NOTICES.location_yes_search());
    await informOnce(NOTICES.location_yes());
    expect(app.fake.calls.modals.map((m) => m.content)).toEqual([
      '"Pellora"想使用您的定位信息，用于帮助您获取离您最近的自提点',
    ]);
  });

  it.each<[NoticeFlag, string, string]>([
    ['scan_save_yes', '相机/存储权限', '"Pellora"想使用您的相机/存储权限，用于帮助您更换头像'],
    ['scan_save_yes_chat', '相机/存储权限', '"Pellora"想使用您的相机/存储权限，用于帮助您更好地跟客服沟通'],
    ['scan_save_apply_shop_yes', '相机/存储权限', '"Pellora"想使用您的相机/存储权限，用于帮助您上传身份信息'],
    ['location_yes', '获取位置权限', '"Pellora"想使用您的定位信息，用于帮助您获取离您最近的自提点'],
  ])('%s names the product', (flag, title, content) => {
    setupApp();
    expect(NOTICES[flag]()).toEqual({ flag, title, content });
  });

  describe('consent (home scan)', () => {
    it('asks with cancel; cancel leaves the flag unset and asks again next time', async () => {
      const app = setupApp();
      app.fake.script.modal = () => false;
      expect(await askConsent(NOTICES.scan_yes())).toBe(false);
      expect(app.fake.storage.get('scan_yes')).toBe('');
      expect(app.fake.calls.modals[0]).toEqual({
        title: '获取拍照权限',
        content: '我们需要获取您的摄像头来提供更好的服务。是否同意获取拍照权限？',
        showCancel: true,
      });
      app.fake.script.modal = () => true;
      expect(await askConsent(NOTICES.scan_yes())).toBe(true);
      expect(app.fake.storage.get('scan_yes')).toBe(1);
      expect(await askConsent(NOTICES.scan_yes())).toBe(true);
      expect(app.fake.calls.modals).toHaveLength(2);
    });
  });
});
