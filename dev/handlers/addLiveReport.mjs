// A signed-in viewer reports a live room; the reports are kept for the test runs to read.
import { REPORT_TYPES } from '../live.mjs';
import { shopIdOf } from '../shops.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: any }} ctx */
export default function addLiveReport({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const type = Number(args.type);
  const content = typeof args.content === 'string' ? args.content.trim() : '';
  if (!REPORT_TYPES.has(type)) return { status: 400, mess: '请选择举报类型', data: null };
  if (!content || content.length > 500) return { status: 400, mess: '请填写举报内容', data: null };
  const shop = shopIdOf(args.shop_id);
  state.liveReports.push({ user_id: user.id, shop_id: shop, type, content });
  return { status: 200, mess: '举报成功，我们会尽快处理', data: null };
}
