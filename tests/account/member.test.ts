// The membership page and the invitation landing.
import { beforeAll, describe, expect, it } from 'vitest';
import { topPage } from '../../src/platform/router';
import { mountPage, settle } from '../helpers/app';
import { preloadPages } from '../helpers/forms';

beforeAll(() => preloadPages(['member/member', 'register/inviteRegister']));

describe('member page', () => {
  it.each([
    [{ rank_name: '黄金会员', integral: 1280 }, '黄金会员', '1280'],
    [{ rank_name: '', integral: null }, '普通用户', '0'],
  ])('shows the level and points of %j', async (record, rank, points) => {
    const t = await mountPage('/pagesB/member/member', {
      storage: { token: 'tk' },
      replies: { getUserInfo: { status: 200, data: { id: 1, user_name: '演示用户', ...record } } },
    });
    const text = t.top().textContent ?? '';
    expect(t.top().querySelector('.member__rank')?.textContent).toBe(rank);
    expect(text).toContain('演示用户');
    expect(text).toMatch(new RegExp(`当前积分\\s*${points}`));
  });

  it('keeps what it showed when the record cannot be read', async () => {
    const t = await mountPage('/pagesB/member/member', {
      storage: { token: 'tk' },
      replies: { getUserInfo: { status: 500, mess: '失败' } },
    });
    expect(t.top().querySelector('.member__rank')?.textContent).toBe('普通用户');
  });

  it('the title-bar text opens the level rules', async () => {
    const t = await mountPage('/pagesB/member/member', { storage: { token: 'tk' } });
    t.navButton(0, '会员等级规则');
    await settle();
    expect(topPage()?.path).toBe('/pagesB/article/detail');
    expect(topPage()?.query).toEqual({ title: '会员等级规则' });
  });
});

describe('invitation landing', () => {
  it.each([
    ['?invite=25', { invite: '25' }],
    ['?invite=' + encodeURIComponent('25&x=1'), {}],
    ['?invite=' + encodeURIComponent('../../x'), {}],
    ['', {}],
  ])('%s opens the registration form with %j', async (query, expected) => {
    await mountPage('/pagesB/register/inviteRegister' + query);
    expect(topPage()?.path).toBe('/pagesB/register/register');
    expect(topPage()?.query).toEqual(expected);
  });
});
