// The shops the signed-in user follows, last followed first, ten a page.
import { shopRow } from '../shops.mjs';
import { GOODS_PAGE_SIZE, followsOf } from '../state.mjs';

/** @param {{ args: Record<string, unknown>, user: Record<string, any> | null, state: import('../state.mjs').DemoState }} ctx */
export default function getMyShopList({ args, user, state }) {
  if (!user) return { status: 402, mess: '登录已过期，请重新登录', data: null };
  const page = Math.max(1, Math.trunc(Number(args.page)) || 1);
  const ids = [...followsOf(state, user.id)].reverse();
  const rows = ids
    .slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE)
    .map((id) => shopRow(state, id));
  return { status: 200, mess: 'ok', data: rows };
}
