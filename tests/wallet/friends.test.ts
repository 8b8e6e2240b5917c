// Friends and inviter: the user head, naming an inviter by phone once, and the two friend lists.
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, topPage } from '../../src/platform/router';
import { mountPage, settle, type PageHarness, type Replies } from '../helpers/app';

/**
 * Without the eager option the glob yields a map from path to loader function, so nothing is
 * loaded until the functions are called in beforeAll.
 */
const pages = import.meta.glob('../../src/wallet/**/*.vue');
beforeAll(() => Promise.all(Object.values(pages).map((load) => load())));

/**
 * An inviter of 0 stands for having none. The tests spread this record and override inviter,
 * inviter_name or phone.
 */
const ME = {
  id: 1,
  user_name: '演示用户',
  headimgurl: 'http://img.test/a.png',
  phone: '13800000000',
  inviter: 0,
};
const FRIENDS = '/pagesD/myFriends/myFriends';

async function open(url: string, replies: Replies = {}) {
  return mountPage(url, { storage: { token: 'tk' }, over: '/pages/tabBar/my', replies });
}

/**
 * Keeps single spaces between words, and gives undefined for a missing element. An expected empty
 * string therefore also proves that the element is there.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
const inviterRow = (t: PageHarness) => t.top().querySelector<HTMLElement>('.my-friends__inviter')!;
const dialog = () => document.querySelector<HTMLElement>('.van-dialog');
/**
 * A closed dialog can stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const dialogShown = () => !!dialog() && dialog()!.style.display !== 'none';
const field = () => dialog()!.querySelector<HTMLInputElement>('input')!;
const confirm = async () => {
  dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
  await settle();
};
const toasts = (t: PageHarness) => t.fake.calls.toasts.map((x) => x.text);

describe('friends page', () => {
  it('shows the user and their inviter; with an inviter the row opens nothing', async () => {
    // phone is overridden with undefined to check that the page then draws an empty line and not
    // the word "undefined".
    const t = await open(FRIENDS, {
      getUserInfo: { status: 200, data: { ...ME, phone: undefined, inviter: 9, inviter_name: '周老师' } },
    });
    expect(text(t.top().querySelector('.my-friends__name'))).toBe('演示用户');
    expect(text(t.top().querySelector('.my-friends__phone'))).toBe('');
    expect(text(inviterRow(t))).toBe('我的上级:周老师');
    inviterRow(t).click();
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('refuses an empty or blank phone with a toast and sends nothing', async () => {
    // With inviter_name null the row must end after its colon, without printing "null".
    const t = await open(FRIENDS, { getUserInfo: { status: 200, data: { ...ME, inviter_name: null } } });
    expect(text(inviterRow(t))).toBe('我的上级:');
    inviterRow(t).click();
    await settle();
    expect(text(dialog()!.querySelector('.van-dialog__header'))).toBe('请输入好友手机号');
    await confirm();
    // Setting value from a script fires no event, so the input event is sent by hand to make the
    // form take up the text.
    field().value = '   ';
    field().dispatchEvent(new Event('input'));
    await confirm();
    // One toast for each of the two tries, first with the untouched field and then with three
    // blanks. The dialog's header bears the same words, so the toasts are read from the harness's
    // record.
    expect(toasts(t)).toEqual(['请输入好友手机号', '请输入好友手机号']);
    expect(t.ops()).not.toContain('updateMyInviter');
    expect(dialogShown()).toBe(true);
  });

  it('a refused phone keeps the form and what was typed; an accepted one shows the new inviter', async () => {
    // Shared by the two replies below: getUserInfo reads it at each call, and an accepted
    // updateMyInviter replaces it. The new name can thus reach the row only through a fresh
    // getUserInfo.
    let inviter: Record<string, unknown> = { inviter: 0, inviter_name: '' };
    const t = await open(FRIENDS, {
      getUserInfo: () => ({ status: 200, data: { ...ME, ...inviter } }),
      // n counts the calls from 1, so the first phone is refused and the second accepted.
      updateMyInviter: (_a, n) => {
        if (n === 1) return { status: 400, mess: '该手机号未注册' };
        inviter = { inviter: 506, inviter_name: '周老师' };
        return { status: 200, mess: '设置成功' };
      },
    });
    inviterRow(t).click();
    await settle();
    field().value = ' 13900000002';
    field().dispatchEvent(new Event('input'));
    await confirm();
    expect(dialogShown()).toBe(true);
    expect(field().value).toBe(' 13900000002');
    field().value = '13900000001';
    field().dispatchEvent(new Event('input'));
    await confirm();
    // The phone goes out as typed, with its leading space, under the key reason.
    expect(t.argsOf('updateMyInviter')).toEqual([
      { user_id: 1, reason: ' 13900000002' },
      { user_id: 1, reason: '13900000001' },
    ]);
    // One loading indicator for each request sent, the refused one included.
    expect(t.fake.calls.loading).toHaveLength(2);
    expect(toasts(t)).toEqual(['该手机号未注册', '设置成功']);
    await settle();
    expect(dialogShown()).toBe(false);
    expect(text(inviterRow(t))).toBe('我的上级:周老师');
    // The inviter can be named only once, so after the accepted phone the same row opens nothing.
    inviterRow(t).click();
    await settle();
    expect(dialogShown()).toBe(false);
  });

  it('reached again, it shows an inviter set elsewhere; its rows open the two lists', async () => {
    // getUserInfo reads this flag when it is called. It is switched while another page is on top,
    // so only a new request on return can bring the changed name.
    let named = false;
    const t = await open(FRIENDS, {
      getUserInfo: () => ({
        status: 200,
        data: { ...ME, inviter: named ? 7 : 0, inviter_name: named ? '王五' : '' },
      }),
      myOneLevel: { status: 200, data: [] },
    });
    const cells = [...t.top().querySelectorAll<HTMLElement>('.van-cell')];
    cells[1].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesD/myFriends/myOneLevel');
    named = true;
    navigateBack(1);
    await settle();
    expect(text(inviterRow(t))).toBe('我的上级:王五');
    // This row was collected before leaving, so the click also relies on the page keeping its
    // elements while it is covered.
    cells[2].click();
    await settle();
    expect(topPage()?.path).toBe('/pagesD/myFriends/myTwoLevel');
  });
});

describe('friend lists', () => {
  const friend = (user_name: string) => ({ user_name, headimgurl: 'http://img.test/f.png' });

  it.each([
    ['/pagesD/myFriends/myOneLevel', 'myOneLevel', '暂无好友'],
    ['/pagesD/myFriends/myTwoLevel', 'myTwoLevel', '暂无朋友'],
  ])('%s: three friends show the count line, none the empty text', async (url, op, empty) => {
    const t = await open(url, {
      [op]: (_a, n) => ({ status: 200, data: n === 1 ? [friend('甲'), friend('乙'), friend('丙')] : [] }),
    });
    expect(text(t.top().querySelector('.friends__count'))).toBe('共3位好友');
    expect([...t.top().querySelectorAll('.friends__name')].map((e) => e.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ]);
    // A second mount with an empty reply, since the empty text has to be seen as the answer to a
    // finished request here.
    const other = await open(url, { [op]: { status: 200, data: [] } });
    expect(text(other.top().querySelector('.friends__empty'))).toBe(empty);
  });

  it('shows the empty text until the first list arrives; a failed reply on a later show keeps the list', async () => {
    // Filled in when the first request runs the promise's executor, so it may be called only after
    // the page has asked. Until then the request stays open.
    let answer!: (r: object) => void;
    const t = await open('/pagesD/myFriends/myTwoLevel', {
      myTwoLevel: (_a, n) =>
        n === 1 ? new Promise((done) => (answer = done)) : { status: 500, mess: '服务器忙' },
    });
    expect(text(t.top().querySelector('.friends__empty'))).toBe('暂无朋友');
    answer({ status: 200, data: [friend('甲')] });
    await settle();
    expect(text(t.top().querySelector('.friends__count'))).toBe('共1位好友');
    // Going to another page and back makes the list page show a second time, which sends request 2
    // and gets the status 500.
    navigateTo('/pagesD/myFriends/myOneLevel');
    await settle();
    navigateBack(1);
    await settle();
    // Proves that the second request really went out. Without it, the unchanged count below could
    // simply mean that nothing was asked again.
    expect(t.argsOf('myTwoLevel')).toHaveLength(2);
    expect(text(t.top().querySelector('.friends__count'))).toBe('共1位好友');
  });
});
