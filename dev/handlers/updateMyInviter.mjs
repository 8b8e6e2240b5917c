// Names the inviter of the signed-in user (`user_id`) by the inviter's phone (`reason`), once.
import { setInviter } from '../team.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function updateMyInviter({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  if (Number(args.user_id) !== user.id) return { status: 400, mess: '用户信息有误', data: null };
  return setInviter(state, user, args.reason) ?? { status: 200, mess: '设置成功', data: null };
}
