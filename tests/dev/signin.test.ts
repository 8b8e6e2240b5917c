// @vitest-environment node
// The demo service's daily sign-in and invitation links, run on its state directly.
import { afterEach, describe, expect, it, vi } from 'vitest';
import doSignIn from '../../dev/handlers/doSignIn.mjs';
import getSignInfo from '../../dev/handlers/getSignInfo.mjs';
import getUserInfo from '../../dev/handlers/getUserInfo.mjs';
import myOneLevel from '../../dev/handlers/myOneLevel.mjs';
import myTwoLevel from '../../dev/handlers/myTwoLevel.mjs';
import recordList from '../../dev/handlers/recordList.mjs';
import updateMyInviter from '../../dev/handlers/updateMyInviter.mjs';
import { createState, DEMO_ENERGY, DEMO_PHONE, walletOf } from '../../dev/state.mjs';
import { DEMO_INVITER_PHONE } from '../../dev/team.mjs';

afterEach(() => vi.useRealTimers());

function demo(at = '2026-03-20T10:00:00') {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(at));
  const state = createState();
  const user = state.users.get(1)!;
  const ctx = (args: Record<string, unknown> = {}) => ({ args, user, state });
  return { state, user, ctx };
}

describe('demo daily sign-in', () => {
  it('starts the demo account on a twelve-day streak that does not include today', () => {
    const d = demo();
    expect(getSignInfo(d.ctx()).data).toMatchObject({ today: 0, continuous: 12, total: 12, month: 13 });
    // the twelve days before the 20th: the 8th to the 19th
    expect(getSignInfo(d.ctx()).data?.dates).toHaveLength(12);
    expect(getSignInfo(d.ctx({ date: '2026-02' })).data?.dates).toEqual([]);
  });

  it('signs in once a day, credits the energy and keeps the streak across days', () => {
    const d = demo();
    const first = doSignIn(d.ctx());
    expect(first).toMatchObject({ status: 200, mess: '签到成功，获得2能量' });
    expect(doSignIn(d.ctx())).toMatchObject({ status: 400, mess: '今日已签到' });
    expect(walletOf(d.state, 1).energy).toBe(DEMO_ENERGY + 2);
    expect(getSignInfo(d.ctx()).data).toMatchObject({ today: 1, continuous: 13, total: 13 });

    vi.setSystemTime(new Date('2026-03-21T00:00:05'));
    expect(getSignInfo(d.ctx()).data).toMatchObject({ today: 0, continuous: 13 });
    expect(doSignIn(d.ctx()).status).toBe(200);
    // a missed day starts the streak again; the third day in a row earns the 3-day step too
    vi.setSystemTime(new Date('2026-03-23T09:00:00'));
    expect(getSignInfo(d.ctx()).data).toMatchObject({ continuous: 0, month: 1 });
    for (const day of ['23', '24', '25']) {
      vi.setSystemTime(new Date(`2026-03-${day}T09:00:00`));
      doSignIn(d.ctx());
    }
    expect(recordList(d.ctx({ page: 1 })).data?.[0]).toEqual({ log: '7', time: '2026-03-25 09:00:00' });
  });

  it('lists the sign-ins newest first, ten a page', () => {
    const d = demo();
    doSignIn(d.ctx());
    const pages = [1, 2, 3].map((page) => recordList(d.ctx({ page })).data ?? []);
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0]);
    expect(pages[0][0].time).toBe('2026-03-20 10:00:00');
    expect(pages[1][2].time.slice(0, 10)).toBe('2026-03-08');
  });
});

describe('demo invitation links', () => {
  it('lists the first- and second-level friends of the demo account', () => {
    const d = demo();
    expect(myOneLevel(d.ctx()).data?.map((f) => f.user_name)).toEqual(['李明', '王芳', '赵磊']);
    expect(myTwoLevel(d.ctx()).data?.map((f) => f.user_name)).toEqual(['陈静', '刘洋']);
  });

  it.each([
    ['', '该手机号未注册'],
    ['13000000000', '该手机号未注册'],
    [DEMO_PHONE, '不能填写自己的手机号'],
    ['13800000101', '不能填写自己好友的手机号'],
    ['13800000104', '不能填写自己好友的手机号'],
  ])('refuses the phone %j: %s', (phone, mess) => {
    const d = demo();
    expect(updateMyInviter(d.ctx({ user_id: 1, reason: phone }))).toMatchObject({ status: 400, mess });
    expect(d.user.inviter).toBe(0);
  });

  it('sets the inviter by phone once; the user record then names them', () => {
    const d = demo();
    expect(updateMyInviter(d.ctx({ user_id: 2, reason: DEMO_INVITER_PHONE })).status).toBe(400);
    expect(updateMyInviter(d.ctx({ user_id: 1, reason: DEMO_INVITER_PHONE }))).toMatchObject({
      status: 200,
      mess: '设置成功',
    });
    expect(getUserInfo(d.ctx()).data).toMatchObject({ inviter: 506, inviter_name: '周老师' });
    expect(updateMyInviter(d.ctx({ user_id: 1, reason: '13800000102' })).status).toBe(400);
    expect(d.user.inviter).toBe(506);
  });
});
