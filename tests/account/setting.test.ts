import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../src/platform';
import { bus } from '../../src/platform/events';
import { pageState, topPage } from '../../src/platform/router';
import { im, socketOpen } from '../../src/shell/socket';
import { useAppStore } from '../../src/shell/store';
import type { UserRecord } from '../../src/shell/types';
import { birthText } from '../../src/account/parts/profile';
import { mountPage, settle, settleFake, TEST_ORIGIN, type Replies } from '../helpers/app';
import { tap } from './dom';

const TOKEN = 'tk-set-0001';
const USER: UserRecord = {
  id: 7,
  user_name: '小明',
  headimgurl: 'http://img.test/a.png',
  phone: '13800000000',
  sex: 2,
  birth: '1995-06-18',
};

async function open(
  url: string,
  opts: { replies?: Replies; storage?: Record<string, unknown>; fake?: typeof vi } = {},
) {
  const t = await mountPage(url, {
    replies: { getUserInfo: { status: 200, data: USER }, ...opts.replies },
    storage: opts.storage ?? { token: TOKEN },
    over: '/pages/tabBar/my',
    fakeTimers: opts.fake,
  });
  const marker = url.includes('userInfo') ? '.profile' : '.setting';
  for (let i = 0; i < 20 && !t.top()?.querySelector(marker); i++) {
    await vi.dynamicImportSettled();
    if (opts.fake) await settleFake(opts.fake);
    else await settle();
  }
  const page = () => t.top();
  const press = async (sel: string, text?: string) => {
    tap(page(), sel, text);
    if (opts.fake) await settleFake(opts.fake);
    else await settle();
  };
  return { t, page, press };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('settings', () => {
  it('shows the user and the installed version; rows open their pages', async () => {
    const { page, press } = await open('/pagesB/setting/setting');
    expect(page().querySelector('.setting__name')?.textContent).toBe('小明');
    expect(page().querySelector('.setting__phone')?.textContent).toBe('13800000000');
    expect(page().querySelector('.setting__version .van-cell__value')?.textContent).toBe('V1.0.90');
    await press('.van-cell', '提现支付密码管理');
    expect(topPage()?.path).toBe('/pagesB/setting/setPayPwd');
  });

  it('the version row runs the update check and says what it found', async () => {
    const { t, press } = await open('/pagesB/setting/setting');
    t.fake.update.check = async () => ({
      ok: false,
      reason: 'unavailable',
      message: '应用更新在当前环境不可用',
    });
    await press('.setting__version');
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('应用更新在当前环境不可用');
  });

  it.each([
    ['logout', '退出登录', '确认退出账户吗?', {}],
    [
      'account cancellation',
      '账号注销',
      '确认注销账户吗?',
      { cancelAccount: { status: 200, mess: '已注销' } },
    ],
  ])(
    '%s ends the session: socket closed, only baseUrl stored, store cleared, my tab re-launched',
    async (_n, button, question, replies) => {
      const { t, press } = await open('/pagesB/setting/setting', {
        replies,
        storage: {
          token: TOKEN,
          userInfo: JSON.stringify(USER),
          role: 'shop',
          location: { name: '北京' },
          scan_save_yes: 1,
        },
      });
      im();
      t.fake.sockets[0].open();
      const store = useAppStore(t.pinia);
      store.setUserInfo(USER);
      store.editAddress({ phone: '1', contacts: 'x' });
      store.loginStatus(true);

      await press('.van-button', button);
      expect(t.fake.calls.modals.at(-1)?.content).toBe(question);
      expect(t.fake.storage.keys()).toEqual(['baseUrl']);
      expect(t.fake.storage.get('baseUrl')).toBe(TEST_ORIGIN + '/');
      expect(t.fake.sockets[0].state()).toBe('closed');
      expect(socketOpen()).toBe(false);
      expect([store.userInfo, store.confirmAddress, store.hasLogin]).toEqual([null, null, false]);
      expect(t.fake.calls.toasts.map((x) => x.text)).toContain('退出登录成功');
      expect(pageState.stack.map((e) => e.path)).toEqual(['/pages/tabBar/my']);
      if (button === '账号注销') expect(t.argsOf('cancelAccount')).toEqual([{ id: 7 }]);
    },
  );

  it.each([
    ['logout refused in the modal', '退出登录', {}, false],
    ['cancellation refused in the modal', '账号注销', {}, false],
    [
      'cancellation refused by the service',
      '账号注销',
      { cancelAccount: { status: 400, mess: '不可注销' } },
      true,
    ],
  ])('%s leaves storage and connection alone', async (_n, button, replies, confirm) => {
    const { t, press } = await open('/pagesB/setting/setting', { replies });
    t.fake.script.modal = () => confirm;
    im();
    t.fake.sockets[0].open();
    await press('.van-button', button);
    expect(t.fake.storage.get('token')).toBe(TOKEN);
    expect(socketOpen()).toBe(true);
    expect(topPage()?.path).toBe('/pagesB/setting/setting');
  });
});

describe('profile', () => {
  const picked = { path: 'blob:pic-1', file: new Blob(['x']), name: 'me.png' };

  it('loads the record, sends the changed sex and no avatar, raises accountLogin and goes back 1 s later', async () => {
    const heard = vi.fn();
    bus.on('accountLogin', heard);
    const { t, page, press } = await open('/pagesB/setting/userInfo', {
      replies: { editprofile: { status: 200, mess: '修改成功' } },
    });
    expect((page().querySelector('input[name="sex"]') as HTMLInputElement).value).toBe('女');
    // choose "保密" in the sex chooser
    await press('input[name="sex"]');
    const confirm = document.querySelector('.van-picker__confirm') as HTMLElement;
    const options = [...document.querySelectorAll('.van-picker-column__item')];
    expect(options.map((o) => o.textContent?.trim())).toEqual(['男', '女', '保密']);
    (options[2] as HTMLElement).click();
    await settle();
    confirm.click();
    await settle();
    expect((page().querySelector('input[name="sex"]') as HTMLInputElement).value).toBe('保密');

    vi.useFakeTimers();
    tap(page(), '.van-button', '确认修改');
    await settleFake(vi);
    expect(t.argsOf('editprofile')).toEqual([
      { headimgurl: '', user_name: '小明', sex: '0', birth: '1995-06-18' },
    ]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('修改成功');
    expect(heard).toHaveBeenCalledWith({});
    await vi.advanceTimersByTimeAsync(999);
    expect(topPage()?.path).toBe('/pagesB/setting/userInfo');
    await vi.advanceTimersByTimeAsync(1);
    expect(topPage()?.path).toBe('/pages/tabBar/my');
    bus.off('accountLogin', heard);
  });

  it('uploads the avatar under scene "usernfo" and keeps its path even when the picture is removed', async () => {
    const { t, page, press } = await open('/pagesB/setting/userInfo', {
      replies: { editprofile: { status: 200, mess: 'ok' } },
    });
    t.fake.script.images = () => ({ ok: true, value: [picked] });
    t.fake.script.upload = () => ({
      statusCode: 200,
      data: JSON.stringify({
        status: 200,
        mess: '上传成功',
        data: { path: 'uploads/a1.png', full_path: 'x' },
      }),
    });
    await press('.profile__avatar-row');
    // the notice informs only: the chooser opened on the same tap
    expect(t.fake.calls.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['相机/存储权限', '"Pellora"想使用您的相机/存储权限，用于帮助您更换头像', false],
    ]);
    expect(t.fake.storage.get('scan_save_yes')).toBe(1);
    expect(t.fake.calls.uploads.map((u) => [u.url, u.field, u.formData.scene])).toEqual([
      [TEST_ORIGIN + '/api/Common/uploadPic', 'file', 'usernfo'],
    ]);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe('上传成功');
    expect(page().querySelector('.profile__pic img')?.getAttribute('src')).toBe('blob:pic-1');

    await press('.profile__pic-remove');
    expect(page().querySelector('.profile__pic')).toBeNull();
    await press('.van-button', '确认修改');
    expect(t.argsOf('editprofile')[0].headimgurl).toBe('uploads/a1.png');
  });

  it.each([
    [
      'a refused upload shows its message and keeps no path',
      () => ({ statusCode: 200, data: JSON.stringify({ status: 400, mess: '仅支持图片文件', data: null }) }),
      '仅支持图片文件',
    ],
    [
      'a failed transport marks the picture failed and says nothing',
      () => new TransportError(0, 'network'),
      undefined,
    ],
  ])('%s', async (_n, upload, toast) => {
    const { t, page, press } = await open('/pagesB/setting/userInfo', {
      replies: { editprofile: { status: 200, mess: 'ok' } },
      storage: { token: TOKEN, scan_save_yes: 1 },
    });
    t.fake.script.images = () => ({ ok: true, value: [picked] });
    t.fake.script.upload = upload;
    await press('.profile__avatar-row');
    expect(t.fake.calls.modals).toEqual([]);
    expect(page().querySelector('.profile__pic')?.classList.contains('is-failed')).toBe(true);
    expect(t.fake.calls.toasts.at(-1)?.text).toBe(toast);
    await press('.profile__pic-remove');
    await press('.van-button', '确认修改');
    expect(t.argsOf('editprofile')[0].headimgurl).toBe('');
  });

  it.each([
    ['the stored birthday', '1995-06-18', '1995-06-18'],
    ['a stored birthday before 1950', '1945-03-01 00:00:00', '1945-03-01'],
    ['today when none is stored', '', '2026-12-29'],
    ['today for a stored non-date', '0000-00-00', '2026-12-29'],
    ['today for a day the month has not', '1990-02-31', '2026-12-29'],
    ['today for a stored day still to come', '2031-01-01', '2026-12-29'],
  ])('the birthday picker opens on %s, and a confirm saves what it shows', async (_name, birth, saved) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 12));
    const { t, press } = await open('/pagesB/setting/userInfo', {
      replies: {
        getUserInfo: { status: 200, data: { ...USER, birth } },
        editprofile: { status: 200, mess: 'ok' },
      },
    });
    await press('.van-field', '生日');
    (document.querySelector('.van-picker__confirm') as HTMLElement).click();
    await settle();
    await press('.van-button', '确认修改');
    expect(t.argsOf('editprofile')[0].birth).toBe(saved);
  });

  it('the birthday picker offers no year still to come, and writes two-digit month and day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 12));
    const { press } = await open('/pagesB/setting/userInfo');
    await press('.van-field', '生日');
    const years = [...document.querySelectorAll('.van-picker-column')][0].querySelectorAll(
      '.van-picker-column__item',
    );
    expect([years[0].textContent, years[years.length - 1].textContent]).toEqual(['1900', '2026']);
    expect(birthText(['2001', 3, '9'])).toBe('2001-03-09');
  });

  it('a profile that never loaded cannot be saved over with empty fields', async () => {
    const { t, press } = await open('/pagesB/setting/userInfo', {
      replies: { getUserInfo: { status: 500, mess: '忙' } },
    });
    await press('.van-button', '确认修改');
    expect(t.ops()).not.toContain('editprofile');
  });
});
