// Searches the signed-in user's followed shops by name; `sort` "deal_num" puts the
// busiest first, anything else keeps the order followed.
import { shopRow } from '../shops.mjs';
import { GOODS_PAGE_SIZE, followsOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getsearchshops({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const keyword = typeof args.keyword_name === 'string' ? args.keyword_name.trim().toLowerCase() : '';
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  const rows = [...followsOf(state, user.id)]
    .reverse()
    .map((id) => shopRow(state, id))
    .filter((s) => s.shop_name.toLowerCase().includes(keyword));
  if (args.sort === 'deal_num') rows.sort((a, b) => b.deal_num - a.deal_num);
  return { status: 200, mess: 'ok', data: rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE) };
}
