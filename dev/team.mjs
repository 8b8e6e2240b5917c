// Invitation links of the demo service: a user's `inviter` is the id of the user who invited
// them. The demo account has three first-level friends, two of whom have invited one each, and
// no inviter of its own; `DEMO_INVITER_PHONE` belongs to a user outside its team who can be named.

export const DEMO_INVITER_PHONE = '13900000001';

/** Users of the demo team, beside the demo account (id 1). */
export const DEMO_TEAM = [
  { id: 501, user_name: '李明', phone: '13800000101', inviter: 1 },
  { id: 502, user_name: '王芳', phone: '13800000102', inviter: 1 },
  { id: 503, user_name: '赵磊', phone: '13800000103', inviter: 1 },
  { id: 504, user_name: '陈静', phone: '13800000104', inviter: 501 },
  { id: 505, user_name: '刘洋', phone: '13800000105', inviter: 502 },
  { id: 506, user_name: '周老师', phone: DEMO_INVITER_PHONE, inviter: 0 },
];

/** @typedef {import('./state.mjs').DemoState} DemoState @typedef {Record<string, any>} User */

/** The users `ids` invited. @param {DemoState} state @param {Set<number>} ids @returns {User[]} */
export function invitedBy(state, ids) {
  return [...state.users.values()].filter((u) => ids.has(Number(u.inviter)));
}

/** A friend row as the friend lists show it. @param {User} u */
export const friendRow = (u) => ({ id: u.id, headimgurl: u.headimgurl, user_name: u.user_name });

/**
 * Names the user with phone `phone` as `user`'s inviter: the refusal, or null once set.
 * Once set it stays; nobody of the user's own team can become their inviter.
 * @param {DemoState} state @param {User} user @param {unknown} phone
 */
export function setInviter(state, user, phone) {
  if (Number(user.inviter)) return { status: 400, mess: '已设置上级，不能修改', data: null };
  const text = String(phone ?? '').trim();
  const target = [...state.users.values()].find((u) => u.phone === text);
  if (!target) return { status: 400, mess: '该手机号未注册', data: null };
  if (target.id === user.id) return { status: 400, mess: '不能填写自己的手机号', data: null };
  const first = invitedBy(state, new Set([user.id]));
  const second = invitedBy(state, new Set(first.map((u) => u.id)));
  if ([...first, ...second].some((u) => u.id === target.id))
    return { status: 400, mess: '不能填写自己好友的手机号', data: null };
  user.inviter = target.id;
  user.inviter_name = target.user_name;
  return null;
}
